/*
 * Feeds generated server answers, sound and malformed, to readDelivery and readDriverJobs, and
 * checks that they yield either nothing or records whose fields have the right types. Generators
 * build up from single values to a whole job, then to the rider's lists. The key lists below drive
 * both the job generator and expectWellFormed, so a key added to one of them is generated and
 * checked at once. The last property also passes each job through offerText and activeText, where
 * a bad value that survived reading would show up as text.
 */
import * as fc from 'fast-check';

import { anyJson, holds } from '../testing/propertySeed';
import { readDelivery, readDriverJobs, type Delivery } from './delivery';
import { activeText, offerText } from './jobText';

// What a field may hold instead of what it should: anything JSON carries.
const wrong = fc.oneof(
  fc.constantFrom(null, true, [], {}, { a: 1 }, [1, 2], '', '1e400', 'lots'),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  anyJson,
);
const text = fc.oneof(
  fc.constantFrom('Ada', 'Iya Basirat', '12 Allen Avenue, Ikeja', 'Ọjà'),
  wrong,
);
/**
 * Positive integers stand beside the texts because ids may arrive as numbers, which readDelivery
 * turns into text.
 */
const id = fc.oneof(fc.constantFrom('dl-7', 'u-emeka', 'u-ada'), fc.integer({ min: 1 }), wrong);
/**
 * Whole numbers also come as digit strings, negative ones included, since a sum may be sent either
 * way.
 */
const count = fc.oneof(fc.integer({ min: 0, max: 2_000_000 }), fc.integer().map(String), wrong);
const when = fc.oneof(fc.constantFrom('2999-01-01T09:00:00Z', 'not a date'), wrong);
const flag = fc.oneof(fc.boolean(), wrong);

const TEXTS = [
  'booking_id',
  'buyer_name',
  'buyer_phone',
  'driver_name',
  'driver_phone',
  'vehicle_name',
  'plate_number',
  'business_name',
  'title',
  'unit',
  'pickup_address',
  'dropoff_address',
  'dropoff_area',
  'pickup_pin',
  'delivery_pin',
  'rider_check_note',
] as const;
const TIMES = [
  'requested_until',
  'seller_released_at',
  'rider_checked_at',
  'driver_location_at',
  'window_end',
  'refused_at',
  'delivered_at',
] as const;
const NUMBERS = [
  'quantity',
  'pickup_latitude',
  'pickup_longitude',
  'dropoff_latitude',
  'dropoff_longitude',
  'driver_latitude',
  'driver_longitude',
  'distance_km',
  'away_km',
] as const;
/**
 * Kept apart from NUMBERS because readDelivery falls back to 0 for these, so null or a missing
 * value is a failure here.
 */
const SUMS = ['fare_kobo', 'total_kobo', 'commission_bps', 'rider_fronted_kobo'] as const;
const FLAGS = ['fare_paid', 'booking_paid', 'pay_on_delivery'] as const;

/**
 * The keys share one generator, not one value: fc.record draws from it separately for each key.
 * The cast restores the key names that Object.fromEntries loses.
 */
const fieldsOf = <K extends string>(keys: readonly K[], value: fc.Arbitrary<unknown>) =>
  Object.fromEntries(keys.map((key) => [key, value])) as Record<K, fc.Arbitrary<unknown>>;

/**
 * With no required keys, any field may be absent, the id included, so some of these jobs must read
 * as null.
 */
const job = fc.record(
  {
    id,
    status: fc.oneof(fc.constantFrom('OPEN', 'ASSIGNED', 'PICKED_UP', 'DELIVERED'), wrong),
    buyer_id: id,
    requested_driver_id: id,
    driver_id: id,
    tracking: fc.oneof(
      wrong,
      fc.record(
        { arriving: flag, heading_to: text, eta_minutes: count, remaining_km: count, stale: flag },
        { requiredKeys: [] },
      ),
    ),
    ...fieldsOf(TEXTS, text),
    ...fieldsOf(TIMES, when),
    ...fieldsOf(NUMBERS, count),
    ...fieldsOf(SUMS, count),
    ...fieldsOf(FLAGS, flag),
  },
  { requiredKeys: [] },
);
const answer = fc.oneof(job, wrong);

/**
 * The loose comparison lets undefined through as well as null, as a field may be left out or be
 * null.
 */
