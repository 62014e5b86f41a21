/*
 * Handles a counteroffer from both sides: the seller edits and sends new terms, and the buyer
 * approves or declines them. The booking's status and the viewer's role decide which of the two
 * parts is drawn, and both report through `onAction` without changing the booking themselves. A
 * booking is priced either per unit or as one whole amount, and that choice runs through the
 * wording, the fields and the body that is sent. Prices are typed in naira but held on the booking
 * and sent in kobo.
 */
import { useState, type ComponentProps } from 'react';
import { Text, TextInput, View } from 'react-native';

import { money, nairaProblem, nairaTyped, readNaira } from '../core/money';
import { readWhole, wholeProblem, wholeTyped } from '../core/numbers';
import { Button } from '../ui/Button';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { colors } from '../ui/tokens';
import { isAmountBooking, isSet, type BookingActionBodies } from './booking';
import type { Booking } from '../core/records';

export type CounterAction = 'counter' | 'approve-change' | 'decline-change';

type Props = {
  booking: Booking;
  isSeller: boolean;
  busy: boolean;
  /**
   * K ties the body to the action, so a counter can't be sent with the body of an approval. The
   * body is optional because declining passes none.
   */
  onAction: <K extends CounterAction>(action: K, body?: BookingActionBodies[K]) => void;
};

/**
 * Null and undefined count as 0, and the final `|| 0` does the same for NaN, so a total can always
 * be worked out.
 */
const num = (value: number | null | undefined) => Number(value ?? 0) || 0;

/**
 * A missing or unreadable date gives 'soon', which completes the sentence "Offer expires soon."
 */
function expiry(at: string | null | undefined): string {
  const time = at ? new Date(at) : null;
  return time && Number.isFinite(time.getTime()) ? time.toLocaleString() : 'soon';
}

/**
 * Null stands for a quantity that can't be sent, which takes in anything below 1 as well as text
 * that doesn't read as a whole number.
 */
function wholeNumber(text: string): number | null {
  const typed = readWhole(text);
  return typed.ok && typed.value >= 1 ? typed.value : null;
}

// Naira typed by the seller, in whole kobo; null unless it is above nothing.
function kobo(text: string): number | null {
  // The value is already in kobo, so '2.5' gives 250 and the lower bound of 1 means one kobo, not
  // one naira.
  const typed = readNaira(text);
  return typed.ok && typed.value >= 1 ? typed.value : null;
}

/**
 * The order of the props matters: a caller can replace the placeholder colour, which comes before
 * the spread, but not the style, which comes after it.
 */
function Input(props: ComponentProps<typeof TextInput> & { accessibilityLabel: string }) {
  return <TextInput placeholderTextColor={colors.placeholder} {...props} style={s.input} />;
}

/**
 * Shown to both sides, but only the buyer gets the two answers. An approval carries the
 * offer_version of the booking on screen, or 0 when it has none, so it names the offer being
 * accepted.
 */
