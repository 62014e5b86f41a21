// The write routes of rides, parcels, deliveries, shopping runs, errands,
// shipments, plans, calls and fleets refuse bad bodies, unknown records and
// other people's records with a plain 4xx message, and change nothing; wrong
// handover codes lock the step as a wrong pickup code does.
import * as cast from './seed/cast';
import { stateSnapshot } from './state/snapshot';
import { expectRefused, isWrite, long } from './testing/badBodies';
import { call } from './testing/testClient';
import { useTestServer, type Role } from './testing/testServer';
import {
  IKEJA,
  OYINGBO,
  RICE,
  YABA,
  acceptedParcel,
  arrivedRide,
  claimedDelivery,
  created,
  deliveries,
  deliveryAsk,
  huge,
  parcelTrip,
  parcels,
  rides,
  runs,
  shoppingRun,
  signedIn,
  trip,
  type People,
} from './testing/logisticsRecords';
import { rideRoutes } from './routes/rides';
import { parcelRoutes } from './routes/parcels';
import { deliveryRoutes } from './routes/deliveries';
import { shoppingRoutes } from './routes/shopping';
import { errandRoutes } from './routes/errands';
import { shipmentRoutes } from './routes/shipments';
import { planActionRoutes, planRoutes } from './routes/plans';
import { callRoutes } from './routes/calls';
import { fleetRoutes } from './routes/fleets';

/**
 * The clock starts at a fixed moment, so the dates in the rows keep their meaning whenever the
 * tests run: 2020-01-01 is past and 2099-01-01 is ahead. The lock tests at the end move this same
 * clock forward through server.clock.ms.
 */
const server = useTestServer({ test: true, clock: Date.parse('2026-03-04T10:00:00Z') });

/**
 * Values are texts for record ids and numbers for fares. The difference matters when they are put
 * back: a path turns the value into text, while a body field gets it as it is, so a quoted fare
 * reaches the server as a number.
 */
type Ids = Record<string, string | number>;
/** What is sent, by whom, to which path ($name is a record the group's setup made), and the refusal. */
type Row = [name: string, as: Role, route: string, path: string, body: unknown, status: number];
/**
 * The setup runs once, before the first row, and the rows then run in order against the same
 * records. That works because a refused request must leave the records as they were, so no row may
 * depend on a change made by an earlier one. A group without a setup uses seeded records or ids
 * that do not exist.
 */
type Group = { setup?: (people: People) => Promise<Ids>; rows: Row[] };

/**
 * The key of a group is just the title of its test. In a row, the route must be written exactly as
 * its route list has it, since the coverage test compares the texts, while the path is what is
 * really sent; nothing checks that the two agree. The first row with status 400 for a route has a
 * second use: its role and path also carry the unreadable bodies, so that row must be one whose
 * sender and record are in order and whose body alone is at fault.
 */
