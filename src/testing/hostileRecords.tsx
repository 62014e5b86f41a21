// Records as a careless or broken server might send them, for property tests
// of everything that draws one: any field missing, null, of the wrong type,
// numeric text, a number out of range, an empty or very long text.
import { act, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { testApp, WithApp } from './appContext';
import { anyJson, PROPERTY_SEED } from './propertySeed';

const LONG = 'Ọjà tuntun '.repeat(300);

/** One value a field may hold instead of what it should. */
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(undefined, null, true, false, [], {}),
  fc.constantFrom(0, -0, -1, 0.5, -2.75, 1e21, 2 ** 53 + 2, Number.MAX_VALUE, -Number.MAX_VALUE),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom('', ' ', '0', '4.5', '-3', '1e400', 'NaN', 'null', 'undefined', LONG),
  // Dates that do not read, or read as a time no clock can format.
  fc.constantFrom('not a date', '2025-02-30', '+275760-09-13T00:00:00.001Z', '99999-01-01'),
  fc.string({ unit: 'grapheme', maxLength: 30 }),
  anyJson,
);

type Shape<T> = { [K in keyof T]: T[K] | fc.Arbitrary<T[K]> };

const arbitraryOf = (value: unknown): fc.Arbitrary<unknown> =>
  value instanceof fc.Arbitrary ? value : fc.constant(value);

/**
 * A record like `shape` (a sound value, or an arbitrary of sound values, per
 * field) where any field may be missing or hostile; or, as often, one whose
 * every field is hostile. Fields named in `keep` stay sound.
 */
export function hostileRecord<T extends object>(
  shape: Shape<T>,
  keep: readonly (keyof T)[] = [],
): fc.Arbitrary<T> {
  const entries = Object.entries(shape) as [string, unknown][];
  const sound = (key: string, value: unknown) =>
    keep.includes(key as keyof T) ? arbitraryOf(value) : undefined;
  const mixed = Object.fromEntries(
    entries.map(([key, value]) => [
      key,
      sound(key, value) ?? fc.oneof(arbitraryOf(value), arbitraryOf(value), hostileValue),
    ]),
  );
  const wrecked = Object.fromEntries(
    entries.map(([key, value]) => [key, sound(key, value) ?? hostileValue]),
  );
  const required = keep as unknown as string[];
  return fc.oneof(
    fc.record(mixed, { requiredKeys: required }),
    fc.record(wrecked, { requiredKeys: required }),
  ) as unknown as fc.Arbitrary<T>;
}

/** A short list of hostile records, or something that is not a list at all. */
export function hostileList<T>(item: fc.Arbitrary<T>): fc.Arbitrary<T[]> {
  return fc.oneof(
    fc.array(item, { maxLength: 3 }),
    fc.array(item, { maxLength: 3 }),
    hostileValue,
  ) as fc.Arbitrary<T[]>;
}

const STILL_HERE = 'still drawn';

/**
 * Draws `card` outside any boundary and lets its reads settle: a throw while
 * drawing, at once or once an answer arrives, unmounts the whole tree and fails.
 */
export async function draws(card: ReactElement): Promise<void> {
  const view = render(
    <WithApp app={testApp()}>
      {card}
      <Text>{STILL_HERE}</Text>
    </WithApp>,
  );
  await act(async () => {});
  await act(async () => {});
  screen.getByText(STILL_HERE);
  view.unmount();
}

/** Every record `records` makes draws in `card`. */
export function everyDraws<T>(
  records: fc.Arbitrary<T>,
  card: (record: T) => ReactElement,
  numRuns = 80,
): Promise<void> {
  return fc.assert(
    fc.asyncProperty(records, (record) => draws(card(record))),
    { seed: PROPERTY_SEED, numRuns },
  );
}
