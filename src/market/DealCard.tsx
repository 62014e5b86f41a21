import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../ui/tokens';
import { VerifiedBadge } from '../ui/VerifiedBadge';
import { FadeImage } from '../ui/FadeImage';
import { Icon } from '../ui/Icon';
import { linkProps } from '../ui/linkProps';
import { PressScale } from '../ui/PressScale';
import { ProduceIcon } from '../ui/ProduceIcon';
import { distancePlace, groupBuyText, priceLabel, ratingText, unitSuffix } from './cardText';
import { preload } from './preload';
import { productPath } from '../core/paths';
import { readText } from '../core/fields';
import type { Listing } from '../core/records';

/** The colour that marks group buys wherever they show. */
export const groupBuyPurple = colors.groupBuy;
const amber = colors.preOrderStar;

type Props = {
  listing: Listing;
  onPress: () => void;
  /** The card's width: the grid's measured one, or a rail's fixed one. */
  style?: StyleProp<ViewStyle>;
};

const isFuture = (date: string | null | undefined) => !!date && Date.parse(date) > Date.now();

/**
 * A listing as every product list shows it: square photo, price, shop and
 * place. A link to the product's page (its address in the browser). Its marks
 * are text or shared pictures, so a long list of cards stays cheap to draw.
 */
export const DealCard = memo(function DealCard({ listing, onPress, style }: Props) {
  const price = priceLabel(listing);
  const place = distancePlace(listing);
  const km = listing.distance_km;
  const nearby = typeof km === 'number' && km <= 10;
  const preOrder = isFuture(listing.available_from);
  const groupBuys = !!listing.open_group_buys;
  const rating = ratingText(listing);
  const photo = listing.image_url ? listing.thumbnail_url || listing.image_url : null;
  const warm = () => preload(listing);

  return (
    <PressScale
      {...linkProps(productPath(listing.id, listing.title), onPress)}
      accessibilityLabel={
        `${listing.title}, ${price}` +
        (listing.business_name ? `, from ${listing.business_name}` : '')
      }
      onHoverIn={warm}
      onFocus={warm}
      wrapStyle={style}
      style={styles.card}
    >
      <View style={styles.picture}>
        {photo ? (
          <FadeImage uri={photo} style={StyleSheet.absoluteFill} />
        ) : (
          <ProduceIcon category={listing.category} size={46} shared />
        )}
        {nearby ? (
          <Text style={styles.nearby} numberOfLines={1}>
            Nearby
          </Text>
        ) : null}
        {preOrder ? (
          <Text style={styles.preOrder} numberOfLines={1}>
            Pre-order
          </Text>
        ) : null}
        {groupBuys ? (
          <Text style={preOrder ? styles.groupBuyStacked : styles.groupBuy} numberOfLines={1}>
            {groupBuyText(listing.group_discount_bps)}
          </Text>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2}>
          {readText(listing.title)}
        </Text>
        <Text numberOfLines={1}>
          <Text style={styles.price}>{price}</Text>
          <Text style={styles.unit}>{unitSuffix(listing.unit)}</Text>
        </Text>
        <View style={styles.shopLine}>
          <Text style={styles.shop} numberOfLines={1}>
            {readText(listing.business_name)}
          </Text>
          {listing.seller_verified ? <VerifiedBadge small /> : null}
        </View>
        <View style={styles.placeLine}>
          <Icon name="pin" size={13} color={colors.inkMeta} shared />
          {/* An empty place keeps its height so the cards of a row line up. */}
          <Text style={place ? styles.place : styles.noPlace} numberOfLines={1}>
            {place || ' '}
          </Text>
        </View>
        <View style={styles.foot}>
          <Text style={styles.rating} numberOfLines={1}>
            {rating === 'New' ? (
              rating
            ) : (
              <>
                <Text style={styles.star}>★</Text>
                {rating.slice(1)}
              </>
            )}
          </Text>
          {/* Part of the card: a tap here opens the listing like anywhere else. */}
          <View style={styles.cart}>
            <Icon name="cart" size={17} color={colors.white} shared />
          </View>
        </View>
      </View>
    </PressScale>
  );
});

// Each text's whole look is one style: the web build resolves a list of styles at every draw.
const tag = {
  position: 'absolute',
  paddingHorizontal: 8,
  paddingVertical: 3,
  borderRadius: 999,
  overflow: 'hidden',
  fontSize: 11,
  fontWeight: '800',
} as const;
const place = { flexShrink: 1, fontSize: 12, color: colors.inkMeta } as const;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.cardEdge,
    overflow: 'hidden',
    shadowColor: colors.deepGreen,
    shadowOpacity: 0.07,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: {
    width: '100%',
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.imageFill,
  },
  nearby: { ...tag, top: 8, right: 8, backgroundColor: colors.brandGreen, color: colors.white },
  preOrder: {
    ...tag,
    bottom: 8,
    left: 8,
    backgroundColor: colors.preOrderFill,
    color: colors.onYellow,
  },
  groupBuy: { ...tag, bottom: 8, left: 8, backgroundColor: groupBuyPurple, color: colors.white },
  groupBuyStacked: {
    ...tag,
    bottom: 36,
    left: 8,
    backgroundColor: groupBuyPurple,
    color: colors.white,
  },
  body: { padding: 10, gap: 3 },
  title: {
    fontSize: 14,
    lineHeight: 19,
    minHeight: 38,
    fontWeight: '600',
    color: colors.tileTitle,
  },
  price: { fontSize: 17, fontWeight: '800', color: colors.brandGreen },
  unit: { fontSize: 12, fontWeight: '500', color: colors.inkMeta },
  shopLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shop: { flexShrink: 1, fontSize: 12, color: colors.inkBody },
  placeLine: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  place,
  noPlace: { ...place, opacity: 0 },
  foot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  rating: { flexShrink: 1, fontSize: 12, fontWeight: '600', color: colors.inkBody },
  star: { color: amber },
  cart: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brandGreen,
  },
});