const groups: Record<string, Group> = {
  rides: {
    // The ride has reached the point where the rider may start it, so the rows on the start action
    // are refused for their PIN or their sender. The fare is quoted for the same trip and a
    // motorcycle, as in the row with the unknown rider. That row sends '$fare' so that the price
    // is right and the rider is what gets it refused; a wrong fare would answer 409, as the two
    // fare rows show, and not the expected 400.
    setup: async (people) => ({
      ride: await arrivedRide(people),
      fare: (await people.buyer.post('/rides/quote', { ...trip, vehicle_type: 'motorcycle' })).body
        .fare_kobo,
    }),
    rows: [
      ['no points', 'buyer', 'POST /rides/quote', '/rides/quote', { vehicle_type: 'car' }, 400],
      [
        'points as texts',
        'buyer',
        'POST /rides/quote',
        '/rides/quote',
        { ...trip, pickup: '6.5,3.3', vehicle_type: 'car' },
        400,
      ],
      [
        'a latitude past the pole',
        'buyer',
        'POST /rides/quote',
        '/rides/quote',
        { ...trip, pickup: { latitude: 91, longitude: 3 }, vehicle_type: 'car' },
        400,
      ],
      [
        'an unknown vehicle',
        'buyer',
        'POST /rides/quote',
        '/rides/quote',
        { ...trip, vehicle_type: 'helicopter' },
        400,
      ],
      [
        'a fare of the wrong type',
        'buyer',
        'POST /rides',
        '/rides',
        {
          ...trip,
          vehicle_type: 'car',
          pickup_address: 'Herbert Macaulay Way',
          dropoff_address: 'Adeniran Ogunsanya',
          expected_fare_kobo: 'cheap',
        },
        409,
      ],
      [
        'a negative fare',
        'buyer',
        'POST /rides',
        '/rides',
        {
          ...trip,
          vehicle_type: 'car',
          pickup_address: 'Herbert Macaulay Way',
          dropoff_address: 'Adeniran Ogunsanya',
          expected_fare_kobo: -100,
        },
        409,
      ],
      [
        'no addresses',
        'buyer',
        'POST /rides',
        '/rides',
        { ...trip, vehicle_type: 'car', expected_fare_kobo: 100_000 },
        400,
      ],
      [
        'an unknown rider',
        'buyer',
        'POST /rides',
        '/rides',
        {
          ...trip,
          vehicle_type: 'motorcycle',
          pickup_address: 'Herbert Macaulay Way',
          dropoff_address: 'Adeniran Ogunsanya',
          expected_fare_kobo: '$fare',
          driver_id: 'no-such-rider',
        },
        400,
      ],
      [
        'an unknown ride',
        'rider',
        'POST /rides/:id/action',
        '/rides/no-such-ride/action',
        { action: 'arrive' },
        404,
      ],
      [
        'someone else’s ride',
        'seller',
        'POST /rides/:id/action',
        '/rides/$ride/action',
        { action: 'cancel', reason: 'OTHER' },
        404,
      ],
      [
        'an unknown action',
        'rider',
        'POST /rides/:id/action',
        '/rides/$ride/action',
        { action: 'fly' },
        400,
      ],
      ['no action', 'rider', 'POST /rides/:id/action', '/rides/$ride/action', {}, 400],
      [
        'a PIN of the wrong type',
        'rider',
        'POST /rides/:id/action',
        '/rides/$ride/action',
        { action: 'start', pin: [] },
        400,
      ],
      [
        'a PIN of 100,000 characters',
        'rider',
        'POST /rides/:id/action',
        '/rides/$ride/action',
        { action: 'start', pin: long },
        400,
      ],
      [
        'the passenger starting it',
        'buyer',
        'POST /rides/:id/action',
        '/rides/$ride/action',
        { action: 'start', pin: '000000' },
        409,
      ],
      [
        'an unknown cancel reason',
        'buyer',
        'POST /rides/:id/action',
        '/rides/$ride/action',
        { action: 'cancel', reason: 7 },
        400,
      ],
      [
        'a report with no details',
        'buyer',
        'POST /rides/:id/action',
        '/rides/$ride/action',
        { action: 'report', kind: 'SAFETY' },
        400,
      ],
      [
        'a report of an unknown kind',
        'buyer',
        'POST /rides/:id/action',
        '/rides/$ride/action',
        { action: 'report', kind: {}, details: 'The rider drove far too fast' },
        400,
      ],
    ],
  },
  parcels: {
    // The quote uses parcelTrip unchanged, and the rows that send '$fare' spread the same
    // parcelTrip, so their price agrees and the refusal comes from the field named in the row. The
    // row with the huge fare leaves '$fare' out on purpose and expects 409, the answer for a price
    // that does not match. If parcelTrip is changed in one of these rows, its fare no longer fits
    // and the row may be refused for the wrong reason.
    setup: async (people) => ({
      parcel: await acceptedParcel(people),
      fare: (await people.buyer.post('/parcels/quote', parcelTrip)).body.fare_kobo,
    }),
    rows: [
      [
        'a negative weight',
        'buyer',
        'POST /parcels/quote',
        '/parcels/quote',
        { ...parcelTrip, weight_kg: -1 },
        400,
      ],
      [
        'a weight past any vehicle',
        'buyer',
        'POST /parcels/quote',
        '/parcels/quote',
        { ...parcelTrip, weight_kg: 1e21 },
        400,
      ],
      [
        'waiting minutes as a text',
        'buyer',
        'POST /parcels/quote',
        '/parcels/quote',
        { ...parcelTrip, waiting_minutes: 'ten' },
        400,
      ],
      [
        'no drop-off',
        'buyer',
        'POST /parcels/quote',
        '/parcels/quote',
        { ...parcelTrip, dropoff: undefined },
        400,
      ],
      [
        'goods not confirmed lawful',
        'buyer',
        'POST /parcels',
        '/parcels',
        {
          ...parcelTrip,
          description: 'Two pairs of shoes',
          pickup_address: '12 Herbert Macaulay Way',
          dropoff_address: '4 Adeniran Ogunsanya St',
          driver_id: cast.people.emeka,
          expected_fare_kobo: '$fare',
          lawful_goods_confirmed: 'yes',
        },
        400,
      ],
      [
        'a description of 100,000 characters',
        'buyer',
        'POST /parcels',
        '/parcels',
        {
          ...parcelTrip,
          description: long,
          pickup_address: '12 Herbert Macaulay Way',
          dropoff_address: '4 Adeniran Ogunsanya St',
          driver_id: cast.people.emeka,
          expected_fare_kobo: '$fare',
          lawful_goods_confirmed: true,
        },
        400,
      ],
      [
        'an unknown rider',
        'buyer',
        'POST /parcels',
        '/parcels',
        {
          ...parcelTrip,
          description: 'Two pairs of shoes',
          pickup_address: '12 Herbert Macaulay Way',
          dropoff_address: '4 Adeniran Ogunsanya St',
          driver_id: 'no-such-rider',
          expected_fare_kobo: '$fare',
          lawful_goods_confirmed: true,
        },
        400,
      ],
      [
        'the rider sending to himself',
        'rider',
        'POST /parcels',
        '/parcels',
        {
          ...parcelTrip,
          description: 'Two pairs of shoes',
          pickup_address: '12 Herbert Macaulay Way',
          dropoff_address: '4 Adeniran Ogunsanya St',
          driver_id: cast.people.emeka,
          expected_fare_kobo: '$fare',
          lawful_goods_confirmed: true,
        },
        400,
      ],
      [
        'a fare past safe integers',
        'buyer',
        'POST /parcels',
        '/parcels',
        {
          ...parcelTrip,
          description: 'Two pairs of shoes',
          pickup_address: '12 Herbert Macaulay Way',
          dropoff_address: '4 Adeniran Ogunsanya St',
          driver_id: cast.people.emeka,
          expected_fare_kobo: huge,
          lawful_goods_confirmed: true,
        },
        409,
      ],
      [
        'an unknown action',
        'rider',
        'POST /parcels/:id/action',
        '/parcels/$parcel/action',
        { action: 'toString' },
        400,
      ],
      [
        'a PIN as a number',
        'rider',
        'POST /parcels/:id/action',
        '/parcels/$parcel/action',
        { action: 'pickup', pin: 123456 },
        400,
      ],
      [
        'an unknown parcel',
        'rider',
        'POST /parcels/:id/action',
        '/parcels/no-such-parcel/action',
        { action: 'pickup', pin: '123456' },
        404,
      ],
      [
        'someone else’s parcel',
        'seller',
        'POST /parcels/:id/action',
        '/parcels/$parcel/action',
        { action: 'cancel' },
        404,
      ],
      [
        'a stranger reporting it',
        'fleet',
        'POST /parcels/:id/action',
        '/parcels/$parcel/action',
        { action: 'report', reason: 'The rider never came to collect it' },
        404,
      ],
      [
        'a report of the wrong type',
        'buyer',
        'POST /parcels/:id/action',
        '/parcels/$parcel/action',
        { action: 'report', reason: ['late'] },
        400,
      ],
    ],
  },
  'delivery requests': {
    rows: [
      [
        'an unknown vehicle',
        'buyer',
        'POST /bookings/:id/delivery/quote',
        `/bookings/${RICE}/delivery/quote`,
        { ...deliveryAsk, vehicle_type: 'jet' },
        400,
      ],
      [
        'a negative weight',
        'buyer',
        'POST /bookings/:id/delivery/quote',
        `/bookings/${RICE}/delivery/quote`,
        { ...deliveryAsk, weight_kg: -1 },
        400,
      ],
      [
        'a huge weight',
        'buyer',
        'POST /bookings/:id/delivery/quote',
        `/bookings/${RICE}/delivery/quote`,
        { ...deliveryAsk, weight_kg: 1e21 },
        400,
      ],
      [
        'a drop-off as a text',
        'buyer',
        'POST /bookings/:id/delivery/quote',
        `/bookings/${RICE}/delivery/quote`,
        { ...deliveryAsk, dropoff: 'Ikeja' },
        400,
      ],
      [
        'an unknown booking',
        'buyer',
        'POST /bookings/:id/delivery/quote',
        '/bookings/no-such-booking/delivery/quote',
        deliveryAsk,
        404,
      ],
      [
        'another buyer’s booking',
        'fleet',
        'POST /bookings/:id/delivery/quote',
        `/bookings/${RICE}/delivery/quote`,
        deliveryAsk,
        404,
      ],
      [
        'no address',
        'buyer',
        'POST /bookings/:id/delivery',
        `/bookings/${RICE}/delivery`,
        { ...deliveryAsk, pay_on_delivery: false, expected_fare_kobo: 1, share_ok: false },
        400,
      ],
      [
        'pay on delivery as a text',
        'buyer',
        'POST /bookings/:id/delivery',
        `/bookings/${RICE}/delivery`,
        {
          ...deliveryAsk,
          dropoff_address: '12 Allen Avenue, Ikeja',
          pay_on_delivery: 'no',
          expected_fare_kobo: 1,
          share_ok: false,
        },
        400,
      ],
      [
        'a negative fare',
        'buyer',
        'POST /bookings/:id/delivery',
        `/bookings/${RICE}/delivery`,
        {
          ...deliveryAsk,
          dropoff_address: '12 Allen Avenue, Ikeja',
          pay_on_delivery: false,
          expected_fare_kobo: -1,
          share_ok: false,
        },
        409,
      ],
      [
        'the seller asking for the buyer',
        'seller',
        'POST /bookings/:id/delivery',
        `/bookings/${RICE}/delivery`,
        {
          ...deliveryAsk,
          dropoff_address: '12 Allen Avenue, Ikeja',
          pay_on_delivery: false,
          expected_fare_kobo: 1,
          share_ok: false,
        },
        403,
      ],
    ],
  },
  deliveries: {
    // One claimed delivery serves all the rows, so it has to stay at the step before the handover.
    // The seller's rows send codes that are malformed: a number, five digits or far too many
    // characters. The two rows with a six-digit code come from the buyer, who may not hand over,
    // or name a delivery that does not exist. A well-formed wrong code from the seller would count
    // towards the five that lock the step, which the handover tests below cover.
    setup: async (people) => ({ delivery: await claimedDelivery(people) }),
    rows: [
      [
        'a PIN as a number',
        'seller',
        'POST /deliveries/:id/:action',
        '/deliveries/$delivery/handover',
        { pin: 123456 },
        400,
      ],
      [
        'a PIN of five digits',
        'seller',
        'POST /deliveries/:id/:action',
        '/deliveries/$delivery/handover',
        { pin: '12345' },
        400,
      ],
      [
        'a PIN of 100,000 characters',
        'seller',
        'POST /deliveries/:id/:action',
        '/deliveries/$delivery/handover',
        { pin: long },
        400,
      ],
      [
        'the buyer handing over',
        'buyer',
        'POST /deliveries/:id/:action',
        '/deliveries/$delivery/handover',
        { pin: '123456' },
        404,
      ],
      [
        'an unknown action',
        'rider',
        'POST /deliveries/:id/:action',
        '/deliveries/$delivery/fly',
        {},
        404,
      ],
      [
        'an unknown delivery',
        'rider',
        'POST /deliveries/:id/:action',
        '/deliveries/no-such-delivery/deliver',
        { pin: '123456' },
        404,
      ],
      [
        'a stranger cancelling',
        'fleet',
        'POST /deliveries/:id/:action',
        '/deliveries/$delivery/cancel',
        {},
        404,
      ],
      [
        'use_voucher as a text',
        'buyer',
        'POST /deliveries/:id/:action',
        '/deliveries/$delivery/pay',
        { use_voucher: 'yes' },
        409,
      ],
      [
        'the seller marking the way',
        'seller',
        'POST /deliveries/:id/milestone',
        '/deliveries/$delivery/milestone',
        { stage: 'ARRIVED' },
        403,
      ],
      [
        'an unknown stage',
        'rider',
        'POST /deliveries/:id/milestone',
        '/deliveries/$delivery/milestone',
        { stage: 7 },
        409,
      ],
      [
        'a time that is no date',
        'buyer',
        'POST /deliveries/:id/schedule',
        '/deliveries/$delivery/schedule',
        { at: 'tomorrow' },
        409,
      ],
      [
        'a time of the wrong type',
        'buyer',
        'POST /deliveries/:id/schedule',
        '/deliveries/$delivery/schedule',
        { at: 1e21 },
        409,
      ],
      [
        'the rider rescheduling',
        'rider',
        'POST /deliveries/:id/schedule',
        '/deliveries/$delivery/schedule',
        { at: '2099-01-01T10:00:00Z' },
        403,
      ],
      [
        'the rider retrying',
        'rider',
        'POST /deliveries/:id/retry',
        '/deliveries/$delivery/retry',
        {},
        403,
      ],
      [
        'an unknown inspection step',
        'buyer',
        'POST /deliveries/:id/inspection',
        '/deliveries/$delivery/inspection',
        { action: 'reject' },
        409,
      ],
      [
        'a stranger inspecting',
        'fleet',
        'POST /deliveries/:id/inspection',
        '/deliveries/$delivery/inspection',
        { action: 'start' },
        403,
      ],
      [
        'a score of six',
        'buyer',
        'POST /deliveries/:id/rating',
        '/deliveries/$delivery/rating',
        { stars: 6 },
        409,
      ],
      [
        'the seller rating',
        'seller',
        'POST /deliveries/:id/rating',
        '/deliveries/$delivery/rating',
        { stars: 5 },
        403,
      ],
      [
        'an unknown incident kind',
        'buyer',
        'POST /deliveries/:id/incident',
        '/deliveries/$delivery/incident',
        { kind: 'FIRE', description: 'Something went wrong here' },
        400,
      ],
      [
        'an incident of 100,000 characters',
        'buyer',
        'POST /deliveries/:id/incident',
        '/deliveries/$delivery/incident',
        { kind: 'OTHER', description: long },
        400,
      ],
      [
        'video as a text',
        'buyer',
        'POST /deliveries/:id/call',
        '/deliveries/$delivery/call',
        { video: 'yes' },
        400,
      ],
      [
        'a stranger calling',
        'fleet',
        'POST /deliveries/:id/call',
        '/deliveries/$delivery/call',
        {},
        403,
      ],
    ],
  },
  shopping: {
    // A run has one status at a time, so two are made. The rows on offers, messages, cancelling
    // and reviews use the one still REQUESTED, and the rows on delivery and receipts use the one
    // already PURCHASED. The row with a sound fee and an unknown payment mode looks for a
    // half-finished write: if the fee of 123,000 kobo were stored before the mode was refused, the
    // state would differ afterwards even though the reply was a proper 400.
    setup: async (people) => ({
      run: await shoppingRun(people, 'REQUESTED'),
      bought: await shoppingRun(people, 'PURCHASED'),
    }),
    rows: [
      [
        'an unknown rider',
        'buyer',
        'POST /shopping/quote',
        '/shopping/quote',
        { rider_id: 'no-such-rider', source: OYINGBO, dropoff: YABA },
        400,
      ],
      [
        'no source',
        'buyer',
        'POST /shopping/quote',
        '/shopping/quote',
        { rider_id: cast.people.emeka, dropoff: YABA },
        400,
      ],
      [
        'a negative budget',
        'buyer',
        'POST /shopping',
        '/shopping',
        {
          rider_id: cast.people.emeka,
          source: OYINGBO,
          dropoff: YABA,
          items: 'Two bags of rice',
          source_name: 'Kenny Provisions',
          source_address: '3 Oyingbo Market Road',
          dropoff_address: '12 Herbert Macaulay Way',
          goods_budget_kobo: -1,
          expected_delivery_fee_kobo: 0,
          payment_mode: 'REIMBURSE',
        },
        400,
      ],
      [
        'a budget past safe integers',
        'buyer',
        'POST /shopping',
        '/shopping',
        {
          rider_id: cast.people.emeka,
          source: OYINGBO,
          dropoff: YABA,
          items: 'Two bags of rice',
          source_name: 'Kenny Provisions',
          source_address: '3 Oyingbo Market Road',
          dropoff_address: '12 Herbert Macaulay Way',
          goods_budget_kobo: huge,
          expected_delivery_fee_kobo: 0,
          payment_mode: 'REIMBURSE',
        },
        400,
      ],
      [
        'items of 100,000 characters',
        'buyer',
        'POST /shopping',
        '/shopping',
        {
          rider_id: cast.people.emeka,
          source: OYINGBO,
          dropoff: YABA,
          items: long,
          source_name: 'Kenny Provisions',
          source_address: '3 Oyingbo Market Road',
          dropoff_address: '12 Herbert Macaulay Way',
          goods_budget_kobo: 100_000,
          expected_delivery_fee_kobo: 0,
          payment_mode: 'REIMBURSE',
        },
        400,
      ],
      [
        'an unknown payment mode',
        'buyer',
        'POST /shopping',
        '/shopping',
        {
          rider_id: cast.people.emeka,
          source: OYINGBO,
          dropoff: YABA,
          items: 'Two bags of rice',
          source_name: 'Kenny Provisions',
          source_address: '3 Oyingbo Market Road',
          dropoff_address: '12 Herbert Macaulay Way',
          goods_budget_kobo: 100_000,
          expected_delivery_fee_kobo: 0,
          payment_mode: 'CASH',
        },
        400,
      ],
      [
        'a fee of the wrong type',
        'rider',
        'POST /shopping/:id/:action',
        '/shopping/$run/offer',
        { delivery_fee_kobo: '1000', payment_mode: 'REIMBURSE' },
        400,
      ],
      [
        'a negative fee',
        'rider',
        'POST /shopping/:id/:action',
        '/shopping/$run/offer',
        { delivery_fee_kobo: -1, payment_mode: 'REIMBURSE' },
        400,
      ],
      [
        'a sound fee with an unknown payment mode',
        'rider',
        'POST /shopping/:id/:action',
        '/shopping/$run/offer',
        { delivery_fee_kobo: 123_000, payment_mode: 'CASH' },
        400,
      ],
      [
        'the buyer making the offer',
        'buyer',
        'POST /shopping/:id/:action',
        '/shopping/$run/offer',
        { delivery_fee_kobo: 100_000, payment_mode: 'REIMBURSE' },
        403,
      ],
      ['an unknown action', 'rider', 'POST /shopping/:id/:action', '/shopping/$run/fly', {}, 404],
      [
        'an unknown run',
        'rider',
        'POST /shopping/:id/:action',
        '/shopping/no-such-run/offer',
        { delivery_fee_kobo: 100_000, payment_mode: 'REIMBURSE' },
        404,
      ],
      ['a stranger', 'seller', 'POST /shopping/:id/:action', '/shopping/$run/cancel', {}, 404],
      [
        'a PIN as a number',
        'rider',
        'POST /shopping/:id/:action',
        '/shopping/$bought/deliver',
        { pin: 123456 },
        400,
      ],
      [
        'a message of 100,000 characters',
        'buyer',
        'POST /shopping/:id/:action',
        '/shopping/$run/messages',
        { body: long },
        400,
      ],
      [
        'a review with no reason',
        'buyer',
        'POST /shopping/:id/:action',
        '/shopping/$run/review',
        { reason: 7 },
        400,
      ],
      [
        'a receipt that is no upload',
        'rider',
        'POST /shopping/:id/receipts',
        '/shopping/$bought/receipts',
        { photo: 'x' },
        400,
      ],
      [
        'a receipt from the buyer',
        'buyer',
        'POST /shopping/:id/receipts',
        '/shopping/$bought/receipts',
        { photo: 'x' },
        403,
      ],
    ],
  },
  errands: {
    rows: [
      [
        'a phrase of the wrong type',
        'buyer',
        'POST /errands/list',
        '/errands/list',
        { text: 7, ...YABA },
        400,
      ],
      [
        'no servings',
        'buyer',
        'POST /errands/list',
        '/errands/list',
        { text: 'Egusi soup', servings: 0 },
        400,
      ],
      [
        'huge servings',
        'buyer',
        'POST /errands/list',
        '/errands/list',
        { text: 'Egusi soup', servings: 1e21 },
        400,
      ],
      [
        'another user’s plan',
        'seller',
        'POST /errands/list',
        '/errands/list',
        { plan_id: cast.plans.adaWeek },
        404,
      ],
      ['no items', 'buyer', 'POST /errands/plan', '/errands/plan', { items: [], ...YABA }, 400],
      [
        'a negative budget',
        'buyer',
        'POST /errands/plan',
        '/errands/plan',
        { items: [{ name: 'egusi', amount: 1, unit: 'cup' }], budget_kobo: -1, ...YABA },
        400,
      ],
      [
        'no position',
        'buyer',
        'POST /errands/plan',
        '/errands/plan',
        { items: [{ name: 'egusi', amount: 1, unit: 'cup' }] },
        400,
      ],
      [
        'a time gone by',
        'buyer',
        'POST /errands',
        '/errands',
        {
          dropoff: YABA,
          dropoff_address: '12 Herbert Macaulay Way',
          deliver_at: '2020-01-01T10:00:00Z',
          items: [{ listing_id: cast.errandListings.basiratEgusi, quantity: 1 }],
        },
        400,
      ],
      [
        'a negative quantity',
        'buyer',
        'POST /errands',
        '/errands',
        {
          dropoff: YABA,
          dropoff_address: '12 Herbert Macaulay Way',
          deliver_at: '2099-01-01T10:00:00Z',
          items: [{ listing_id: cast.errandListings.basiratEgusi, quantity: -1 }],
        },
        400,
      ],
      [
        'a huge quantity',
        'buyer',
        'POST /errands',
        '/errands',
        {
          dropoff: YABA,
          dropoff_address: '12 Herbert Macaulay Way',
          deliver_at: '2099-01-01T10:00:00Z',
          items: [{ listing_id: cast.errandListings.basiratEgusi, quantity: 1e21 }],
        },
        400,
      ],
      [
        'an unknown listing',
        'buyer',
        'POST /errands',
        '/errands',
        {
          dropoff: YABA,
          dropoff_address: '12 Herbert Macaulay Way',
          deliver_at: '2099-01-01T10:00:00Z',
          items: [{ listing_id: 'no-such-listing', quantity: 1 }],
        },
        409,
      ],
      [
        'the seller’s own listing',
        'seller',
        'POST /errands',
        '/errands',
        {
          dropoff: YABA,
          dropoff_address: '12 Herbert Macaulay Way',
          deliver_at: '2099-01-01T10:00:00Z',
          items: [{ listing_id: cast.errandListings.basiratEgusi, quantity: 1 }],
        },
        409,
      ],
      [
        'an item of the wrong type',
        'buyer',
        'POST /errands',
        '/errands',
        {
          dropoff: YABA,
          dropoff_address: '12 Herbert Macaulay Way',
          deliver_at: '2099-01-01T10:00:00Z',
          items: [7],
        },
        400,
      ],
    ],
  },
  shipments: {
    rows: [
      [
        'an unknown quote',
        'buyer',
        'POST /shipments/:id/choose',
        `/shipments/${cast.shipments.palmOilAbuja}/choose`,
        { quote_id: 'no-such-quote' },
        400,
      ],
      [
        'a quote of the wrong type',
        'buyer',
        'POST /shipments/:id/choose',
        `/shipments/${cast.shipments.palmOilAbuja}/choose`,
        { quote_id: {} },
        400,
      ],
      [
        'the seller paying',
        'seller',
        'POST /shipments/:id/choose',
        `/shipments/${cast.shipments.palmOilAbuja}/choose`,
        { quote_id: cast.shipments.quoteArrow },
        403,
      ],
      [
        'a stranger paying',
        'rider',
        'POST /shipments/:id/choose',
        `/shipments/${cast.shipments.palmOilAbuja}/choose`,
        { quote_id: cast.shipments.quoteArrow },
        404,
      ],
      [
        'an unknown shipment',
        'buyer',
        'POST /shipments/:id/choose',
        '/shipments/no-such-shipment/choose',
        { quote_id: cast.shipments.quoteArrow },
        404,
      ],
      [
        'the buyer reporting the parcel',
        'buyer',
        'POST /shipments/:id/ready',
        `/shipments/${cast.shipments.palmOilAbuja}/ready`,
        { parcel_count: 1, weight_kg: 2 },
        403,
      ],
      [
        'a claim before it moves',
        'buyer',
        'POST /shipments/:id/claims',
        `/shipments/${cast.shipments.palmOilAbuja}/claims`,
        { kind: 'LOST', details: 'It never came to me', amount_kobo: 100 },
        409,
      ],
      [
        'the seller cancelling',
        'seller',
        'POST /shipments/:id/cancel',
        `/shipments/${cast.shipments.palmOilAbuja}/cancel`,
        {},
        403,
      ],
      [
        'an order already shipping',
        'buyer',
        'POST /bookings/:id/shipment',
        `/bookings/${cast.bookings.palmOilShipping}/shipment`,
        {},
        409,
      ],
      [
        'another buyer’s order',
        'rider',
        'POST /bookings/:id/shipment',
        `/bookings/${RICE}/shipment`,
        {},
        404,
      ],
    ],
  },
  'shipment steps': {
    // These rows work on the same seeded shipment as the group above, but start from it already
    // paid. The group above tries to choose a quote for it with the wrong data or the wrong
    // people, so paying there would change what its rows meet. Here the seller is the right person
    // to report the parcel, which leaves the body as the reason for a 400.
    setup: async ({ buyer }) => {
      // The buyer pays, because the seller is refused with 403 and a stranger with 404 on this
      // route, as the rows of the group above expect. The quote is the seeded one those rows name
      // too.
      const paid = await buyer.post(`/shipments/${cast.shipments.palmOilAbuja}/choose`, {
        quote_id: cast.shipments.quoteArrow,
      });
      // post() hands back a refusal as an ordinary reply, so it has to be checked here. Without
      // this line a failed payment would surface later as several rows with an odd status, and the
      // cause would be hard to see.
      if (paid.status !== 200) throw new Error(`setup failed: ${paid.status}`);
      // No row in this group uses a $name, since the shipment's id comes from the seed, so there
      // is nothing to hand on.
      return {};
    },
    rows: [
      [
        'no parcel count',
        'seller',
        'POST /shipments/:id/ready',
        `/shipments/${cast.shipments.palmOilAbuja}/ready`,
        { weight_kg: 2 },
        400,
      ],
      [
        'a negative weight',
        'seller',
        'POST /shipments/:id/ready',
        `/shipments/${cast.shipments.palmOilAbuja}/ready`,
        { parcel_count: 1, weight_kg: -2 },
        400,
      ],
      [
        'a declared value past safe integers',
        'seller',
        'POST /shipments/:id/ready',
        `/shipments/${cast.shipments.palmOilAbuja}/ready`,
        { parcel_count: 1, weight_kg: 2, declared_value_kobo: 1e300 },
        400,
      ],
      [
        'a huge parcel count',
        'seller',
        'POST /shipments/:id/ready',
        `/shipments/${cast.shipments.palmOilAbuja}/ready`,
        { parcel_count: 1e21, weight_kg: 2 },
        400,
      ],
      [
        'notes of the wrong type',
        'seller',
        'POST /shipments/:id/ready',
        `/shipments/${cast.shipments.palmOilAbuja}/ready`,
        { parcel_count: 1, weight_kg: 2, handling_notes: 7 },
        400,
      ],
    ],
  },
  plans: {
    rows: [
      [
        'a budget of the wrong type',
        'buyer',
        'PATCH /plans/:id',
        `/plans/${cast.plans.adaWeek}`,
        { budget_kobo: '100' },
        400,
      ],
      [
        'a budget past safe integers',
        'buyer',
        'PATCH /plans/:id',
        `/plans/${cast.plans.adaWeek}`,
        { budget_kobo: huge },
        400,
      ],
      [
        'another user’s plan',
        'seller',
        'PATCH /plans/:id',
        `/plans/${cast.plans.adaWeek}`,
        { status: 'PAUSED' },
        404,
      ],
      [
        'a plan shared to view',
        'buyer',
        'PATCH /plans/:id',
        `/plans/${cast.sharedPlans.backToSchool}`,
        { status: 'PAUSED' },
        403,
      ],
      [
        'an unknown plan',
        'buyer',
        'PATCH /plans/:id',
        '/plans/no-such-plan',
        { status: 'PAUSED' },
        404,
      ],
      [
        'an item with no name',
        'buyer',
        'POST /plans/:id/items',
        `/plans/${cast.plans.adaWeek}/items`,
        { quantity: 1 },
        400,
      ],
      [
        'an item name of 100,000 characters',
        'buyer',
        'POST /plans/:id/items',
        `/plans/${cast.plans.adaWeek}/items`,
        { name: long },
        400,
      ],
      [
        'a negative quantity',
        'buyer',
        'POST /plans/:id/items',
        `/plans/${cast.plans.adaWeek}/items`,
        { name: 'Yam', quantity: -1 },
        400,
      ],
      [
        'a huge quantity',
        'buyer',
        'POST /plans/:id/items',
        `/plans/${cast.plans.adaWeek}/items`,
        { name: 'Yam', quantity: 1e21 },
        400,
      ],
      [
        'a negative budget',
        'buyer',
        'POST /plans/:id/items',
        `/plans/${cast.plans.adaWeek}/items`,
        { name: 'Yam', budget_kobo: -1 },
        400,
      ],
      [
        'an item in another user’s plan',
        'seller',
        'POST /plans/:id/items',
        `/plans/${cast.plans.adaWeek}/items`,
        { name: 'Yam' },
        404,
      ],
      [
        'an item status of the wrong type',
        'buyer',
        'PATCH /plans/:id/items/:itemId',
        `/plans/${cast.plans.adaWeek}/items/${cast.plans.egusi}`,
        { status: 7 },
        400,
      ],
      [
        'an unknown item',
        'buyer',
        'PATCH /plans/:id/items/:itemId',
        `/plans/${cast.plans.adaWeek}/items/no-such-item`,
        { status: 'BOUGHT' },
        404,
      ],
      [
        'an item of another plan',
        'buyer',
        'PATCH /plans/:id/items/:itemId',
        `/plans/${cast.plans.adaWeek}/items/${cast.sharedPlans.shoes}`,
        { status: 'BOUGHT' },
        404,
      ],
      [
        'an item changed by another user',
        'seller',
        'PATCH /plans/:id/items/:itemId',
        `/plans/${cast.plans.adaWeek}/items/${cast.plans.egusi}`,
        { status: 'BOUGHT' },
        404,
      ],
      [
        'an item removed by another user',
        'seller',
        'DELETE /plans/:id/items/:itemId',
        `/plans/${cast.plans.adaWeek}/items/${cast.plans.egusi}`,
        undefined,
        404,
      ],
      [
        'an item removed from a plan shared to view',
        'buyer',
        'DELETE /plans/:id/items/:itemId',
        `/plans/${cast.sharedPlans.backToSchool}/items/${cast.sharedPlans.shoes}`,
        undefined,
        403,
      ],
      [
        'a member of an unknown role',
        'buyer',
        'POST /plans/:id/members',
        `/plans/${cast.plans.adaWeek}/members`,
        { contact: 'basirat@ovenu.test', role: 'OWNER' },
        400,
      ],
      [
        'a contact of the wrong type',
        'buyer',
        'POST /plans/:id/members',
        `/plans/${cast.plans.adaWeek}/members`,
        { contact: 7, role: 'VIEWER' },
        404,
      ],
      [
        'an unknown contact',
        'buyer',
        'POST /plans/:id/members',
        `/plans/${cast.plans.adaWeek}/members`,
        { contact: 'nobody@ovenu.test', role: 'VIEWER' },
        404,
      ],
      [
        'a member added to another user’s plan',
        'seller',
        'POST /plans/:id/members',
        `/plans/${cast.plans.adaWeek}/members`,
        { contact: 'basirat@ovenu.test', role: 'EDITOR' },
        404,
      ],
      [
        'an unknown member removed',
        'buyer',
        'DELETE /plans/:id/members/:userId',
        `/plans/${cast.sharedPlans.owambe}/members/no-such-user`,
        undefined,
        404,
      ],
      [
        'a member removed by an editor',
        'rider',
        'DELETE /plans/:id/members/:userId',
        `/plans/${cast.sharedPlans.owambe}/members/${cast.people.ada}`,
        undefined,
        403,
      ],
      [
        'another user’s plan in the cart',
        'seller',
        'POST /plans/:id/fill-cart',
        `/plans/${cast.plans.adaWeek}/fill-cart`,
        {},
        404,
      ],
      [
        'another user’s plan repeated',
        'seller',
        'POST /plans/:id/repeat',
        `/plans/${cast.plans.adaWeek}/repeat`,
        {},
        404,
      ],
      [
        'another user’s plan copied',
        'seller',
        'POST /plans/:id/duplicate',
        `/plans/${cast.plans.adaWeek}/duplicate`,
        {},
        404,
      ],
      [
        'another user’s plan deleted',
        'seller',
        'DELETE /plans/:id',
        `/plans/${cast.plans.adaWeek}`,
        undefined,
        404,
      ],
      [
        'a plan shared to view deleted',
        'buyer',
        'DELETE /plans/:id',
        `/plans/${cast.sharedPlans.backToSchool}`,
        undefined,
        403,
      ],
    ],
  },
  calls: {
    // The buyer starts the call in a conversation with the seller, which makes the buyer the
    // caller and the rider a stranger to it. That is why accepting is refused with 403 for the
    // buyer as well: the caller cannot answer their own call. An oversized signal is the one row
    // here that expects 413, so it cannot be the row that carries the unreadable bodies; the first
    // signal row with 400, the unknown kind, does that.
    setup: async ({ buyer }) => ({
      call: await created(buyer.post(`/conversations/${cast.conversations.adaBasirat}/call`)),
    }),
    rows: [
      [
        'a call to a stranger’s thread',
        'rider',
        'POST /conversations/:id/call',
        `/conversations/${cast.conversations.adaBasirat}/call`,
        {},
        403,
      ],
      [
        'an unknown signal kind',
        'buyer',
        'POST /voice/:id/signals',
        '/voice/$call/signals',
        { kind: 'hello', payload: {} },
        400,
      ],
      [
        'a signal payload as a text',
        'buyer',
        'POST /voice/:id/signals',
        '/voice/$call/signals',
        { kind: 'offer', payload: 'sdp' },
        400,
      ],
      [
        'a signal of 100,000 characters',
        'buyer',
        'POST /voice/:id/signals',
        '/voice/$call/signals',
        { kind: 'offer', payload: { sdp: long } },
        413,
      ],
      [
        'a stranger’s signal',
        'rider',
        'POST /voice/:id/signals',
        '/voice/$call/signals',
        { kind: 'offer', payload: { sdp: 'o' } },
        403,
      ],
      [
        'an unknown call',
        'buyer',
        'POST /voice/:id/signals',
        '/voice/no-such-call/signals',
        { kind: 'offer', payload: { sdp: 'o' } },
        404,
      ],
      [
        'an unknown call action',
        'buyer',
        'POST /voice/:id/action',
        '/voice/$call/action',
        { action: 7 },
        400,
      ],
      [
        'the caller answering',
        'buyer',
        'POST /voice/:id/action',
        '/voice/$call/action',
        { action: 'accept' },
        403,
      ],
      [
        'a stranger ending it',
        'rider',
        'POST /voice/:id/action',
        '/voice/$call/action',
        { action: 'end' },
        403,
      ],
    ],
  },
  fleets: {
    rows: [
      [
        'states as a text',
        'buyer',
        'POST /fleets',
        '/fleets',
        {
          name: 'Ada Riders',
          cac_number: 'RC123456',
          contact_name: 'Ada',
          contact_phone: '08031234567',
          states: 'Lagos',
          vehicle_types: ['motorcycle'],
        },
        400,
      ],
      [
        'no vehicles',
        'buyer',
        'POST /fleets',
        '/fleets',
        {
          name: 'Ada Riders',
          cac_number: 'RC123456',
          contact_name: 'Ada',
          contact_phone: '08031234567',
          states: ['Lagos'],
          vehicle_types: [],
        },
        400,
      ],
      [
        'a name of 100,000 characters',
        'buyer',
        'POST /fleets',
        '/fleets',
        {
          name: long,
          cac_number: 'RC123456',
          contact_name: 'Ada',
          contact_phone: '08031234567',
          states: ['Lagos'],
          vehicle_types: ['motorcycle'],
        },
        400,
      ],
      [
        'an unknown payout mode',
        'buyer',
        'POST /fleets',
        '/fleets',
        {
          name: 'Ada Riders',
          cac_number: 'RC123456',
          contact_name: 'Ada',
          contact_phone: '08031234567',
          states: ['Lagos'],
          vehicle_types: ['motorcycle'],
          payout_mode: 'CASH',
        },
        400,
      ],
      [
        'a second fleet',
        'fleet',
        'POST /fleets',
        '/fleets',
        {
          name: 'Swift Two',
          cac_number: 'RC123456',
          contact_name: 'Tunde',
          contact_phone: '08031234567',
          states: ['Lagos'],
          vehicle_types: ['motorcycle'],
        },
        409,
      ],
      [
        'another owner’s fleet changed',
        'buyer',
        'PATCH /fleets/mine',
        '/fleets/mine',
        { payout_mode: 'FLEET' },
        404,
      ],
      [
        'an unknown payout mode',
        'fleet',
        'PATCH /fleets/mine',
        '/fleets/mine',
        { payout_mode: 7 },
        400,
      ],
      [
        'a contact of the wrong type',
        'fleet',
        'POST /fleets/mine/invite',
        '/fleets/mine/invite',
        { contact: 7 },
        400,
      ],
      [
        'an unknown rider',
        'fleet',
        'POST /fleets/mine/invite',
        '/fleets/mine/invite',
        { contact: 'nobody@ovenu.test' },
        404,
      ],
      [
        'an unknown answer',
        'rider',
        'POST /fleet-members/:id/respond',
        `/fleet-members/${cast.fleets.emekaInvite}/respond`,
        { action: 'maybe' },
        400,
      ],
      [
        'someone else’s invitation',
        'buyer',
        'POST /fleet-members/:id/respond',
        `/fleet-members/${cast.fleets.emekaInvite}/respond`,
        { action: 'accept' },
        403,
      ],
      [
        'an unknown membership',
        'rider',
        'POST /fleet-members/:id/respond',
        '/fleet-members/no-such-member/respond',
        { action: 'accept' },
        404,
      ],
      [
        'a rider managing the fleet',
        'rider',
        'POST /fleet-members/:id/manage',
        `/fleet-members/${cast.fleets.chineduMember}/manage`,
        { action: 'remove' },
        403,
      ],
      [
        'an unknown step',
        'fleet',
        'POST /fleet-members/:id/manage',
        `/fleet-members/${cast.fleets.chineduMember}/manage`,
        { action: 'fire' },
        400,
      ],
      ['leaving no fleet', 'rider', 'POST /me/fleet/leave', '/me/fleet/leave', {}, 409],
      ['a code of the wrong type', 'rider', 'POST /fleets/join', '/fleets/join', { code: 7 }, 404],
      ['a non-rider joining', 'buyer', 'POST /fleets/join', '/fleets/join', { code: 'SWIFT' }, 403],
    ],
  },
};

