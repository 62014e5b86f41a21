/*
 * Draws an icon, a label, a value and a detail line stacked in a bordered box. The value passes
 * through tileValue first, and memo skips the redraw while the props stay equal.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../ui/Icon';
import { s } from '../ui/styles';
import { colors, fontSizes, radii, space } from '../ui/tokens';
import { tileValue } from './salesBars';

type Props = { icon: IconName; label: string; value: string; detail: string };

/** One summary figure of the sales block. */
export const Tile = memo(function Tile({ icon, label, value, detail }: Props) {
  // The label may wrap to two lines. The value stays on one and shrinks its font to fit, while a
  // long detail line is cut.
  return (
    <View style={styles.tile}>
      <Icon name={icon} size={20} color={colors.brandGreen} />
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <Text style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
        {tileValue(value)}
      </Text>
      <Text style={s.small} numberOfLines={1}>
        {detail}
      </Text>
    </View>
  );
});

/**
 * In a row, four tiles ask for 4 × 22% = 88% of the width, leaving 12% for gaps; flexGrow shares
 * out what remains.
 */
const styles = StyleSheet.create({
  tile: {
    flexGrow: 1,
    flexBasis: '22%',
    minWidth: 70,
    alignItems: 'center',
    gap: space.hair,
    padding: space.gap,
    borderWidth: 1,
    borderColor: colors.tileLine,
    borderRadius: radii.card,
    backgroundColor: colors.white,
  },
  label: {
    fontSize: fontSizes.small,
    fontWeight: '600',
    color: colors.inkSoft,
    textAlign: 'center',
  },
  value: { fontSize: fontSizes.title, fontWeight: '700', color: colors.tileTitle },
});
