import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  fakeReduceMotionSetting,
  hasTransform,
  scaleAround,
  styleAround,
  wait,
} from '../testing/motion';
import { PressScale } from './PressScale';

// The JavaScript driver, so that the test can watch the values move.
jest.mock('./motionDriver', () => ({ nativeDriver: false }));

const { answer, change } = fakeReduceMotionSetting();
const card = () => styleAround(screen.getByText('Yam tubers'), hasTransform);
const scale = () => scaleAround(screen.getByText('Yam tubers'));

async function show() {
  const calls: string[] = [];
  render(
    <PressScale
      accessibilityRole="button"
      accessibilityLabel="Open Yam tubers"
      wrapStyle={{ width: '50%' }}
      style={{ padding: 10 }}
      onPress={() => calls.push('press')}
      onPressIn={() => calls.push('in')}
      onPressOut={() => calls.push('out')}
    >
      <Text>Yam tubers</Text>
    </PressScale>,
  );
  await act(async () => {});
  return calls;
}

describe('PressScale', () => {
  it('passes its properties to the pressable and shrinks the card under the finger', async () => {
    const calls = await show();
    const button = screen.getByRole('button', { name: 'Open Yam tubers' });
    expect(StyleSheet.flatten(button.props.style).width).toBe('50%');
    expect(card().padding).toBe(10);

    fireEvent(button, 'pressIn');
    wait(1000);
    expect(scale()).toBeCloseTo(0.96);
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    wait(1000);
    expect(scale()).toBeCloseTo(1);
    expect(calls).toEqual(['in', 'out', 'press']);
  });

  it('keeps its size under reduce motion but still answers every handler', async () => {
    answer(true);
    const calls = await show();
    const button = screen.getByRole('button', { name: 'Open Yam tubers' });
    fireEvent(button, 'pressIn');
    wait(1000);
    expect(scale()).toBe(1);
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    expect(calls).toEqual(['in', 'out', 'press']);
  });

  it('is full size again when reduce motion turns on while it is held down', async () => {
    await show();
    const button = screen.getByRole('button', { name: 'Open Yam tubers' });
    fireEvent(button, 'pressIn');
    wait(1000);
    change(true);
    fireEvent(button, 'pressOut');
    expect(scale()).toBe(1);
  });
});
