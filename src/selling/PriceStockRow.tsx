/*
 * Renders one listing's row: its state line, its switches, a field for a new price and, when open,
 * the sale form. The typed text and the open flag belong to the parent and come in as props, while
 * edits go back up through onType and onSale with the listing's id. The out-today and stock-mode
 * switches act on the server directly through `run`, whose `busy` flag disables them meanwhile.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { readNumber } from '../core/numbers';
import type { Listing } from '../market/types';
import { SaleEditor } from '../market/sellerSide/SaleEditor';
import { useRun } from '../ui/appContext';
import { Chip } from '../ui/Chip';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { saleRunning } from '../ui/WasPrice';
import { alwaysInStock, nowLine, outToday, pricePlaceholder } from './priceStock';
import { setOutToday, setStockMode } from './queries';

type Props = {
  listing: Listing;
  /**
   * The raw text of the price field; the row neither parses nor checks it.
   */
  typed: string;
  /** This listing's sale form is open. */
  open: boolean;
  onType: (listingId: string, text: string) => void;
  /** Opens or closes this listing's sale form; '' closes it. */
  onSale: (listingId: string) => void;
};

/** One listing of the prices and stock tool: its state, its quick switches and its new price. */
function PriceStockRow({ listing, typed, open, onType, onSale }: Props) {
  const { busy, run } = useRun();
  const out = outToday(listing);
  const always = alwaysInStock(listing);
  const { id, title } = listing;

  // The callbacks take the id from the row, so the parent can hand the same onType and onSale to
  // every row.
  const sale = useCallback(() => onSale(id), [onSale, id]);
  // Finishing passes '' and not the id, because the id toggles the form while '' can only close
  // it.
  const saleDone = useCallback(() => onSale(''), [onSale]);
  const type = useCallback((text: string) => onType(id, text), [onType, id]);
  // Label, request and message all follow the same `out`: when it is false, the chip reads 'Out
  // today', the call sends true and the toast says 'Hidden until midnight.'
  const toggleOut = () =>
    void run(() => setOutToday(id, !out), out ? 'Back on sale.' : 'Hidden until midnight.');
  // No success message is passed here, so a mode change shows no toast.
  const toggleMode = () => void run(() => setStockMode(id, always ? 'COUNTED' : 'ALWAYS'));

  return (
    <View role="group" aria-label={title} style={styles.row}>
      <View style={styles.line}>
        <View style={styles.words}>
          <Text style={s.bold} numberOfLines={1}>
            {title}
          </Text>
          <Text style={s.small}>{nowLine(listing)}</Text>
          <View style={s.chipWrap}>
            {/* Off while an action runs: a second tap would send the change twice. */}
            <Chip
              title={out ? 'Back in stock' : 'Out today'}
              active={out}
              disabled={busy}
              onPress={toggleOut}
            />
            <Chip
              title={saleRunning(listing) ? 'On sale' : 'Put on sale'}
              active={open}
              onPress={sale}
            />
            <Chip
              title={always ? '∞ Always in stock' : 'Count stock'}
              active={always}
              disabled={busy}
              onPress={toggleMode}
            />
          </View>
        </View>
        <TextInput
          accessibilityLabel={`New price for ${title}`}
          placeholder={pricePlaceholder(listing)}
          placeholderTextColor={colors.placeholder}
          keyboardType="number-pad"
          value={typed}
          onChangeText={type}
          style={[s.input, styles.price]}
        />
      </View>
      {/* The sale form's own `run` brings the new prices with the full refresh. */}
      {open ? <SaleEditor key={id} listing={saleFields(listing)} onDone={saleDone} /> : null}
    </View>
  );
}

/**
 * memo skips rows whose props are unchanged, so typing in one row need not render the others. This
 * holds only while the parent keeps `listing`, onType and onSale the same between renders.
 */
export default memo(PriceStockRow);

function saleFields(listing: Listing) {
  // The sale form gets just these four fields. A price that cannot be read becomes 0, so
  // price_kobo is a number here, while the earlier price and the end date pass through as they
  // are.
  return {
    id: listing.id,
    price_kobo: readNumber(listing.price_kobo) ?? 0,
    was_price_kobo: listing.was_price_kobo,
    sale_until: listing.sale_until,
  };
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  words: { flex: 1, gap: 4 },
  price: { width: 96 },
});
