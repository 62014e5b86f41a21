// One fixed seed for every property test, so a failure repeats on every run;
// fast-check prints the seed and the shrunk counterexample when one fails.
import * as fc from 'fast-check';

export const PROPERTY_SEED = 20250611;

export function holds<Ts extends [unknown, ...unknown[]]>(
  property: fc.IPropertyWithHooks<Ts> | fc.IProperty<Ts>,
  numRuns = 300,
): void {
  fc.assert(property, { seed: PROPERTY_SEED, numRuns });
}

/** Any value JSON can carry, nested a few levels. */
export const anyJson = fc.jsonValue({ maxDepth: 3 });

/** What a record field may hold when the sender got its type wrong or left it out. */
export const anyField = fc.option(anyJson, { nil: undefined });
