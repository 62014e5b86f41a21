/*
 * Checks the entrance by reading opacity and `translateY` off the animated view around a line of
 * text. Tests mount through `show`, let the setting's answer arrive with `settle`, then move the
 * clock with `wait`. The fake setting decides what the first answer is, when a change comes and
 * whether the query fails.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { fakeReduceMotionSetting, hasTransform, styleAround, wait } from '../testing/motion';
import { FadeIn } from './FadeIn';

// The JavaScript driver, so that the test can watch the values move.
jest.mock('./motionDriver', () => ({ nativeDriver: false }));

const { answer, change, failQuery, listening } = fakeReduceMotionSetting();
/**
 * Lets waiting promise callbacks and the state updates they cause run, without moving the clock.
 */
const settle = () => act(async () => {});
// The nearest drawn view around the content that carries the motion.
const wrapperStyle = () => styleAround(screen.getByText('Fresh tomatoes'), hasTransform);
/**
 * Reads the first transform entry, so `translateY` must stay first in the component's list.
 */
const wrapper = () => {
  const { opacity, transform } = wrapperStyle();
  return {
    opacity: opacity as number,
    rise: (transform as { translateY: number }[])[0].translateY,
  };
};

function show(delay?: number) {
  render(
    <FadeIn delay={delay} style={{ margin: 4 }}>
      <Text>Fresh tomatoes</Text>
    </FadeIn>,
  );
}

describe('FadeIn', () => {
  it('waits for its delay, then fades in and rises into place', async () => {
    show(200);
    await settle();
    expect(screen.getByText('Fresh tomatoes')).toBeOnTheScreen();
    expect(wrapper()).toEqual({ opacity: 0, rise: 10 });
    wait(199);
    expect(wrapper()).toEqual({ opacity: 0, rise: 10 });
    // 199 + 161 = 360 ms, which is 160 ms into the 320 ms motion that follows the 200 ms delay.
    wait(161);
    const midway = wrapper();
    expect(midway.opacity).toBeGreaterThan(0);
    expect(midway.opacity).toBeLessThan(1);
    // One progress value drives both: at opacity 0.875 the rise left is 1.25.
    expect(midway.rise).toBeCloseTo(10 * (1 - midway.opacity));
    wait(160);
    expect(wrapper()).toEqual({ opacity: 1, rise: 0 });
    expect(wrapperStyle().margin).toBe(4);
  });

  it('shows at once under reduce motion, without waiting for the delay', async () => {
    answer(true);
    show(200);
    await settle();
    expect(wrapper()).toEqual({ opacity: 1, rise: 0 });
  });

  it('jumps to fully shown when the setting turns on mid-entrance, and stays shown', async () => {
    show();
    await settle();
    wait(100);
    expect(wrapper().opacity).toBeLessThan(1);
    change(true);
    expect(wrapper()).toEqual({ opacity: 1, rise: 0 });
    // Turning the setting off again must not replay the entrance.
    change(false);
    wait(400);
    expect(wrapper()).toEqual({ opacity: 1, rise: 0 });
  });

  it('honours a late first answer that asks to reduce motion', async () => {
    let reply: (reduce: boolean) => void = () => undefined;
    // Holds the first answer back until the test calls `reply`.
    answer(new Promise<boolean>((resolve) => (reply = resolve)));
    show();
    await settle();
    wait(100);
    expect(wrapper().opacity).toBeLessThan(1);
    await act(async () => reply(true));
    expect(wrapper()).toEqual({ opacity: 1, rise: 0 });
  });

  it('lets a change event win over an older first answer', async () => {
    let reply: (reduce: boolean) => void = () => undefined;
    answer(new Promise<boolean>((resolve) => (reply = resolve)));
    show();
    // The change arrives while the first query is still open, so the later `false` is stale.
    change(true);
    await act(async () => reply(false));
    wait(400);
    expect(wrapper()).toEqual({ opacity: 1, rise: 0 });
  });

  it('keeps its motion when the system cannot be asked, and stops listening when it goes', async () => {
    failQuery(new Error('no setting'));
    show();
    await settle();
    wait(160);
    expect(wrapper().opacity).toBeGreaterThan(0);
    expect(listening()).toBe(1);
    screen.unmount();
    expect(listening()).toBe(0);
  });
});
