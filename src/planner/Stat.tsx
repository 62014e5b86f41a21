/*
 * Draws one label and value tile, with the value already formatted as text by the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, space } from '../ui/tokens';

/** A small label over a bold value; several share a row equally. */
export function Stat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` gives tiles in one row equal widths whatever their text, and a value too long for its
 * tile is cut to one line.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    padding: space.gap,
    borderRadius: radii.thumb,
    backgroundColor: colors.boxTint,
    gap: space.hair,
  },
  label: { color: colors.inkMeta, fontSize: fontSizes.caption },
  value: { color: colors.ink, fontSize: fontSizes.body, fontWeight: '700' },
});
