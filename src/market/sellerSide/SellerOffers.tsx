/*
 * Lists the offers buyers made on the signed-in seller's listings, with waiting ones as small
 * forms and settled ones as single lines below. The offers come from a shared hook and are sorted
 * into those two groups on each render. Accept, counter and decline all go through one function,
 * which sends the answer for that offer and shows a message. The only state kept here is the text
 * typed into the counter fields.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { money, nairaTyped } from '../../core/money';
import { useRun, useSession } from '../../ui/appContext';
import { Button } from '../../ui/Button';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import {
  counterAllowed,
  counterPlaceholder,
  naira,
  offerHeading,
  sellerOffers,
  settledLine,
  waitingLine,
  type ListingOffer,
} from '../listingOffers';
import { respondToOffer } from '../offersQueries';
import { useListingOffers } from '../useListingOffers';

/** Buyers' lower-price offers on the seller's listings, to accept, counter or decline. */
export function SellerOffers() {
  const { me } = useSession();
  const { busy, run } = useRun();
  const client = useQueryClient();
  // The time that comes with the offers is handed to waitingLine, which words how long an offer
  // has left.
  const { offers, at } = useListingOffers();
  // Typed counters by offer id, so text entered for one offer does not appear under another. An
  // offer without an entry reads as blank.
  const [counters, setCounters] = useState<Record<string, string>>({});

  // The body carries the action, plus price_kobo for a counter. There is a single busy flag for
  // the whole list, so while it is set the buttons of every waiting offer are disabled, not just
  // those of the offer being answered.
  const respond = (offer: ListingOffer, body: object, successText: string) =>
    void run(async () => {
      await respondToOffer(client, offer.id, body);
    }, successText);

  // With nothing on this seller's listings the whole section disappears. With only settled offers
  // it stays, and says that none are waiting.
  const { any, waiting, settled } = sellerOffers(offers, me.id);
  if (!any) return null;
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={s.sectionTitle}>
        Offers from buyers
      </Text>
      {waiting.length === 0 ? <Text style={s.muted}>No offers waiting for you.</Text> : null}
      {waiting.map((offer) => {
        // Kept as text until it is sent. The send button checks this text against the offer's own
        // range, so for ₦500 offered and ₦700 asked, "600" is allowed and goes out as 60000 kobo,
        // while "700" leaves the button disabled.
        const typed = counters[offer.id] ?? '';
        return (
          <View
            key={offer.id}
            role="group"
            aria-label={`Offer from ${offer.buyer_name} on ${offer.title}`}
            style={styles.offer}
          >
            <Text style={s.bold}>{offerHeading(offer)}</Text>
            <Text style={s.small}>{waitingLine(offer, at)}</Text>
            {offer.note ? <Text style={s.body}>“{offer.note}”</Text> : null}
            <View style={s.inlineActions}>
              <Button
                title={`Accept ${money(offer.price_kobo)} each`}
                disabled={busy}
                onPress={() =>
                  respond(
                    offer,
                    { action: 'accept' },
                    'Offer accepted. The buyer can now order at that price.',
                  )
                }
              />
            </View>
            <TextInput
              accessibilityLabel="Your counter-offer per item in naira"
              placeholder={counterPlaceholder(offer)}
              placeholderTextColor={colors.placeholder}
              keyboardType="decimal-pad"
              value={typed}
              onChangeText={(text) =>
                setCounters((now) => ({ ...now, [offer.id]: nairaTyped(text) }))
              }
              style={s.input}
            />
            <View style={s.inlineActions}>
              <Button
                secondary
                title="Send counter-offer"
                disabled={busy || !counterAllowed(typed, offer)}
                onPress={() =>
                  respond(
                    offer,
                    { action: 'counter', price_kobo: naira(typed) },
                    'Counter-offer sent.',
                  )
                }
              />
              <Button
                secondary
                title="Decline"
                disabled={busy}
                onPress={() => respond(offer, { action: 'decline' }, 'Offer declined.')}
              />
            </View>
          </View>
        );
      })}
      {settled.map((offer) => (
        <Text key={offer.id} style={s.small}>
          {settledLine(offer)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10 },
  offer: {
    gap: 8,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
});
