import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's reduce-motion setting for the whole process; the toast, the
// fly-to-cart flight and the image and placeholder fades read it.

type Listener = (reduce: boolean) => void;

let flag = false;
const listeners = new Set<Listener>();

function report(reduce: boolean): void {
  flag = reduce;
  for (const listener of [...listeners]) listener(reduce);
}

try {
  AccessibilityInfo.isReduceMotionEnabled().then(
    (reduce) => report(reduce === true),
    () => undefined,
  );
  AccessibilityInfo.addEventListener('reduceMotionChanged', (reduce) => report(reduce === true));
} catch {
  // A platform without the setting keeps full motion.
}

/** The setting as last reported by the system; false until it answers. */
export function reduceMotion(): boolean {
  return flag;
}

/** Calls `listener` with every report, changed or not; returns the unsubscribe. */
export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The process-wide setting, kept current while the caller is on screen. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reduceMotion, reduceMotion);
}
