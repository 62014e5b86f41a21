// Emeka's week as a rider: three deliveries done for other buyers at other
// shops, so no demo booking or count changes, and three cancellation cases in
// each state the review gives.
import type { Delivery, RiderStrikeRecord } from '../state/records';
import * as cast from './cast';

/**
 * Turns a short table of finished jobs into full delivery records and adds the rider's
 * cancellation cases. The table keeps only what differs between jobs, with the delivery time as an
 * age; `delivery` works out the dates and fills in the fields that are the same for the three.
 * `strike` does the same for a case, joining its review result to an appeal that has not been
 * made. `seedRiderJobs` runs both with one `nowMs`, so deliveries and cases share a clock.
 */
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * Basis points: 500 is 5 percent. The rate is stored on the delivery beside the fare, and no
 * commission amount is worked out here.
 */
const COMMISSION_BPS = 500;

/**
 * Names, phones and addresses are written out in the job instead of being looked up by id. If an
 * account's name or a shop's address changes elsewhere in the seed, the copy here has to be
 * changed by hand.
 */
type Job = {
  id: string;
  booking_id: string;
  buyer: { id: string; name: string; phone: string };
  shop: { id: string; name: string; address: string; latitude: number; longitude: number };
  title: string;
  quantity: number;
  unit: string;
  dropoff: { address: string; area: string; latitude: number; longitude: number };
  distance_km: number;
  fare_kobo: number;
  total_kobo: number;
  /** How long before the seed's time the buyer had the goods. */
  delivered_ago_ms: number;
  /**
   * Null when the buyer left no rating, as with the noodles. A rating without words keeps its
   * three scores and has an empty `comment`.
   */
  rating: Delivery['rating'];
};

/**
 * Ages, not dates, so the table can be built once at load and still fit the `nowMs` of a later
 * reset. The jobs stand newest first (2, 27 and 77 hours old), and `seedRiderJobs` keeps this
 * order without sorting.
 */
const jobs: Job[] = [
  {
    id: cast.riderJobs.phoneCaseDelivered,
    booking_id: cast.riderJobs.phoneCaseBooking,
    buyer: { id: cast.people.funmi, name: 'Funmilayo Bakare', phone: '+2348035678901' },
    shop: {
      id: cast.people.chuks,
      name: 'Chuks Phones & Accessories',
      address: '7 Otigba Street, Computer Village',
      latitude: 6.5966,
      longitude: 3.3421,
    },
    title: 'Phone case and screen guard',
    quantity: 1,
    unit: 'set',
    dropoff: {
      address: '14 Allen Avenue, Ikeja',
      area: 'Ikeja',
      latitude: 6.6015,
      longitude: 3.3553,
    },
    distance_km: 2.1,
    fare_kobo: 180_000,
    total_kobo: 850_000,
    delivered_ago_ms: 2 * HOUR,
    rating: { punctuality: 5, care: 5, professionalism: 5, comment: 'Quick and polite.' },
  },
  {
    id: cast.riderJobs.adireDelivered,
    booking_id: cast.riderJobs.adireBooking,
    buyer: { id: cast.people.kenny, name: 'Kehinde Afolabi', phone: '+2348071234509' },
    shop: {
      id: cast.people.funmi,
      name: 'Adire Lounge by Funmi',
      address: '22 Breadfruit Street, Balogun',
      latitude: 6.4541,
      longitude: 3.3903,
    },
    title: 'Adire fabric',
    quantity: 3,
    unit: 'yards',
    dropoff: {
      address: '9 Herbert Macaulay Way, Yaba',
      area: 'Yaba',
      latitude: 6.5095,
      longitude: 3.3711,
    },
    distance_km: 7.4,
    fare_kobo: 300_000,
    total_kobo: 1_200_000,
    delivered_ago_ms: DAY + 3 * HOUR,
    rating: { punctuality: 4, care: 5, professionalism: 5, comment: '' },
  },
  {
    id: cast.riderJobs.provisionsDelivered,
    booking_id: cast.riderJobs.provisionsBooking,
    buyer: { id: cast.people.chuks, name: 'Chukwudi Nwosu', phone: '+2348024567890' },
    shop: {
      id: cast.people.kenny,
      name: 'Kenny Provisions Store',
      address: '3 Market Road, Oyingbo',
      latitude: 6.485,
      longitude: 3.384,
    },
    title: 'Carton of noodles',
    quantity: 2,
    unit: 'cartons',
    dropoff: {
      address: '5 Ogunlana Drive, Surulere',
      area: 'Surulere',
      latitude: 6.4969,
      longitude: 3.3562,
    },
    distance_km: 3.6,
    fare_kobo: 240_000,
    total_kobo: 1_900_000,
    delivered_ago_ms: 3 * DAY + 5 * HOUR,
    rating: null,
  },
];

