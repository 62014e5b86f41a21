import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { PressScale } from '../ui/PressScale';
import { colors } from '../ui/tokens';
import { tileColors, type ServiceTile as Tile } from './serviceTiles';

/** The list a tile was pressed in. */
export type TileSource = 'directory' | 'recent' | 'search';

type Props = {
  tile: Tile;
  source: TileSource;
  /** The cell's share of its grid's width, such as "25%". */
  width: `${number}%`;
  onOpen: (tile: Tile, source: TileSource) => void;
};

/** One service of the directory: its icon in a tinted box over its title. */
export const ServiceTile = memo(function ServiceTile({ tile, source, width, onOpen }: Props) {
  const { ink, tint } = tileColors[tile.color];
  return (
    <PressScale
      accessibilityRole="button"
      accessibilityLabel={tile.title}
      onPress={() => onOpen(tile, source)}
      wrapStyle={{ width }}
      style={styles.tile}
    >
      <View style={[styles.iconBox, { backgroundColor: tint }]}>
        <Icon name={tile.icon} size={24} strokeWidth={2.1} color={ink} fill={`${ink}26`} />
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {tile.title}
      </Text>
    </PressScale>
  );
});

const styles = StyleSheet.create({
  tile: { alignItems: 'center', gap: 6, paddingHorizontal: 2, paddingVertical: 8 },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '600',
    color: colors.tileTitle,
    textAlign: 'center',
  },
});
