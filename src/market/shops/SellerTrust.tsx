/*
 * Draws a seller's trust block from three reads: the public record, the viewer's perks and the
 * list of favourites. The record is held back until nothing has failed and, for a signed-in
 * viewer, the favourites have arrived; then the trust lines, the favourite link and the first
 * reviews appear together. Pressing the link goes through `setFavourite`, which edits the cached
 * favourites after the server answers, so the label follows that cache and not local state. A
 * failed read or change ends up as one error line at the bottom.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../../core/failures';
import { readText } from '../../core/fields';
import { s } from '../../ui/styles';
import { TextLink } from '../../ui/TextLink';
import { colors } from '../../ui/tokens';
import {
  describedLine,
  hoursLabel,
  loyaltyLine,
  reliabilityLine,
  replyLabel,
  type PickupReview,
  type SellerPerks,
  type SellerTrustRecord,
} from './trustLabels';
import { setFavourite, useFavourites, useSellerPerks, useSellerRecord } from './queries';

type Props = {
  sellerId: string;
  /** A guest has no perks or favourites to read: only the seller's record is asked for. */
  signedIn?: boolean;
};

const SHOWN_REVIEWS = 3;

/** How far a buyer can trust one seller, with the viewer's perks and a favourite toggle. */
// A score outside 0–5, fractional or not a number still draws.
function stars(score: unknown): number {
  // 4.5 rounds to 5, 7 is cut to 5, −2 is raised to 0, and "abc" becomes NaN and so 0.
  // `'★'.repeat` needs this range, since it throws on a negative or infinite count.
  const value = Math.round(Number(score));
  return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0;
}

export function SellerTrust({ sellerId, signedIn = true }: Props) {
  // Another seller or viewer starts afresh: nothing of the last one's record or answers carries over.
  return <TrustBlock key={`${sellerId}:${signedIn}`} sellerId={sellerId} signedIn={signedIn} />;
}

