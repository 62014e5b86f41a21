/*
 * Tests the data saver flag against a fake plain store. The flag, its one-time read and its
 * listeners live in module variables, so `fresh` loads a new copy of the module with its own
 * store, which stands for a restart of the app. The tests fill the store first, then load or set
 * the flag and compare memory with what was stored.
 */
import React from 'react';
import { act, renderHook } from '@testing-library/react-native';

type LowData = typeof import('./lowData');
type Fake = typeof import('../platform/testing/plainStore').plainFake;

function fresh(stored?: string) {
  let mod!: LowData;
  let fake!: Fake;
  jest.isolateModules(() => {
    // The isolated module must use the same React as the test renderer; with a second copy its
    // hooks would fail.
    jest.doMock('react', () => React);
    fake = require('../platform/testing/plainStore').plainFake;
    mod = require('./lowData');
  });
  // Loading the module reads nothing yet, so a value put in here is still seen by the first
  // `loadLowData`.
  if (stored !== undefined) fake.data.set('ovenu.lowData', stored);
  return { mod, fake };
}

describe('low-data flag', () => {
  it.each([
    ['1', true],
    ['0', false],
    ['yes', false],
    [undefined, false],
  ])('stored %p reads as %p', async (stored, expected) => {
    const { mod } = fresh(stored);
    expect(mod.lowData()).toBe(false);
    await mod.loadLowData();
    expect(mod.lowData()).toBe(expected);
  });

  it('tells every shown screen at once and survives a restart', async () => {
    const first = fresh();
    const a = renderHook(() => first.mod.useLowData());
    const b = renderHook(() => first.mod.useLowData());
    // Lets the read that the first subscription started finish before the flag is set.
    await act(async () => {});
    act(() => first.mod.setLowData(true));
    expect([a.result.current, b.result.current]).toEqual([true, true]);
    const stored = first.fake.data.get('ovenu.lowData');
    expect(stored).toBe('1');

    const next = fresh(stored);
    await next.mod.loadLowData();
    expect(next.mod.lowData()).toBe(true);
  });

  it('keeps a choice made while the stored value is still being read', async () => {
    const { mod, fake } = fresh('1');
    const loading = mod.loadLowData();
    // The read of "1" is still pending here. Setting the flag marks it as chosen, so the late
    // answer is thrown away.
    mod.setLowData(false);
    await loading;
    expect(mod.lowData()).toBe(false);
    expect(fake.data.get('ovenu.lowData')).toBe('0');
  });

  it('ignores storage failures', async () => {
    const { mod, fake } = fresh('1');
    fake.failures.failNext('get');
    await expect(mod.loadLowData()).resolves.toBeUndefined();
    expect(mod.lowData()).toBe(false);
    fake.failures.failNext('set');
    expect(() => mod.setLowData(true)).not.toThrow();
    // The failed write costs only the stored copy; the flag in memory still changes.
    expect(mod.lowData()).toBe(true);
  });
});
