// For property tests of record readers: what a field may hold instead of what
// it should, and the checks that a read record's fields are of their type.
import * as fc from 'fast-check';

import type { FieldRule } from '../core/fields';
import { anyJson } from './propertySeed';

/** Anything JSON carries in place of a field's value. */
export const wrongField: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, true, [], {}, { a: 1 }, '', '1e400', '12.5'),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  anyJson,
);

/** A sound value from `sound`, or a wrong one. */
export const orWrong = <T>(...sound: T[]) => fc.oneof(fc.constantFrom(...sound), wrongField);

/** A record of the shape with any of its fields missing. */
export const someFields = <T extends Record<string, fc.Arbitrary<unknown>>>(shape: T) =>
  fc.record(shape, { requiredKeys: [] });

/** A short list of the item, or a wrong value in place of the list. */
export const listOrWrong = <T>(item: fc.Arbitrary<T>, maxLength = 4) =>
  fc.oneof(fc.array(item, { maxLength }), wrongField);

const fits: Record<FieldRule, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  number: (value) => Number.isFinite(value),
  flag: (value) => typeof value === 'boolean',
  'text?': (value) => value === undefined || typeof value === 'string',
  'text|null': (value) => value == null || typeof value === 'string',
  'number?': (value) => value === undefined || Number.isFinite(value),
  'number|null': (value) => value == null || Number.isFinite(value),
  'flag?': (value) => value === undefined || typeof value === 'boolean',
};

/** The record has a text id and each named field of the type its rule says. */
export function expectFields(record: object, rules: Readonly<Record<string, FieldRule>>): void {
  const read = record as Record<string, unknown>;
  expect(typeof read.id).toBe('string');
  expect(read.id).not.toBe('');
  for (const [key, rule] of Object.entries(rules))
    if (!fits[rule](read[key])) throw new Error(`${key} (${rule}) is ${JSON.stringify(read[key])}`);
}

/** A reply kept from before gives the very records again, so no row draws anew. */
export function expectSameWhenReadAgain<T>(read: T[], reader: (rows: unknown[]) => T[]): void {
  const again = reader(read);
  expect(again).toHaveLength(read.length);
  again.forEach((record, at) => expect(record).toBe(read[at]));
}
