/*
 * Checks the badge's text, its hiding at zero and below, and what makes it bounce. Fake timers
 * step the animation by hand, and the scale is read from the rendered style between steps.
 */
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { CartCount } from './CartCount';
import { sendLanding } from './fly';
import { s } from './styles';

// The JavaScript driver, so that the test can watch the values move.
jest.mock('./motionDriver', () => ({ nativeDriver: false }));

const mockReduce = { on: false };
jest.mock('./reduceMotion', () => ({
  ...jest.requireActual('./reduceMotion'),
  // Reads the object at each call, so a test can switch the setting while a badge is already
  // mounted.
  reduceMotion: () => mockReduce.on,
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockReduce.on = false;
});

afterEach(() => {
  // Pending animation timers are run off while the fake clock is still in place, inside act
  // because they may update the view.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The nearest drawn view around the count that carries the bounce.
function badge(label: string) {
  // The transform sits on an ancestor of the text. Nodes whose type is not a string are
  // components, not drawn views, and are passed over.
  let node = screen.getByText(label).parent;
  while (
    node &&
    !(typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.transform)
  )
    node = node.parent;
  return StyleSheet.flatten(node!.props.style);
}
const scaleOf = (label: string) =>
  (badge(label).transform as { scale: number }[])[0].scale as number;
const show = (count: number) =>
  render(<CartCount count={count} style={s.countBadge} textStyle={{ color: '#ffffff' }} />);

describe('CartCount', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('shows %p as %p, styled by its caller, at rest', (count, label) => {
    show(count);
    expect(badge(label)).toMatchObject({ backgroundColor: '#e5372b' });
    expect(StyleSheet.flatten(screen.getByText(label).props.style)).toMatchObject({
      fontSize: 10,
      fontWeight: '900',
      color: '#ffffff',
    });
    expect(scaleOf(label)).toBe(1);
  });

  it.each([0, -2])('shows nothing for %p', (count) => {
    show(count);
    // With no text to climb from, the root of the rendered tree is read instead.
    const badge = screen.toJSON() as { props: { style: unknown }; children: unknown };
    expect(badge.children).toBeNull();
    expect(StyleSheet.flatten(badge.props.style as never)).toMatchObject({ display: 'none' });
  });

  it('bounces when the count rises, not when it falls or stays', () => {
    const { rerender } = show(3);
    const again = (count: number) =>
      rerender(<CartCount count={count} style={s.countBadge} textStyle={{ color: '#ffffff' }} />);
    again(4);
    // 60 ms is halfway through the 120 ms growth, so the scale must be above 1; two more seconds
    // let the spring settle.
    wait(60);
    expect(scaleOf('4')).toBeGreaterThan(1);
    wait(2000);
    expect(scaleOf('4')).toBeCloseTo(1);

    // One fall from 4 to 2, then one repeat of 2: neither is a rise over the last count seen.
    again(2);
    again(2);
    wait(60);
    expect(scaleOf('2')).toBe(1);
  });

  it('bounces at every landing, and sits still under reduce motion', () => {
    show(5);
    act(() => sendLanding());
    // The growth ends at 120 ms, so the scale is read at its peak of 1.45, before the spring
    // brings it back.
    wait(120);
    expect(scaleOf('5')).toBeCloseTo(1.45);
    wait(2000);

    // The setting is read at each bounce, so turning it on now stops the next one without a new
    // render.
    mockReduce.on = true;
    act(() => sendLanding());
    wait(60);
    expect(scaleOf('5')).toBe(1);
  });
});
