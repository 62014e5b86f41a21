import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Defs, LinearGradient, Rect, Stop, Svg } from './vector';

type Props = {
  /** Names the gradient in the drawing; unique on the page. */
  id: string;
  from: string;
  to: string;
  /** Decorations over the gradient, such as soft circles. */
  children?: ReactNode;
};

const hidden = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;

/**
 * A gradient from the top left to the bottom right that fills its box under the
 * content; stretched, as it has no shape to distort. Decorative.
 */
export function DiagonalFill({ id, from, to, children }: Props) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" {...hidden}>
      <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={100} height={100} fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
