import { memo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { Listing } from '../../core/records';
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
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.rail}
    >
      {items.map((listing) => (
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

const styles = StyleSheet.create({ rail: { gap: 10, paddingVertical: 2 } });