const isTextOrNone = (value: unknown) => value == null || typeof value === 'string';
/**
 * NaN and Infinity also have the type "number", so the finite check is what rejects them.
 */
const isNumberOrNone = (value: unknown) =>
  value == null || (typeof value === 'number' && Number.isFinite(value));

function expectWellFormed(read: Delivery) {
  expect(typeof read.id).toBe('string');
  expect(read.id).not.toBe('');
  for (const key of ['status', 'buyer_id'] as const) expect(typeof read[key]).toBe('string');
  // An empty id has to become null, or code testing for null would take the job as having a rider.
  for (const key of ['requested_driver_id', 'driver_id'] as const)
    expect(read[key] === null || (typeof read[key] === 'string' && read[key] !== '')).toBe(true);
  for (const key of SUMS) expect(Number.isFinite(read[key])).toBe(true);
  for (const key of FLAGS) expect(typeof read[key]).toBe('boolean');
  for (const key of [...TEXTS, ...TIMES]) expect(isTextOrNone(read[key])).toBe(true);
  for (const key of NUMBERS) expect(isNumberOrNone(read[key])).toBe(true);
  const tracking = read.tracking;
  if (tracking != null) {
    expect(isTextOrNone(tracking.heading_to)).toBe(true);
    expect(isNumberOrNone(tracking.eta_minutes)).toBe(true);
    expect(isNumberOrNone(tracking.remaining_km)).toBe(true);
    for (const key of ['arriving', 'stale'] as const)
      expect(tracking[key] === undefined || typeof tracking[key] === 'boolean').toBe(true);
  }
}

/**
 * Matches anywhere in a text, so wording such as "annulled" would fail too, because it contains
 * "null".
 */
const broken = /\[object|undefined|null|NaN|Infinity/;

describe('delivery records from the server', () => {
  it('read as none, or as a delivery whose every field has its own type', () => {
    holds(
      fc.property(answer, (raw) => {
        const read = readDelivery(raw);
        // Null passes here, so a reader that refused everything would satisfy this property; the
        // next test rules that out.
        if (read !== null) expectWellFormed(read);
      }),
    );
  });

  it('keep what a sound record says', () => {
    holds(
      fc.property(
        fc.constantFrom('dl-7', 'a1b2'),
        fc.constantFrom('Ada', 'Iya Basirat'),
        fc.integer({ min: 0, max: 5_000_000 }),
        fc.boolean(),
        fc.double({ min: -90, max: 90, noNaN: true }),
        (deliveryId, name, fare, paid, latitude) => {
          // The pin starts with 0, which would be lost if it were read as a number.
          const sound = {
            id: deliveryId,
            status: 'ASSIGNED',
            buyer_id: 'u-ada',
            buyer_name: name,
            driver_id: 'u-emeka',
            requested_driver_id: null,
            fare_kobo: fare,
            fare_paid: paid,
            pickup_latitude: latitude,
            pickup_pin: '048291',
            seller_released_at: null,
          };
          // A partial match, because readDelivery also fills in fields the record lacks, such as
          // total_kobo as 0.
          expect(readDelivery(sound)).toMatchObject(sound);
        },
      ),
    );
  });
});

describe('the rider’s job lists and cards', () => {
  it('hold only readable jobs, whose offer and job texts show no broken value', () => {
    const lists = fc.oneof(
      wrong,
      fc.record(
        {
          active: fc.oneof(fc.array(answer), wrong),
          open: fc.oneof(fc.array(answer), wrong),
          history: fc.oneof(fc.array(answer), wrong),
        },
        { requiredKeys: [] },
      ),
    );
    holds(
      fc.property(lists, fc.constantFrom('u-emeka', ''), (raw, meId) => {
        // Whatever raw is, the three lists come back as arrays, so the loops need no guard.
        const jobs = readDriverJobs(raw);
        for (const list of [jobs.active, jobs.open, jobs.history]) {
          for (const one of list) {
            expectWellFormed(one);
            const offer = offerText(one, meId);
            const active = activeText(one);
            // Either stop of an active job may be missing, hence the empty objects; parts that are
            // not strings are filtered out before matching.
            const texts = [
              ...Object.values(offer),
              active.earn,
              ...Object.values(active.collect ?? {}),
              ...Object.values(active.deliver ?? {}),
            ].filter((shown): shown is string => typeof shown === 'string');
            for (const shown of texts) expect(shown).not.toMatch(broken);
          }
        }
      }),
      200,
    );
  });
});
