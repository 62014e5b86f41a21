/*
 * Draws a tile from two finished strings without formatting them; flex: 1 lets tiles placed side
 * by side in a row share its width equally.
 */
import { StyleSheet, Text, View } from 'react-native';

import { s } from '../ui/styles';
import { colors, radii } from '../ui/tokens';

/** A small label above a bold value. */
export function Stat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.tile}>
      <Text style={s.fine}>{label}</Text>
      <Text style={s.bold}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    gap: 4,
    padding: 10,
    borderRadius: radii.field,
    backgroundColor: colors.boxTint,
  },
});
