import { AccessibilityInfo, StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { Pulse } from './Pulse';

// The JavaScript driver, so that the test can watch the values move.
jest.mock('./motionDriver', () => ({ nativeDriver: false }));

const system = AccessibilityInfo as jest.Mocked<typeof AccessibilityInfo>;
const handlers = new Set<(reduce: boolean) => void>();

beforeEach(() => {
  jest.useFakeTimers();
  handlers.clear();
  system.addEventListener.mockImplementation(((_: string, handler: (reduce: boolean) => void) => {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  }) as never);
});

afterEach(() => {
  system.addEventListener.mockReset();
  jest.useRealTimers();
});

const change = (reduce: boolean) => act(() => handlers.forEach((handler) => handler(reduce)));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const scale = () => {
  let node = screen.getByText('New').parent;
  while (
    node &&
    !(typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.transform)
  )
    node = node.parent;
  return (StyleSheet.flatten(node!.props.style).transform as { scale: number }[])[0].scale;
};

async function show() {
  render(
    <Pulse>
      <Text>New</Text>
    </Pulse>,
  );
  await act(async () => {});
}

describe('Pulse', () => {
  it('grows to 1.1 and back every 1800 ms while on screen', async () => {
    await show();
    expect(scale()).toBe(1);
    wait(900);
    expect(scale()).toBeCloseTo(1.1);
    wait(900);
    expect(scale()).toBeCloseTo(1);
    wait(900);
    expect(scale()).toBeCloseTo(1.1);
  });

  it('stops where it stands when reduce motion turns on, and starts again when it turns off', async () => {
    await show();
    wait(450);
    const held = scale();
    expect(held).toBeGreaterThan(1);
    expect(held).toBeLessThan(1.1);
    change(true);
    wait(2000);
    expect(scale()).toBe(held);
    change(false);
    wait(300);
    expect(scale()).not.toBe(held);
  });

  it('never moves when the first answer asks to reduce motion', async () => {
    system.isReduceMotionEnabled.mockImplementationOnce(() => Promise.resolve(true));
    await show();
    wait(2000);
    expect(scale()).toBe(1);
  });
});
