/*
 * Plays flights against a fake clock and inspects the host nodes that result. Before each test a
 * landing counter and a fake cart target are registered, and the overlay is mounted. `launch` then
 * starts a flight and `puck` reads where it is.
 */
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { addCartTarget, flyToCart, subscribeLanding, type Measurable } from './fly';
import { FlyHost } from './FlyHost';

// The JavaScript driver, so that the test can watch the values move.
jest.mock('./motionDriver', () => ({ nativeDriver: false }));

/**
 * Stands in for a mounted view and answers at once. The default size of 40 puts the centre 20
 * points in from the corner.
 */
const view = (x: number, y: number, w = 40, h = 40): Measurable => ({
  measureInWindow: (callback) => callback(x, y, w, h),
});

let landings: number;
const cleanups: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  landings = 0;
  cleanups.push(subscribeLanding(() => (landings += 1)));
  // The cart button sits centred on (300, 40).
  cleanups.push(addCartTarget({ current: view(280, 20) }));
  render(<FlyHost />);
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the functions over, so none is called again after the
  // next test.
  cleanups.splice(0).forEach((stop) => stop());
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// A photo whose centre is (100, 600).
const launch = (image?: string) => act(() => flyToCart(view(80, 580), image));

// Just what these tests read of a rendered node.
type Node = { type: unknown; props: { style?: unknown; pointerEvents?: string } };

/**
 * The string check keeps host nodes only; the components wrapping them carry the same style and
 * would be counted twice. A transform is what marks out a puck.
 */
function pucks(): Node[] {
  return screen.UNSAFE_root.findAll(
    (node: Node) =>
      typeof node.type === 'string' &&
      Boolean(StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.transform),
  );
}
/**
 * Fails unless exactly one puck is drawn. The transform is read by position: x, y, then scale.
 */
function puck() {
  const found = pucks();
  expect(found).toHaveLength(1);
  const { transform, opacity, ...layout } = StyleSheet.flatten(
    found[0].props.style as StyleProp<ViewStyle>,
  );
  const [x, y, s] = transform as [
    { translateX: number },
    { translateY: number },
    { scale: number },
  ];
  return { x: x.translateX, y: y.translateY, scale: s.scale, opacity, layout };
}

describe('FlyHost', () => {
  it('draws nothing while idle, over everything and letting every touch through', () => {
    expect(pucks()).toEqual([]);
    const [layer] = screen.UNSAFE_root.findAll(
      (node: Node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.zIndex === 60,
    );
    expect(layer.props.pointerEvents).toBe('none');
  });

  it('flies the photo by translation, scale and opacity only, then lands once', async () => {
    await launch('https://cdn.test/yam.jpg');
    const start = puck();
    // The puck is placed by its corner, so half its 56 points is taken off the photo's centre,
    // giving 72 and 572.
    expect(start).toMatchObject({ x: 100 - 28, y: 600 - 28, scale: 0.6, opacity: 1 });
    expect(start.layout).toMatchObject({ position: 'absolute', left: 0, top: 0, width: 56 });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://cdn.test/yam.jpg',
    });

    wait(250);
    const midway = puck();
    // An unchanged layout shows that only the transform and opacity move.
    expect(midway.layout).toEqual(start.layout);
    expect(midway.x).toBeGreaterThan(start.x);
    expect(midway.y).toBeLessThan(start.y);
    expect(landings).toBe(0);

    // 250 + 450 = 700 ms, by which time the flight is over.
    wait(450);
    expect(pucks()).toEqual([]);
    expect(landings).toBe(1);
  });

  it('flies a plain green disc when there is no photo', async () => {
    await launch();
    puck();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    const disc = screen.UNSAFE_root.findAll(
      (node: Node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.backgroundColor === '#1a7f37',
    );
    expect(disc).toHaveLength(1);
  });

  it('lets a second add cut the first flight short, then flies the whole second arc', async () => {
    await launch('https://cdn.test/first.jpg');
    wait(300);
    await launch('https://cdn.test/second.jpg');
    // The first flight lands the moment it is replaced.
    expect(landings).toBe(1);
    expect(puck()).toMatchObject({ x: 72, y: 572, scale: 0.6, opacity: 1 });
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://cdn.test/second.jpg',
    });

    // 900 ms after the first launch but only 600 after the second, so the puck must still be
    // flying.
    wait(600);
    expect(pucks()).toHaveLength(1);
    expect(landings).toBe(1);
    wait(100);
    expect(pucks()).toEqual([]);
    expect(landings).toBe(2);
  });
});
