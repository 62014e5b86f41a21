// Interests the buyer saved on product pages: reviewed at today's price and
// turned into a booking request, or dropped. Saving one commits no money.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { request } from '../core/api';
import { money } from '../core/money';
import type { Listing } from '../core/records';
import { useApp } from '../ui/appContext';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import { useStableCallback } from '../ui/useStableCallback';

export type PreorderInterest = {
  id: string;
  listing_id: string;
  title: string;
  /** "WAITING" or "AVAILABLE" while open; anything else is closed. */
  status: string;
  quantity: number;
  price_kobo: number;
};

const CONFIRMED = 'Booking requested at the current price; the seller must confirm stock.';

export const interestOpen = (interest: Pick<PreorderInterest, 'status'>) =>
  interest.status === 'WAITING' || interest.status === 'AVAILABLE';

async function fetchInterests(): Promise<PreorderInterest[]> {
  const list = await request<PreorderInterest[]>('GET', '/preorder-interests');
  if (!Array.isArray(list)) throw new Error('The product interests could not be read.');
  return list;
}

type CardProps = {
  interest: PreorderInterest;
  busy: boolean;
  onReview: (interest: PreorderInterest) => void;
  onConfirm: (interest: PreorderInterest) => void;
  onCancel: (interest: PreorderInterest) => void;
};

const InterestCard = memo(function InterestCard({
  interest,
  busy,
  onReview,
  onConfirm,
  onCancel,
}: CardProps) {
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

export default function PreorderInterestPanel() {
  const { busy, run, openListing } = useApp();
  const [interests, setInterests] = useState<PreorderInterest[]>([]);
  const [open, setOpen] = useState(false);
  const live = useRef(true);
  // Only the latest load's answer lands when presses overlap.
  const latest = useRef(0);

  const load = useCallback(async (strict: boolean) => {
    const ticket = ++latest.current;
    try {
      const list = await fetchInterests();
      if (live.current && ticket === latest.current) setInterests(list);
    } catch (error) {
      // The panel's own loads keep the last list; an action's reload is part of the action.
      if (strict) throw error;
    }
  }, []);

  useEffect(() => {
    live.current = true;
    const ticket = ++latest.current;
    fetchInterests().then(
      (list) => {
        if (live.current && ticket === latest.current) setInterests(list);
      },
      () => undefined,
    );
    return () => {
      live.current = false;
    };
  }, []);

  const toggle = () => {
    setOpen((shown) => !shown);
    void load(false);
  };

  const review = useStableCallback((interest: PreorderInterest) => {
    void run(async () => {
      const listing = await request<Listing>('GET', '/listings/{id}', {
        params: { id: interest.listing_id },
      });
      openListing(listing);
    });
  });
  const confirm = useStableCallback((interest: PreorderInterest) => {
    void run(async () => {
      await request('POST', '/preorder-interests/{id}/confirm', { params: { id: interest.id } });
      await load(true);
    }, CONFIRMED);
  });
  const cancel = useStableCallback((interest: PreorderInterest) => {
    void run(async () => {
      await request('POST', '/preorder-interests/{id}/cancel', { params: { id: interest.id } });
      await load(true);
    });
  });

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
