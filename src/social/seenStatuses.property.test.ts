/*
 * Puts generated text, damaged JSON included, in the fake device store and follows it through a
 * read, two merges and a write. Ids must come out as strings, once each, and survive the round
 * trip.
 */
import * as fc from 'fast-check';

import { plainFake } from '../platform/testing/plainStore';
import { anyJson, PROPERTY_SEED } from '../testing/propertySeed';
import { noneSeen, readSeen, storeSeen, withSeen } from './seenStatuses';

const KEY = 'qz-seen-statuses';
// What the phone may hold under the key: a list of ids, other JSON, or damaged text.
const stored = fc.oneof(
  fc
    .array(fc.oneof(fc.string({ maxLength: 6 }), anyJson), { maxLength: 8 })
    .map((list) => JSON.stringify(list)),
  anyJson.map((value) => JSON.stringify(value)),
  fc.string(),
  fc.constant('["a", "b"'),
);

describe('the stored list of stories seen', () => {
  it('reads any stored text as ids, which add to the list once each and read back as kept', async () => {
    await fc.assert(
      fc.asyncProperty(
        stored,
        fc.array(fc.string({ maxLength: 4 }), { maxLength: 5 }),
        async (text, shown) => {
          // Set directly in the store, since storeSeen takes a list and could not leave damaged
          // text there.
          plainFake.data.set(KEY, text);
          const ids = await readSeen();
          expect(Array.isArray(ids)).toBe(true);
          for (const id of ids) expect(typeof id).toBe('string');
          const list = withSeen(withSeen(noneSeen, ids), shown);
          expect(new Set(list.order).size).toBe(list.order.length);
          expect(list.set.size).toBe(list.order.length);
          await storeSeen(list);
          // Only the last 300 ids are expected back: of 301, the first in order would be gone.
          expect(await readSeen()).toEqual(list.order.slice(-300));
        },
      ),
      { seed: PROPERTY_SEED, numRuns: 200 },
    );
  });
});
