/*
 * Shows one request with its quotes and carries out what the buyer decides about them. Each quote
 * is drawn by a RequestOfferBox, which reports presses back here, and the server calls go through
 * a shared run helper with a success message. Local state covers only what is unfolded on screen:
 * the quote being countered, the price typed for it and the list of closing reasons. Accepted,
 * countered or closed states are not kept here, but arrive with a new r from the parent.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { readRecords } from '../../core/fields';
import { typedKobo } from '../../core/money';
import { useNavigator, useRun } from '../../ui/appContext';
import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import { startConversation } from '../product/queries';
import { acceptQuote, closeRequest, counterQuote, extendRequest } from './queries';
import { RequestOfferBox } from './RequestOfferBox';
import { isOpen, requestStatus, requestTitle, showsActions } from './requestQuotes';
import type { ProductRequest, RequestCloseReason, RequestOffer } from './requestTypes';
import type { ListingQuote } from '../../core/records';

type Props = {
  r: ProductRequest;
  /**
   * Without it, ordering does nothing. The card is memoised, so a caller that passes a new
   * function on each render loses the benefit.
   */
  onOpenListing?: (listingId: string, quote: ListingQuote) => void;
};

/**
 * reason is sent to the server and also serves as the list key, so it must be unique. done is the
 * toast after a successful close.
 */
const CLOSE_CHOICES: { title: string; reason: RequestCloseReason; done: string }[] = [
  {
    title: 'Got it on Ovenu',
    reason: 'BOUGHT_HERE',
    done: 'Request closed. Sellers won’t see it any more.',
  },
  {
    title: 'Got it elsewhere',
    reason: 'ELSEWHERE',
    done: 'Request closed. Sellers won’t see it any more.',
  },
  { title: 'Changed my mind', reason: 'NOT_NEEDED', done: 'Request closed.' },
];

/** One of the buyer's requests with the sellers' quotes on it. */
export const RequestQuotes = memo(function RequestQuotes({ r, onOpenListing }: Props) {
  // One flag for the whole card, so work on one quote disables the matching buttons on all the
  // others.
  const { busy, run } = useRun();
  const { openConversation } = useNavigator();
  const client = useQueryClient();
  // Holds the id of a quote rather than a flag, so at most one counter-offer form is open at a
  // time.
  const [countering, setCountering] = useState<string | null>(null);
  // Shared by the quotes, since only one form can be open.
  const [counterText, setCounterText] = useState('');
  const [closing, setClosing] = useState(false);
  // Passed to each quote box, and also decides the empty message, the title of the extend button
  // and the closing reasons.
  const open = isOpen(r);
  const offers = readRecords(r.offers);
  const ref = (offer: RequestOffer) => ({ requestId: r.id, offerId: offer.id });

  const accept = (offer: RequestOffer) =>
    void run(
      () => acceptQuote(client, ref(offer)),
      'Quote accepted. You can now see the seller, chat and order.',
    );

  const counter = (offer: RequestOffer) =>
    void run(async () => {
      await counterQuote(client, ref(offer), typedKobo(counterText));
      // Comes after the await, so a failed send leaves the form open with its price.
      setCountering(null);
    }, 'Counter-offer sent. The seller will accept or decline.');

  const toggleCounter = (offer: RequestOffer) => {
    setCountering((current) => (current === offer.id ? null : offer.id));
    // Cleared on each toggle, or a price typed for one quote would turn up under the next.
    setCounterText('');
  };

  const chat = (offer: RequestOffer) =>
    void run(async () => {
      const conversation = await startConversation(offer.listing_id);
      // A reply without an id opens nothing.
      if (conversation?.id) openConversation(conversation.id);
    });

  // Sends no request: it hands the listing over with the quoted price per unit, which may differ
  // from the listed one. A null business name is replaced so that a string always goes out.
  const order = (offer: RequestOffer) =>
    onOpenListing?.(offer.listing_id, {
      id: offer.id,
      price_kobo: offer.price_kobo,
      business_name: offer.business_name ?? '',
    });

  // One call serves both titles of the button, keeping an open request open and reopening an ended
  // one.
  const extend = () => void run(() => extendRequest(client, r.id), 'Extended for another week.');

  const close = (reason: RequestCloseReason, done: string) =>
    void run(async () => {
      await closeRequest(client, r.id, reason);
      // Folds the reasons away only once the request is closed, so after a failure the buyer can
      // choose again.
      setClosing(false);
    }, done);

  const title = requestTitle(r);
  // The reasons need open as well as closing, so they vanish when a refreshed request is no longer
  // open, whatever the local flag says. Inside their map, title is the chip's own text and hides
  // the card title above.
  return (
    <View role="group" aria-label={title} style={styles.card}>
      <View style={styles.head}>
        {r.photo_url ? (
          <Image
            source={{ uri: r.photo_url }}
            style={styles.photo}
            accessible
            accessibilityRole="image"
            accessibilityLabel="Your photo for sellers"
          />
        ) : null}
        <View style={styles.headText}>
          <Text style={s.bold}>{title}</Text>
          <Text style={s.small}>{requestStatus(r)}</Text>
        </View>
      </View>
      {offers.map((offer) => (
        <RequestOfferBox
          key={offer.id}
          r={r}
          offer={offer}
          open={open}
          busy={busy}
          countering={countering === offer.id}
          counterText={counterText}
          onCounterText={setCounterText}
          onToggleCounter={() => toggleCounter(offer)}
          onAccept={() => accept(offer)}
          onCounter={() => counter(offer)}
          onOrder={() => order(offer)}
          onChat={() => chat(offer)}
        />
      ))}
      {open && offers.length === 0 ? (
        <Text style={s.muted}>No quotes yet. We’ll remind sellers who haven’t answered.</Text>
      ) : null}
      {showsActions(r) ? (
        <View style={s.inlineActions}>
          {r.can_extend ? (
            <Button
              secondary
              title={open ? 'Keep open 7 more days' : 'Reopen for 7 days'}
              disabled={busy}
              onPress={extend}
            />
          ) : null}
          {open ? (
            <Chip
              title="I don’t need it any more"
              active={closing}
              onPress={() => setClosing((shown) => !shown)}
            />
          ) : null}
        </View>
      ) : null}
      {open && closing ? (
        <View style={s.chipWrap}>
          {CLOSE_CHOICES.map(({ title, reason, done }) => (
            <Chip key={reason} title={title} onPress={() => close(reason, done)} />
          ))}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { gap: 10, paddingVertical: 12, borderTopWidth: 1, borderTopColor: colors.quoteLine },
  head: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  photo: { width: 52, height: 52, borderRadius: 8 },
  headText: { flex: 1, gap: 2 },
});
