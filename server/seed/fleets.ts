// Swift Dispatch Ltd, the approved delivery company of Tunde Bakare: Chinedu
// rides for it and is on a job in Ikorodu (over 10 km from every seeded
// market, so no picker finds him), Musa has asked to join, and Emeka is
// invited. Chinedu's job is another buyer's order at Kenny Provisions, with no
// booking of its own, so the seeded bookings stay as they are.
import type { Account, Delivery, DriverProfile, FleetState, User } from '../state/records';
import * as cast from './cast';

/**
 * Exported so that other modules can use the same value seedFleets puts in the fleet's code,
 * instead of a second copy that could drift from it.
 */
export const FLEET_CODE = 'FL-7QX2LM';

/**
 * Both Chinedu's last seen position and his delivery's drop-off read this point, so a change here
 * moves the two together and he stays at the end of his trip.
 */
const IKORODU = { latitude: 6.6285, longitude: 3.5061 };

/**
 * The user builder is passed in by the caller. Its five arguments are all strings, so the compiler
 * can't catch two of them given in the wrong order.
 */
type UserOf = (id: string, name: string, email: string, phone: string, ovenuId: string) => User;

/** Tunde's demo account and the two riders of his fleet, who cannot sign in. */
export function seedFleetPeople(
  accounts: Map<string, Account>,
  drivers: Map<string, DriverProfile>,
  user: UserOf,
  login: { password_hash: string; pin_hash: string },
  seededAt: string,
  nowMs: number,
): void {
  // The results go straight into the caller's maps and nothing is returned. Map.set replaces an
  // entry that already has this id. Spreading login gives Tunde the password and PIN hashes the
  // caller made.
  accounts.set(cast.fleets.tunde, {
    user: user(
      cast.fleets.tunde,
      'Tunde Bakare',
      'tunde@ovenu.test',
      '+2348085678123',
      'TZ-58204716',
    ),
    ...login,
  });
  // Without the as const, each status would widen to plain string and lose its literal type. The
  // two riders cover opposite cases: one approved, online and seen five minutes before nowMs, the
  // other pending, offline and with no position.
  const riders = [
    {
      id: cast.fleets.chinedu,
      name: 'Chinedu Obi',
      email: 'chinedu.rider@ovenu.test',
      phone: '+2348075556677',
      ovenuId: 'TZ-65274618',
      plate: 'ikd-904-sw',
      status: 'APPROVED' as const,
      online: true,
      seen: { ...IKORODU, at: new Date(nowMs - 5 * 60 * 1000).toISOString() },
    },
    {
      id: cast.fleets.musaIbrahim,
      name: 'Musa Ibrahim',
      email: 'musa.rider@ovenu.test',
      phone: '+2348076667788',
      ovenuId: 'TZ-66385729',
      plate: 'LND-217-SW',
      status: 'PENDING' as const,
      online: false,
      seen: null,
    },
  ];
  // One pass writes the account and the driver profile under the same id, so neither map holds a
  // rider that the other lacks.
  for (const rider of riders) {
    // Unlike Tunde's account, this one doesn't take the caller's login: both hashes are null.
    accounts.set(rider.id, {
      user: { ...user(rider.id, rider.name, rider.email, rider.phone, rider.ovenuId) },
      password_hash: null,
      pin_hash: null,
    });
    // The profile's creation time is the seededAt string, while the last position counts back from
    // nowMs, so it looks recent however late the server starts.
    drivers.set(rider.id, {
      user_id: rider.id,
      status: rider.status,
      reason: null,
      online: rider.online,
      vehicle_type: 'motorcycle',
      plate_number: rider.plate,
      city: 'Lagos',
      background_consent: false,
      background_consent_at: null,
      last_location: rider.seen,
      created_at: seededAt,
    });
  }
}

/**
 * The three memberships show one status each: ACTIVE, APPLIED and INVITED. Emeka's account isn't
 * made by seedFleetPeople, so it has to come from another seed.
 */
