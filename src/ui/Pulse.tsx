import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from './motionDriver';
import { useReducedMotion } from './useReducedMotion';

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** Grows its children to 1.1 and back, over and over, to draw the eye. */
export function Pulse({ children, style }: Props) {
  const reduce = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Stopping leaves the scale where it stands.
    if (reduce) return;
    const half = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: 900,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: nativeDriver,
      });
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    return () => loop.stop();
  }, [reduce, progress]);

  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1] });
  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}
