/*
 * Checks the reduce-motion flag, its subscribers and its hook by playing the system's reports by
 * hand. Tests of ordinary reports use the module as imported and call the handler it registered.
 * Tests of start-up load a fresh copy instead, because the module asks the system only once, while
 * loading.
 */
import { AccessibilityInfo, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { reduceMotion, subscribe, useReducedMotion } from './reduceMotion';

type Motion = typeof import('./reduceMotion');

// What the module registered with the system when it loaded.
const system = AccessibilityInfo as jest.Mocked<typeof AccessibilityInfo>;
const systemReports = system.addEventListener.mock.calls.find(
  ([event]) => String(event) === 'reduceMotionChanged',
)![1] as unknown as (reduce: boolean) => void;

// The flag belongs to the module and outlives a test, so a report of false puts it back.
afterEach(() => act(() => systemReports(false)));

// A fresh copy of the module, loaded against a system that behaves as told.
async function loadWith(
  setUp: (info: jest.Mocked<typeof AccessibilityInfo>) => void,
): Promise<Motion> {
  let motion: Motion | undefined;
  jest.isolateModules(() => {
    // Must come before the module is required, which questions the system as it loads. Both
    // requires share the isolated registry, so the module gets the very object prepared here.
    setUp(require('react-native').AccessibilityInfo);
    motion = require('./reduceMotion');
  });
  // Lets callbacks of promises already settled run before a test reads the flag.
  await act(async () => {});
  return motion!;
}

describe('the reduce-motion flag', () => {
  it('is false until the system answers, then holds the answer and tells the subscribers', async () => {
    let reply: (reduce: boolean) => void = () => undefined;
    const motion = await loadWith((info) =>
      info.isReduceMotionEnabled.mockImplementationOnce(
        () => new Promise((resolve) => (reply = resolve)),
      ),
    );
    const seen: boolean[] = [];
    motion.subscribe((reduce) => seen.push(reduce));
    expect(motion.reduceMotion()).toBe(false);
    await act(async () => reply(true));
    expect(motion.reduceMotion()).toBe(true);
    expect(seen).toEqual([true]);
  });

  it('stays false when the system cannot be asked or has no change event', async () => {
    const refused = await loadWith((info) =>
      info.isReduceMotionEnabled.mockImplementationOnce(() =>
        Promise.reject(new Error('not supported')),
      ),
    );
    expect(refused.reduceMotion()).toBe(false);
    const bare = await loadWith((info) =>
      info.addEventListener.mockImplementationOnce(() => {
        // This is thrown while the module loads; its own catch keeps the import from failing.
        throw new Error('no such event');
      }),
    );
    expect(bare.reduceMotion()).toBe(false);
  });

  it('calls every subscriber with every report, changed or not, until it unsubscribes', () => {
    const first: boolean[] = [];
    const second: boolean[] = [];
    const stopFirst = subscribe((reduce) => first.push(reduce));
    subscribe((reduce) => second.push(reduce));
    systemReports(true);
    // The same value again still reaches both, as reports are not compared with the flag. That is
    // why first ends with two entries.
    systemReports(true);
    stopFirst();
    systemReports(false);
    expect(reduceMotion()).toBe(false);
    expect(first).toEqual([true, true]);
    expect(second).toEqual([true, true, false]);
  });

  it('keeps a component up to date while it is on screen', () => {
    function Probe() {
      return <Text>{useReducedMotion() ? 'still' : 'moving'}</Text>;
    }
    act(() => systemReports(true));
    render(<Probe />);
    // The first render reads a flag that is already true; the later change arrives through the
    // subscription.
    expect(screen.getByText('still')).toBeOnTheScreen();
    act(() => systemReports(false));
    expect(screen.getByText('moving')).toBeOnTheScreen();
  });
});
