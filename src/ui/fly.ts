// Fly-to-cart: a photo flies from where it was added to a cart button on
// screen. Cart buttons register themselves as landing targets; the one
// FlyHost at the root plays the flight; CartCount badges bounce on landing.
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { haptic } from './haptic';
import { reduceMotion } from './reduceMotion';

export type Rect = { x: number; y: number; w: number; h: number };
export type Flight = { id: number; from: Rect; to: Rect; image: string | null };

type MeasureCallback = (x: number, y: number, width: number, height: number) => void;
export type Measurable = { measureInWindow(callback: MeasureCallback): void };
type MeasurableRef = RefObject<Measurable | null>;
/** The view an item came from, or a ref that holds it. */
export type FlySource = Measurable | MeasurableRef | null | undefined;

// In registration order: when several cart buttons are on screen, the first
// registered that can be measured gets the flight.
const targets: MeasurableRef[] = [];
let lastId = 0;
const flightListeners = new Set<(flight: Flight) => void>();
const landingListeners = new Set<() => void>();

/** Adds a cart button's ref as a landing target; the result removes it. */
export function addCartTarget(ref: MeasurableRef): () => void {
  if (!targets.includes(ref)) targets.push(ref);
  return () => {
    const at = targets.indexOf(ref);
    if (at >= 0) targets.splice(at, 1);
  };
}

/**
 * A ref to attach to a cart button: a landing target while its holder is on
 * screen. The flight reads the ref when it starts, so a button drawn after its
 * holder mounted, or hidden for a while, counts exactly while it is drawn.
 */
export function useCartTarget<T extends Measurable = View>(): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  useEffect(() => addCartTarget(ref), []);
  return ref;
}

function isRef(source: Measurable | MeasurableRef): source is MeasurableRef {
  return !('measureInWindow' in source) && 'current' in source;
}

/** The view's rectangle in window points, or null when it is not drawn or cannot be measured. */
export function measureView(source: FlySource): Promise<Rect | null> {
  const view = source && isRef(source) ? source.current : source;
  if (!view || typeof view.measureInWindow !== 'function') return Promise.resolve(null);
  return new Promise((resolve) => {
    try {
      view.measureInWindow((x, y, w, h) => {
        const numbers = [x, y, w, h].every((value) => Number.isFinite(value));
        resolve(numbers && !(w === 0 && h === 0) ? { x, y, w, h } : null);
      });
    } catch {
      resolve(null);
    }
  });
}

async function firstTarget(): Promise<Rect | null> {
  for (const target of [...targets]) {
    const rect = await measureView(target);
    if (rect) return rect;
  }
  return null;
}

/** Every badge on screen bounces. */
export function sendLanding(): void {
  for (const listener of [...landingListeners]) listener();
}

/** Called after a successful add to the cart; never throws. */
export async function flyToCart(source: FlySource, image?: string | null): Promise<void> {
  haptic('success');
  if (reduceMotion()) {
    sendLanding();
    return;
  }
  const from = await measureView(source);
  const to = from ? await firstTarget() : null;
  // No overlay yet (the web build loads it once the first page is up): it lands at once.
  if (!from || !to || flightListeners.size === 0) {
    sendLanding();
    return;
  }
  lastId += 1;
  const flight: Flight = { id: lastId, from, to, image: image || null };
  for (const listener of [...flightListeners]) listener(flight);
}

export function subscribeFlights(listener: (flight: Flight) => void): () => void {
  flightListeners.add(listener);
  return () => {
    flightListeners.delete(listener);
  };
}

export function subscribeLanding(listener: () => void): () => void {
  landingListeners.add(listener);
  return () => {
    landingListeners.delete(listener);
  };
}

type Keyframes = { inputRange: number[]; outputRange: number[] };
export type FlightPath = Record<'translateX' | 'translateY' | 'scale' | 'opacity', Keyframes>;

export const PUCK = 56;
export const FLIGHT_MS = 650;

/**
 * The puck's motion as keyframes over the flight's progress: centred on the
 * source at the start and on the target at the end, through an arc above the
 * higher of the two.
 */
export function flightPath({ from, to }: Pick<Flight, 'from' | 'to'>): FlightPath {
  const half = PUCK / 2;
  const sx = from.x + from.w / 2;
  const sy = from.y + from.h / 2;
  const tx = to.x + to.w / 2;
  const ty = to.y + to.h / 2;
  const arc = Math.min(160, Math.abs(sy - ty) / 2 + 60);
  return {
    translateX: { inputRange: [0, 1], outputRange: [sx - half, tx - half] },
    translateY: {
      inputRange: [0, 0.4, 1],
      outputRange: [sy - half, Math.min(sy, ty) - half - 0.6 * arc, ty - half],
    },
    scale: { inputRange: [0, 0.3, 1], outputRange: [0.6, 1, 0.35] },
    opacity: { inputRange: [0, 0.85, 1], outputRange: [1, 1, 0] },
  };
}
