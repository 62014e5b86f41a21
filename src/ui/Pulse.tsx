import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { useLoopStyle } from './loopStyle';
import { useReducedMotion } from './useReducedMotion';

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** Grows its children to 1.1 and back, over and over, to draw the eye. */
export function Pulse({ children, style }: Props) {
  const growing = useLoopStyle('grow', !useReducedMotion());
  return <Animated.View style={[style, growing]}>{children}</Animated.View>;
}