function TrustBlock({ sellerId, signedIn = true }: Props) {
  const client = useQueryClient();
  const record = useSellerRecord(sellerId);
  // Perks come back as null for a guest and after a failed read alike, so a perks failure drops
  // their lines without an error and without hiding the rest.
  const perks = useSellerPerks(sellerId, signedIn);
  const favourites = useFavourites(signedIn);
  const [changeError, setChangeError] = useState('');
  const [busy, setBusy] = useState(false);

  // Either failure empties `seller` below, even if an earlier copy is still cached, so the message
  // replaces the block and is not shown beside old figures.
  const readFailure = record.error ?? favourites.error;
  // The block shows once the favourites are in too, so the toggle never starts wrong.
  const seller = !readFailure && (!signedIn || favourites.isSuccess) ? (record.data ?? null) : null;
  // Anything but a list counts as not saved, and `entry?.` passes over null entries. Before the
  // list arrives this is false too, which is why the link has to wait for it.
  const favourite =
    Array.isArray(favourites.data) && favourites.data.some((entry) => entry?.user_id === sellerId);
  // A failed change takes precedence over a failed read. It stays until the next press or a
  // remount, while a read's message goes once that query succeeds.
  const error = changeError || (readFailure ? messageOf(readFailure) : '');

  // `!favourite` is the value from the render that was pressed. The link is disabled while `busy`,
  // so a second press cannot send the same change again before the first has settled. After a
  // failure the cache is untouched and the heart stays as it was.
  const toggle = async () => {
    setBusy(true);
    setChangeError('');
    try {
      await setFavourite(client, sellerId, !favourite);
    } catch (failure) {
      setChangeError(messageOf(failure));
    } finally {
      // Runs after success and failure alike; without it a failed change would leave the link
      // disabled.
      setBusy(false);
    }
  };

  return (
    <View style={styles.box}>
      {seller ? <TrustLines seller={seller} perks={perks} /> : null}
      {seller ? (
        <TextLink
          align="start"
          title={favourite ? '♥ Favourite seller' : '♡ Save seller to favourites'}
          disabled={busy}
          onPress={() => void toggle()}
        />
      ) : null}
      {seller ? <Reviews ratings={seller.ratings} /> : null}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

function TrustLines({ seller, perks }: { seller: SellerTrustRecord; perks: SellerPerks | null }) {
  const hours = seller.opening_hours ?? null;
  // Compared with false itself, so a record without `open_now` gets neither the closed colours nor
  // the note about ordering while closed.
  const closed = seller.open_now === false;
  // Zero and missing read the same. A discount already earned hides the loyalty countdown: with a
  // discount of 5 and a loyalty of 10, only the 5% line shows.
  const discount = perks?.discount_percent ?? 0;
  // With 3 orders needed and 1 made, the countdown says "order 2 more times"; missing counts go in
  // as 0 and give "order 1 more time".
  const loyalty = perks?.loyalty_percent ?? 0;
  return (
    <>
      <Text style={s.bold}>
        {seller.rating_count
          ? `★ ${seller.rating_avg} · ${seller.rating_count} verified pickup reviews`
          : 'No pickup reviews yet'}
      </Text>
      {seller.described_count > 0 ? (
        <Text style={s.small}>{describedLine(seller.described_yes, seller.described_count)}</Text>
      ) : null}
      {hours || seller.reply_minutes ? (
        <View style={s.chipWrap}>
          {hours ? (
            <Text style={[styles.pill, closed && styles.closedPill]}>
              {`${seller.open_now === true ? 'Open now' : 'Closed now'} · ${hoursLabel(hours)}`}
            </Text>
          ) : null}
          {seller.reply_minutes ? (
            <Text
              style={styles.pill}
            >{`Usually replies in ${replyLabel(seller.reply_minutes)}`}</Text>
          ) : null}
        </View>
      ) : null}
      {seller.reliability ? (
        <Text style={s.small}>{reliabilityLine(seller.reliability)}</Text>
      ) : null}
      {discount ? (
        <Text style={styles.pill}>{`You’re a regular: ${discount}% off your orders here`}</Text>
      ) : loyalty ? (
        <Text style={s.small}>
          {loyaltyLine(loyalty, perks?.loyalty_min_orders ?? 0, perks?.orders ?? 0)}
        </Text>
      ) : null}
      {perks?.pays_weekly === true ? (
        <Text style={s.small}>This seller lets you pay for the week’s orders by Sunday.</Text>
      ) : null}
      {closed ? (
        <Text style={s.small}>You can still order: the seller answers when they open.</Text>
      ) : null}
    </>
  );
}

function Reviews({ ratings }: { ratings?: PickupReview[] }) {
  // A missing or malformed list draws nothing, and a longer one keeps its first three in the order
  // sent. `slice` copies, so the cached record is not changed.
  const shown = (Array.isArray(ratings) ? ratings : []).slice(0, SHOWN_REVIEWS);
  return (
    <>
      {shown.map((review, at) => (
        <ReviewEntry key={at} review={review} />
      ))}
    </>
  );
}

/**
 * When the block redraws for `busy` or an error, each review is still the same object, so `memo`
 * skips it. A review changed in place would not redraw.
 */
const ReviewEntry = memo(function ReviewEntry({ review }: { review: PickupReview }) {
  // An empty string keeps "undefined" out of both the star line and the photo's spoken label.
  const name = review.buyer_name ?? '';
  return (
    <View style={styles.review}>
      <Text style={s.small}>{`${'★'.repeat(stars(review.score))} · ${name}`}</Text>
      {review.as_described === true || review.as_described === false ? (
        <Text style={s.small}>{review.as_described ? '✓ As described' : '✗ Not as described'}</Text>
      ) : null}
      {readText(review.comment) ? <Text style={s.body}>{readText(review.comment)}</Text> : null}
      {review.photo_url ? (
        <Image
          source={{ uri: review.photo_url }}
          style={styles.photo}
          accessibilityLabel={`Photo from ${name}`}
          accessible
          accessibilityRole="image"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    gap: 8,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.boxLine,
  },
  pill: {
    alignSelf: 'flex-start',
    overflow: 'hidden',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    fontSize: 12,
    fontWeight: '600',
    color: colors.alertText,
    backgroundColor: colors.alertFill,
  },
  closedPill: { color: colors.closedText, backgroundColor: colors.closedFill },
  review: { gap: 4, paddingTop: 8 },
  photo: { width: 120, height: 120, borderRadius: 8 },
  error: { fontSize: 13, lineHeight: 19, color: colors.danger },
});
