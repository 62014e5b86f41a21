/*
 * Draws a row of pressable tiles from the list it is given, with an icon above a label, and hands
 * a press straight to that item's `onPress`. It keeps no state of its own. `memo` skips the redraw
 * while `items` is the same array, so a caller gains from passing a stable one.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../ui/Icon';
import { PressScale } from '../ui/PressScale';
import { colors, fontSizes, radii, space } from '../ui/tokens';

export type ActionTile = {
  /**
   * Serves as the React key, so it must be unique within one row.
   */
  key: string;
  icon: IconName;
  label: string;
  onPress: () => void;
};

/** Large action tiles sharing one row in equal widths. */
export const ActionTiles = memo(function ActionTiles({ items }: { items: readonly ActionTile[] }) {
  // The `plus` icon is drawn white at 24 inside a 40-wide green disc; other icons stand bare at 34
  // with a green line and a soft fill.
  return (
    <View style={styles.row}>
      {items.map((item) => (
        <PressScale
          key={item.key}
          accessibilityRole="button"
          accessibilityLabel={item.label}
          onPress={item.onPress}
          wrapStyle={styles.wrap}
          style={styles.tile}
        >
          {item.icon === 'plus' ? (
            <View style={styles.disc}>
              <Icon name="plus" size={24} color={colors.white} strokeWidth={2.4} />
            </View>
          ) : (
            <Icon name={item.icon} size={34} color={colors.brandGreen} fill={colors.softTint} />
          )}
          <Text style={styles.label} numberOfLines={2}>
            {item.label}
          </Text>
        </PressScale>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.gap },
  wrap: { flex: 1 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: space.gap,
    paddingVertical: space.box,
    paddingHorizontal: space.snug,
    borderWidth: 1,
    borderColor: colors.tileLine,
    borderRadius: radii.tile,
    backgroundColor: colors.white,
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: radii.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandGreen,
  },
  label: {
    fontSize: fontSizes.note,
    fontWeight: '600',
    color: colors.tileTitle,
    textAlign: 'center',
  },
});
