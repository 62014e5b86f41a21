/*
 * Exercises the store functions together with the fakes' controls: written values are read back,
 * deleted keys are gone, and failures ordered in advance reach the caller.
 */
import { plainGet, plainKeys, plainMultiRemove, plainSet } from './plainStore';
import { secureDelete, secureGet, secureSet } from './secureStore';
import { plainFake } from './testing/plainStore';
import { secureFake } from './testing/secureStore';

describe('device stores (fakes)', () => {
  it('reads back what was written to the secure store, and forgets deleted keys', async () => {
    await secureSet('qz-token', 'abc');
    expect(await secureGet('qz-token')).toBe('abc');
    await secureDelete('qz-token');
    expect(await secureGet('qz-token')).toBeNull();
  });

  // The exact match on the key list needs the plain store to hold nothing else when this test
  // starts.
  it('lists and removes several plain keys at once', async () => {
    await plainSet('a', '1');
    await plainSet('b', '2');
    await plainSet('c', '3');
    await plainMultiRemove(['a', 'c']);
    expect(await plainKeys()).toEqual(['b']);
    expect(await plainGet('b')).toBe('2');
  });

  it('makes the caller fail when a store is told to fail, then recovers', async () => {
    secureFake.failures.failNext('set', new Error('Keystore locked'));
    await expect(secureSet('k', 'v')).rejects.toThrow('Keystore locked');
    // The rejected write must leave no entry behind, and the same write then succeeds because only
    // one failure was ordered.
    expect(secureFake.data.has('k')).toBe(false);
    await secureSet('k', 'v');
    expect(await secureGet('k')).toBe('v');

    // Two failures are ordered, so the first two reads reject and the third gets through. It finds
    // null, as "k" was written only to the secure store.
    plainFake.failures.failNext('get', undefined, 2);
    await expect(plainGet('k')).rejects.toThrow();
    await expect(plainGet('k')).rejects.toThrow();
    await expect(plainGet('k')).resolves.toBeNull();
  });
});
