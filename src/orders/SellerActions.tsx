// What the seller's copy of a booking adds: which outlet fulfils it, what an
// amount buys, where the goods came from, the fee, and the seller's steps.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { money } from '../core/money';
import { useI18n } from '../i18n/i18n';
import type { Outlet } from '../selling/useOutlets';
import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { isAmountBooking } from './booking';
import { feeRows, kobo, pickupCodeReady, provenanceBody } from './cardText';
import type { Booking } from '../core/records';
import type { SendBookingAction } from './useBookingSend';

/**
 * Counted in characters, as the field's maxLength.
 */
const AMOUNT_LIMIT = 100;

/**
 * Looks up how many of the listing an outlet has. Null means not known, because there is no
 * listing id, no stock list or no row for it, and is kept apart from a recorded 0.
 */
function stockOf(outlet: Outlet, listingId: string | null | undefined): number | null {
  if (!listingId || !Array.isArray(outlet.stock)) return null;
  const entry = outlet.stock.find((row) => row.listing_id === listingId);
  return entry ? entry.quantity : null;
}

/**
 * The choice lives in the parent. Null means that none has been picked yet, and onChoose only ever
 * passes an outlet's id, so there is no way back to null from here.
 */
type OutletProps = {
  booking: Booking;
  outlets: readonly Outlet[];
  chosen: string | null;
  onChoose: (id: string) => void;
};

