/*
 * Checks the loading placeholder by what it draws and how its opacity moves. Fake timers and the
 * JavaScript animation driver let a test step through the pulse, and the helpers find drawn boxes
 * by their flattened styles. The reduce-motion answer comes from a shared switch that is put back
 * to off before each test.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { SkeletonRows } from './SkeletonRows';

// The JavaScript driver, so that the test can watch the values move.
jest.mock('./motionDriver', () => ({ nativeDriver: false }));
const reduce = { on: false };
jest.mock('./reduceMotion', () => ({
  ...jest.requireActual('./reduceMotion'),
  // The switch is read at call time, so a test can flip it before or after a render.
  reduceMotion: () => reduce.on,
}));

beforeEach(() => {
  jest.useFakeTimers();
  reduce.on = false;
});

afterEach(() => jest.useRealTimers());

/**
 * Advancing inside act lets React apply updates caused by the timers before the next assertion.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const column = () => screen.getByRole('progressbar', { name: 'Loading' });
const opacity = () => StyleSheet.flatten(column().props.style).opacity as number;
type Drawn = { type: unknown; props: { style?: StyleProp<ViewStyle> } };
/**
 * String types are host elements. Without that check, a component wrapper carrying the same style
 * would be counted along with the view it draws.
 */
const drawn = (test: (style: ViewStyle) => boolean) =>
  column().findAll(
    (node: Drawn) =>
      typeof node.type === 'string' && test(StyleSheet.flatten(node.props.style) ?? {}),
  );
const squares = () => drawn((style) => style.width === 48 && style.height === 48);
const firstBars = () =>
  drawn((style) => style.height === 13).map(
    (node: Drawn) => StyleSheet.flatten(node.props.style).width,
  );

describe('SkeletonRows', () => {
  it('draws three rows with squares by default', () => {
    render(<SkeletonRows />);
    expect(squares()).toHaveLength(3);
    // The widths follow 70 − 8 × index: 70, 62 and 54 for the first three rows.
    expect(firstBars()).toEqual(['70%', '62%', '54%']);
    expect(drawn((style) => style.height === 10 && style.width === '40%')).toHaveLength(3);
  });

  it('draws the asked rows without squares, each first bar shorter than the last', () => {
    render(<SkeletonRows rows={4} thumb={false} />);
    expect(squares()).toHaveLength(0);
    expect(firstBars()).toEqual(['70%', '62%', '54%', '46%']);
  });

  it('keeps a visible first bar on long columns', () => {
    render(<SkeletonRows rows={11} />);
    // Index 7 gives 70 − 56 = 14 and index 8 gives 6. Indexes 9 and 10 would give −2 and −10, so
    // the floor of 6 holds them.
    expect(firstBars().slice(7)).toEqual(['14%', '6%', '6%', '6%']);
  });

  it('is still announced as loading with no rows', () => {
    render(<SkeletonRows rows={0} />);
    expect(column()).toBeOnTheScreen();
    expect(firstBars()).toHaveLength(0);
  });

  it('pulses between 0.55 and 1 while shown', () => {
    render(<SkeletonRows />);
    expect(opacity()).toBe(0.55);
    // One half of the pulse takes 650 ms: up to 1, then back to 0.55. The last 325 ms lands midway
    // through the next rise, which shows that the pulse repeats.
    wait(650);
    expect(opacity()).toBeCloseTo(1);
    wait(650);
    expect(opacity()).toBeCloseTo(0.55);
    wait(325);
    expect(opacity()).toBeGreaterThan(0.55);
  });

  it('holds still under reduce motion, deciding once as it comes on screen', () => {
    reduce.on = true;
    render(<SkeletonRows />);
    wait(2000);
    expect(opacity()).toBe(0.55);
    screen.unmount();

    // A fresh mount is needed because the setting is read once per mount. Switching it on after
    // the render must not stop the pulse already running.
    reduce.on = false;
    render(<SkeletonRows />);
    reduce.on = true;
    wait(650);
    expect(opacity()).toBeCloseTo(1);
  });
});
