import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, space } from '../ui/tokens';

type Props = { label: string; children: ReactNode; flex?: boolean };

/** A bold small label over its input; with `flex` it takes an equal share of a row. */
export function Labelled({ label, children, flex }: Props) {
  return (
    <View style={[styles.box, flex && styles.flex]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.tight },
  flex: { flex: 1 },
  label: { color: colors.inkLabel, fontSize: fontSizes.small, fontWeight: '700' },
});
