/*
 * Draws one summary tile from a label and a value. The value is printed as it comes, so amounts
 * must be formatted by the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { s } from '../ui/styles';
import { colors, fontSizes, radii, space } from '../ui/tokens';

type Props = { label: string; value: string | number };

/** One of the fleet's totals: a large value over a small label. */
export function FleetStat({ label, value }: Props) {
  return (
    <View style={styles.tile}>
      <Text style={styles.value}>{value}</Text>
      <Text style={s.small}>{label}</Text>
    </View>
  );
}

/**
 * Tiles start at 120 wide and grow to share the spare room.
 */
const styles = StyleSheet.create({
  tile: {
    flexGrow: 1,
    flexBasis: 120,
    gap: space.hair,
    padding: space.block,
    borderRadius: radii.field,
    backgroundColor: colors.boxTint,
  },
  value: { fontSize: fontSizes.large, fontWeight: '700', color: colors.ink },
});