function RevisedOffer({ booking, isSeller, busy, onAction }: Props) {
  const amount = isAmountBooking(booking);
  const price = money(num(booking.offer_price_kobo));
  // An amount booking reads like "4 heaps for ₦4,500 (you asked for ₦5,000)", any other like "2
  // bag at ₦1,600 each".
  const terms = amount
    ? `${booking.confirmed_quantity ?? ''} for ${price} (you asked for ${money(num(booking.requested_amount_kobo))})`
    : `${num(booking.offer_quantity)} ${booking.unit ?? ''} at ${price} each`;
  // On an amount booking the offered price is the whole amount, not a unit price.
  const total = amount
    ? num(booking.offer_price_kobo)
    : num(booking.offer_quantity) * num(booking.offer_price_kobo);
  return (
    <View style={{ gap: 6 }}>
      <Text style={s.bold}>Seller’s revised offer</Text>
      <Text style={s.body}>{terms}</Text>
      <Text style={s.bold}>Total {money(total)}</Text>
      {booking.offer_note ? <Text style={s.body}>{booking.offer_note}</Text> : null}
      <Text style={s.small}>
        No stock is held until the buyer approves. Offer expires {expiry(booking.offer_expires_at)}.
      </Text>
      {isSeller ? null : (
        <View style={s.actions}>
          <Button
            title="Approve terms & reserve stock"
            disabled={busy}
            onPress={() =>
              onAction('approve-change', { offer_version: num(booking.offer_version) })
            }
          />
          <TextLink
            align="start"
            title="Decline revised offer"
            disabled={busy}
            onPress={() => onAction('decline-change')}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The fields take their starting values from the booking once, when the editor mounts. A booking
 * that changes while it stays mounted does not overwrite what the seller has typed.
 */
function OfferEditor({ booking, busy, onAction }: Props) {
  const amount = isAmountBooking(booking);
  const [open, setOpen] = useState(false);
  // An offer already made comes first, then the booking's own quantity. With an offer of 0 and a
  // booking of 3 the field starts at '3'.
  const [quantity, setQuantity] = useState(() =>
    String((isSet(booking.offer_quantity) ? booking.offer_quantity : booking.quantity) ?? ''),
  );
  const [price, setPrice] = useState(() => {
    // The same fallback for the price, turned from kobo into the naira the seller types: 150_000
    // becomes '1500'. With no price at all the field starts empty.
    const start = isSet(booking.offer_price_kobo) ? booking.offer_price_kobo : booking.price_kobo;
    return start === null || start === undefined ? '' : String(start / 100);
  });
  // Starts empty even when an earlier offer had a note, so each revision needs its own
  // explanation.
  const [note, setNote] = useState('');
  const [answer, setAnswer] = useState(() => booking.confirmed_quantity ?? '');

  const countered = booking.status === 'COUNTERED';
  const toggle = open
    ? 'Close offer editor'
    : countered
      ? 'Revise this offer'
      : amount
        ? 'Propose a different amount'
        : 'Propose a different quantity or price';
  // `price` holds the unit price or the whole amount, depending on the booking, and both are read
  // the same way.
  const priceKobo = kobo(price);
  const wholeQuantity = wholeNumber(quantity);
  // One problem is shown at a time, the price's first. The quantity is left out for an amount
  // booking, which has no field for it.
  const problem =
    nairaProblem(readNaira(price)) || (amount ? '' : wholeProblem(readWhole(quantity)));
  // The note needs 3 characters after trimming. The last condition checks only the field on
  // screen, so a leftover quantity can't block an amount booking.
  const ready =
    note.trim().length >= 3 &&
    priceKobo !== null &&
    (amount ? answer.trim().length > 0 : wholeQuantity !== null);

  const send = () => {
    // Repeats the button's own condition, and the null check lets TypeScript treat the price as a
    // number below.
    if (!ready || priceKobo === null) return;
    if (amount) {
      // The price goes out as the whole amount here, together with what it buys, and no quantity
      // is sent.
      onAction('counter', { amount_kobo: priceKobo, confirmed_quantity: answer.trim(), note });
    } else if (wholeQuantity !== null) {
      // '2' bags at '2.5' naira go out as quantity 2 and price_kobo 250.
      onAction('counter', { quantity: wholeQuantity, price_kobo: priceKobo, note });
    }
  };

  // Closing hides the fields but keeps this component mounted, so what was typed is there again on
  // reopening.
  return (
    <View style={{ gap: 8 }}>
      <TextLink
        align="start"
        title={toggle}
        disabled={busy}
        onPress={() => setOpen((was) => !was)}
      />
      {open ? (
        <View style={{ gap: 8 }}>
          {amount ? (
            <>
              <Input
                accessibilityLabel="Amount the buyer would pay"
                placeholder="Amount ₦"
                keyboardType="decimal-pad"
                value={price}
                onChangeText={(text) => setPrice(nairaTyped(text))}
              />
              <Input
                accessibilityLabel="What that amount gets them"
                placeholder="What it gets them, e.g. 4 heaps"
                maxLength={100}
                value={answer}
                onChangeText={setAnswer}
              />
            </>
          ) : (
            <>
              <Input
                accessibilityLabel="Counteroffer quantity"
                placeholder="Quantity"
                keyboardType="number-pad"
                value={quantity}
                onChangeText={(text) => setQuantity(wholeTyped(text))}
              />
              <Input
                accessibilityLabel="Counteroffer unit price"
                placeholder="Unit price ₦"
                keyboardType="decimal-pad"
                value={price}
                onChangeText={(text) => setPrice(nairaTyped(text))}
              />
            </>
          )}
          {problem ? <Text style={s.small}>{problem}</Text> : null}
          <Input
            accessibilityLabel="Counteroffer note"
            placeholder="Explain the revised offer"
            maxLength={500}
            multiline
            value={note}
            onChangeText={setNote}
          />
          <Button title="Send counteroffer" disabled={busy || !ready} onPress={send} />
        </View>
      ) : null}
    </View>
  );
}

export default function CounterofferPanel(props: Props) {
  const { booking, isSeller } = props;
  // A countered booking shows its offer to both sides, while a requested one gives only the seller
  // something to do. In any other status neither part applies, and returning null avoids an empty
  // tinted box.
  const countered = booking.status === 'COUNTERED';
  const editing = isSeller && (booking.status === 'REQUESTED' || countered);
  if (!countered && !editing) return null;
  return (
    <View style={{ gap: 12, backgroundColor: colors.offerTint, borderRadius: 8, padding: 13 }}>
      {countered ? <RevisedOffer {...props} /> : null}
      {editing ? <OfferEditor {...props} /> : null}
    </View>
  );
}
