/*
 * Drives flyToCart, useCartTarget and flightPath with fake views that answer a measurement through
 * a timer. A test registers landing targets, sends a source through `fly`, then reads what the two
 * listeners recorded: `flights` for flights handed to an overlay, `landings` for adds that landed
 * at once. Targets and listeners are held in module state that outlasts a test, so their removers
 * gather in `cleanups` and run after each one.
 */
import { useEffect } from 'react';
import { act, render } from '@testing-library/react-native';

import { hapticsFake } from '../platform/testing/haptics';
import {
  addCartTarget,
  flightPath,
  flyToCart,
  subscribeFlights,
  subscribeLanding,
  useCartTarget,
  type Flight,
  type Measurable,
} from './fly';

const mockReduce = { on: false };
// Jest lifts this call above the imports, and its factory may name an outer variable only when
// that name starts with `mock`. The flag is read at each call, so a test can switch it after the
// module has loaded.
jest.mock('./reduceMotion', () => ({
  ...jest.requireActual('./reduceMotion'),
  reduceMotion: () => mockReduce.on,
}));

/** A view that answers with the given rectangle, or that throws when measured. */
const view = (x: number, y: number, w = 40, h = 40): Measurable & { asked: number } => {
  // `asked` counts measurements, so a test can prove that a view was never measured and not merely
  // that it lost.
  const fake = {
    asked: 0,
    measureInWindow(callback: (x: number, y: number, w: number, h: number) => void) {
      fake.asked += 1;
      // The answer comes later, not within the call, so under fake timers it arrives only once the
      // timers are run.
      setTimeout(() => callback(x, y, w, h), 0);
    },
  };
  return fake;
};
/**
 * Throws before any callback, which measureView catches and turns into null.
 */
const broken: Measurable = {
  measureInWindow() {
    throw new Error('not mounted');
  },
};

let flights: Flight[];
let landings: number;
const cleanups: (() => void)[] = [];
const target = (current: Measurable | null) => {
  const ref = { current };
  cleanups.push(addCartTarget(ref));
  return ref;
};
/**
 * The flight is started but not awaited until the timers have run; awaiting it first would hang on
 * the fake timer. The async runner also lets promises settle in between, which matters because the
 * target's timer is set only after the source has answered.
 */
const fly = async (source: Parameters<typeof flyToCart>[0], image?: string | null) => {
  const done = flyToCart(source, image);
  await act(() => jest.runAllTimersAsync());
  await done;
};

beforeEach(() => {
  jest.useFakeTimers();
  mockReduce.on = false;
  flights = [];
  landings = 0;
  cleanups.push(subscribeFlights((flight) => flights.push(flight)));
  cleanups.push(subscribeLanding(() => (landings += 1)));
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the removers over, so none is left to run again after
  // the next test.
  cleanups.splice(0).forEach((stop) => stop());
  jest.useRealTimers();
});

