import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '../ui/Icon';
import { PressScale } from '../ui/PressScale';
import { s } from '../ui/styles';
import { colors, fontSizes, radii, space } from '../ui/tokens';
import { useLayout } from '../ui/useLayout';
import { badgeText } from './listingRows';

export type GrowTile = {
  key: string;
  icon: IconName;
  title: string;
  sub: string;
  /** A count shown over the icon's corner. */
  badge?: number;
  onPress: () => void;
};

type Props = { items: readonly GrowTile[]; title?: string; icon?: IconName };

/** A titled grid of navigation tiles: four to a row on a wide window, two otherwise. */
export const GrowTiles = memo(function GrowTiles({
  items,
  title = 'Grow Your Business',
  icon = 'shield',
}: Props) {
  const { desktop } = useLayout();
  const cell = desktop ? styles.quarter : styles.half;
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <Icon name={icon} size={20} />
        <Text accessibilityRole="header" style={[s.sectionTitle, styles.headingText]}>
          {title}
        </Text>
      </View>
      <View style={styles.grid}>
        {items.map((item) => {
          const count = badgeText(item.badge);
          return (
            <PressScale
              key={item.key}
              accessibilityRole="button"
              accessibilityLabel={`${item.title}. ${item.sub}`}
              onPress={item.onPress}
              wrapStyle={cell}
              style={styles.tile}
            >
              <View style={styles.iconBox}>
                <Icon name={item.icon} size={22} />
                {count ? (
                  // The count is in the label already; readers skip the drawn one.
                  <View style={s.countBadge} aria-hidden>
                    <Text style={s.countText}>{count}</Text>
                  </View>
                ) : null}
              </View>
              <View style={styles.words}>
                <Text style={styles.title} numberOfLines={2}>
                  {item.title}
                </Text>
                <Text style={s.small} numberOfLines={2}>
                  {/* The space keeps the two lines apart where the tile's text is read whole. */}
                  {` ${item.sub}`}
                </Text>
              </View>
              <Icon name="chevronRight" size={18} color={colors.inkFaint} />
            </PressScale>
          );
        })}
      </View>
    </View>
  );
});

// Each cell pads half the gap on every side, so widths stay exact fractions.
const HALF_GAP = space.gap / 2;

const styles = StyleSheet.create({
  block: { gap: space.snug },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.gap },
  // The row spaces the heading; the shared title's own margins would lift it off the icon.
  headingText: { marginTop: 0, marginBottom: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', margin: -HALF_GAP },
  half: { width: '50%', padding: HALF_GAP },
  quarter: { width: '25%', padding: HALF_GAP },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.row,
    padding: space.block,
    borderWidth: 1,
    borderColor: colors.tileLine,
    borderRadius: radii.tile,
    backgroundColor: colors.white,
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: radii.thumb,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.tileTint,
  },
  words: { flex: 1, gap: space.hair },
  title: { fontSize: fontSizes.body, fontWeight: '600', color: colors.tileTitle },
});
