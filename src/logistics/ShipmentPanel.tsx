// Courier shipping to another city, the buyer's and the seller's copy: asking
// for prices, paying a quote, the seller's parcel details, the events and claims.
import { useQueryClient } from '@tanstack/react-query';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { featureOn } from '../core/features';
import type { Booking } from '../core/records';
import { retryKeys } from '../core/retryKeys';
import { useRun, useSession } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { space } from '../ui/tokens';
import {
  cancelShipment,
  chooseShipmentQuote,
  claimShipment,
  requestShipment,
  shipmentReady,
  useShipments,
} from './queries';
import {
  CLAIM_KINDS,
  EMPTY_CLAIM,
  EMPTY_READY,
  EMPTY_REQUEST,
  SHIPMENT_TEXTS,
  canAskToShip,
  canCancel,
  canClaim,
  claimBody,
  claimComplete,
  claimLine,
  digitsOnly,
  providerLine,
  quoteLines,
  readyBody,
  readyComplete,
  recentEvents,
  requestBody,
  requestComplete,
  shipmentActive,
  shipmentOf,
  titleLine,
  type ClaimForm,
  type ReadyForm,
  type RequestForm,
  type Shipment,
  type ShipmentQuote,
} from './shipment';

export type ShipmentPanelProps = { booking: Booking; isSeller: boolean };

/**
 * Taken from the hook, so the sections follow its signature. Panel hands its own run and busy down
 * instead of letting a section call the hook, so work started in one section also holds back the
 * buttons of the others.
 */
type Run = ReturnType<typeof useRun>['run'];

function RequestSection(props: { booking: Booking; busy: boolean; run: Run }) {
  const { booking, busy, run } = props;
  const client = useQueryClient();
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<RequestForm>(EMPTY_REQUEST);
  if (!open) {
    return <TextLink title="Ship it to another city" align="start" onPress={() => setOpen(true)} />;
  }
  // Merges into the current form, so a field passes its own key and leaves the others alone.
  const set = (change: Partial<RequestForm>) => setForm((now) => ({ ...now, ...change }));
  const send = () =>
    void run(async () => {
      // A throw here skips the closing step, so a failed request leaves the form open with its
      // text in place.
      await requestShipment(client, booking.id, requestBody(form));
      setOpen(false);
    }, SHIPMENT_TEXTS.requested);
  return (
    <View style={{ gap: space.gap }}>
      <Text style={s.bold}>Ship to another city</Text>
      <Text style={s.small}>
        The Ovenu team asks delivery companies for prices and shows you what they quote. You choose
        one and pay for shipping in the app.
      </Text>
      <Field
        label="Delivery address"
        value={form.address}
        onChangeText={(address) => set({ address })}
      />
      <Field label="City" value={form.city} onChangeText={(city) => set({ city })} />
      <Field label="State" value={form.state} onChangeText={(state) => set({ state })} />
      <Field label="Who receives it" value={form.name} onChangeText={(name) => set({ name })} />
      <Field
        label="Their phone number"
        keyboardType="phone-pad"
        value={form.phone}
        onChangeText={(phone) => set({ phone })}
      />
      <Button
        title="Get shipping prices"
        disabled={busy || !requestComplete(form)}
        onPress={send}
      />
    </View>
  );
}

const QuoteCard = memo(function QuoteCard(props: {
  quote: ShipmentQuote;
  busy: boolean;
  onChoose: (quote: ShipmentQuote) => void;
}) {
  const { quote, busy, onChoose } = props;
  // Title, terms and button text come from one call on the same quote, so the price on the button
  // is the one shown: a fee of 650000 kobo gives "Choose and pay ₦6,500".
  const lines = quoteLines(quote);
  return (
    <View role="group" aria-label={lines.title} style={[s.locationBox, { gap: space.tight }]}>
      <Text style={s.bold}>{lines.title}</Text>
      <Text style={s.small}>{lines.terms}</Text>
      <Button title={lines.choose} disabled={busy} onPress={() => onChoose(quote)} />
    </View>
  );
});

