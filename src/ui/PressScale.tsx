import { useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { nativeDriver } from './motionDriver';
import { useReducedMotion } from './useReducedMotion';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  children?: ReactNode;
  /** The card itself, which shrinks under the finger. */
  style?: StyleProp<ViewStyle>;
  /** The pressable's place in its grid or row. */
  wrapStyle?: PressableProps['style'];
};

/** A pressable card that shrinks a little while pressed. */
export function PressScale({
  children,
  style,
  wrapStyle,
  onPressIn,
  onPressOut,
  ...pressable
}: Props) {
  const reduce = useReducedMotion();
  const [scale] = useState(() => new Animated.Value(1));

  const springTo = (toValue: number) => {
    if (reduce) {
      // Motion turned off mid-press must not leave the card shrunk.
      scale.stopAnimation();
      scale.setValue(1);
      return;
    }
    Animated.spring(scale, {
      toValue,
      speed: 40,
      bounciness: 6,
      useNativeDriver: nativeDriver,
    }).start();
  };

  return (
    <Pressable
      {...pressable}
      style={wrapStyle}
      onPressIn={(event) => {
        springTo(0.96);
        onPressIn?.(event);
      }}
      onPressOut={(event) => {
        springTo(1);
        onPressOut?.(event);
      }}
    >
      <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>
    </Pressable>
  );
}