/**
 * Text is sent as it stands and other values are turned into JSON first. The first shape is
 * therefore cut off and cannot be parsed. The other two are valid JSON but not an object with
 * fields: the last one is put through JSON.stringify so that it arrives as a quoted JSON text and
 * not as loose characters.
 */
const shapes: [string, unknown][] = [
  ['broken JSON', '{"action": '],
  ['a list', [1, 2, 3]],
  ['a long text', JSON.stringify(long)],
];

/**
 * The lists are read from the route modules themselves, so a write route added to one of them
 * appears here without any change to this file and then needs a row. A new route module has to be
 * added to this array by hand. An entry is method and pattern joined by a space, for example 'POST
 * /rides/:id/action', with the parameter names as the module spells them.
 */
const covered = [
  rideRoutes,
  parcelRoutes,
  deliveryRoutes,
  shoppingRoutes,
  errandRoutes,
  shipmentRoutes,
  planRoutes,
  planActionRoutes,
  callRoutes,
  fleetRoutes,
].flatMap((routes) => routes.filter(isWrite).map((route) => `${route.method} ${route.path}`));

it('has rows for every write route of these resources', () => {
  // Index 2 of a row is its route. One row with any expected status is enough to count a route as
  // covered, and it does not matter which group the row is in.
  const keys = new Set(Object.values(groups).flatMap((group) => group.rows.map((row) => row[2])));
  // Comparing the leftovers with an empty list makes a failure print the routes that still lack a
  // row. A route misspelt in a row shows up here as well, because the real one is then missing
  // from the set, unless another row spells it correctly.
  expect(covered.filter((key) => !keys.has(key))).toEqual([]);
});

