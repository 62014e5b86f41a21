/*
 * Keeps key-value pairs in a map for tests, with each operation checking for a planned failure
 * before it touches the data, so a failed call changes nothing.
 */
import { createFailures } from './failures';

type Op = 'get' | 'set' | 'remove' | 'keys' | 'multiRemove';

/** In-memory plain store: `data` shows what was stored; `failures` makes calls fail. */
export const plainFake = {
  data: new Map<string, string>(),
  failures: createFailures<Op>(),
  reset() {
    this.data.clear();
    this.failures.clear();
  },
};

export async function plainGet(key: string): Promise<string | null> {
  plainFake.failures.check('get');
  // Only a missing key gives null; a stored empty string comes back as it is.
  return plainFake.data.get(key) ?? null;
}

export async function plainSet(key: string, value: string): Promise<void> {
  plainFake.failures.check('set');
  plainFake.data.set(key, value);
}

export async function plainRemove(key: string): Promise<void> {
  plainFake.failures.check('remove');
  plainFake.data.delete(key);
}

export async function plainKeys(): Promise<string[]> {
  plainFake.failures.check('keys');
  return [...plainFake.data.keys()];
}

export async function plainMultiRemove(keys: string[]): Promise<void> {
  plainFake.failures.check('multiRemove');
  // The one check covers the whole batch, so either no key is removed or all are; absent keys are
  // ignored.
  for (const key of keys) plainFake.data.delete(key);
}

// Offers all that the module it stands in for does.
type _Fake<T extends typeof import('../plainStore') = typeof import('./plainStore')> = T;