function delivery(job: Job, nowMs: number): Delivery {
  // The moment of delivery is the anchor for the other times of the job, so changing
  // `delivered_ago_ms` moves the whole timeline together.
  const delivered = nowMs - job.delivered_ago_ms;
  // Counts back from the delivery, not from `nowMs`. The phone case was delivered 2 hours ago, so
  // its `at(HOUR)` falls 3 hours before `nowMs`.
  const at = (msBefore: number) => new Date(delivered - msBefore).toISOString();
  // The offsets must shrink in the order things happened: created 60 minutes before delivery,
  // assigned 55, checked 40, picked up 35, delivered 0. `status`, `stage` and the last milestone
  // all say DELIVERED and have to agree, since none is derived from another.
  return {
    id: job.id,
    booking_id: job.booking_id,
    status: 'DELIVERED',
    buyer_id: job.buyer.id,
    buyer_name: job.buyer.name,
    buyer_phone: job.buyer.phone,
    seller_id: job.shop.id,
    business_name: job.shop.name,
    requested_driver_id: cast.people.emeka,
    requested_until: null,
    driver_id: cast.people.emeka,
    driver_name: 'Emeka Eze',
    driver_phone: '+2348063456789',
    vehicle_name: 'Motorcycle',
    plate_number: 'KJA-482-QP',
    title: job.title,
    quantity: job.quantity,
    unit: job.unit,
    pickup_address: job.shop.address,
    pickup_latitude: job.shop.latitude,
    pickup_longitude: job.shop.longitude,
    dropoff_address: job.dropoff.address,
    dropoff_latitude: job.dropoff.latitude,
    dropoff_longitude: job.dropoff.longitude,
    dropoff_area: job.dropoff.area,
    distance_km: job.distance_km,
    fare_kobo: job.fare_kobo,
    total_kobo: job.total_kobo,
    commission_bps: COMMISSION_BPS,
    fare_paid: true,
    booking_paid: true,
    pay_on_delivery: false,
    rider_fronted_kobo: 0,
    seller_released_at: at(0),
    pickup_pin: '418203',
    delivery_pin: '730591',
    rider_checked_at: at(40 * 60 * 1000),
    rider_check_note: null,
    window_end: null,
    refused_at: null,
    delivered_at: at(0),
    created_at: at(HOUR),
    stage: 'DELIVERED',
    milestones: [
      { stage: 'ASSIGNED', created_at: at(55 * 60 * 1000) },
      { stage: 'PICKED_UP', created_at: at(35 * 60 * 1000) },
      { stage: 'DELIVERED', created_at: at(0) },
    ],
    scheduled_at: null,
    inspection_minutes: 15,
    inspection_deadline: null,
    inspection_started_at: null,
    inspection_accepted_at: null,
    rating: job.rating,
    incidents: [],
  };
}

/**
 * The review's five fields are passed together because they depend on one another: a pending case
 * has null for `step`, `fault` and `note`, while a decided one names a fault and a note.
 */
function strike(
  id: string,
  daysAgo: number,
  nowMs: number,
  review: Pick<RiderStrikeRecord, 'job_kind' | 'status' | 'step' | 'fault' | 'note'>,
): RiderStrikeRecord {
  // The review is spread in as it is. Its type leaves out the id, the driver, the date and the
  // appeal fields, so a case cannot replace those.
  return {
    id,
    driver_id: cast.people.emeka,
    created_at: new Date(nowMs - daysAgo * DAY).toISOString(),
    ...review,
    appeal_status: 'NONE',
    appeal_text: null,
    appeal_note: null,
    appealed_at: null,
  };
}

/** Emeka's delivered jobs and his cases, newest case first, as of `nowMs`. */
export function seedRiderJobs(nowMs: number): {
  deliveries: Delivery[];
  /**
   * The order comes only from how the calls are written, at 1, 6 and 12 days ago. A new case
   * belongs at the place its age gives it.
   */
  strikes: RiderStrikeRecord[];
} {
  // The three cases cover the outcomes: one still waiting, one confirmed with a WARNING step, and
  // one dismissed. The dismissed case still records a fault, the customer's, but its `step` is
  // null because nothing followed for the rider.
  return {
    deliveries: jobs.map((job) => delivery(job, nowMs)),
    strikes: [
      strike(cast.riderJobs.strikePending, 1, nowMs, {
        job_kind: 'Parcel',
        status: 'PENDING_REVIEW',
        step: null,
        fault: null,
        note: null,
      }),
      strike(cast.riderJobs.strikeWarning, 6, nowMs, {
        job_kind: 'Delivery',
        status: 'CONFIRMED',
        step: 'WARNING',
        fault: 'RIDER_AT_FAULT',
        note: 'Cancelled at the shop after the goods were packed.',
      }),
      strike(cast.riderJobs.strikeDismissed, 12, nowMs, {
        job_kind: 'Ride',
        status: 'DISMISSED',
        step: null,
        fault: 'CUSTOMER_AT_FAULT',
        note: 'The passenger did not come to the pickup point.',
      }),
    ],
  };
}
