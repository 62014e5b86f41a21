import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { Listing } from '../core/records';
import { railPrice } from './homeSearch';
import { NearbyDealCard } from './NearbyDealCard';

type Props = {
  items: readonly Listing[];
  width: number;
  onSelect: (listing: Listing) => void;
};

/** A short sideways rail of deal cards; each card keeps its tap handler while its listing does. */
export const DealRail = memo(function DealRail({ items, width, onSelect }: Props) {
  const opens = useMemo(() => {
    const made = new Map<Listing, () => void>();
    for (const listing of items) made.set(listing, () => onSelect(listing));
    return made;
  }, [items, onSelect]);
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
          onOpen={opens.get(listing) ?? noop}
        />
      ))}
    </ScrollView>
  );
});

function noop() {}

const styles = StyleSheet.create({ rail: { gap: 10, paddingVertical: 2 } });
