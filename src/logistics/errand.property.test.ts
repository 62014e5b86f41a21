/*
 * Tests `parseHandoff` with generated text in two directions. Arbitrary or damaged input must give
 * null or a well-formed hand-off, and a hand-off written by the app must come back unchanged. The
 * first property guards against bad data, the second against a parser so strict that it refuses
 * good data.
 */
import * as fc from 'fast-check';

import { anyField, anyJson, holds } from '../testing/propertySeed';
import { parseHandoff } from './errand';

/**
 * With no required keys, any field may be missing. The day also comes as fractions and numeric
 * strings, which look close to valid.
 */
const handoffLike = fc.record(
  {
    plan: fc.oneof(anyField, fc.string()),
    day: fc.oneof(anyField, fc.integer(), fc.double(), fc.integer().map(String)),
    title: fc.oneof(anyField, fc.string()),
    extra: anyField,
  },
  { requiredKeys: [] },
);
// A section left for the tab: any text, JSON of anything, or JSON shaped like a hand-off.
const section = fc.oneof(
  fc.constant(null),
  fc.string({ unit: 'binary' }),
  anyJson.map((value) => JSON.stringify(value)),
  handoffLike.map((value) => JSON.stringify(value)),
  fc.constantFrom('{"plan":"pl-1","day":1e400}', '{"plan":"pl-1","__proto__":{"day":2}}'),
);

describe('a meal plan hand-off', () => {
  it('reads as nothing, or as a plan id, a title and a whole day from 1', () => {
    holds(
      fc.property(section, (text) => {
        const handoff = parseHandoff(text);
        if (handoff === null) return;
        // An unusable day must leave the key out altogether, not set it to undefined. Sorting
        // makes the order of keys irrelevant.
        expect(Object.keys(handoff).sort()).toEqual(
          'day' in handoff ? ['day', 'plan', 'title'] : ['plan', 'title'],
        );
        expect(typeof handoff.plan).toBe('string');
        expect(handoff.plan).not.toBe('');
        expect(typeof handoff.title).toBe('string');
        if ('day' in handoff) {
          // Rules out fractions and Infinity, which is what `1e400` becomes when the JSON is
          // parsed.
          expect(Number.isSafeInteger(handoff.day)).toBe(true);
          expect(handoff.day).toBeGreaterThanOrEqual(1);
        }
      }),
    );
  });

  it('reads back what the meal week leaves, for one day or the whole plan', () => {
    holds(
      fc.property(
        fc.string({ minLength: 1 }),
        fc.string(),
        fc.option(fc.integer({ min: 1, max: 366 }), { nil: undefined }),
        (plan, title, day) => {
          // Undefined stands for the whole plan, so the key is omitted. The plan has at least one
          // character because an empty id is not a valid hand-off.
          const left = day === undefined ? { plan, title } : { plan, day, title };
          expect(parseHandoff(JSON.stringify(left))).toEqual(left);
        },
      ),
    );
  });
});
