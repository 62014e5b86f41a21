// Interests the buyer saved on product pages: reviewed at today's price and
// turned into a booking request, or dropped. Saving one commits no money.
import { useQueryClient } from '@tanstack/react-query';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { money } from '../core/money';
import { useNavigator, useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import { useStableCallback } from '../ui/useStableCallback';
import { readListing } from '../core/listingRead';
import { cancelInterest, confirmInterest, usePreorderInterests } from './queries';

export type PreorderInterest = {
  id: string;
  listing_id: string;
  title: string;
  /** "WAITING" or "AVAILABLE" while open; anything else is closed. */
  status: string;
  quantity: number;
  /**
   * The price of one unit in kobo: 350000 reads as ₦3,500.
   */
  price_kobo: number;
};

const CONFIRMED = 'Booking requested at the current price; the seller must confirm stock.';

/**
 * Stands in until a first list arrives. Being one shared array, it keeps the same identity from
 * one drawing to the next.
 */
const noInterests: PreorderInterest[] = [];

/**
 * Takes just the status, and decides both the count on the panel's button and whether a card
 * offers confirming and cancelling.
 */
export const interestOpen = (interest: Pick<PreorderInterest, 'status'>) =>
  interest.status === 'WAITING' || interest.status === 'AVAILABLE';

type CardProps = {
  interest: PreorderInterest;
  busy: boolean;
  /**
   * The handlers receive the interest as an argument, so one function serves all cards and no card
   * needs a closure of its own.
   */
  onReview: (interest: PreorderInterest) => void;
  onConfirm: (interest: PreorderInterest) => void;
  onCancel: (interest: PreorderInterest) => void;
};

/**
 * Redrawn only when a prop changes by identity. An inline handler from the panel would be new at
 * each drawing and undo the memo.
 */
const InterestCard = memo(function InterestCard({
  interest,
  busy,
  onReview,
  onConfirm,
  onCancel,
}: CardProps) {
  // "Yam a" with "WAITING" reads "Yam a · waiting". The same text labels the group for screen
  // readers.
  const title = `${interest.title} · ${String(interest.status).toLowerCase()}`;
  return (
    <View role="group" aria-label={title} style={[s.orderCard, styles.card]}>
      <Text style={s.bold}>{title}</Text>
      <Text style={s.body}>
        {`${interest.quantity} requested · Current unit price ${money(Number(interest.price_kobo))}. No money has been committed by saving interest.`}
      </Text>
      <Button
        title="Review product & current options"
        secondary
        onPress={() => onReview(interest)}
      />
      {interestOpen(interest) ? (
        <>
          <Button
            title="Confirm booking at current price"
            disabled={busy}
            onPress={() => onConfirm(interest)}
          />
          <Button
            title="Cancel interest"
            secondary
            disabled={busy}
            onPress={() => onCancel(interest)}
          />
        </>
      ) : null}
    </View>
  );
});

/**
 * The list is read while the panel is still closed, because the closed button already shows the
 * count.
 */
export default function PreorderInterestPanel() {
  const { busy, run } = useRun();
  const { openListing } = useNavigator();
  const client = useQueryClient();
  // The panel's own reads keep the last list when they fail.
  const { data: interests = noInterests, refetch } = usePreorderInterests();
  const [open, setOpen] = useState(false);

  // Reloads on closing as well as on opening. Nothing waits for the answer: the panel switches at
  // once with the list it has, and the new one is drawn when it arrives.
  const toggle = () => {
    setOpen((shown) => !shown);
    void refetch();
  };

  // The listing is read first, so a failed read throws before any page opens.
  const review = useStableCallback((interest: PreorderInterest) => {
    void run(async () => {
      openListing(await readListing(interest.listing_id));
    });
  });
  // The text is handed to run as the success message, so it appears only if the confirmation goes
  // through; an error takes its place.
  const confirm = useStableCallback((interest: PreorderInterest) => {
    void run(async () => {
      await confirmInterest(client, interest.id);
    }, CONFIRMED);
  });
  // No success message is passed here, unlike confirming.
  const cancel = useStableCallback((interest: PreorderInterest) => {
    void run(async () => {
      await cancelInterest(client, interest.id);
    });
  });

  // Counts open interests only, though the opened panel lists closed ones too. With one confirmed
  // interest the button reads 0, yet its card is shown and the empty hint is not.
  const count = interests.filter(interestOpen).length;
  return (
    <View style={styles.panel}>
      <Button
        title={open ? 'Close product interests' : `Product interest requests (${count})`}
        secondary
        onPress={toggle}
      />
      {open && !interests.length ? (
        <Text style={s.body}>
          Save interest from a product page. We notify you when stock is available; you review the
          current price before booking.
        </Text>
      ) : null}
      {open
        ? interests.map((interest) => (
            <InterestCard
              key={interest.id}
              interest={interest}
              busy={busy}
              onReview={review}
              onConfirm={confirm}
              onCancel={cancel}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 12 },
  card: { gap: 8 },
});