describe('flyToCart', () => {
  it('flies from the source to the first registered target that is drawn, counting ids up', async () => {
    // A rectangle of 0 by 0 counts as not drawn. Of the four targets below, the empty ref and this
    // one give null, the one at 180, 780 answers and wins, and the one at 350, 10 is not reached.
    const hidden = view(300, 10, 0, 0);
    target(null);
    target(hidden);
    target(view(180, 780, 60, 60));
    target(view(350, 10));
    await fly(view(20, 400, 100, 100), 'https://cdn.test/yam.jpg');
    await fly({ current: view(20, 500) }, null);

    // Once for each of the two flights: a target that is not drawn stays registered and is tried
    // again.
    expect(hidden.asked).toBe(2);
    expect(flights).toEqual([
      {
        id: expect.any(Number),
        from: { x: 20, y: 400, w: 100, h: 100 },
        to: { x: 180, y: 780, w: 60, h: 60 },
        image: 'https://cdn.test/yam.jpg',
      },
      expect.objectContaining({ from: { x: 20, y: 500, w: 40, h: 40 }, image: null }),
    ]);
    // Only the step between ids is checked, since the counter runs on from test to test.
    expect(flights[1].id).toBe(flights[0].id + 1);
    expect(hapticsFake.played).toEqual(['success', 'success']);
    expect(landings).toBe(0);
  });

  it('stops trying targets once one answers, and forgets a removed one', async () => {
    const top = view(350, 10);
    const bottom = view(180, 780);
    // Kept out of `cleanups` because the test itself removes this target halfway through.
    const removeTop = addCartTarget({ current: top });
    target(bottom);
    await fly(view(0, 0));
    expect(flights[0].to).toMatchObject({ x: 350, y: 10 });
    expect(bottom.asked).toBe(0);

    removeTop();
    await fly(view(0, 0));
    expect(flights[1].to).toMatchObject({ x: 180, y: 780 });
  });

  // Each row gives a name, a maker for the source and a set-up step. Both run inside the test,
  // after the listeners are in place. The first three rows leave no usable target, the next three
  // no usable source, and the last no flight listener.
  it.each([
    ['no target registered', () => view(0, 0), () => undefined],
    ['no target drawn', () => view(0, 0), () => [target(null), target(view(5, 5, 0, 0))]],
    ['a target that cannot be measured', () => view(0, 0), () => target(broken)],
    ['a source that is gone', () => ({ current: null }), () => target(view(5, 5))],
    ['a source not laid out', () => view(9, 9, 0, 0), () => target(view(5, 5))],
    ['no source at all', () => null, () => target(view(5, 5))],
    [
      'no overlay yet to play it',
      () => view(0, 0),
      () => {
        // This appends its remover at the end of `cleanups`, so the front entry is still the
        // flight listener's, which the set-up pushed first.
        target(view(5, 5));
        // The flight listener this file's set-up added stands for the overlay.
        cleanups.shift()?.();
      },
    ],
  ])('with %s: no flight, but badges hear the landing', async (_case, source, setUp) => {
    setUp();
    await fly(source());
    expect(flights).toEqual([]);
    expect(landings).toBe(1);
    expect(hapticsFake.played).toEqual(['success']);
  });

  it('under reduce motion: the haptic and the landing notice only, nothing measured', async () => {
    mockReduce.on = true;
    const source = view(0, 0);
    const cart = view(180, 780);
    target(cart);
    await fly(source, 'https://cdn.test/yam.jpg');
    expect(flights).toEqual([]);
    expect(landings).toBe(1);
    // Reduced motion is checked before anything is measured, so neither view is asked.
    expect(source.asked + cart.asked).toBe(0);
    expect(hapticsFake.played).toEqual(['success']);
  });

  it('still flies when the phone has no haptics', async () => {
    // A "success" haptic goes through the notification call, so that is the one made to fail.
    hapticsFake.failures.failNext('notification');
    target(view(180, 780));
    await fly(view(0, 0));
    expect(flights).toHaveLength(1);
  });
});

describe('useCartTarget', () => {
  // Hands its ref out without attaching it to a view, so the test decides what `current` holds.
  function Holder({ onRef }: { onRef: (ref: { current: Measurable | null }) => void }) {
    const ref = useCartTarget<Measurable>();
    useEffect(() => {
      onRef(ref);
    }, [onRef, ref]);
    return null;
  }

  it('is a target while its holder is on screen, for whatever button it holds by then', async () => {
    let ref: { current: Measurable | null } = { current: null };
    const shown = render(<Holder onRef={(held) => (ref = held)} />);
    await fly(view(0, 0));
    expect(flights).toEqual([]);

    // The ref was registered while empty; filling it needs no new registration, because it is read
    // when a flight starts.
    ref.current = view(180, 780);
    await fly(view(0, 0));
    expect(flights).toHaveLength(1);

    shown.unmount();
    await fly(view(0, 0));
    expect(flights).toHaveLength(1);
    // One landing from the empty ref and one after the unmount; the flight in between sends none.
    expect(landings).toBe(2);
  });
});

describe('flightPath', () => {
  // Rectangles whose centres are the given points.
  const around = (x: number, y: number) => ({ x: x - 10, y: y - 10, w: 20, h: 20 });

  // The arc is half the height difference plus 60, at most 160, and the peak lies 0.6 of it above
  // the higher end; 28 is half the puck. Level: 0 / 2 + 60 = 60, so 36 higher. Far below: 560 / 2
  // + 60 = 340, cut to 160, so 96. Just above: 80 / 2 + 60 = 100, so 60.
  it.each([
    ['level', [100, 300], [300, 300], 300 - 28 - 36],
    ['far below the cart', [100, 600], [300, 40], 40 - 28 - 96],
    ['just above the cart', [100, 700], [300, 780], 700 - 28 - 0.6 * 100],
  ])('arcs above both ends when the source is %s', (_case, [sx, sy], [tx, ty], peak) => {
    const path = flightPath({ from: around(sx, sy), to: around(tx, ty) });
    expect(path.translateX).toEqual({ inputRange: [0, 1], outputRange: [sx - 28, tx - 28] });
    expect(path.translateY.inputRange).toEqual([0, 0.4, 1]);
    expect(path.translateY.outputRange[0]).toBe(sy - 28);
    expect(path.translateY.outputRange[1]).toBeCloseTo(peak);
    expect(path.translateY.outputRange[2]).toBe(ty - 28);
    expect(path.scale).toEqual({ inputRange: [0, 0.3, 1], outputRange: [0.6, 1, 0.35] });
    expect(path.opacity).toEqual({ inputRange: [0, 0.85, 1], outputRange: [1, 1, 0] });
  });
});
