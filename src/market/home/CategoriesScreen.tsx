/*
 * Lays the catalogue's categories out as a grid of tiles, three to a row. The session's settings
 * supply the names, an empty string put in front stands for everything, and that same value
 * travels through `current`, the selected mark and `onPick`. The choice itself is held by the
 * caller: a tap reports a category, and the mark moves when `current` comes back changed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSession } from '../../ui/appContext';
import { pressedMark } from '../../ui/a11yState';
import { FadeIn } from '../../ui/FadeIn';
import { ProduceIcon } from '../../ui/ProduceIcon';
import { s } from '../../ui/styles';
import { colors, palette } from '../../ui/tokens';
import { catalogueCategories } from './homeSearch';

type Props = {
  /** The Market tab's category; "" is everything. */
  current: string;
  onPick: (category: string) => void;
};

/**
 * Tiles take these in turn, so the seventh is tinted like the first.
 */
const TINTS = [
  palette.mintTint,
  palette.sandTint,
  palette.skyTint,
  palette.pinkTint,
  palette.lavenderTint,
  palette.iceTint,
];

/** Every category of the catalogue as a tile, with everything first. */
export function CategoriesScreen({ current, onPick }: Props) {
  const { settings } = useSession();
  // The index sets both the tint and the wait before a tile fades in: the fourth waits 3 × 40 =
  // 120 ms, and from the eleventh on the wait stays at 400 ms, so a long catalogue does not appear
  // ever later.
  const entries = ['', ...catalogueCategories(settings)];
  return (
    <View style={styles.page}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={s.heading}>
          Categories
        </Text>
        <Text style={s.subtitle}>Browse everything sold near you.</Text>
      </View>
      <View style={styles.grid}>
        {entries.map((category, index) => (
          <FadeIn key={category || '*'} delay={Math.min(index, 10) * 40} style={styles.cell}>
            <CategoryTile
              category={category}
              tint={TINTS[index % TINTS.length]}
              selected={category === current}
              onPick={onPick}
            />
          </FadeIn>
        ))}
      </View>
    </View>
  );
}

type TileProps = {
  category: string;
  tint: string;
  selected: boolean;
  onPick: (category: string) => void;
};

const CategoryTile = memo(function CategoryTile({ category, tint, selected, onPick }: TileProps) {
  // The button lies over the tile's words: the Everything tile is named for
  // what it does, "All categories", rather than for the word it shows.
  return (
    <View style={[styles.tile, { backgroundColor: tint }, selected && styles.selected]}>
      <ProduceIcon category={category || 'Other'} size={30} />
      <Text style={styles.name} numberOfLines={2}>
        {category || 'Everything'}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={category || 'All categories'}
        {...pressedMark(selected)}
        onPress={() => onPick(category)}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
});

/**
 * A tile has its 2-point border from the start, transparent until selected, so selecting it does
 * not shift its content. The grid's -5 margin cancels the cells' padding at the outer edges.
 */
const styles = StyleSheet.create({
  page: { gap: 14 },
  head: { gap: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  cell: { width: '33.333%', padding: 5 },
  tile: {
    minHeight: 104,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: 'transparent',
    padding: 10,
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { borderColor: colors.brandGreen },
  name: { fontSize: 13, lineHeight: 17, fontWeight: '600', color: colors.ink, textAlign: 'center' },
});
