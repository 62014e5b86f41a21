import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * The kit's own view of the reduce-motion setting: false until the system
 * answers, then every change while the caller is on screen.
 */
export function useReducedMotion(): boolean {
  const [reduce, setReduce] = useState(false);

  useEffect(() => {
    let unmounted = false;
    let changed = false;
    let subscription: { remove(): void } | undefined;
    try {
      subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
        changed = true;
        if (!unmounted) setReduce(value === true);
      });
      AccessibilityInfo.isReduceMotionEnabled().then(
        // A change event that came first is newer than this answer.
        (value) => {
          if (!unmounted && !changed) setReduce(value === true);
        },
        () => undefined,
      );
    } catch {
      // Without the setting, motion stays on.
    }
    return () => {
      unmounted = true;
      subscription?.remove();
    };
  }, []);

  return reduce;
}