describe.each(Object.keys(groups))('%s', (name) => {
  const group = groups[name];

  // The whole group is one test, so signing in and setting up happen once for all its rows. The
  // rows do not show as tests of their own; a failing one is found by its label in the list of
  // faults.
  it('refuses bad bodies, unknown and foreign records, and changes nothing', async () => {
    // This comes before the setup, which acts through these people, and the same tokens then serve
    // every case of the group. A row's role picks the person whose token is sent.
    const people = await signedIn(server);
    // A group without a setup gives undefined here and falls back to an empty object, so the
    // lookups below work for it too.
    const ids = (await group.setup?.(people)) ?? {};
    // Puts the setup's records into a path: with a ride id of abc, '/rides/$ride/action' becomes
    // '/v1/rides/abc/action'. A name is made of letters alone, so it ends at the next slash. A
    // name the setup did not return becomes an id such as 'missing-ride', which points to the
    // mistake when the row fails, although a row that expects 404 would not notice it.
    const fill = (path: string) =>
      '/v1' +
      path.replace(/\$([a-zA-Z]+)/g, (_all, key: string) => String(ids[key] ?? 'missing-' + key));
    // A body's "$name" values are the setup's too, such as a fare it was quoted.
    const filled = (body: unknown): unknown =>
      body && typeof body === 'object' && !Array.isArray(body)
        ? Object.fromEntries(
            Object.entries(body).map(([field, value]) => [
              field,
              typeof value === 'string' && value.startsWith('$') ? ids[value.slice(1)] : value,
            ]),
          )
        : body;
    // Every route of the group first gets bodies no route can read, sent as a row refused for its
    // body alone is.
    const firstOfEach = new Map<string, Row>();
    // The first 400 row of a route is kept and later ones are passed over, in the order the group
    // lists them. Rows with 403, 404 or 409 are skipped because there the sender, the record or
    // its state may be what is refused. A route whose rows hold no 400, such as POST
    // /deliveries/:id/milestone, is sent none of the three shapes.
    for (const row of group.rows)
      if (row[5] === 400 && !firstOfEach.has(row[2])) firstOfEach.set(row[2], row);
    // The shape's name takes the place of the row's label, and role, route and path stay as they
    // were. For rides, three routes have a 400 row, so 3 x 3 = 9 cases come before the 18 rows, 27
    // in all.
    const cases: Row[] = [
      ...[...firstOfEach.values()].flatMap(([, as, route, path]) =>
        shapes.map(([shape, body]): Row => [shape, as, route, path, body, 400]),
      ),
      ...group.rows,
    ];
    // Every case is tried and the faults listed together, each with what came back.
    const faults: string[] = [];
    // The cases run one after another. Each is judged by comparing the state before and after its
    // own request, so requests running side by side would make it impossible to tell which one
    // changed something.
    for (const [label, as, route, path, body, status] of cases) {
      // Taken afresh for each case, so a change is blamed on the request that made it and not on
      // all that follow. The change itself stays, though, so when several faults are listed the
      // first is the one to look at: later ones may just be its effects.
      const before = stateSnapshot();
      // The method is the part of the route before the space, so 'PATCH /plans/:id' sends a PATCH.
      // The body passes through filled(), which replaces '$name' in top-level fields; texts and
      // lists, such as the broken shapes, go through untouched. A body of undefined, as the DELETE
      // rows have, stays undefined. The token always belongs to the row's role, so an expected 403
      // or 404 is about that person's rights and not about a missing sign-in.
      const reply = await call(server.url, route.split(' ')[0], fill(path), {
        body: filled(body),
        token: people[as].token,
      });
      // A failed expect throws, which would end the loop at the first bad case. Catching it here
      // lets the remaining cases run.
      try {
        // The status has to be exactly the one in the row. It is passed as a list with a single
        // entry, so a different 4xx code does not pass.
        expectRefused(reply, [status]);
        // This catches a route that writes first and refuses afterwards, which the reply alone
        // would not show. toBe compares by Object.is, so the two snapshots have to be the same
        // value. The line is reached just when the reply was right; a wrong status is reported
        // without this check.
        expect(stateSnapshot()).toBe(before);
      } catch (error) {
        // The entry holds the route, the case's label and the reply as well as the error, because
        // the error by itself would not say which of the group's many requests it belongs to.
        faults.push(`${route}, ${label}: ${reply.status} ${JSON.stringify(reply.body)}\n${error}`);
      }
    }
    // An empty list means every case passed. Otherwise the comparison prints all the collected
    // entries at once. Without this line the test would pass whatever the cases did, since their
    // errors were caught above.
    expect(faults).toEqual([]);
  });
});