function Quotes(props: { shipment: Shipment; busy: boolean; run: Run }) {
  const { shipment, busy, run } = props;
  const client = useQueryClient();
  // A repeat after a lost reply keeps its key, so the fee is charged once.
  const [keys] = useState(retryKeys);
  // A shipment may come without a quotes list; that is treated like an empty one and shows the
  // waiting line.
  const quotes = shipment.quotes ?? [];
  const choose = (quote: ShipmentQuote) => {
    // The key is asked for by shipment and quote together, so that paying another quote is told
    // apart from repeating this one.
    const key = keys.keyFor({ shipment: shipment.id, quote: quote.id });
    void run(async () => {
      try {
        await chooseShipmentQuote(client, shipment.id, quote.id, key);
      } catch (error) {
        // The error goes along because not every failure ends the key: after a lost reply the
        // payment may have gone through, and the next press must send the same key.
        keys.settle(error);
        // Rethrown so that run learns of the failure; swallowing it here would look like success
        // and bring up the paid message.
        throw error;
      }
      // Success ends this payment, so the key is settled with no error.
      keys.settle();
    }, SHIPMENT_TEXTS.chosen);
  };
  if (quotes.length === 0) {
    return <Text style={s.small}>We’re getting prices from delivery companies.</Text>;
  }
  return (
    <>
      {quotes.map((quote) => (
        <RowBoundary key={quote.id}>
          <QuoteCard quote={quote} busy={busy} onChoose={choose} />
        </RowBoundary>
      ))}
    </>
  );
}

function Readiness(props: { shipment: Shipment; busy: boolean; run: Run }) {
  const { shipment, busy, run } = props;
  const client = useQueryClient();
  // Numbers are held as typed text, and readyBody converts them on sending: "2" and "12.5" become
  // 2 and 12.5. The weight is the one number not passed through digitsOnly, which would take out
  // its decimal point.
  const [form, setForm] = useState<ReadyForm>(EMPTY_READY);
  const set = (change: Partial<ReadyForm>) => setForm((now) => ({ ...now, ...change }));
  // The button waits for readyComplete, so readyBody is not given a form that fails that check.
  const send = () =>
    void run(() => shipmentReady(client, shipment.id, readyBody(form)), SHIPMENT_TEXTS.ready);
  return (
    <View style={{ gap: space.gap }}>
      <Text style={s.small}>
        Pack the order, then tell us the parcel details so we can book the collection.
      </Text>
      <Field
        label="Number of parcels"
        keyboardType="number-pad"
        value={form.parcels}
        onChangeText={(text) => set({ parcels: digitsOnly(text) })}
      />
      <Field
        label="Total weight (kg)"
        keyboardType="decimal-pad"
        value={form.kg}
        onChangeText={(kg) => set({ kg })}
      />
      <Field
        label="Size (optional)"
        placeholder="e.g. 40 × 30 × 20 cm"
        value={form.dims}
        onChangeText={(dims) => set({ dims })}
      />
      <Field
        label="Value declared to the courier (₦, optional)"
        keyboardType="number-pad"
        value={form.value}
        onChangeText={(text) => set({ value: digitsOnly(text) })}
      />
      <Field
        label="Handling notes (optional)"
        placeholder="Fragile, keep upright…"
        value={form.notes}
        onChangeText={(notes) => set({ notes })}
      />
      <Button title="Packed and ready" disabled={busy || !readyComplete(form)} onPress={send} />
    </View>
  );
}

function Claim(props: { shipment: Shipment; busy: boolean; run: Run }) {
  const { shipment, busy, run } = props;
  const client = useQueryClient();
  // The open flag is part of the form, so one reset to EMPTY_CLAIM both clears the fields and
  // folds the form back to its link.
  const [form, setForm] = useState<ClaimForm>(EMPTY_CLAIM);
  const set = (change: Partial<ClaimForm>) => setForm((now) => ({ ...now, ...change }));
  if (!form.open) {
    return (
      <TextLink
        title="Problem with this shipment? Make a claim"
        align="start"
        onPress={() => set({ open: true })}
      />
    );
  }
  const send = () =>
    void run(async () => {
      // Must finish before the reset: a refusal throws here, and the kind, details and amount stay
      // for another try.
      await claimShipment(client, shipment.id, claimBody(form));
      setForm(EMPTY_CLAIM);
    }, SHIPMENT_TEXTS.claimed);
  return (
    <View style={{ gap: space.gap }}>
      <Text style={s.bold}>What went wrong?</Text>
      <View role="radiogroup" aria-label="What went wrong?" style={s.inlineActions}>
        {CLAIM_KINDS.map(({ kind, label }) => (
          <ClaimKindLink
            key={kind}
            label={label}
            chosen={form.kind === kind}
            onPress={() => set({ kind })}
          />
        ))}
      </View>
      <Field
        label="Tell us what happened"
        multiline
        value={form.details}
        onChangeText={(details) => set({ details })}
      />
      <Field
        label="Amount you’re claiming (₦)"
        keyboardType="number-pad"
        value={form.amount}
        onChangeText={(text) => set({ amount: digitsOnly(text) })}
      />
      <Button title="Send claim" disabled={busy || !claimComplete(form)} onPress={send} />
    </View>
  );
}

