// In the browser a loop driven from script redraws its component through React
// on every frame, and those updates keep restarting whatever React is drawing
// in the background (a page replacing a loading skeleton never finished). The
// browser runs these loops itself, as CSS animations.
import { StyleSheet, type ViewStyle } from 'react-native';

import type { Loop, LoopStyle } from './loopStyle';

export type { Loop, LoopStyle } from './loopStyle';

// Keyframes are a web-only style, compiled only inside a sheet.
const keyframes = (style: Record<string, unknown>) => style as ViewStyle;

const styles = StyleSheet.create({
  breathe: keyframes({
    animationKeyframes: [
      { '0%': { opacity: 0.55 }, '50%': { opacity: 1 }, '100%': { opacity: 0.55 } },
    ],
    animationDuration: '1300ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  }),
  grow: keyframes({
    animationKeyframes: [
      {
        '0%': { transform: 'scale(1)' },
        '50%': { transform: 'scale(1.1)' },
        '100%': { transform: 'scale(1)' },
      },
    ],
    animationDuration: '1800ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  }),
  stillBreathe: { opacity: 0.55 },
});

export function useLoopStyle(loop: Loop, on: boolean): LoopStyle {
  if (on) return styles[loop];
  return loop === 'breathe' ? styles.stillBreathe : null;
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./loopStyle') = typeof import('./loopStyle.web')> = T;
