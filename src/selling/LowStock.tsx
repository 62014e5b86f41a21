/*
 * Lists the seller's low listings in a warning panel and lets a new stock be typed and saved right
 * there. LowStock holds the typed texts for all rows and passes each LowRow its own; a row reports
 * typing through onType and a save through onSave, both of which act on that shared record. A save
 * goes through run to setListingStock, and the text is cleared after the server has accepted it.
 * Listings that cannot be restocked in place get a button that calls onEdit instead.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Listing } from '../market/types';
import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { s } from '../ui/styles';
import { colors, fontSizes, radii, space } from '../ui/tokens';
import { useStableCallback } from '../ui/useStableCallback';
import {
  LOW_STOCK_ROWS,
  lowStockListings,
  restockedInPlace,
  stockDigits,
  stockLeftText,
  stockOf,
} from './listingRows';
import { setListingStock } from './queries';

type Props = {
  mine: readonly Listing[];
  /** For a listing restocked option by option, in the editor. */
  onEdit: (listing: Listing) => void;
};

/** "Running low": the live counted listings with little left, restocked in place. */
export function LowStock({ mine, onEdit }: Props) {
  const { busy, run } = useRun();
  // Typed stock by listing id, kept while the hub shows.
  const [typed, setTyped] = useState<Record<string, string>>({});
  // The updater form builds on the latest record, so typing in one row cannot undo a change to
  // another. stockDigits keeps the digits: '1a2' is stored as '12'.
  const onType = useStableCallback((id: string, text: string) =>
    setTyped((was) => ({ ...was, [id]: stockDigits(text) })),
  );
  const onSave = useStableCallback((listing: Listing, text: string) => {
    // Number('') would be 0 and empty the stock, so text must not be empty here; the row disables
    // Save until something is typed.
    const stock = Number(text);
    return run(async () => {
      await setListingStock(listing.id, stock);
      // Only after the server took it: a failed save keeps the text to try again.
      setTyped((was) => ({ ...was, [listing.id]: '' }));
    }, `${listing.title}: stock is now ${stock} ${listing.unit}.`);
  });

  const low = lowStockListings(mine);
  // Stays below the hooks, which React needs to be called in the same order on each render, also
  // when nothing is low. The typed texts live above this line and so survive the panel
  // disappearing.
  if (!low.length) return null;
  return (
    <View style={styles.panel}>
      <View style={styles.heading}>
        <Icon name="alert" size={20} color={colors.warning} />
        <Text accessibilityRole="header" style={styles.headingText}>
          Running low
        </Text>
      </View>
      {low.slice(0, LOW_STOCK_ROWS).map((listing) => (
        <LowRow
          key={listing.id}
          listing={listing}
          text={typed[listing.id] ?? ''}
          busy={busy}
          onType={onType}
          onSave={onSave}
          onEdit={onEdit}
        />
      ))}
    </View>
  );
}

/**
 * The text and callbacks are separate props rather than the whole `typed` record, which changes on
 * each keystroke.
 */
type RowProps = {
  listing: Listing;
  text: string;
  busy: boolean;
  onType: (id: string, text: string) => void;
  onSave: (listing: Listing, text: string) => void;
  onEdit: (listing: Listing) => void;
};

/**
 * memo skips a row whose props are unchanged. Typing in one row changes that row's text alone, so
 * the others are not redrawn as long as the caller's onEdit stays the same function.
 */
const LowRow = memo(function LowRow({ listing, text, busy, onType, onSave, onEdit }: RowProps) {
  // Without a count the row falls back to 0, for both the words and the placeholder.
  const stock = stockOf(listing) ?? 0;
  // Compared with '' because a typed '0' is a valid new stock and must leave Save enabled.
  const empty = text === '';
  return (
    <View style={s.rowBetween}>
      <View style={styles.words}>
        <Text style={s.bold} numberOfLines={1}>
          {listing.title}
        </Text>
        <Text style={styles.left}>{stockLeftText(stock, listing.unit)}</Text>
      </View>
      {restockedInPlace(listing) ? (
        <View style={styles.restock}>
          <TextInput
            accessibilityLabel={`New stock for ${listing.title}`}
            placeholder={String(stock)}
            placeholderTextColor={colors.placeholder}
            keyboardType="number-pad"
            maxLength={6}
            value={text}
            onChangeText={(next) => onType(listing.id, next)}
            style={[s.input, styles.field]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Save stock for ${listing.title}`}
            accessibilityState={{ disabled: busy || empty }}
            disabled={busy || empty}
            onPress={() => onSave(listing, text)}
            style={[styles.save, empty && styles.dimmed]}
          >
            <Text style={styles.saveText}>Save</Text>
          </Pressable>
        </View>
      ) : (
        <Button title="Update" secondary onPress={() => onEdit(listing)} />
      )}
    </View>
  );
});

/**
 * `dimmed` follows an empty field alone, so Save does not fade in each row while some other action
 * is running.
 */
const styles = StyleSheet.create({
  panel: {
    gap: space.row,
    padding: space.box,
    borderWidth: 1,
    borderColor: colors.actingLine,
    borderRadius: radii.card,
    backgroundColor: colors.closedFill,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space.gap },
  headingText: { fontSize: fontSizes.title, fontWeight: '600', color: colors.warning },
  words: { flex: 1, gap: space.hair },
  left: { fontSize: fontSizes.small, color: colors.closedText },
  restock: { flexDirection: 'row', alignItems: 'center', gap: space.snug },
  field: { width: 76, paddingVertical: space.gap },
  save: {
    paddingVertical: space.row,
    paddingHorizontal: space.box,
    borderRadius: radii.field,
    backgroundColor: colors.brandGreen,
  },
  dimmed: { opacity: 0.5 },
  saveText: { fontSize: fontSizes.note, fontWeight: '700', color: colors.white },
});
