import { useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { nativeDriver } from './motionDriver';
import { reduceMotion } from './reduceMotion';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  children?: ReactNode;
  /** The card itself, which shrinks under the finger. */
  style?: StyleProp<ViewStyle>;
  /** The pressable's place in its grid or row. */
  wrapStyle?: PressableProps['style'];
};

/**
 * A pressable card that shrinks a little while pressed. The scale is drawn only
 * while the card moves, so a grid of cards at rest has no layer per card.
 */
export function PressScale({
  children,
  style,
  wrapStyle,
  onPressIn,
  onPressOut,
  ...pressable
}: Props) {
  const [scale] = useState(() => new Animated.Value(1));
  const [moving, setMoving] = useState(false);

  const springTo = (toValue: number) => {
    // The shared setting, read at each press: no listener per card.
    if (reduceMotion()) {
      // Motion turned off mid-press must not leave the card shrunk.
      scale.stopAnimation();
      scale.setValue(1);
      setMoving(false);
      return;
    }
    setMoving(true);
    Animated.spring(scale, {
      toValue,
      speed: 40,
      bounciness: 6,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      if (finished && toValue === 1) setMoving(false);
    });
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
      <Animated.View style={moving ? [style, { transform: [{ scale }] }] : style}>
        {children}
      </Animated.View>
    </Pressable>
  );
}
