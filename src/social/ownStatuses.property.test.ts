/*
 * Builds rows of a seller's statuses with right and wrong values in their fields, reads them, and
 * runs the card's helpers over the result. The rows must read the same a second time before their
 * status, expiry and reach are turned into text. The same rows then go to liveOwn, all against one
 * fixed moment.
 */
import * as fc from 'fast-check';

import { money } from '../core/money';
import { holds } from '../testing/propertySeed';
import {
  expectFields,
  expectSameWhenReadAgain,
  listOrWrong,
  orWrong,
  someFields,
} from '../testing/recordFields';
import { dateTime, liveOwn, reachLine, readOwnStatusRows, shownStatus } from './ownStatuses';

const listOf = <T>(item: fc.Arbitrary<T>) => listOrWrong(item, 3);
const count = orWrong(0, 12, 4_000);

const reach = someFields({
  sponsored: orWrong(true, false),
  views: count,
  unique_viewers: count,
  product_clicks: count,
  enquiries: count,
  bookings: count,
  accepted_bookings: count,
  paid_bookings: count,
  completed_bookings: count,
  cancelled_bookings: count,
  completed_gross_kobo: orWrong(0, 1_250_000),
});
const own = someFields({
  id: orWrong('st-1', 'st-2'),
  status: orWrong('ACTIVE', 'PENDING', 'REJECTED'),
  expires_at: orWrong('2025-01-08T12:00:00Z', '2025-01-07T12:00:00Z', 'later'),
  thumbnail_url: orWrong('https://img.test/t.jpg', null),
  media_url: orWrong('https://img.test/m.jpg'),
  title: orWrong('Ofada rice'),
  caption: orWrong('Fresh in today'),
  listing_available: orWrong(true, false),
  moderation_reason: orWrong('Blurry photo', null),
  analytics: listOf(reach),
});

/**
 * A field left unread would be printed by reachLine's template as it stands, such as "undefined
 * views", and this pattern catches that.
 */
const broken = /\[object|undefined|null|NaN|Infinity/;
/**
 * Fixed so the sample expiries keep their meaning: 12:00 the same day is 3 hours left, the day
 * before is past, and "later" parses to NaN, which is never greater than now, so that row is not
 * live.
 */
const now = Date.parse('2025-01-08T09:00:00Z');

describe('the seller’s own statuses from the server', () => {
  it('keep rows with an id, each field of its own type, their reach as lines in plain words', () => {
    holds(
      fc.property(listOf(own), (reply) => {
        const rows = readOwnStatusRows(reply);
        expectSameWhenReadAgain(rows, readOwnStatusRows);
        for (const row of rows) {
          expectFields(row, {
            status: 'text',
            expires_at: 'text',
            thumbnail_url: 'text|null',
            media_url: 'text',
            title: 'text',
            caption: 'text',
            listing_available: 'flag',
            moderation_reason: 'text|null',
          });
          expect(typeof shownStatus(row, now)).toBe('string');
          expect(typeof dateTime(row.expires_at)).toBe('string');
          // Absent analytics stay absent, while any other value that is no list becomes an empty
          // one.
          expect(row.analytics === undefined || Array.isArray(row.analytics)).toBe(true);
          for (const one of row.analytics ?? []) expect(reachLine(one, money)).not.toMatch(broken);
        }
        const live = liveOwn(rows, now);
        if (live) {
          expect(Number.isInteger(live.hoursLeft)).toBe(true);
          // Rounding alone could give 0, as for ten minutes left, so hoursLeft lifts the result to
          // 1.
          expect(live.hoursLeft).toBeGreaterThanOrEqual(1);
        }
      }),
    );
  });
});
