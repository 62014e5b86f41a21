/*
 * Generated tap data checks the order in which linkForTap reads its fields: link, then booking_id,
 * then the kind's row in pushLinks.
 */
import * as fc from 'fast-check';

import { anyJson, holds } from '../testing/propertySeed';
import { linkForTap, pushLinks } from './pushLinks';

/**
 * Plain objects inherit '__proto__' and 'constructor', so as kinds they would reach a value
 * outside the table if the lookup accepted inherited keys.
 */
const tapField = fc.oneof(
  anyJson,
  fc.constantFrom(...Object.keys(pushLinks), '__proto__', 'constructor'),
);
const tap = fc.oneof(
  fc.dictionary(fc.string(), anyJson),
  fc.record({ link: tapField, booking_id: tapField, kind: tapField }, { requiredKeys: [] }),
);

describe('push tap data', () => {
  it('gives a link text for any data, taking the tap’s own link first and a kind only from the table', () => {
    holds(
      fc.property(fc.option(tap, { nil: undefined }), (data) => {
        const link = linkForTap(data as Record<string, unknown> | undefined);
        expect(typeof link).toBe('string');
        const own = data?.link;
        // A link of 7 or true comes back as "7" or "true", so number and boolean links are excused
        // from the table check.
        if (typeof own === 'string' && own) expect(link).toBe(own);
        else if (
          link &&
          !link.startsWith('booking:') &&
          !(typeof own === 'number' || typeof own === 'boolean')
        )
          expect(Object.values(pushLinks)).toContain(link);
      }),
    );
  });

  it('opens the row of a rider, fleet, planner or shopping kind when its link and booking read as empty', () => {
    // Lists and objects read as "", even one holding an id, so { id: 'b1' } as booking_id gives no
    // booking link and the kind decides.
    const empty = fc.constantFrom(undefined, null, '', [], {}, { id: 'b1' });
    holds(
      fc.property(
        fc.constantFrom('ride', 'shopping', 'fleet', 'planner', 'plan', 'shopping_list', 'payout'),
        empty,
        empty,
        (kind, link, booking_id) => {
          expect(linkForTap({ kind, link, booking_id })).toBe(pushLinks[kind]);
        },
      ),
    );
  });
});
