import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Listing } from '../core/records';
import { ListingRow } from './ListingRow';
import { ProductPanel } from './ProductPanel';

type Props = {
  listing: Listing;
  open: boolean;
  /** Opens or closes this listing's panel. */
  onMore: (listingId: string) => void;
  onEdit: (listing: Listing) => void;
};

/** One row of the products section, with its panel under it while open. */
function OwnListingItem({ listing, open, onMore, onEdit }: Props) {
  const more = useCallback(() => onMore(listing.id), [onMore, listing.id]);
  const edit = useCallback(() => onEdit(listing), [onEdit, listing]);
  return (
    <View style={styles.item}>
      <ListingRow listing={listing} open={open} onMore={more} onEdit={edit} />
      {open ? <ProductPanel listing={listing} /> : null}
    </View>
  );
}

export default memo(OwnListingItem);

const styles = StyleSheet.create({ item: { paddingBottom: 8 } });
