import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from './motionDriver';

/** "breathe": opacity 0.55 ↔ 1, 650 ms each way; "grow": scale 1 ↔ 1.1, 900 ms each way. */
export type Loop = 'breathe' | 'grow';

export type LoopStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

const motions = {
  breathe: { halfMs: 650, easing: Easing.inOut(Easing.ease) },
  grow: { halfMs: 900, easing: Easing.inOut(Easing.quad) },
};

/** The style of a view that breathes or grows over and over while `on`; still at its start while off. */
export function useLoopStyle(loop: Loop, on: boolean): LoopStyle {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Stopping leaves the view where it stands.
    if (!on) return;
    const half = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: motions[loop].halfMs,
        easing: motions[loop].easing,
        useNativeDriver: nativeDriver,
      });
    const run = Animated.loop(Animated.sequence([half(1), half(0)]));
    run.start();
    return () => run.stop();
  }, [loop, on, progress]);

  return loop === 'breathe'
    ? { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] }) }
    : {
        transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] }) }],
      };
}
