/*
 * Draws a box that folds and unfolds a listing's secondary actions. Its one piece of state is
 * whether it is open; the listing, order and choice come in as props, and sharing and saving go
 * back out through callbacks. The price alert, group buy and offer are components of their own,
 * mounted here while the box is open. On the seller's own listing the price alert, group buy and
 * save button drop out, but the offer depends on withOffer alone, so the caller must pass false
 * there.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readNumber } from '../../core/numbers';
import { Button } from '../../ui/Button';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import { GroupBuyForListing } from '../groupBuys/GroupBuyForListing';
import { OfferOnListing } from './OfferOnListing';
import type { Listing } from '../types';
import { typedQuantity, type Choice, type Order } from './listing';
import { WatchPrice } from './WatchPrice';

type Props = {
  listing: Listing;
  /**
   * Supplies the owner flag, the minimum, the selected option and the unit price, so it has to be
   * computed from the same choice that is passed beside it.
   */
  order: Order;
  /**
   * Its quantity is raw text. For an offer it is raised to the minimum: with a minimum of 5, a
   * typed quantity of 3 becomes 5 and 12 stays 12, while text that gives no quantity becomes 5.
   */
  choice: Choice;
  /** What a group buy of this listing would be, or null where none fits. */
  example: string | null;
  /** The buyer may offer a lower price here. */
  withOffer: boolean;
  /**
   * Disables the save button here. The two share buttons do not look at it.
   */
  busy: boolean;
  /** A quantity that "Save for later" can send is typed. */
  saveForLaterReady: boolean;
  onShare: () => void;
  onWhatsApp: () => void;
  /**
   * Can fire only while busy is false and saveForLaterReady is true, so the caller may rely on a
   * usable quantity.
   */
  onSaveForLater: () => void;
  /**
   * Handed straight to OfferOnListing, which calls it after an order at an agreed price has gone
   * through.
   */
  onOrdered: () => void;
};

// An offer is for a whole number of units, never fewer than the minimum.
const offerQuantity = (minimum: number, quantityText: string) =>
  Math.max(minimum, typedQuantity(quantityText) || minimum);

/** The folded block of sharing, price alert, group buy, offer and save for later. */
export function MoreOptions({
  listing,
  order,
  choice,
  example,
  withOffer,
  busy,
  saveForLaterReady,
  onShare,
  onWhatsApp,
  onSaveForLater,
  onOrdered,
}: Props) {
  // Starts folded. Folding unmounts the content, so an offer price typed but not sent is lost.
  const [open, setOpen] = useState(false);
  const { own } = order;
  // The filter removes the empty entry left when there is no group buy, which keeps the separators
  // single.
  const summary = own
    ? 'Share'
    : ['Price alert', example ? 'Group buy' : '', 'Save for later', 'Share']
        .filter(Boolean)
        .join(' · ');

  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.head}
      >
        <View style={s.flex}>
          <Text style={s.bold}>More options</Text>
          <Text style={s.small}>{summary}</Text>
        </View>
        <Text style={styles.chevron}>{open ? '⌄' : '›'}</Text>
      </Pressable>
      {open ? (
        <View style={styles.block}>
          <Button secondary title="Share link" onPress={onShare} />
          <Button secondary title="Send on WhatsApp" onPress={onWhatsApp} />
          {own ? null : <WatchPrice target={{ listing_id: listing.id }} />}
          {example && !own ? (
            <GroupBuyForListing
              listing={{
                id: listing.id,
                title: listing.title,
                unit: listing.unit,
                price_kobo: readNumber(listing.price_kobo) ?? 0,
              }}
              example={example}
            />
          ) : null}
          {withOffer ? (
            <OfferOnListing
              listingId={listing.id}
              variantId={order.option?.id}
              quantity={offerQuantity(order.minimum, choice.quantityText)}
              askingKobo={order.unitPrice}
              onOrdered={onOrdered}
            />
          ) : null}
          {own ? null : (
            <Button
              secondary
              title="Save for later (no booking or payment)"
              disabled={busy || !saveForLaterReady}
              onPress={onSaveForLater}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 10 },
  box: { backgroundColor: colors.boxTint, padding: 15, borderRadius: 8, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chevron: { fontSize: 22, color: colors.inkLabel },
});
