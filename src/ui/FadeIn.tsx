/*
 * Drives opacity and rise from one animated value, so the two cannot drift apart. The
 * reduced-motion setting decides whether that value is animated or set straight to 1.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from './motionDriver';
import { useReducedMotion } from './useReducedMotion';

type Props = { children?: ReactNode; delay?: number; style?: StyleProp<ViewStyle> };

/** Fades its children in while they rise 10 points into place, once per mount. */
export function FadeIn({ children, delay = 0, style }: Props) {
  const reduce = useReducedMotion();
  // The lazy initialiser keeps one value across renders.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (reduce) {
      // Stops a running entrance first, then jumps to the end.
      progress.stopAnimation();
      progress.setValue(1);
      return;
    }
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: 320,
      delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    entrance.start();
    return () => entrance.stop();
  }, [delay, reduce, progress]);

  // At progress 0.5 the content sits 5 points low.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [10, 0] });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
