/*
 * Checks the hidden-balance flag against a fake secure store: how stored text is read, how a
 * toggle spreads, which of two competing values wins and in what order writes land. The flag lives
 * in module variables, so each case calls `fresh` for its own copy of the module and the store.
 * Reads and writes settle in promises, so an empty async `act` stands between an action and the
 * checks that depend on it.
 */
import React from 'react';
import { act, renderHook } from '@testing-library/react-native';

type Module = typeof import('./balanceHidden');
type Fake = typeof import('../platform/testing/secureStore').secureFake;
type Store = typeof import('../platform/testing/secureStore');

function fresh(stored?: string) {
  let mod!: Module;
  let fake!: Fake;
  let store!: Store;
  jest.isolateModules(() => {
    // Without this the isolated registry would load a second React, whose hooks would not be
    // connected to the renderer behind `renderHook`.
    jest.doMock('react', () => React);
    store = require('../platform/secureStore');
    fake = require('../platform/testing/secureStore').secureFake;
    mod = require('./balanceHidden');
  });
  // Seeding after the require is early enough, because the module first reads the store when a
  // holder subscribes.
  if (stored !== undefined) fake.data.set('ovenu-hide-balance', stored);
  return { mod, fake, store };
}

describe('hidden balance flag', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['yes', false],
    [undefined, false],
  ])('stored %p reads as %p once the store answers', async (stored, expected) => {
    const { mod } = fresh(stored);
    const holder = renderHook(() => mod.useBalanceHidden());
    expect(holder.result.current[0]).toBe(false);
    await act(async () => {});
    expect(holder.result.current[0]).toBe(expected);
  });

  it('a toggle reaches every holder and is stored for the next start', async () => {
    const { mod, fake } = fresh();
    const a = renderHook(() => mod.useBalanceHidden());
    const b = renderHook(() => mod.useBalanceHidden());
    await act(async () => {});
    act(() => a.result.current[1]());
    expect([a.result.current[0], b.result.current[0]]).toEqual([true, true]);
    await act(async () => {});
    expect(fake.data.get('ovenu-hide-balance')).toBe('1');
  });

  it('a choice made before the stored value arrives wins over it', async () => {
    const { mod, fake } = fresh('1');
    const holder = renderHook(() => mod.useBalanceHidden());
    // The read begun by mounting is still pending here. `setHidden` marks a choice as made, so the
    // '1' that arrives later is dropped.
    act(() => mod.setHidden(false));
    await act(async () => {});
    expect(holder.result.current[0]).toBe(false);
    expect(fake.data.get('ovenu-hide-balance')).toBe('0');
  });

  it('an unreadable store shows amounts', async () => {
    const { mod, fake } = fresh('1');
    fake.failures.failNext('get');
    const holder = renderHook(() => mod.useBalanceHidden());
    await act(async () => {});
    expect(holder.result.current[0]).toBe(false);
  });
});

test.each([
  ['₦12,500', false, '₦12,500'],
  ['₦12,500', true, '₦ ••••••'],
  ['₦0', true, '₦ ••••••'],
  ['', true, '₦ ••••••'],
])('masked(%p, %p) is %p', (text, hidden, shown) => {
  const { mod } = fresh();
  expect(mod.masked(text, hidden)).toBe(shown);
});

test('presses are stored in their order even when an earlier write is slower', async () => {
  const { mod, fake, store } = fresh();
  const held: (() => void)[] = [];
  const spy = jest.spyOn(store, 'secureSet').mockImplementation(
    (key, value) =>
      new Promise<void>((resolve) => {
        held.push(() => {
          fake.data.set(key, value);
          resolve();
        });
      }),
  );
  mod.setHidden(true);
  mod.setHidden(false);
  await act(async () => {});
  // The newest waiting write finishes first.
  while (held.length) {
    // The queue starts the second write only once the first has resolved, so each round finds one
    // entry and '1' lands before '0'. Had both started at once, `pop` would finish '0' first and
    // leave '1' stored.
    held.pop()!();
    await act(async () => {});
  }
  expect(fake.data.get('ovenu-hide-balance')).toBe('0');
  expect(spy).toHaveBeenCalledTimes(2);
  spy.mockRestore();
});
