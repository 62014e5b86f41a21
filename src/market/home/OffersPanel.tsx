/*
 * Shows the current deals as titled rows of cards that scroll sideways, and takes up no space when
 * there are none. The rows arrive ready made from the offers query, with their title, note and
 * deals, so the panel only lays them out. A tap hands the deal back to the panel, which loads the
 * full listing by its id through the app's runner and then opens it. The choice of price wording
 * for each card rests on the deal helpers.
 */
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { money } from '../../core/money';
import { useNavigator, useRun } from '../../ui/appContext';
import { Icon } from '../../ui/Icon';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import { useStableCallback } from '../../ui/useStableCallback';
import {
  badgeText,
  isTierDeal,
  leftText,
  OFFERS_FINE_PRINT,
  shopText,
  tierText,
  type OfferDeal,
} from './offers';
import { readListing } from '../../core/listingRead';
import { useOfferRows } from './queries';

/**
 * Used for both the card and its photo, so the two stay equally wide.
 */
const CARD_WIDTH = 170;
const CARD_GAP = 10;
const PHOTO_HEIGHT = 100;

/** The market's current deals in up to four sideways rows; silent until there are some. */
export function OffersPanel() {
  // The runner takes the load and deals with its failure: the tests see the message as a popup,
  // and no request at all for a guest.
  const { run } = useRun();
  const { openListing } = useNavigator();
  // A strip of extras: a failed load just leaves it out.
  const rows = useOfferRows();

  // Keeps the same identity between renders, so the memoized cards are not redrawn for a new
  // handler. It takes the deal as an argument so that one function serves every card.
  const open = useStableCallback((deal: OfferDeal) => {
    void run(async () => {
      // A deal carries only what its card shows, so the listing is read first. If the read fails,
      // the navigation is never reached and the panel stays as it was.
      openListing(await readListing(deal.id));
    });
  });

  // Covers loading, failure and an empty reply alike, fine print included. It has to stay below
  // the hooks, which React needs to run in the same order on every render.
  if (rows.length === 0) return null;
  return (
    <View style={styles.panel}>
      {rows.map((row) => (
        <View key={row.title}>
          <View style={s.rowBetween}>
            <Text style={s.sectionTitle} role="heading" aria-level={2}>
              {row.title}
            </Text>
            <Text style={s.small}>{row.note}</Text>
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.line}
          >
            {row.deals.map((deal) => (
              <OfferCard key={`${row.title}-${deal.id}`} deal={deal} onOpen={open} />
            ))}
          </ScrollView>
        </View>
      ))}
      <Text style={s.fine}>{OFFERS_FINE_PRINT}</Text>
    </View>
  );
}

/**
 * A tier deal shows one sentence, such as "₦900 each for 10+ (usually ₦1,000)"; any other deal
 * shows the new price, the old one struck through and the stock left. A deal without a photo gets
 * a basket box of the same size, so cards in a row keep their layout.
 */
const OfferCard = memo(function OfferCard({
  deal,
  onOpen,
}: {
  deal: OfferDeal;
  /**
   * Receives the card's own deal, which lets the parent pass the same function to all cards.
   */
  onOpen: (deal: OfferDeal) => void;
}) {
  return (
    <Pressable role="button" onPress={() => onOpen(deal)} style={styles.card}>
      {deal.image_url ? (
        <Image source={{ uri: deal.image_url }} style={styles.photo} resizeMode="cover" />
      ) : (
        <View style={[styles.photo, styles.noPhoto]} testID="offer-no-photo">
          <Icon name="basket" size={28} />
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.badge}>{badgeText(deal)}</Text>
        <Text style={s.bold} numberOfLines={2}>
          {deal.title}
        </Text>
        {isTierDeal(deal) ? (
          <Text style={s.small}>{tierText(deal)}</Text>
        ) : (
          <Text style={s.small}>
            <Text style={s.bold}>{money(deal.price_kobo)}</Text>{' '}
            <Text style={styles.struck}>{money(deal.was_price_kobo)}</Text>
            {leftText(deal)}
          </Text>
        )}
        <Text style={s.small} numberOfLines={1}>
          {shopText(deal)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The card clips its content so that the square corners of the photo follow the rounded border.
 */
const styles = StyleSheet.create({
  panel: { gap: 8 },
  line: { gap: CARD_GAP },
  card: {
    width: CARD_WIDTH,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.offerLine,
    overflow: 'hidden',
  },
  photo: { width: CARD_WIDTH, height: PHOTO_HEIGHT },
  noPhoto: { backgroundColor: colors.noPhoto, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 8, gap: 4 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.offerRed,
    color: colors.white,
    fontSize: 12,
    fontWeight: '700',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  struck: { textDecorationLine: 'line-through', color: colors.inkSoft },
});
