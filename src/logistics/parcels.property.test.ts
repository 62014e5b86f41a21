/*
 * Feeds random, partly malformed server rows through readParcels and checks that whatever survives
 * can be used. Each run mixes parcel-like records with junk, reads them, then reads the result a
 * second time to see that nothing changes. The surviving parcels are checked field by field and
 * passed on to riderEarnings and ownParcels, the functions that consume them.
 */
import * as fc from 'fast-check';

import { holds } from '../testing/propertySeed';
import {
  expectFields,
  expectSameWhenReadAgain,
  orWrong,
  wrongField,
} from '../testing/recordFields';
import { ownParcels, readParcels, riderEarnings, type ParcelOffer } from './parcels';

/**
 * Used for fares, rates and coordinates alike, so values go far outside sensible ranges, such as a
 * commission above 10,000 bps.
 */
const count = fc.oneof(fc.integer({ min: 0, max: 5_000_000 }), wrongField);
/**
 * With no required keys, any field can be missing as well as wrong, including the id and status
 * that decide whether a row is kept.
 */
const parcel = fc.record(
  {
    id: orWrong('pc-1', 'pc-2'),
    status: orWrong('REQUESTED', 'ACCEPTED', 'PICKED_UP', 'DELIVERED'),
    buyer_id: orWrong('u-ada'),
    driver_id: orWrong('u-emeka'),
    description: orWrong('Two bags of rice', 'Ọjà'),
    pickup_address: orWrong('12 Allen Avenue, Ikeja'),
    dropoff_address: orWrong('3 Adeola Odeku, Victoria Island'),
    fare_kobo: count,
    commission_bps: count,
    pickup_pin: orWrong('048291'),
    delivery_pin: orWrong('913204'),
    review_open: orWrong(true, false),
    review_note: orWrong('Checking the pickup'),
    chosen: orWrong(true, false),
    tracking: fc.oneof(
      wrongField,
      fc.record(
        { latitude: count, longitude: count, updated_at: orWrong('2025-01-08T08:00:00Z') },
        { requiredKeys: [] },
      ),
    ),
  },
  { requiredKeys: [] },
);

describe('parcel records from the server', () => {
  it('keep parcels with an id and a status, each field of its own type, at a readable fare', () => {
    holds(
      fc.property(fc.array(fc.oneof(parcel, wrongField), { maxLength: 4 }), (rows) => {
        const parcels = readParcels<ParcelOffer>(rows);
        // Reading must be idempotent: a parcel that has already been read has to come through a
        // second read unchanged.
        expectSameWhenReadAgain(parcels, readParcels);
        for (const one of parcels) {
          expectFields(one, {
            status: 'text',
            buyer_id: 'text',
            driver_id: 'text|null',
            description: 'text',
            pickup_address: 'text',
            dropoff_address: 'text',
            fare_kobo: 'number',
            commission_bps: 'number',
            pickup_pin: 'text?',
            delivery_pin: 'text?',
            review_open: 'flag?',
            review_note: 'text|null',
            chosen: 'flag?',
          });
          // The loose comparison skips both null and undefined. Once a tracking record is present,
          // all three of its fields must be usable.
          if (one.tracking != null) {
            expect(Number.isFinite(one.tracking.latitude)).toBe(true);
            expect(Number.isFinite(one.tracking.longitude)).toBe(true);
            expect(typeof one.tracking.updated_at).toBe('string');
          }
          // Only NaN is ruled out. A commission above 10,000 bps makes the earnings negative, and
          // that passes here.
          expect(Number.isNaN(riderEarnings(one.fare_kobo, one.commission_bps))).toBe(false);
        }
        // These calls have no expectation on their result; they pass as long as filtering the
        // surviving parcels does not throw, for the rider's side and then the sender's.
        ownParcels(parcels, 'u-emeka', true);
        ownParcels(parcels, 'u-ada', false);
      }),
    );
  });
});
