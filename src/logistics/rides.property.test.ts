/*
 * Feeds lists of partly broken ride and offer records, some entries not built as records at all,
 * through readRides and readRideOffers. Each list that comes back must read the same a second
 * time, and each record in it must hold the types its field table promises. The surviving values
 * then go into riderEarnings, secondsLeft, liveRide and currentRide, so the figures and lookups
 * are tried on whatever the readers let through.
 */
import * as fc from 'fast-check';

import { holds } from '../testing/propertySeed';
import {
  expectFields,
  expectSameWhenReadAgain,
  someFields,
  wrongField,
} from '../testing/recordFields';
import {
  currentRide,
  liveRide,
  readRideOffers,
  readRides,
  riderEarnings,
  secondsLeft,
} from './rides';

/**
 * Mixed into every field below, so any one of them can arrive as something other than its expected
 * type.
 */
const wrong = wrongField;
const text = fc.oneof(fc.constantFrom('Ada', '12 Allen Avenue, Ikeja', 'Ọjà'), wrong);
const id = fc.oneof(fc.constantFrom('r1', 'u-emeka'), wrong);
const count = fc.oneof(fc.integer({ min: 0, max: 5_000_000 }), wrong);
/**
 * 'not a date' is still text, so it passes a text rule and reaches the date arithmetic unparsed.
 */
const when = fc.oneof(fc.constantFrom('2999-01-01T09:00:00Z', 'not a date'), wrong);
const flag = fc.oneof(fc.boolean(), wrong);

/**
 * Coordinates use the same wide count as money, since the readers check that a value is a number
 * and not that it is a possible latitude.
 */
const ride = someFields({
  id,
  status: fc.oneof(fc.constantFrom('REQUESTED', 'ACCEPTED', 'ARRIVED', 'IN_PROGRESS'), wrong),
  created_at: when,
  pickup_address: text,
  dropoff_address: text,
  pickup_latitude: count,
  pickup_longitude: count,
  fare_kobo: count,
  payment_status: fc.oneof(fc.constantFrom('HELD', 'PAID'), wrong),
  waiting_kobo: count,
  driver_id: id,
  driver_name: text,
  driver_rating: count,
  vehicle_name: text,
  plate_number: text,
  pickup_pin: text,
  tracking: fc.oneof(wrong, someFields({ latitude: count, longitude: count, updated_at: when })),
  review_open: flag,
  review_note: text,
  cancel_fee_now: count,
  passenger_name: text,
  commission_bps: count,
});
const offer = someFields({
  id,
  chosen: flag,
  offer_expires_at: when,
  pickup_address: text,
  dropoff_address: text,
  distance_km: count,
  earnings_kobo: count,
});

describe('ride records from the server', () => {
  it('keep only rides with an id, each field of its own type and a position with both coordinates', () => {
    holds(
      fc.property(fc.array(fc.oneof(ride, wrong), { maxLength: 4 }), (rows) => {
        const rides = readRides(rows);
        // A second pass must change nothing: what a reader returns already has to satisfy its own
        // rules.
        expectSameWhenReadAgain(rides, readRides);
        for (const one of rides) {
          expectFields(one, {
            status: 'text',
            created_at: 'text',
            pickup_address: 'text',
            dropoff_address: 'text',
            pickup_latitude: 'number',
            pickup_longitude: 'number',
            fare_kobo: 'number',
            payment_status: 'text',
            waiting_kobo: 'number?',
            driver_id: 'text|null',
            driver_name: 'text|null',
            driver_rating: 'number|null',
            vehicle_name: 'text|null',
            plate_number: 'text|null',
            pickup_pin: 'text|null',
            review_open: 'flag?',
            review_note: 'text|null',
            cancel_fee_now: 'number?',
            passenger_name: 'text?',
            commission_bps: 'number?',
          });
          // tracking is checked apart from the field table because withTracking settles it, and
          // both null and undefined are valid there.
          if (one.tracking != null) {
            expect(Number.isFinite(one.tracking.latitude)).toBe(true);
            expect(Number.isFinite(one.tracking.longitude)).toBe(true);
            expect(typeof one.tracking.updated_at).toBe('string');
          }
          expect(Number.isNaN(riderEarnings(one.fare_kobo, one.commission_bps ?? 0))).toBe(false);
        }
        // No expectation follows: these two calls pass by not throwing on the rides just read.
        liveRide(rides);
        currentRide(rides, 'u-emeka');
      }),
    );
  });

  it('keep only offers with an id, each field of its own type, and a countdown from 0', () => {
    holds(
      fc.property(fc.array(fc.oneof(offer, wrong), { maxLength: 4 }), (rows) => {
        const offers = readRideOffers(rows);
        expectSameWhenReadAgain(offers, readRideOffers);
        for (const one of offers) {
          expectFields(one, {
            chosen: 'flag',
            offer_expires_at: 'text|null',
            pickup_address: 'text',
            dropoff_address: 'text',
            distance_km: 'number',
            earnings_kobo: 'number',
          });
          // With the clock at 0, a date in 2999 gives a very large count that must still be a safe
          // integer, while 'not a date' parses to NaN and must come out as 0.
          const left = secondsLeft(one.offer_expires_at ?? '', 0);
          expect(Number.isSafeInteger(left) && left >= 0).toBe(true);
        }
      }),
    );
  });
});