/** One chip per open outlet; a choice can move to another but not be emptied. */
export function OutletChoice({ booking, outlets, chosen, onChoose }: OutletProps) {
  // A seller without open outlets has nothing to choose, so the question is left out too.
  if (!outlets.length) return null;
  return (
    <View style={{ gap: 8 }}>
      <Text style={s.bold}>Which outlet fulfils this order?</Text>
      <View style={s.chipWrap}>
        {outlets.map((outlet) => {
          // Compared with null and not by truthiness, so an outlet with a quantity of 0 still
          // reads '· 0 left', while one with unknown stock shows its name alone.
          const left = stockOf(outlet, booking.listing_id);
          return (
            <Chip
              key={outlet.id}
              title={left === null ? outlet.name : `${outlet.name} · ${left} left`}
              active={outlet.id === chosen}
              onPress={() => onChoose(outlet.id)}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * The text is owned by the parent, since the accept button that needs it sits in another
 * component.
 */
type AmountProps = { booking: Booking; value: string; onChange: (text: string) => void };

/** On a money's-worth order, the seller says what the amount buys before accepting. */
export function AmountQuestion({ booking, value, onChange }: AmountProps) {
  return (
    <Field
      label={`What does ${money(kobo(booking.requested_amount_kobo))} get them?`}
      placeholder="e.g. 3 heaps, about 1 kg, 2 bunches"
      maxLength={AMOUNT_LIMIT}
      value={value}
      onChangeText={onChange}
    />
  );
}

/** The seller's record of serial numbers, batch and source; kept as typed until it is saved. */
export function ProvenanceForm({ send }: { send: SendBookingAction }) {
  const { busy } = useRun();
  // Closing the form only hides the fields. The three texts are state of this component, so they
  // are still there when it opens again.
  const [open, setOpen] = useState(false);
  const [serials, setSerials] = useState('');
  const [batch, setBatch] = useState('');
  const [source, setSource] = useState('');
  // One filled field is enough to save; spaces or empty lines alone do not count.
  const blank = !serials.trim() && !batch.trim() && !source.trim();

  const save = async () => {
    const body = provenanceBody(serials, batch, source);
    // A falsy result from send ends here, so the form stays open with the text as typed. Only
    // after a successful save is it closed and emptied.
    if (!(await send('provenance', body))) return;
    setOpen(false);
    setSerials('');
    setBatch('');
    setSource('');
  };

  return (
    <View style={{ gap: 10 }}>
      <TextLink
        title="Record serial numbers or batch"
        align="start"
        onPress={() => setOpen((was) => !was)}
      />
      {open ? (
        <View style={{ gap: 10 }}>
          <Field
            label="Serial numbers (one per line)"
            multiline
            value={serials}
            onChangeText={setSerials}
          />
          <Field label="Batch (optional)" value={batch} onChangeText={setBatch} />
          <Field
            label="Where the stock came from (optional)"
            value={source}
            onChangeText={setSource}
          />
          <Button title="Save" secondary disabled={busy || blank} onPress={() => void save()} />
        </View>
      ) : null}
    </View>
  );
}

/** What the order brings in, the marketplace's fee and what is left. */
export function FeeBox({ booking }: { booking: Booking }) {
  // The amounts and the fee's label arrive ready to show; this box does no arithmetic of its own.
  const rows = feeRows(booking);
  return (
    <View style={[s.locationBox, { gap: 6 }]}>
      <View style={s.rowBetween}>
        <Text style={s.body}>Order total</Text>
        <Text style={s.body}>{rows.total}</Text>
      </View>
      <View style={s.rowBetween}>
        <Text style={s.body}>{rows.feeLabel}</Text>
        <Text style={s.body}>{rows.fee}</Text>
      </View>
      <View style={s.rowBetween}>
        <Text style={s.bold}>You receive</Text>
        <Text style={s.bold}>{rows.receive}</Text>
      </View>
      {booking.status === 'REQUESTED' ? (
        <Text style={s.fine}>The fee is only charged if the order completes.</Text>
      ) : null}
    </View>
  );
}

type StepProps = {
  booking: Booking;
  send: SendBookingAction;
  /** The amount question's answer, as typed. */
  answer: string;
  /** The chosen outlet, or null. */
  outletId: string | null;
  /** Whether the seller has open outlets, so that one must be chosen. */
  hasOutlets: boolean;
};

/** The seller's steps of the action row: accept or decline, mark ready, confirm the pickup. */
export function SellerSteps({ booking, send, answer, outletId, hasOutlets }: StepProps) {
  const { busy } = useRun();
  const { t } = useI18n();
  // Kept by the component while it stays mounted, and emptied only after a pickup that went
  // through.
  const [code, setCode] = useState('');
  // Decides three things below: the accept button's title, whether an answer is required, and
  // whether the answer is sent.
  const amount = isAmountBooking(booking);

  if (booking.status === 'REQUESTED') {
    // An ordinary booking needs no answer. For an amount booking, '3 heaps' will do but a few
    // spaces will not.
    const answered = !amount || answer.trim() !== '';
    // An outlet is required only when there are some to choose from; otherwise a null outletId
    // does not hold up the accept.
    const placed = !hasOutlets || outletId !== null;
    // Accepting sends only the keys that apply: an amount booking with an outlet gives
    // confirmed_quantity and outlet_id, an ordinary one without outlets an empty object. Both
    // decline buttons send the same action and differ only in the reason, and neither waits for an
    // answer or an outlet.
    return (
      <>
        <Button
          title={amount ? 'Confirm & accept' : t('booking.accept')}
          disabled={busy || !answered || !placed}
          onPress={() =>
            void send('accept', {
              ...(amount ? { confirmed_quantity: answer.trim() } : {}),
              ...(outletId ? { outlet_id: outletId } : {}),
            })
          }
        />
        <Button
          title="Out of stock"
          secondary
          disabled={busy}
          onPress={() => void send('decline', { reason: 'OUT_OF_STOCK' })}
        />
        <Button
          title={t('booking.decline')}
          secondary
          disabled={busy}
          onPress={() => void send('decline', { reason: 'OTHER' })}
        />
      </>
    );
  }
  if (booking.status === 'ACCEPTED') {
    return <Button title={t('booking.ready')} disabled={busy} onPress={() => void send('ready')} />;
  }
  // Compared with true strictly, so a missing pickup_available hides the step and the function
  // falls through to null.
  if (booking.status === 'READY_FOR_PICKUP' && booking.pickup_available === true) {
    // A missing or null paid counts as unpaid, which keeps the confirm button disabled and shows
    // the line explaining why.
    const paid = booking.paid === true;
    const confirm = async () => {
      // A refused code stays in the field so that the seller can correct a digit instead of typing
      // it all again.
      if (await send('pickup', { code })) setCode('');
    };
    // The code can be typed before the buyer has paid; only the confirm button waits for the
    // payment, a ready code and an app that is not busy.
    return (
      <View style={{ gap: 8 }}>
        <Field
          label="Buyer’s 6-digit pickup code"
          placeholder="Ask the buyer at collection"
          keyboardType="number-pad"
          maxLength={6}
          value={code}
          onChangeText={setCode}
        />
        <Button
          title={t('booking.confirmPickup')}
          disabled={busy || !paid || !pickupCodeReady(code)}
          onPress={() => void confirm()}
        />
        {paid ? null : (
          <Text style={s.fine}>The buyer must pay before pickup can be confirmed.</Text>
        )}
      </View>
    );
  }
  // Any other status, or a booking ready but not available for pickup, offers the seller no step.
  return null;
}
