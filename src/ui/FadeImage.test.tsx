/*
 * Checks the image from placeholder through fade to full opacity. Load events are fired by hand
 * and a fake clock moves the animation, so the opacity can be read partway. The opacity and the
 * box style sit on ancestors of the image, so the helpers climb from it to the nearest drawn view
 * whose style matches.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FadeImage } from './FadeImage';

// The JavaScript driver, so that the test can watch the values move.
jest.mock('./motionDriver', () => ({ nativeDriver: false }));
const reduce = { on: false };
jest.mock('./reduceMotion', () => ({
  ...jest.requireActual('./reduceMotion'),
  // Reads the object at each call, so a test can turn the setting on between the render and the
  // load.
  reduceMotion: () => reduce.on,
}));

beforeEach(() => {
  jest.useFakeTimers();
  reduce.on = false;
});

afterEach(() => jest.useRealTimers());

const photo = 'https://cdn.example.ng/tomatoes.jpg';
const thumb = 'https://cdn.example.ng/tomatoes-small.jpg';
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The placeholder carries no role or label, so this finds only the main image.
 */
const image = () => screen.getByRole('image', { name: 'Tomatoes' });
/**
 * Tests only nodes with a string type, which are the drawn views; the components around them can
 * hold the same style props in an unresolved form.
 */
const around = (test: (style: Record<string, unknown>) => boolean) => {
  let node = image().parent;
  while (
    node &&
    !(typeof node.type === 'string' && test(StyleSheet.flatten(node.props.style) ?? {}))
  )
    node = node.parent;
  return StyleSheet.flatten(node!.props.style);
};
const opacity = () => around((style) => style.opacity !== undefined).opacity as number;
/**
 * A component and the view it draws can both carry `blurRadius`, so the filter keeps one
 * placeholder from being counted twice.
 */
const blurred = () =>
  screen.UNSAFE_queryAllByProps({ blurRadius: 8 }).filter((node) => typeof node.type === 'string');
const load = () => act(() => fireEvent(image(), 'load'));

describe('FadeImage', () => {
  it('shows the blurred placeholder in a green box, then fades the image in once it loads', () => {
    render(
      <FadeImage
        uri={photo}
        placeholder={thumb}
        style={{ height: 120, borderRadius: 12 }}
        accessibilityLabel="Tomatoes"
      />,
    );
    const box = around((style) => style.backgroundColor !== undefined);
    expect(box).toMatchObject({
      height: 120,
      borderRadius: 12,
      backgroundColor: '#eaf3ee',
      overflow: 'hidden',
    });
    expect(blurred().map((node) => node.props.source)).toEqual([{ uri: thumb }]);
    expect(image().props).toMatchObject({ source: { uri: photo }, resizeMode: 'cover' });
    expect(opacity()).toBe(0);

    load();
    expect(blurred()).toHaveLength(0);
    // 130 ms is the midpoint of the 260 ms fade, and the second wait completes it.
    wait(130);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    wait(130);
    expect(opacity()).toBe(1);
  });

  // No load is fired in these rows, so the placeholder's address alone must keep it from being
  // drawn.
  it.each([
    ['the same address as the image', photo],
    ['an empty address', ''],
    ['none', undefined],
  ])('shows no placeholder when it is %s', (_, placeholder) => {
    render(
      <FadeImage
        uri={photo}
        placeholder={placeholder}
        resizeMode="contain"
        accessibilityLabel="Tomatoes"
      />,
    );
    expect(blurred()).toHaveLength(0);
    expect(image().props.resizeMode).toBe('contain');
  });

  it('shows the image at once when motion is reduced as it loads', () => {
    render(<FadeImage uri={photo} placeholder={thumb} accessibilityLabel="Tomatoes" />);
    // Switched on after the render, to show that the setting is read when the load arrives and not
    // at mount.
    reduce.on = true;
    load();
    expect(opacity()).toBe(1);
  });

  it('fades only once: a new image after the first shows at full opacity without placeholder', () => {
    const { rerender } = render(
      <FadeImage uri={photo} placeholder={thumb} accessibilityLabel="Tomatoes" />,
    );
    load();
    wait(300);
    // Both addresses are new and differ from each other, so only the earlier load can explain the
    // missing placeholder.
    rerender(
      <FadeImage uri={`${photo}?v=2`} placeholder={`${thumb}?v=2`} accessibilityLabel="Tomatoes" />,
    );
    expect(blurred()).toHaveLength(0);
    expect(opacity()).toBe(1);
    // A second load event must leave the opacity at 1 and not start the fade over.
    load();
    expect(opacity()).toBe(1);
  });
});
