import { memo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { Listing } from '../../core/records';
import { useAfterFirstPaint } from '../../ui/useAfterFirstPaint';
import { useLayout } from '../../ui/useLayout';
import { useStableCallback } from '../../ui/useStableCallback';
import { railPrice } from './homeSearch';
import { NearbyDealCard } from './NearbyDealCard';

type Props = {
  items: readonly Listing[];
  width: number;
  onSelect: (listing: Listing) => void;
};

/**
 * A short sideways rail of deal cards; each card keeps its tap handler while
 * its listing does, also when the rail is handed a new list of the same listings.
 */
export const DealRail = memo(function DealRail({ items, width, onSelect }: Props) {
  const select = useStableCallback(onSelect);
  const [opens] = useState(() => new WeakMap<Listing, () => void>());
  const openOf = (listing: Listing) => {
    let open = opens.get(listing);
    if (!open) {
      open = () => select(listing);
      opens.set(listing, open);
    }
    return open;
  };
  // The cards past the window's edge come once the first page is on screen.
  const { width: windowWidth } = useLayout();
  const all = useAfterFirstPaint();
  const shown = all ? items : items.slice(0, Math.ceil(windowWidth / (width + GAP)));
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rail}
    >
      {shown.map((listing) => (
        <NearbyDealCard
          key={listing.id}
          listing={listing}
          price={railPrice(listing)}
          width={width}
          onOpen={openOf(listing)}
        />
      ))}
    </ScrollView>
  );
});

const GAP = 10;
const styles = StyleSheet.create({ rail: { gap: GAP, paddingVertical: 2 } });