/** A step that takes a handover code: who types it where, and the right code once set up. */
type Handover = {
  /**
   * The person who types the code, who is not always the one moving the goods: at collection of a
   * delivery it is the seller, in the other entries the rider.
   */
  as: Role;
  /**
   * The path leaves out /v1, and body holds the fields the step needs besides the code. The code
   * itself must not be in body, because the test adds it as pin. The right code can be given just
   * after the record exists, which is why it is returned from here and not written in the table.
   */
  setup: (people: People) => Promise<{ path: string; right: string; body?: object }>;
  /** The record's status, which neither wrong codes nor the lock may move. */
  status: () => string;
};

/**
 * The id of the record made by the latest setup. Setup writes it and status() reads it, so
 * status() has a meaning only after its own entry's setup has run. One variable is enough because
 * the tests run one at a time and each sets up its own record; run side by side, they would read
 * each other's records.
 */
let last = '';
/**
 * Every entry is a step that takes its code in the pin field and moves the record's status when
 * the code is right. The test relies on both. The right codes are read directly from the stored
 * records, which works because the server runs in the same process as the tests. To cover another
 * step, add an entry whose setup stops just before the code is asked for.
 */
const handovers: Record<string, Handover> = {
  'a ride’s PIN': {
    as: 'rider',
    // The rider has arrived and the ride has not started, which is the point where the passenger's
    // PIN is asked for.
    setup: async (people) => {
      last = await arrivedRide(people);
      // All actions on a ride share one path, so the body has to say which is meant; the test adds
      // the PIN beside it.
      return {
        path: `/rides/${last}/action`,
        right: rides(last).pickup_pin,
        body: { action: 'start' },
      };
    },
    // Looks the record up again at each call. The test compares the answers from before and after
    // the codes, so a value remembered at setup would always look unchanged.
    status: () => rides(last).status,
  },
  'a delivery’s collection code': {
    as: 'seller',
    setup: async (people) => {
      last = await claimedDelivery(people);
      // The step is named at the end of the path, so no further fields are needed and body is left
      // out. The record has two codes, and this step takes pickup_pin; the next entry takes
      // delivery_pin.
      return { path: `/deliveries/${last}/handover`, right: deliveries(last).pickup_pin };
    },
    status: () => deliveries(last).status,
  },
  'a buyer’s delivery code': {
    as: 'rider',
    // The goods must be with the rider before the buyer's code counts, so this setup goes one step
    // further than the one above and carries out the handover as well.
    setup: async (people) => {
      last = await claimedDelivery(people);
      // Done through the real route with the right collection code, so the delivery is in the
      // state the server itself gives it. As a correct code at the first try, it brings this step
      // nowhere near a lock.
      const handed = await people.seller.post(`/deliveries/${last}/handover`, {
        pin: deliveries(last).pickup_pin,
      });
      // A refused handover comes back as a reply and does not throw. Stopping here names the real
      // cause; otherwise the test would go on and fail over the status of a delivery that was
      // never handed over.
      if (handed.status !== 200) throw new Error(`setup failed: ${handed.status}`);
      // The photo and the position go with each try, wrong or right. The final try succeeds with
      // the same fields, which shows that the code was the one thing wrong with the first five.
      return {
        path: `/deliveries/${last}/deliver`,
        right: deliveries(last).delivery_pin,
        body: { photo_url: '/media/goods.jpg', ...IKEJA },
      };
    },
    status: () => deliveries(last).status,
  },
  'a parcel’s collection PIN': {
    as: 'rider',
    // The rider has accepted the parcel but not collected it, so the pickup action is the next
    // step and its PIN is the sender's collection code.
    setup: async (people) => {
      last = await acceptedParcel(people);
      // Pickup and delivery of a parcel use the same path and differ in the action and in which of
      // the record's two PINs is right, so action and PIN have to be changed together.
      return {
        path: `/parcels/${last}/action`,
        right: parcels(last).pickup_pin,
        body: { action: 'pickup' },
      };
    },
    status: () => parcels(last).status,
  },
  'a parcel’s delivery PIN': {
    as: 'rider',
    setup: async (people) => {
      last = await acceptedParcel(people);
      // Writes the status straight into the stored record in place of collecting the parcel with
      // its first PIN. This keeps the collection step out of the test, but whatever else a real
      // pickup would record is not there. It has to happen before the test reads the status, which
      // is then PICKED_UP, the value the wrong codes must leave alone.
      parcels(last).status = 'PICKED_UP';
      return {
        path: `/parcels/${last}/action`,
        right: parcels(last).delivery_pin,
        body: { action: 'deliver' },
      };
    },
    status: () => parcels(last).status,
  },
  'a shopping run’s delivery PIN': {
    as: 'rider',
    // The run is made with the goods already bought, since handing them over is what follows
    // PURCHASED. A run still at REQUESTED would not have reached the step this code belongs to.
    setup: async (people) => {
      last = await shoppingRun(people, 'PURCHASED');
      // The type allows a run without a delivery PIN, so the mark tells the compiler that a run at
      // this stage has one. The path names the step, and no other fields are sent.
      return { path: `/shopping/${last}/deliver`, right: runs(last).delivery_pin! };
    },
    status: () => runs(last).status,
  },
};

