/*
 * Draws a sideways-scrolling rail of shop cards under a heading that tells the buyer the places
 * are paid for. FeaturedShops takes its list as a prop, picks one card width from the layout and
 * gives each ShopCard a handler that opens that seller. ShopCard keeps no state: it turns one
 * summary into picture, name, place and trust marks, then covers them with a single link. Pressing
 * anywhere on a card therefore goes through that link to the navigator.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { shopPath } from '../../core/paths';
import { colors } from '../../ui/tokens';
import { VerifiedBadge } from '../../ui/VerifiedBadge';
import { useNavigator } from '../../ui/appContext';
import { FadeImage } from '../../ui/FadeImage';
import { Icon } from '../../ui/Icon';
import { linkProps } from '../../ui/linkProps';
import { s } from '../../ui/styles';
import { useLayout } from '../../ui/useLayout';
import { placeLabel } from '../cardText';
import type { ShopSummary } from '../home/homeFeed';

/** Shops that paid to stand here, in the server's order; nothing while there are none. */
export const FeaturedShops = memo(function FeaturedShops({
  shops,
}: {
  shops: readonly ShopSummary[];
}) {
  const { openSeller } = useNavigator();
  const { desktop } = useLayout();
  // This return has to stay below the hooks. React matches hooks by call order, so leaving before
  // them would break once an empty list is followed by a filled one.
  if (shops.length === 0) return null;
  // The card style sets no width of its own, so this number alone sizes each card in the rail.
  const width = desktop ? 210 : 168;
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Icon name="store" size={18} color={colors.brandGreen} />
        <Text style={[s.sectionTitle, styles.grow]} role="heading" aria-level={2}>
          Featured shops
        </Text>
        <Text style={s.small}>Paid placement</Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rail}
      >
        {shops.map((shop) => (
          <ShopCard
            key={shop.seller_id}
            shop={shop}
            width={width}
            onPress={() => openSeller(shop.seller_id)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

function ShopCard({
  shop,
  width,
  onPress,
}: {
  shop: ShopSummary;
  width: number;
  /**
   * The rail passes a new function on each of its renders, so memo on this card alone would not
   * spare it a redraw.
   */
  onPress: () => void;
}) {
  // Number accepts a rating sent as text or as a number: "4.26" becomes 4.26 and is drawn as 4.3.
  // A missing rating becomes NaN, which the isFinite check below keeps off the card.
  const rating = Number(shop.rating_avg);
  // The link lies over the card's words rather than holding them: its name is
  // the shop's, and the words are read on their own.
  return (
    <View style={[styles.card, { width }]}>
      <View style={styles.picture}>
        {shop.image_url ? (
          <FadeImage uri={shop.image_url} style={StyleSheet.absoluteFill} />
        ) : (
          <Icon name="store" size={34} color={colors.inkFaint} />
        )}
        <Text style={styles.tag}>Featured</Text>
      </View>
      <View style={styles.text}>
        <Text style={s.bold} numberOfLines={1}>
          {shop.business_name}
        </Text>
        <Text style={s.small} numberOfLines={1}>
          {placeLabel(shop.area, shop.city)} · {shop.products} products
        </Text>
        <View style={styles.trust}>
          {Number(shop.rating_count) > 0 && Number.isFinite(rating) ? (
            <Text style={s.small}>★ {rating.toFixed(1)}</Text>
          ) : null}
          {shop.verified ? <VerifiedBadge small /> : null}
        </View>
      </View>
      <Pressable
        {...linkProps(shopPath(shop.seller_id, shop.business_name), onPress)}
        accessibilityLabel={`Featured shop ${shop.business_name}`}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

/**
 * The trust row keeps a minimum height, so a card with neither rating nor badge is not shorter
 * than one with a badge. The card clips its content, which gives the picture the card's rounded
 * top corners.
 */
const styles = StyleSheet.create({
  box: { gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  rail: { gap: 12 },
  card: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.cardLine,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  picture: {
    height: 96,
    backgroundColor: colors.photoStandIn,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: {
    position: 'absolute',
    top: 8,
    left: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
    backgroundColor: colors.brandGreen,
    color: colors.white,
    fontSize: 11,
    fontWeight: '700',
  },
  text: { padding: 10, gap: 2 },
  trust: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 18 },
});
