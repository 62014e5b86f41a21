/*
 * Checks the press animation, the handlers and the reduce motion setting of the pressable card.
 * Fake timers and the JavaScript driver let `wait` move the spring by set steps, and the tests
 * then read the scale around the card's text. A missing transform is the sign of a card at rest.
 */
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { hasTransform, scaleAround, styleAround, wait } from '../testing/motion';
import { PressScale } from './PressScale';

// The JavaScript driver, so that the test can watch the values move.
jest.mock('./motionDriver', () => ({ nativeDriver: false }));
// The process-wide setting, as a switch the test flips.
const mockMotion = { reduce: false };
// Jest hoists this above the declaration of `mockMotion`, so the flag is read inside the inner
// function, when a press asks for it.
jest.mock('./reduceMotion', () => ({ reduceMotion: () => mockMotion.reduce }));

const content = () => screen.getByText('Yam tubers');
const scale = () => scaleAround(content());
/**
 * `styleAround` throws when it finds no matching style, which here means that no scale is drawn.
 */
const transformed = () => {
  try {
    styleAround(content(), hasTransform);
    return true;
  } catch {
    return false;
  }
};

function show() {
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
  // One array collects the calls of the three handlers, so their order can be checked too.
  return { calls, button: screen.getByRole('button', { name: 'Open Yam tubers' }) };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockMotion.reduce = false;
});
afterEach(() => jest.useRealTimers());

describe('PressScale', () => {
  it('passes its properties on, shrinks the card under the finger and draws no scale at rest', () => {
    const { calls, button } = show();
    // The width belongs to the outer pressable and the padding to the inner card; swapping the two
    // styles would break a grid.
    expect(StyleSheet.flatten(button.props.style).width).toBe('50%');
    expect(StyleSheet.flatten(content().parent?.parent?.props.style).padding).toBe(10);
    expect(transformed()).toBe(false);

    fireEvent(button, 'pressIn');
    wait(1000);
    expect(scale()).toBeCloseTo(0.96);
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    wait(100);
    // After 100 ms the spring is still on its way back and the transform is drawn; once it has
    // settled at 1, the transform goes.
    expect(scale()).toBeGreaterThan(0.96);
    wait(1000);
    expect(transformed()).toBe(false);
    expect(calls).toEqual(['in', 'out', 'press']);
  });

  it('keeps its size under reduce motion but still answers every handler', () => {
    mockMotion.reduce = true;
    const { calls, button } = show();
    fireEvent(button, 'pressIn');
    wait(1000);
    expect(transformed()).toBe(false);
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    expect(calls).toEqual(['in', 'out', 'press']);
  });

  it('is full size again when reduce motion turns on while it is held down', () => {
    const { button } = show();
    fireEvent(button, 'pressIn');
    wait(1000);
    // Changed while the card stands at 0.96. The release must then reset it at once, so no `wait`
    // follows.
    mockMotion.reduce = true;
    fireEvent(button, 'pressOut');
    expect(transformed()).toBe(false);
  });
});
