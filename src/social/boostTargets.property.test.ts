/*
 * Feeds generated server replies, with wrong values among the plausible ones, to the campaign and
 * quote readers, and generated typing to addTarget. The readers must return fields of the declared
 * types and must accept their own output unchanged. The list a seller builds must stay within its
 * limit and free of repeats, whatever order the entries come in.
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
  wrongField,
} from '../testing/recordFields';
import {
  addTarget,
  MAX_TARGETS,
  readBoostQuote,
  readCampaigns,
  targetLine,
  type BoostTarget,
} from './boostTargets';

/**
 * Three bounds the length, which keeps nested lists of campaigns and their areas small.
 */
const listOf = <T>(item: fc.Arbitrary<T>) => listOrWrong(item, 3);
const kobo = orWrong(0, 50_000, 150_000);

const target = someFields({
  state: orWrong('Lagos', 'FCT'),
  kind: orWrong('LGA', 'CITY'),
  name: orWrong('Kosofe', 'Ikeja', 'Wuse'),
});
const campaign = someFields({
  id: orWrong('bo-1', 'bo-2'),
  status_id: orWrong('st-1'),
  status: orWrong('RUNNING', 'REJECTED'),
  fee_kobo: kobo,
  hours: orWrong(1, 24),
  targets: listOf(target),
  starts_at: orWrong('2025-01-08T08:00:00Z', null),
  ends_at: orWrong('2025-01-08T09:00:00Z', null),
  views: orWrong(0, 31),
  product_clicks: orWrong(4),
  bookings: orWrong(1),
  completed_bookings: orWrong(0),
  reason: orWrong('Blurry photo', null),
  refund_kobo: orWrong(50_000, null),
});
const quote = fc.oneof(
  wrongField,
  someFields({ fee_kobo: kobo, hours: orWrong(3), targets: listOf(target), hourly_kobo: kobo }),
);

/**
 * Traces that a missing or non-numeric value leaves once it is formatted as text.
 */
const broken = /\[object|undefined|null|NaN|Infinity/;
/**
 * Areas have no id of their own, so a fixed one is added for the shared field check.
 */
const targetFits = (one: BoostTarget) =>
  expectFields({ ...one, id: 'area' }, { state: 'text', kind: 'text', name: 'text' });

describe('boost records from the server', () => {
  it('keep campaigns with an id, each field of its own type, their areas as plain lines', () => {
    holds(
      fc.property(listOf(campaign), (reply) => {
        const read = readCampaigns(reply);
        // Reading the result again must change nothing; readTargets and withTargets support this
        // by handing back the same list or record when it already fits.
        expectSameWhenReadAgain(read, readCampaigns);
        for (const one of read) {
          expectFields(one, {
            status_id: 'text',
            status: 'text',
            fee_kobo: 'number',
            hours: 'number',
            starts_at: 'text|null',
            ends_at: 'text|null',
            views: 'number',
            product_clicks: 'number',
            bookings: 'number',
            completed_bookings: 'number',
            reason: 'text|null',
            refund_kobo: 'number|null',
          });
          expect(Array.isArray(one.targets)).toBe(true);
          one.targets.forEach(targetFits);
          expect(money(one.fee_kobo)).not.toMatch(broken);
        }
      }),
    );
  });

  it('read a quote with a fee as typed numbers and areas, or refuse one without', () => {
    holds(
      fc.property(quote, (reply) => {
        const read = readBoostQuote(reply);
        // The reply may be null or no object at all, hence the optional chaining on the raw value.
        const fee = (reply as { fee_kobo?: unknown } | null)?.fee_kobo;
        // Works in one direction: a numeric fee demands a quote, while any other fee may be
        // refused, and a refused reply ends the check on the next line.
        if (typeof fee === 'number') expect(read).not.toBeNull();
        if (!read) return;
        for (const key of ['fee_kobo', 'hours', 'hourly_kobo'] as const)
          expect(Number.isFinite(read[key])).toBe(true);
        read.targets.forEach(targetFits);
        // Compared by value, because readBoostQuote builds a new object even from a quote that
        // already fits.
        expect(readBoostQuote(read)).toEqual(read);
      }),
    );
  });

  it('list at most five areas a seller types, trimmed, each once in any letter case', () => {
    // Chosen to collide: " Lagos " with "Ikeja" and then "lagos" with " IKEJA", both as LGA, trim
    // and lower to the same area, so the second is not added. Up to nine entries also push past
    // the limit of five.
    const typed = fc.tuple(
      fc.constantFrom(' Lagos ', 'lagos', 'FCT', '', '  '),
      fc.constantFrom<'LGA' | 'CITY'>('LGA', 'CITY'),
      fc.oneof(fc.constantFrom('Ikeja', ' IKEJA', 'Wuse', ''), fc.string({ maxLength: 5 })),
    );
    holds(
      fc.property(fc.array(typed, { maxLength: 9 }), (entries) => {
        let targets: BoostTarget[] = [];
        for (const [state, kind, name] of entries) targets = addTarget(targets, state, kind, name);
        expect(targets.length).toBeLessThanOrEqual(MAX_TARGETS);
        // Lowered lines serve as keys, so two areas that differ only in letter case would shrink
        // the set and fail here.
        const keys = targets.map((one) => targetLine(one).toLowerCase());
        expect(new Set(keys).size).toBe(keys.length);
        for (const one of targets) {
          expect(one.state).toBe(one.state.trim());
          // An entry with a blank name leaves the list as it was, so none may turn up in it.
          expect(one.name.trim()).not.toBe('');
        }
      }),
    );
  });
});
