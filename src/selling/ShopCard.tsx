/*
 * Draws the seller's shop from two sources: the session's seller record gives name, place and link
 * at once, and a separately read shop record adds rating, verification and hours when it arrives.
 * `ShopCard` deals with having no seller and keys the inner `Card` by user id; `Card` does the
 * reading and the layout. `ShopHours` edits the hours and passes a saved reply back through
 * `onSaved`, which puts it in the query cache under the same shop id.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readText } from '../core/fields';
import { copyOrShare, shareOnWhatsApp, shopLink, shopMessage } from '../core/links';
import { readNumber } from '../core/numbers';
import { shopPath } from '../core/paths';
import type { SellerProfile } from '../core/records';
import { useSellerRecord } from '../market/shops/queries';
import { useNavigator, useSession } from '../ui/appContext';
import { FadeImage } from '../ui/FadeImage';
import { Icon } from '../ui/Icon';
import { linkProps } from '../ui/linkProps';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { keepSavedHours, type SavedHours } from './queries';
import { ShopHours } from './ShopHours';

/** What the card takes from each own listing: its picture. */
type ShopPicture = { image_url?: string | null; thumbnail_url?: string | null };

type Props = { mine: readonly ShopPicture[] };

/** The seller's own shop as buyers see it, with its link and opening hours. */
export function ShopCard({ mine }: Props) {
  const { seller } = useSession();
  // Checked here, so `Card` can count on a seller and call its query hook unconditionally.
  if (!seller) return null;
  // Another shop (acting for a team) starts afresh, its editor included.
  return <Card key={seller.user_id} seller={seller} mine={mine} />;
}

/** "4.5 (12 reviews)", or "No reviews yet" until the record says otherwise. */
export function ratingLine(average: unknown, count: unknown): string {
  // Both arguments are untyped because the record may be absent or carry numbers as text. A count
  // that cannot be read becomes 0 and gives "No reviews yet", whatever the average says.
  const reviews = readNumber(count) ?? 0;
  if (reviews <= 0) return 'No reviews yet';
  // One decimal is kept even for whole scores: an average of 5 with a count of 1 gives "5.0 (1
  // review)", and 4.25 with 12 gives "4.3 (12 reviews)".
  const score = (readNumber(average) ?? 0).toFixed(1);
  return `${score} (${reviews} ${reviews === 1 ? 'review' : 'reviews'})`;
}

/**
 * Must render sensibly with no `record`, which is the case while the first read runs or after it
 * fails. The rating line, the badge and `ShopHours` each get a fallback for that.
 */
function Card({ seller, mine }: { seller: SellerProfile; mine: readonly ShopPicture[] }) {
  const client = useQueryClient();
  const { openSeller } = useNavigator();
  const id = seller.user_id;
  const name = readText(seller.business_name);
  // The shell hands over a new seller record only when it changed: that is when to read again.
  const { data: record } = useSellerRecord(id, seller);
  // Strictly `true`, so a missing record or field counts as not verified. This one value drives
  // both the tick beside the name and the colour, icon and text of the bottom strip, which keeps
  // them in agreement.
  const verified = record?.verified === true;
  // The first listing with a non-empty `image_url`. A thumbnail alone does not qualify a listing,
  // but it is preferred for display once the listing is chosen; with no match the store icon is
  // drawn.
  const picture = mine.find((listing) => readText(listing.image_url));
  // Empty parts are dropped before joining, so a seller with only a city gets "Lagos" and not ",
  // Lagos". With neither, the whole line is left out.
  const place = [readText(seller.area), readText(seller.city)].filter(Boolean).join(', ');
  // Copy passes on this full address, while the card prints it without the scheme to save room.
  // The handlers for Copy and Share swallow a rejected promise, so a failed share does not surface
  // as an unhandled rejection.
  const link = shopLink(id, name);

  // Stores the reply to a save under this shop, so the new hours show without another read. The
  // callback keeps its identity until the client or the id changes.
  const onSaved = useCallback(
    (saved: SavedHours) => keepSavedHours(client, id, saved),
    [client, id],
  );

  return (
    <View style={styles.card}>
      <View style={styles.top}>
        <View style={styles.picture}>
          {picture ? (
            <FadeImage
              uri={readText(picture.thumbnail_url) || readText(picture.image_url)}
              style={StyleSheet.absoluteFill}
            />
          ) : (
            <Icon name="store" size={30} color={colors.inkFaint} />
          )}
        </View>
        <View style={styles.text}>
          <View style={styles.nameRow}>
            <Text style={[s.cardTitle, styles.name]} numberOfLines={1}>
              {name}
            </Text>
            {verified ? (
              <View accessibilityRole="image" accessibilityLabel="Verified" style={styles.tick}>
                <Icon name="check" size={11} strokeWidth={3} color={colors.white} />
              </View>
            ) : null}
          </View>
          {place ? (
            <View style={styles.line}>
              <Icon name="pin" size={14} color={colors.inkFaint} />
              <Text style={s.small}>{place}</Text>
            </View>
          ) : null}
          <View style={styles.line}>
            <Icon name="star" size={14} color={colors.starLit} fill={colors.starLit} />
            <Text style={s.small}>{ratingLine(record?.rating_avg, record?.rating_count)}</Text>
          </View>
        </View>
        <Pressable {...linkProps(shopPath(id, name), () => openSeller(id))} style={styles.view}>
          <Text style={s.link}>View Shop</Text>
          <Icon name="chevron" size={16} color={colors.brandGreen} />
        </Pressable>
      </View>

      <View style={styles.linkBox}>
        <Icon name="share" size={18} color={colors.brandGreen} />
        <View style={s.flex}>
          <Text style={s.label}>Your shop link</Text>
          <Text style={s.small} numberOfLines={1}>
            {link.replace(/^https?:\/\//, '')}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Copy your shop link"
          hitSlop={6}
          onPress={() => void copyOrShare(link).catch(() => undefined)}
          style={styles.linkAction}
        >
          <Text style={s.link}>Copy</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share your shop on WhatsApp"
          hitSlop={6}
          onPress={() => void shareOnWhatsApp(shopMessage(seller)).catch(() => undefined)}
          style={styles.linkAction}
        >
          <Text style={s.link}>Share</Text>
        </Pressable>
      </View>

      <ShopHours profile={record ?? null} onSaved={onSaved} />

      <View style={[styles.strip, verified ? styles.stripGood : styles.stripWarn]}>
        <Icon
          name={verified ? 'shield' : 'alert'}
          size={18}
          color={verified ? colors.alertText : colors.closedText}
        />
        <Text style={[s.small, { color: verified ? colors.alertText : colors.closedText }]}>
          {verified
            ? 'Verified seller · Buyers see your badge'
            : 'Not verified yet · Get verified to win more buyers'}
        </Text>
      </View>
    </View>
  );
}

/**
 * `picture` clips its overflow because the image fills it absolutely and would otherwise cover the
 * rounded corners. `name` may shrink, so a long shop name is cut short while the tick beside it
 * keeps its size; the tick's radius of 9 is half its width, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    gap: 14,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.cardLine,
    backgroundColor: colors.white,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: {
    width: 64,
    height: 64,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.photoStandIn,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 3 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1 },
  tick: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  view: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingVertical: 6 },
  linkBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.boxTint,
  },
  linkAction: { paddingVertical: 6, paddingHorizontal: 4 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 10 },
  stripGood: { backgroundColor: colors.goodTint },
  stripWarn: { backgroundColor: colors.closedFill },
});
