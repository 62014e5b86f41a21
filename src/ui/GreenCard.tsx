import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DiagonalFill } from './DiagonalFill';

type Props = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** The green card behind the planner banner and the wallet's balance. */
export function GreenCard({ style, children }: Props) {
  return (
    <View style={[styles.card, style]}>
      <DiagonalFill id="greenCardFill" from="#0f5a2c" to="#2f9e5b">
        <View style={[styles.circle, styles.top]} />
        <View style={[styles.circle, styles.bottom]} />
      </DiagonalFill>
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