export function seedFleets(nowMs: number): FleetState {
  // Counts back in days of 24 hours: at(45) is 3,888,000,000 ms before nowMs.
  const at = (daysAgo: number) => new Date(nowMs - daysAgo * 24 * 60 * 60 * 1000).toISOString();
  // The fleet is 60 days old and its oldest membership 45, so no rider joins before the fleet
  // exists. Keep that order when changing a date.
  return {
    fleets: [
      {
        id: cast.fleets.swift,
        owner_id: cast.fleets.tunde,
        name: 'Swift Dispatch Ltd',
        cac_number: 'RC-1843297',
        contact_name: 'Tunde Bakare',
        contact_phone: '+2348085678123',
        states: ['Lagos', 'Ogun'],
        vehicle_types: ['motorcycle', 'tricycle'],
        status: 'APPROVED',
        review_note: null,
        code: FLEET_CODE,
        payout_mode: 'RIDER',
        commission_bps: 1200,
        created_at: at(60),
      },
    ],
    members: [
      {
        id: cast.fleets.chineduMember,
        fleet_id: cast.fleets.swift,
        rider_id: cast.fleets.chinedu,
        status: 'ACTIVE',
        created_at: at(45),
      },
      {
        id: cast.fleets.musaMember,
        fleet_id: cast.fleets.swift,
        rider_id: cast.fleets.musaIbrahim,
        status: 'APPLIED',
        created_at: at(1),
      },
      {
        id: cast.fleets.emekaInvite,
        fleet_id: cast.fleets.swift,
        rider_id: cast.people.emeka,
        status: 'INVITED',
        created_at: at(2),
      },
    ],
  };
}

/** Chinedu's delivery on its way from Oyingbo to Ikorodu. */
export function seedFleetDeliveries(nowMs: number): Delivery[] {
  // This helper takes minutes, where the one of the same name in seedFleets takes days.
  const at = (minutesAgo: number) => new Date(nowMs - minutesAgo * 60 * 1000).toISOString();
  // The times tell one story: created 70 minutes ago, assigned at 65, goods checked at 42, then
  // picked up at 40, the same moment the seller released them. The last milestone must agree with
  // status and stage. The rider's name and phone are written out again here, so change them
  // together with seedFleetPeople.
  return [
    {
      id: cast.fleets.chineduJob,
      booking_id: 'bk-fleet-ikorodu',
      status: 'PICKED_UP',
      buyer_id: 'buyer-yemi-ogunleye',
      buyer_name: 'Yemi Ogunleye',
      buyer_phone: '+2348019998877',
      seller_id: cast.people.kenny,
      business_name: 'Kenny Provisions Store',
      requested_driver_id: cast.fleets.chinedu,
      requested_until: null,
      driver_id: cast.fleets.chinedu,
      driver_name: 'Chinedu Obi',
      driver_phone: '+2348075556677',
      vehicle_name: 'Motorcycle',
      plate_number: 'IKD-904-SW',
      title: 'Golden Penny Semovita 10kg',
      quantity: 2,
      unit: 'bag',
      pickup_address: '3 Market Road, Oyingbo',
      pickup_latitude: 6.485,
      pickup_longitude: 3.384,
      dropoff_address: '12 Ayangburen Road, Ikorodu',
      dropoff_latitude: IKORODU.latitude,
      dropoff_longitude: IKORODU.longitude,
      dropoff_area: 'Ikorodu',
      distance_km: 24.6,
      fare_kobo: 520000,
      total_kobo: 2_420_000,
      commission_bps: 1200,
      fare_paid: true,
      booking_paid: true,
      pay_on_delivery: false,
      rider_fronted_kobo: 0,
      seller_released_at: at(40),
      pickup_pin: '418265',
      delivery_pin: '907314',
      rider_checked_at: at(42),
      rider_check_note: null,
      window_end: null,
      refused_at: null,
      delivered_at: null,
      created_at: at(70),
      stage: 'PICKED_UP',
      milestones: [
        { stage: 'ASSIGNED', created_at: at(65) },
        { stage: 'PICKED_UP', created_at: at(40) },
      ],
      scheduled_at: null,
      inspection_minutes: 0,
      inspection_deadline: null,
      inspection_started_at: null,
      inspection_accepted_at: null,
      rating: null,
      incidents: [],
    },
  ];
}
