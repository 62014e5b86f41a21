/*
 * Draws one paid listing in layers: a faded photo or a produce icon fills the back, and the words
 * lie over it. The whole card is a single link, so the `Shop now ›` pill is only text with no
 * press of its own.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { productPath } from '../../core/paths';
import { readText } from '../../core/fields';
import { linkProps } from '../../ui/linkProps';
import { PressScale } from '../../ui/PressScale';
import { ProduceIcon } from '../../ui/ProduceIcon';
import { colors } from '../../ui/tokens';
import { priceLabel } from '../cardText';
import type { Listing } from '../../core/records';

/**
 * `onPress` goes to `linkProps` along with the address, so that helper decides how a press on the
 * card is handled.
 */
type Props = { listing: Listing; onPress: () => void };

/** A paid listing, shown large, as a link to its page; it fills the box its caller gives it. */
export function SponsoredCard({ listing, onPress }: Props) {
  // With `r.jpg` and the thumbnail `r-s.jpg` this gives `r-s.jpg`, and with `r.jpg` alone it gives
  // `r.jpg`. With only a thumbnail it is null, and the icon is drawn. `||` also passes over an
  // empty thumbnail string, which `??` would keep.
  const photo = listing.image_url ? listing.thumbnail_url || listing.image_url : null;
  // The empty `fill` view after the sponsored label takes up the spare height: it holds the label
  // at the top and pushes the tag, shop name and pill to the bottom, however tall the box is.
  return (
    <PressScale
      {...linkProps(productPath(listing.id, listing.title), onPress)}
      accessibilityLabel={`Sponsored: ${listing.title}`}
      wrapStyle={styles.fill}
      style={[styles.fill, styles.card]}
    >
      {photo ? (
        <Image source={{ uri: photo }} resizeMode="cover" style={styles.photo} />
      ) : (
        <View style={styles.iconBox}>
          <ProduceIcon category={listing.category} size={40} />
        </View>
      )}
      <View style={styles.over}>
        <Text style={styles.sponsored}>★ Sponsored</Text>
        <View style={styles.fill} />
        <View style={styles.tag}>
          <Text style={styles.title} numberOfLines={2}>
            {readText(listing.title)}
          </Text>
          <Text style={styles.price} numberOfLines={1}>
            {priceLabel(listing)}
          </Text>
        </View>
        <Text style={styles.shop} numberOfLines={1}>
          {readText(listing.business_name)}
        </Text>
        <Text style={styles.shopNow}>Shop now ›</Text>
      </View>
    </PressScale>
  );
}

/**
 * The photo and the icon box are absolute, so they take no room from the words. The card's
 * `overflow: 'hidden'` cuts the photo to the rounded corners, and its background colour shows
 * through the photo's 0.55 opacity. The two pills are `Text` with a background, which needs
 * `overflow: 'hidden'` to get round corners on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { borderRadius: 18, overflow: 'hidden', backgroundColor: colors.deepGreen },
  photo: { ...StyleSheet.absoluteFill, opacity: 0.55 },
  iconBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  over: { flex: 1, padding: 14, gap: 8, alignItems: 'center' },
  sponsored: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    overflow: 'hidden',
    backgroundColor: colors.sponsoredTag,
    color: colors.sponsoredText,
    fontSize: 12,
    fontWeight: '800',
  },
  tag: {
    maxWidth: '90%',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: colors.tagYellow,
    alignItems: 'center',
    transform: [{ rotate: '-2deg' }],
  },
  title: { fontSize: 14, fontWeight: '700', color: colors.onYellow, textAlign: 'center' },
  price: { fontSize: 22, fontWeight: '900', color: colors.sponsoredPrice },
  shop: { alignSelf: 'stretch', textAlign: 'center', fontSize: 12, color: colors.walletPillLine },
  shopNow: {
    paddingHorizontal: 16,
    paddingVertical: 7,
    borderRadius: 999,
    overflow: 'hidden',
    backgroundColor: colors.white,
    color: colors.deepGreen,
    fontSize: 13,
    fontWeight: '800',
  },
});
