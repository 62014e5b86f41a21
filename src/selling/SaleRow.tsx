import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Listing } from '../core/records';
import { SaleEditor } from '../market/sellerSide/SaleEditor';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { s } from '../ui/styles';
import { saleRunning } from '../ui/WasPrice';

type Props = {
  listing: Listing;
  open: boolean;
  /** Opens or closes this listing's sale form. */
  onSale: (listingId: string) => void;
  onEdit: (listing: Listing) => void;
};

/** One listing of "Prices & Stock": its sale form and the way to its editor. */
function SaleRow({ listing, open, onSale, onEdit }: Props) {
  const sale = useCallback(() => onSale(listing.id), [onSale, listing.id]);
  const edit = useCallback(() => onEdit(listing), [onEdit, listing]);
  const done = useCallback(() => onSale(''), [onSale]);
  return (
    <View role="group" aria-label={listing.title} style={styles.row}>
      <View style={s.rowBetween}>
        <Text style={s.bold}>{listing.title}</Text>
        <View style={s.inlineActions}>
          <Chip
            title={saleRunning(listing) ? 'On sale' : 'Put on sale'}
            active={open}
            onPress={sale}
          />
          <Button title="Edit" secondary onPress={edit} />
        </View>
      </View>
      {/* The shell's refresh after a sale brings the new prices. */}
      {open ? <SaleEditor listing={listing} onDone={done} /> : null}
    </View>
  );
}

export default memo(SaleRow);

const styles = StyleSheet.create({ row: { gap: 8, paddingBottom: 12 } });