/**
 * The choice shows in two ways, as checked for screen readers and in bold for the eye. Both come
 * from the one kind in the claim form, so a link holds no state and two cannot be chosen at once.
 */
function ClaimKindLink(props: { label: string; chosen: boolean; onPress: () => void }) {
  const { label, chosen, onPress } = props;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onPress}
      hitSlop={8}
    >
      <Text style={[s.link, chosen && styles.chosen]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Buyer and seller see the same title, events and claims, while the steps are split by role and
 * status: quotes, claiming and cancelling go to the buyer, parcel details to the seller. A seller
 * looking at QUOTE_REQUESTED therefore has nothing to press.
 */
function ShipmentView(props: { shipment: Shipment; isSeller: boolean; busy: boolean; run: Run }) {
  const { shipment, isSeller, busy, run } = props;
  const client = useQueryClient();
  // An empty result leaves the line out.
  const provider = providerLine(shipment);
  const buyer = !isSeller;
  // Nothing is cleared here: the view goes away when a reread reports the cancelled status, and if
  // that read fails, the last known shipment stays on screen.
  const cancel = () =>
    void run(() => cancelShipment(client, shipment.id), SHIPMENT_TEXTS.cancelled);
  return (
    <View style={{ gap: space.gap }}>
      <Text style={s.bold}>{titleLine(shipment)}</Text>
      <Text style={s.fine}>Arranged by the Ovenu team with the delivery company.</Text>
      {provider ? <Text style={s.small}>{provider}</Text> : null}
      {buyer && shipment.status === 'QUOTE_REQUESTED' ? (
        <Quotes shipment={shipment} busy={busy} run={run} />
      ) : null}
      {isSeller && shipment.status === 'AWAITING_SELLER_READINESS' ? (
        <Readiness shipment={shipment} busy={busy} run={run} />
      ) : null}
      {recentEvents(shipment).map((event) => (
        <Text key={event.id} style={s.fine}>
          {event.text}
        </Text>
      ))}
      {(shipment.claims ?? []).map((claim) => (
        <Text key={claim.id} style={s.small}>
          {claimLine(claim)}
        </Text>
      ))}
      {buyer && canClaim(shipment) ? <Claim shipment={shipment} busy={busy} run={run} /> : null}
      {buyer && canCancel(shipment) ? (
        <TextLink
          title="Cancel shipping"
          align="start"
          disabled={busy}
          busy={busy}
          onPress={cancel}
        />
      ) : null}
    </View>
  );
}

function Panel({ booking, isSeller }: ShipmentPanelProps) {
  const { settings } = useSession();
  const { busy, run } = useRun();
  // Worked out before the read and passed into it, so a booking that cannot ship sends no request.
  // The early return has to wait until after the hook, because React does not allow a hook to be
  // skipped between renders.
  const active = shipmentActive(booking, featureOn(settings, 'logistics'));
  const { data } = useShipments(booking.id, booking.status, active);
  if (!active) return null;
  // Null covers two cases, no answer yet and an answer without a live shipment; the check on data
  // further down tells them apart.
  const shipment = data ? shipmentOf(data, booking.id) : null;
  if (shipment) {
    return (
      <View style={s.locationBox}>
        <ShipmentView shipment={shipment} isSeller={isSeller} busy={busy} run={run} />
      </View>
    );
  }
  // Until the first read lands nothing is offered, so a shipment is not asked for twice.
  if (isSeller || !data || !canAskToShip(booking)) return null;
  return <RequestSection booking={booking} busy={busy} run={run} />;
}

/** Shown on every booking card; draws nothing unless the booking can travel by courier. */
export function ShipmentPanel(props: ShipmentPanelProps) {
  // Panel is a separate component so that whatever its hooks or render throw comes from below the
  // boundary, where it can be caught.
  return (
    <RowBoundary>
      <Panel {...props} />
    </RowBoundary>
  );
}

const styles = StyleSheet.create({ chosen: { fontWeight: '700' } });