describe.each(Object.keys(handovers))('%s', (name) => {
  const handover = handovers[name];

  // Walks one record through the whole life of a lock: five wrong codes, a refusal of the right
  // one, the end of the wait and the success that was held back. The order matters, as the right
  // code sent any earlier would complete the step and leave nothing to lock.
  it('locks the step for 30 minutes after five wrong codes, the right one included', async () => {
    // Not a constant, because the people sign in again after the clock has moved.
    let people = await signedIn(server);
    // Entries whose step needs nothing but the code return no body, and the empty object stands in
    // for it.
    const { path, right, body = {} } = await handover.setup(people);
    // Codes are drawn when the record is made, so '000000' might be the right one; then '111111'
    // is sent. Both have six digits, so the server has to treat them as wrong codes and not as
    // malformed ones, which answer 400 too and could not be told apart here.
    const wrong = right === '000000' ? '111111' : '000000';
    // Reads people at the moment of sending, so after the second sign-in the same function uses
    // the new tokens. The pin is placed after the body's fields and would replace one of the same
    // name.
    const send = (pin: string) => people[handover.as].post(path, { ...body, pin });
    // Read after the setup, which has itself moved the record, and before the first code.
    const before = handover.status();
    // Sent in turn, each after the reply to the one before. The fifth wrong code still answers
    // 400: the lock shows from the sixth try on, whatever that try contains.
    for (let i = 0; i < 5; i += 1) expect((await send(wrong)).status).toBe(400);
    // The sixth try carries the right code. A server that checked the code before the lock would
    // let it through, and guessing could then go on during the wait.
    const locked = await send(right);
    // Status and code are compared as a pair, so a failure shows both. The question mark covers a
    // reply without an error, such as a success, which then fails the comparison and does not
    // throw.
    expect([locked.status, locked.body.error?.code]).toEqual([429, 'CODE_LOCKED']);
    // Neither the five wrong codes nor the locked try may move the record, so the step can still
    // be completed later.
    expect(handover.status()).toBe(before);

    // Adds 1,800,000 milliseconds to the server's clock, so the half hour passes without any
    // waiting. The lock has to be over once the full 30 minutes have gone by.
    server.clock.ms += 30 * 60_000;
    // startServer gives access tokens 15 minutes unless told otherwise, so after a jump of 30 the
    // first ones can be too old. With a stale token the next try would be refused for the sign-in,
    // which says nothing about the lock.
    people = await signedIn(server);
    // The same code that was refused with 429 now works, so the lock held back the step without
    // using up or replacing the code.
    expect((await send(right)).status).toBe(200);
    // Shows that this status does move when the step succeeds. Without it, the earlier check that
    // the status had stayed the same could pass for a field the step never touches.
    expect(handover.status()).not.toBe(before);
  });
});
