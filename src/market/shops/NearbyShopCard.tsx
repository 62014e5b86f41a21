/*
 * Draws one nearby shop as a row: picture or store icon, name, a line of details, and rating or
 * "New shop". The wording comes from the helpers beside the shop type, so the card only decides
 * which parts appear. A link laid over the whole row takes the press and hands the seller id to
 * the caller, which does the opening.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readText } from '../../core/fields';
import { shopPath } from '../../core/paths';
import { colors } from '../../ui/tokens';
import { VerifiedBadge } from '../../ui/VerifiedBadge';
import { FadeImage } from '../../ui/FadeImage';
import { Icon } from '../../ui/Icon';
import { linkProps } from '../../ui/linkProps';
import { s } from '../../ui/styles';
import { ratingText, shopLine, type NearbyShop } from './nearbyShops';

/**
 * onOpen receives the id instead of being bound to one shop, so a single function can serve all
 * rows and memo can skip the unchanged ones.
 */
type Props = { shop: NearbyShop; onOpen: (sellerId: string) => void };

/** One shop of the Nearby tab; a press opens its shop page. */
export const NearbyShopCard = memo(function NearbyShopCard({ shop, onOpen }: Props) {
  // An empty result means there is no rating to show, and the card then says "New shop" in its
  // place.
  const rating = ratingText(shop);
  // The link lies over the card's words rather than holding them: its name is
  // the shop's, and the words are read on their own.
  return (
    <View style={styles.card}>
      <View style={styles.picture}>
        {shop.image_url ? (
          <FadeImage uri={shop.image_url} style={StyleSheet.absoluteFill} />
        ) : (
          <Icon name="store" size={30} color={colors.inkFaint} />
        )}
      </View>
      <View style={styles.text}>
        <View style={styles.nameRow}>
          <Text style={[s.bold, styles.name]} numberOfLines={1}>
            {readText(shop.business_name)}
          </Text>
          {shop.featured ? <Text style={styles.tag}>Featured</Text> : null}
        </View>
        <Text style={s.small} numberOfLines={2}>
          {shopLine(shop)}
        </Text>
        <View style={styles.trust}>
          {rating ? (
            <Text style={s.small}>
              <Text style={styles.star}>★</Text> {rating}
            </Text>
          ) : (
            <Text style={s.small}>New shop</Text>
          )}
          {shop.verified ? <VerifiedBadge small /> : null}
        </View>
      </View>
      <Text style={styles.chevron}>›</Text>
      <Pressable
        {...linkProps(shopPath(shop.seller_id, shop.business_name), () => onOpen(shop.seller_id))}
        accessibilityLabel={shop.business_name}
        style={({ pressed }) => [StyleSheet.absoluteFill, styles.press, pressed && styles.pressed]}
      />
    </View>
  );
});

/**
 * The name may shrink, so a long one is cut short and leaves room for the Featured tag. The press
 * layer repeats the card's corner radius because the card does not clip its children; without it
 * the pressed tint would show square corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.cardLine,
    backgroundColor: colors.white,
  },
  press: { borderRadius: 14 },
  pressed: { backgroundColor: colors.pressedTint },
  picture: {
    width: 64,
    height: 64,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.photoStandIn,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1 },
  tag: {
    paddingHorizontal: 7,
    paddingVertical: 1,
    borderRadius: 999,
    overflow: 'hidden',
    backgroundColor: colors.brandGreen,
    color: colors.white,
    fontSize: 11,
    fontWeight: '700',
  },
  trust: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 18 },
  star: { color: colors.star },
  chevron: { fontSize: 24, color: colors.inkFaint },
});
