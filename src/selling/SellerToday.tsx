/*
 * Turns the seller's bookings and listings into a grid of tiles and sends each press to the place
 * where that work is done. `todayTiles` decides what the tiles say, `SellerToday` lays them out
 * and routes presses by the tile's `opens` value, and `Tile` draws one of them and tracks its own
 * hover state. The parent supplies the way to prices and, if it has one, the way to orders.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Booking, Listing } from '../core/records';
import { useNavigator } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { Icon } from '../ui/Icon';
import { s } from '../ui/styles';
import { colors, fontSizes, radii, space } from '../ui/tokens';
import { useLayout } from '../ui/useLayout';
import { todayTiles, type TodayTile } from './today';

type Props = {
  incoming: Booking[];
  mine: Listing[];
  onPrices: () => void;
  /** Without it the order tiles open the Bookings tab. */
  onOrders?: () => void;
};

/** The hub's "Today" block: what needs doing now, each tile leading to where it is done. */
export function SellerToday({ incoming, mine, onPrices, onOrders }: Props) {
  const { setTab } = useNavigator();
  const { desktop } = useLayout();
  // One date per render serves both the heading and `todayTiles`, so the two cannot disagree about
  // the day around midnight.
  const today = new Date();
  // Only "prices" and "wallet" are matched by name. Whatever else `opens` holds is treated as
  // orders, so a new kind of tile needs its own branch before the last two.
  const press = (tile: TodayTile) => {
    if (tile.opens === 'prices') onPrices();
    else if (tile.opens === 'wallet') setTab('Wallet');
    else if (onOrders) onOrders();
    else setTab('Bookings');
  };
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <Icon name="sparkles" size={20} color={colors.brandGreen} />
        <Text accessibilityRole="header" style={[s.sectionTitle, styles.title]}>
          Today
        </Text>
        <Text style={s.small}>
          {today.toLocaleDateString(undefined, { weekday: 'long', day: 'numeric', month: 'short' })}
        </Text>
      </View>
      <View style={styles.grid}>
        {todayTiles(incoming, mine, today).map((tile) => (
          <View key={tile.key} style={desktop ? styles.fifth : styles.half}>
            <RowBoundary>
              <Tile tile={tile} hoverable={desktop} onPress={press} />
            </RowBoundary>
          </View>
        ))}
      </View>
    </View>
  );
}

type TileProps = { tile: TodayTile; hoverable: boolean; onPress: (tile: TodayTile) => void };

/**
 * Value and label are joined into one accessible name, such as "1 order to accept", so a screen
 * reader announces the tile as a single button. The hover border shows only when `hoverable` is
 * set, and as the last style in the list it wins over the urgent border.
 */
const Tile = memo(function Tile({ tile, hoverable, onPress }: TileProps) {
  const [hovered, setHovered] = useState(false);
  // Colours the icon; the urgent styles change fill, border and value to match.
  const ink = tile.urgent ? colors.urgentInk : colors.brandGreen;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${tile.value} ${tile.label}`}
      onPress={() => onPress(tile)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[styles.tile, tile.urgent && styles.urgent, hoverable && hovered && styles.hovered]}
    >
      <Icon name={tile.icon} size={20} color={ink} />
      <Text style={[styles.value, tile.urgent && styles.urgentValue]} numberOfLines={1}>
        {tile.value}
      </Text>
      <Text style={s.small} numberOfLines={2}>
        {/* The space keeps value and label apart where the tile's text is read whole. */}
        {` ${tile.label}`}
      </Text>
    </Pressable>
  );
});

/**
 * The widths leave room for the gaps that `space-between` spreads out: two tiles of 48% leave 4%
 * between them, and five of 19% leave 5%, or 1.25% for each of four gaps.
 */
const styles = StyleSheet.create({
  block: { gap: space.gap },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.gap },
  title: { flex: 1, marginTop: 0, marginBottom: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  half: { width: '48%' },
  fifth: { width: '19%' },
  tile: {
    gap: space.tight,
    padding: space.block,
    borderWidth: 1,
    borderColor: colors.tileLine,
    borderRadius: radii.tile,
    backgroundColor: colors.white,
  },
  urgent: { backgroundColor: colors.urgentFill, borderColor: colors.urgentLine },
  hovered: { borderColor: colors.brandGreen },
  value: { fontSize: fontSizes.price, fontWeight: '700', color: colors.tileTitle },
  urgentValue: { color: colors.urgentInk },
});
