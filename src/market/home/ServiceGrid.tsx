/*
 * Draws the tiles that fit the current settings and seller, and turns a press into a usage event
 * followed by a callback to the Home or a change of tab. The choice of tiles, their sizes and the
 * compact threshold come from `homeWidgets`; layout and routing are done here. Which tile looks
 * open is the caller's to say, through `active`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { track } from '../../core/usage';
import { useNavigator, useSession } from '../../ui/appContext';
import { openSection } from '../../ui/handoff';
import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/tokens';
import { compactGrid, tileBox, serviceTiles, tileSizes, type ServiceKey } from './homeWidgets';

/**
 * The two shared cases in `open` narrow the key to exactly these values, so adding a case there
 * without adding it here does not compile.
 */
export type ServiceTool = 'errand' | 'request';

/**
 * The grid is memoised, so the callbacks should keep their identity between renders; a new
 * function each time makes it draw again.
 */
type Props = {
  onTool: (tool: ServiceTool) => void;
  onMarket: () => void;
  /** The key of the tile whose tool is open, or empty. */
  active: string;
};

// These tiles open a panel on the Home rather than another screen.
const expands = new Set<ServiceKey>(['groups', 'errand', 'request']);

/** The Home's service tiles, four to a row. */
export const ServiceGrid = memo(function ServiceGrid({ onTool, onMarket, active }: Props) {
  const { settings, seller } = useSession();
  const { setTab } = useNavigator();
  const { width } = useWindowDimensions();
  // Compact tiles have a fixed height, no visible subtitle and a round box behind the icon; full
  // ones take their sizes from `tileSizes`.
  const compact = compactGrid(width);
  const sizes = tileSizes(width);

  const open = (key: ServiceKey) => {
    // Tracked before the switch because each case returns, so nothing after it would run.
    track('service.open', key, { source: 'home' });
    switch (key) {
      case 'market':
        return onMarket();
      case 'errand':
      case 'request':
        return onTool(key);
      case 'groups':
        // Handed over before the tab changes, so the section is already there to be taken when
        // Services renders.
        openSection('Services', 'groups');
        return setTab('Services');
      case 'pay':
        return setTab('Wallet');
      case 'planner':
        return setTab('Planner');
      case 'sell':
        return setTab('Sell');
      case 'nearby':
        return setTab('Nearby');
      case 'delivery':
        return setTab('Riders');
    }
  };

  // The spoken label joins title and subtitle, so a compact tile still tells a screen reader what
  // it no longer shows. For a tile outside `expands`, `aria-expanded` is undefined, which leaves
  // the state out instead of calling it closed. The active tile only recolours a border that is
  // there anyway, so nothing shifts when a tool opens.
  return (
    <View style={styles.grid}>
      {serviceTiles(settings, seller).map((tile) => (
        <View key={tile.key} style={styles.cell}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${tile.title}. ${tile.subtitle}`}
            aria-expanded={expands.has(tile.key) ? active === tile.key : undefined}
            onPress={() => open(tile.key)}
            style={[
              styles.tile,
              compact ? styles.tileCompact : styles.tileFull,
              { backgroundColor: tile.tint },
              active === tile.key && { borderColor: tile.accent },
            ]}
          >
            <View style={[styles.iconBox, compact && styles.iconBoxCompact]}>
              <Icon name={tile.icon} size={compact ? 21 : sizes.icon} color={tile.accent} />
            </View>
            <Text
              style={[styles.title, { fontSize: compact ? 11.5 : sizes.title }]}
              numberOfLines={2}
            >
              {tile.title}
            </Text>
            {compact ? null : (
              <Text style={[styles.subtitle, { fontSize: sizes.subtitle }]} numberOfLines={1}>
                {/* The space keeps the two words apart where the page's text is read whole. */}
                {` ${tile.subtitle}`}
              </Text>
            )}
          </Pressable>
        </View>
      ))}
    </View>
  );
});

/**
 * The grid's negative side margin takes back the outer padding of the cells, so the end tiles line
 * up with the container's edges while neighbours stay two paddings apart.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -tileBox.room },
  cell: { width: '25%', padding: tileBox.room },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: 'transparent',
    paddingHorizontal: 4,
    paddingVertical: 8,
  },
  tileCompact: { height: tileBox.compactHeight },
  tileFull: { minHeight: 112 },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  iconBoxCompact: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.iconBoxCompact,
  },
  title: { fontWeight: '700', color: colors.tileTitle, textAlign: 'center' },
  subtitle: { color: colors.inkSoft, textAlign: 'center' },
});
