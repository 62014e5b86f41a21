/*
 * Shows one of three views: the buyer's open offer with its answers, the form for a new price, or
 * a button that opens the form. The loaded offers decide first, and local state only chooses
 * between the last two. Writes go through run and are followed by a refresh of the offers, and
 * that refresh moves the panel from one view to the next. An accepted offer can then be ordered,
 * after which the parent is told through onOrdered.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { money, nairaProblem, nairaTyped, readNaira } from '../../core/money';
import { retryKeys } from '../../core/retryKeys';
import { useRun } from '../../ui/appContext';
import { Button } from '../../ui/Button';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import {
  counterLine,
  formIntro,
  lastOfferLine,
  naira,
  offerAllowed,
  openOffer,
  orderTitle,
  offerStatusLabel,
  timeLeft,
  yourOfferLine,
  type ListingOffer,
} from '../listingOffers';
import { offersChanged, respondToOffer } from '../offersQueries';
import { useListingOffers } from '../useListingOffers';
import { bookListing, sendOffer } from './queries';

type Props = {
  listingId: string;
  /** The selected option; absent when the listing has none. */
  variantId?: string;
  /**
   * Used as given for the offer body and the total, so the caller must already have made it whole
   * and no lower than the minimum.
   */
  quantity: number;
  /** The unit price now, after wholesale tiers. */
  askingKobo: number;
  onOrdered: () => void;
};

/** The buyer's lower-price offer on another seller's listing, and the seller's answer to it. */
export function OfferOnListing({ listingId, variantId, quantity, askingKobo, onOrdered }: Props) {
  const { busy, run } = useRun();
  const client = useQueryClient();
  // The offers come with the time, at, against which the remaining hours are counted.
  const { offers, at } = useListingOffers();
  const [formOpen, setFormOpen] = useState(false);
  // Cleaned by nairaTyped at each keystroke. Cancel closes the form without clearing it, so
  // reopening finds the same price.
  const [text, setText] = useState('');
  const [sendKeys] = useState(retryKeys);
  // A second holder, so a failed order and a failed offer each keep their own key for a retry.
  const [orderKeys] = useState(retryKeys);

  // Shared by accept, decline and withdraw. It uses no retry key, and the client is passed on
  // because no refresh follows here.
  const respond = (offer: ListingOffer, action: string, successText: string) =>
    void run(async () => {
      await respondToOffer(client, offer.id, { action });
    }, successText);

  const send = () => {
    // The price is per item and in kobo: "650" becomes 65000, whatever the quantity.
    const body = { variant_id: variantId, quantity, price_kobo: naira(text) };
    const key = sendKeys.keyFor(body);
    void run(async () => {
      try {
        await sendOffer(listingId, body, key);
        sendKeys.settle();
      } catch (failure) {
        sendKeys.settle(failure);
        // Skips the three lines below, so the form stays open with its text, and lets run report
        // the error.
        throw failure;
      }
      setFormOpen(false);
      setText('');
      await offersChanged(client);
    }, 'Offer sent.');
  };

  const order = (offer: ListingOffer) => {
    // Sends neither price nor quantity; the offer's id stands for the agreed terms.
    const body = { listing_id: listingId, listing_offer_id: offer.id };
    const key = orderKeys.keyFor(body);
    void run(async () => {
      try {
        await bookListing(body, key);
        orderKeys.settle();
      } catch (failure) {
        orderKeys.settle(failure);
        throw failure;
      }
      // Refreshes before telling the parent, since onOrdered may lead away from this page.
      await offersChanged(client);
      onOrdered();
    }, 'Request sent at the agreed price. The seller confirms stock before reserving it.');
  };

  // Checked ahead of formOpen, so an offer that is still open replaces the form even if the form
  // was left open.
  const open = openOffer(offers, listingId);
  if (open) {
    return (
      <View style={styles.box}>
        <Text style={s.bold}>{yourOfferLine(open)}</Text>
        <Text style={s.small}>
          {offerStatusLabel(open.status)} · {timeLeft(open.expires_at, at)}
        </Text>
        {open.status === 'COUNTERED' ? (
          <>
            <Text style={s.body}>{counterLine(open)}</Text>
            <View style={s.inlineActions}>
              <Button
                title={`Accept ${money(open.counter_kobo ?? 0)} each`}
                disabled={busy}
                onPress={() => respond(open, 'accept', 'Agreed. You can order at this price now.')}
              />
              <Button
                secondary
                title="Decline"
                disabled={busy}
                onPress={() => respond(open, 'decline', 'Counter-offer declined.')}
              />
            </View>
          </>
        ) : null}
        <View style={s.inlineActions}>
          {open.status === 'ACCEPTED' ? (
            <Button title={orderTitle(open)} disabled={busy} onPress={() => order(open)} />
          ) : null}
          <Button
            secondary
            title="Withdraw offer"
            disabled={busy}
            onPress={() => respond(open, 'withdraw', 'Offer withdrawn.')}
          />
        </View>
      </View>
    );
  }

  // Under the field stands either the problem with the typed price or the total, for example 65000
  // kobo × 2 shown as ₦1,300. Send follows offerAllowed, which also weighs the asking price.
  if (formOpen) {
    return (
      <View style={styles.box}>
        <Text style={s.bold}>Make an offer</Text>
        <Text style={s.small}>{formIntro(askingKobo, quantity)}</Text>
        <TextInput
          accessibilityLabel="Your price per item in naira"
          placeholder="Your price each (₦)"
          placeholderTextColor={colors.placeholder}
          keyboardType="decimal-pad"
          value={text}
          onChangeText={(typed) => setText(nairaTyped(typed))}
          style={s.input}
        />
        {text ? (
          <Text style={s.small}>
            {nairaProblem(readNaira(text)) ||
              `Total ${money(naira(text) * quantity)} for ${quantity}`}
          </Text>
        ) : null}
        <View style={s.inlineActions}>
          <Button
            title="Send offer"
            disabled={busy || !offerAllowed(text, askingKobo)}
            onPress={send}
          />
          <Button secondary title="Cancel" onPress={() => setFormOpen(false)} />
        </View>
      </View>
    );
  }

  // Reached when no offer is open, which is also the case when the offers could not be loaded; the
  // line is then left out and the button still works.
  const last = lastOfferLine(offers, listingId);
  return (
    <View style={styles.box}>
      {last ? <Text style={s.small}>{last}</Text> : null}
      <View style={s.inlineActions}>
        <Button secondary title="Make an offer" disabled={busy} onPress={() => setFormOpen(true)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8 },
});
