/*
 * Stacks a two-colour fill with two decorative circles behind the caller's children, in one
 * rounded box. The caller's style comes after the card's own, so it wins where both set a
 * property.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DiagonalFill } from './DiagonalFill';
import { colors } from './tokens';

type Props = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** The green card behind the planner banner and the wallet's balance. */
export function GreenCard({ style, children }: Props) {
  return (
    <View style={[styles.card, style]}>
      <DiagonalFill id="greenCardFill" from={colors.greenDeep} to={colors.greenCardTo}>
        <View style={[styles.circle, styles.top]} />
        <View style={[styles.circle, styles.bottom]} />
      </DiagonalFill>
      {children}
    </View>
  );
}

/**
 * Clipping trims the circles to the card: the top one sits 40 past the right edge and 50 above,
 * leaving 80 by 70 of its 120 square.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden', backgroundColor: colors.greenCard },
  circle: {
    position: 'absolute',
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: colors.whiteGlow,
  },
  top: { right: -40, top: -50 },
  bottom: { right: 10, bottom: -70 },
});
