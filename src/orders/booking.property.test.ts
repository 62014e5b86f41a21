/*
 * Generates bookings whose fields may be missing or hold any JSON value and runs them through the
 * booking helpers. The property requires that none throws, that totals sum to a safe integer and
 * that the group texts contain no leaked `undefined` or `NaN`.
 */
import * as fc from 'fast-check';

import { anyField, holds } from '../testing/propertySeed';
import {
  acceptTogether,
  bookingItems,
  isOpen,
  isPayable,
  payTogether,
  progressStatus,
  sumTotals,
} from './booking';
import type { Booking } from '../core/records';

// Any field as anything JSON carries, the id as a text.
const booking = fc
  .record(
    {
      status: fc.oneof(anyField, fc.constantFrom('REQUESTED', 'ACCEPTED', 'PAID')),
      paid: anyField,
      buyer_id: anyField,
      buyer_name: anyField,
      business_name: anyField,
      total_kobo: fc.oneof(anyField, fc.double(), fc.double().map(String)),
      lines: anyField,
      listing_id: anyField,
      quantity: anyField,
      price_kobo: anyField,
    },
    { requiredKeys: [] },
  )
  .map((fields) => ({ id: 'bk-1', ...fields }) as unknown as Booking);

describe('booking records from the server', () => {
  it('never throw, and their totals add up to a whole, finite number of kobo', () => {
    holds(
      fc.property(fc.array(booking, { maxLength: 4 }), (bookings) => {
        const sum = sumTotals(bookings);
        expect(Number.isSafeInteger(sum)).toBe(true);
        // The three status helpers are called only to show that they do not throw; their answers
        // are not checked.
        for (const one of bookings) {
          progressStatus(one);
          isOpen(one);
          isPayable(one, 'u1');
          expect(Array.isArray(bookingItems(one))).toBe(true);
        }
        // Both texts take a name from the first booking, so empty groups are left out. Only the
        // payment text contains a sum, hence its extra check for `Infinity`.
        if (bookings.length > 0) {
          expect(acceptTogether(bookings).successText).not.toMatch(/undefined|null|NaN/);
          expect(payTogether(bookings).successText).not.toMatch(/undefined|null|NaN|Infinity/);
        }
      }),
    );
  });
});
