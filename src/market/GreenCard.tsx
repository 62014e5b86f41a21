import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Defs, LinearGradient, Rect, Stop, Svg } from '../ui/vector';

type Props = { style?: StyleProp<ViewStyle>; children?: ReactNode };

const hidden = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;

/** The green card behind the planner banner and the wallet's balance. */
export function GreenCard({ style, children }: Props) {
  return (
    <View style={[styles.card, style]}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none" {...hidden}>
        {/* Stretched to the card: the gradient has no shape to distort. */}
        <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="greenCardFill" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor="#0f5a2c" />
              <Stop offset="1" stopColor="#2f9e5b" />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={100} height={100} fill="url(#greenCardFill)" />
        </Svg>
        <View style={[styles.circle, styles.top]} />
        <View style={[styles.circle, styles.bottom]} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden', backgroundColor: '#1c7a41' },
  circle: {
    position: 'absolute',
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  top: { right: -40, top: -50 },
  bottom: { right: 10, bottom: -70 },
});
