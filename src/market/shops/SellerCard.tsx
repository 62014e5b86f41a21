/*
 * Draws the panel about a listing's seller from two sources: the listing, which is there at once,
 * and the public profile read by seller id, which adds badges, activity and a description. The
 * card doesn't wait for the profile; a value that is missing simply leaves its row out. The only
 * state kept here is which badge has its explanation open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/tokens';
import { VerifiedBadge } from '../../ui/VerifiedBadge';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { LinkButton } from '../../ui/LinkButton';
import { s } from '../../ui/styles';
import { placeLabel } from '../cardText';
import { readNumber } from '../../core/numbers';
import { shopPath } from '../../core/paths';
import { shownBadges } from './sellerBadges';
import type { Listing } from '../types';
import { usePublicProfile } from './queries';

/**
 * `own` removes the message button altogether, while `busy` only disables it; the shop link is
 * affected by neither.
 */
type Props = {
  listing: Listing;
  own: boolean;
  busy: boolean;
  onMessage: () => void;
  onShop: () => void;
};

/**
 * Checks the type at run time, because these values come from replies. Anything but a string
 * becomes '', which the tests below treat as nothing to draw.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Who sells the listing, with the evidence checked and the ways to reach the shop. */
export function SellerCard({ listing, own, busy, onMessage, onShop }: Props) {
  const sellerId = listing.seller_id;
  // The seller's id is stored with the badge key, so an explanation opened for one seller doesn't
  // stay open when the same card is handed another seller's listing.
  const [opened, setOpened] = useState<{ sellerId: string; key: string } | null>(null);

  const profile = usePublicProfile(sellerId);
  const badges = shownBadges(profile?.badges);
  // Either source is enough: one shown badge verifies the seller even if the listing says false,
  // and without a profile the listing's flag still counts. Only a real `true` passes, not a truthy
  // value.
  const verified = listing.seller_verified === true || badges.length > 0;
  // Empty parts are removed before joining, so the dot appears only between two texts: "Replies
  // within an hour" with an empty `active` gives "Replies within an hour" alone.
  const activity = [text(profile?.replies), text(profile?.active)].filter(Boolean).join(' · ');
  const description = text(profile?.description);
  const place = placeLabel(listing.area, listing.city);
  // Tested against undefined further down and not for truthiness, so a share of 0 still prints its
  // line.
  const fulfilment = readNumber(listing.fulfilment_pct);
  // A key stored for a different seller reads as null, the same as nothing open, with no effect
  // needed to reset the state.
  const open = opened && opened.sellerId === sellerId ? opened.key : null;
  // Looked up among the current badges, so the explanation goes away by itself if a newer profile
  // no longer has that badge.
  const explained = badges.find((badge) => badge.key === open);

  // Pressing the open badge stores null, and pressing another replaces the stored pair, so at most
  // one explanation shows at a time. It is drawn below the whole row of chips, not beside the
  // pressed one.
  return (
    <View style={s.panel}>
      <Text style={s.small}>Sold by</Text>
      <View style={styles.line}>
        <View style={styles.shop}>
          <Icon name="store" size={18} color={colors.brandGreen} />
        </View>
        <Text style={styles.name}>{text(listing.business_name)}</Text>
        {verified ? <VerifiedBadge small /> : null}
      </View>
      {place ? (
        <View style={styles.line}>
          <Icon name="pin" size={16} color={colors.inkSoft} />
          <Text style={s.muted}>{place}</Text>
        </View>
      ) : null}
      {activity ? (
        <View style={styles.line}>
          <Icon name="clock" size={16} color={colors.inkSoft} />
          <Text style={s.muted}>{activity}</Text>
        </View>
      ) : null}
      {badges.length ? (
        <View style={styles.chips}>
          {badges.map((badge) => (
            <Pressable
              key={badge.key}
              accessibilityRole="button"
              accessibilityHint={badge.explanation}
              accessibilityState={{ expanded: open === badge.key }}
              aria-expanded={open === badge.key}
              onPress={() => setOpened(open === badge.key ? null : { sellerId, key: badge.key })}
              style={[styles.chip, open === badge.key && styles.chipOpen]}
            >
              <Icon name="shield" size={14} color={colors.brandGreen} />
              <Text style={styles.chipText}>{badge.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {explained ? <Text style={s.small}>{explained.explanation}</Text> : null}
      {fulfilment !== undefined ? (
        <Text style={s.muted}>
          Fulfils {fulfilment}% of orders (last {listing.fulfilment_orders ?? 0} orders)
        </Text>
      ) : null}
      {description ? (
        <Text style={s.body} numberOfLines={3}>
          {description}
        </Text>
      ) : null}
      <Text style={s.fine}>The exact collection address is shared after the seller accepts.</Text>
      <View style={s.fieldRow}>
        {own ? null : (
          <View style={s.flex}>
            <Button title="Message seller" secondary disabled={busy} onPress={onMessage} />
          </View>
        )}
        <View style={s.flex}>
          <LinkButton
            title="Visit shop"
            path={shopPath(sellerId, text(listing.business_name))}
            onPress={onShop}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  shop: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pictureTint,
  },
  name: { fontSize: 16, fontWeight: '700', color: colors.inkDetail },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.verifiedLine,
    backgroundColor: colors.chipTint,
  },
  chipOpen: { backgroundColor: colors.goodTint },
  chipText: { fontSize: 12, fontWeight: '700', color: colors.brandGreen },
});
