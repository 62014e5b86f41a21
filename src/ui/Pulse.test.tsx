/*
 * Follows the pulse's scale through time and through changes of the reduce motion setting.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { fakeReduceMotionSetting, scaleAround, wait } from '../testing/motion';
import { Pulse } from './Pulse';

// The JavaScript driver, so that the test can watch the values move.
jest.mock('./motionDriver', () => ({ nativeDriver: false }));

/**
 * `answer` sets the first reply about the setting and `change` reports a later switch.
 */
const { answer, change } = fakeReduceMotionSetting();
const scale = () => scaleAround(screen.getByText('New'));

async function show() {
  render(
    <Pulse>
      <Text>New</Text>
    </Pulse>,
  );
  // Lets the first reply to the setting arrive before time is moved on.
  await act(async () => {});
}

describe('Pulse', () => {
  it('grows to 1.1 and back every 1800 ms while on screen', async () => {
    await show();
    expect(scale()).toBe(1);
    // Half of the 1800 ms cycle, where the scale peaks; the third wait proves that it repeats.
    wait(900);
    expect(scale()).toBeCloseTo(1.1);
    wait(900);
    expect(scale()).toBeCloseTo(1);
    wait(900);
    expect(scale()).toBeCloseTo(1.1);
  });

  it('stops where it stands when reduce motion turns on, and starts again when it turns off', async () => {
    await show();
    // A quarter of the cycle, so the scale is caught between its two ends.
    wait(450);
    const held = scale();
    expect(held).toBeGreaterThan(1);
    expect(held).toBeLessThan(1.1);
    change(true);
    wait(2000);
    // Exact equality: the scale must neither drift nor jump back to 1.
    expect(scale()).toBe(held);
    change(false);
    wait(300);
    expect(scale()).not.toBe(held);
  });

  it('never moves when the first answer asks to reduce motion', async () => {
    // Has to come before mounting, as the reply is read from then on.
    answer(true);
    await show();
    wait(2000);
    expect(scale()).toBe(1);
  });
});
