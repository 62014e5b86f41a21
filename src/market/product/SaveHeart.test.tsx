/*
 * Checks the heart's pop, its haptic and its accessibility state as a listing turns saved. Each
 * test renders the real component, reads the live scale from the transformed view, and compares
 * the played haptics with a fake that is reset beforehand. The waits follow the component's
 * timings, so a changed duration there must be changed here as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hapticsFake } from '../../platform/testing/haptics';
import { fakeReduceMotionSetting, wait } from '../../testing/motion';
import { SaveHeart } from './SaveHeart';

// The JavaScript driver, so that the test can watch the values move.
jest.mock('../../ui/motionDriver', () => ({ nativeDriver: false }));

const motion = fakeReduceMotionSetting();

/** The heart's scale: the transformed view around the icon. */
function scale(): number {
  const heart = screen.getByRole('button');
  // Composite components carry the same style prop as the view they render; a string type keeps
  // just the host elements.
  const moving = heart.findAll(
    (node: { type: unknown; props: { style?: { transform?: { scale: number }[] } } }) =>
      typeof node.type === 'string' && !!node.props.style?.transform,
  );
  return moving[0].props.style.transform[0].scale;
}

beforeEach(() => hapticsFake.reset());

it.each([
  ['pops with a light haptic', false, ['light'], 1.35],
  ['stays still under reduced motion', true, [], 1],
])('saving %s', async (_name, reduce, played, peak) => {
  // The setting is answered before the render, and the empty act below lets the component take it
  // in before the heart turns saved.
  motion.answer(reduce);
  const onPress = jest.fn();
  const view = render(<SaveHeart saved={false} onPress={onPress} />);
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Save for later' }));
  expect(onPress).toHaveBeenCalled();

  // Pressing only calls onPress. The saved state comes from the parent, so the test plays that
  // part by rendering again with saved set.
  view.rerender(<SaveHeart saved onPress={onPress} />);
  const saved = screen.getByRole('button', { name: 'Saved for later' });
  expect(saved.props.accessibilityState).toMatchObject({ selected: true, disabled: true });
  // The growing step lasts 110, so the scale is read at its peak: 1.35 with motion, still 1
  // without.
  await wait(110);
  expect(scale()).toBeCloseTo(peak);
  await wait(2000);
  expect(scale()).toBeCloseTo(1);
  expect(hapticsFake.played).toEqual(played);
});

// Mounting with saved already true is no change from unsaved, so neither scale nor haptic may
// react.
it('does not pop for a listing that was saved already', async () => {
  render(<SaveHeart saved onPress={jest.fn()} />);
  await wait(110);
  expect(scale()).toBe(1);
  expect(hapticsFake.played).toEqual([]);
});
