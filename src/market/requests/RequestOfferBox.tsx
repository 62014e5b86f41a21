/*
 * Draws one quote and offers the actions that fit its state, while holding no state of its own.
 * The request, the quote, the counter-offer text and the flags come in as props, and each press
 * goes back out through a callback. Whether the request is open, whether the quote is accepted and
 * whether it already has a counter-offer decide which buttons appear. The wording of prices, sums
 * and shortfalls comes from the requestQuotes helpers.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { readText } from '../../core/fields';
import { money, nairaProblem, nairaTyped, readNaira } from '../../core/money';
import { Button } from '../../ui/Button';
import { Field } from '../../ui/Field';
import { Icon } from '../../ui/Icon';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import {
  counterLine,
  counterPlaceholder,
  quotePrice,
  quoteSeller,
  quoteSum,
  sellerName,
  shortfall,
} from './requestQuotes';
import type { ProductRequest, RequestOffer } from './requestTypes';

type Props = {
  r: ProductRequest;
  offer: RequestOffer;
  /**
   * The request is still open. When false the box is read-only: all the buttons and the
   * counter-offer form disappear.
   */
  open: boolean;
  /**
   * Disables accepting, chatting and sending a counter-offer. Ordering and opening the
   * counter-offer form stay available.
   */
  busy: boolean;
  /** The counter-offer form is open on this quote. */
  countering: boolean;
  /**
   * Raw text of the price field. The parent keeps it, so it survives a failed send.
   */
  counterText: string;
  onCounterText: (text: string) => void;
  /**
   * Opens the form, or closes it when it is already open on this quote.
   */
  onToggleCounter: () => void;
  onAccept: () => void;
  onCounter: () => void;
  onOrder: () => void;
  onChat: () => void;
};

/** One seller's quote on the buyer's request, with what the buyer can do about it. */
export function RequestOfferBox(props: Props) {
  const { r, offer, open, busy, countering, counterText } = props;
  // Empty when there is nothing to tell about a counter-offer, which leaves the line out.
  const counter = counterLine(offer);
  // Compares the quote with the quantity asked for; asking for 3 when the seller covers 2 gives a
  // line saying so.
  const short = shortfall(r, offer);
  // Any status blocks another try, be it PENDING, ACCEPTED or DECLINED, which keeps the promise of
  // one counter-offer per quote.
  const canCounter = !offer.counter_status;
  // Parsed once so that the hint under the field and the send button judge the same value. The
  // button also wants more than 0, because a price can parse well and still be zero.
  const typed = readNaira(counterText);
  // Amounts are in kobo, 100 to the naira, so a total of 650000 shows as ₦6,500. Accepting and
  // ordering are exclusive branches on offer.accepted, while a lower price can be offered in both.
  // The counter-offer form tests canCounter as well as countering, so it goes away as soon as a
  // status arrives, even if the parent still marks it open.
  return (
    <View
      role="group"
      aria-label={`Quote from ${sellerName(offer)}`}
      style={[styles.box, offer.best_value && styles.best]}
    >
      {offer.best_value ? (
        <View style={styles.tag}>
          <Text style={styles.tagText}>Best value</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        {offer.image_url ? (
          <Image
            source={{ uri: offer.image_url }}
            style={styles.photo}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={[styles.photo, styles.noPhoto]}>
            <Icon name="basket" size={22} color={colors.brandGreen} />
          </View>
        )}
        <View style={styles.text}>
          <Text style={s.bold} numberOfLines={1}>
            {readText(offer.title)}
          </Text>
          <Text style={s.small}>{quoteSeller(offer)}</Text>
          <Text style={s.small}>{quotePrice(offer)}</Text>
        </View>
      </View>
      {readText(offer.note) ? <Text style={s.body}>“{readText(offer.note)}”</Text> : null}
      <View style={styles.sum}>
        <Text style={[s.small, s.flex]}>{quoteSum(offer)}</Text>
        <Text style={s.bold}>{money(offer.total_kobo)}</Text>
      </View>
      {short ? <Text style={s.small}>{short}</Text> : null}
      {counter ? (
        <Text style={[s.small, offer.counter_status === 'ACCEPTED' && styles.green]}>
          {counter}
        </Text>
      ) : null}
      {open && !offer.accepted ? (
        <>
          <View style={s.inlineActions}>
            <Button title="Accept this quote" disabled={busy} onPress={props.onAccept} />
            {canCounter ? (
              <Button secondary title="Offer a lower price" onPress={props.onToggleCounter} />
            ) : null}
          </View>
          <Text style={s.fine}>
            Seller details and chat open once you accept. Accepting doesn’t order yet.
          </Text>
        </>
      ) : null}
      {open && offer.accepted ? (
        <View style={s.inlineActions}>
          <Button title="Order at this price" onPress={props.onOrder} />
          <Button secondary title="Chat · ask for a video" disabled={busy} onPress={props.onChat} />
          {canCounter ? (
            <Button secondary title="Offer a lower price" onPress={props.onToggleCounter} />
          ) : null}
        </View>
      ) : null}
      {open && countering && canCounter ? (
        <View style={styles.counter}>
          <Field
            label={`Your price per ${offer.unit} (₦) · one counter-offer per quote`}
            keyboardType="decimal-pad"
            placeholder={counterPlaceholder(offer)}
            value={counterText}
            hint={nairaProblem(typed)}
            onChangeText={(text) => props.onCounterText(nairaTyped(text))}
          />
          <Button
            title="Send counter-offer"
            disabled={busy || !(typed.ok && typed.value > 0)}
            onPress={props.onCounter}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * best comes after box in the style list, so its border colour and width win. noPhoto is laid over
 * photo, which gives the placeholder the same 48 by 48 space and keeps the text aligned.
 */
const styles = StyleSheet.create({
  box: {
    gap: 8,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  best: { borderColor: colors.brandGreen, borderWidth: 2 },
  tag: {
    alignSelf: 'flex-start',
    backgroundColor: colors.brandGreen,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  tagText: { color: colors.white, fontSize: 11, fontWeight: '700' },
  row: { flexDirection: 'row', gap: 10 },
  photo: { width: 48, height: 48, borderRadius: 8 },
  noPhoto: { backgroundColor: colors.photoWait, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
  sum: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.sumFill,
    borderRadius: 8,
    padding: 8,
  },
  green: { color: colors.brandGreen, fontWeight: '600' },
  counter: { gap: 8 },
});
