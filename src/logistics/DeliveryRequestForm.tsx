// The buyer's request for a rider: vehicle, drop-off, optional rider, the
// server's quote, a window or a shared trip, pay on delivery, and paying.
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Booking } from '../core/records';
import { featureOn } from '../core/features';
import { messageOf } from '../core/failures';
import { saveAddress, useSavedAddresses } from '../core/lists';
import { money } from '../core/money';
import { currentPosition, type Point } from '../core/position';
import { retryKeys } from '../core/retryKeys';
import { DirectPay } from '../payments/DirectPay';
import { useRun, useSession } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { PointFields } from '../ui/PointFields';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { colors } from '../ui/tokens';
import type { DeliveryOptions, DeliveryQuote } from './delivery';
import {
  addressLabel,
  deliveryCheckout,
  deliveryWindows,
  inEffect,
  MIN_ADDRESS,
  quoteAsk,
  requestBody,
  type DeliveryFormState,
} from './deliveryForm';
import { quoteDelivery, requestDelivery } from './queries';
import { RiderPicker, type NearbyRider } from './RiderPicker';

/**
 * How long the quote's inputs must rest before the server is asked. Typing "1" at 0 ms and "12" at
 * 150 ms cancels the first timer, and one request leaves at 550 ms with weight 12.
 */
export const QUOTE_DELAY_MS = 400;
const NO_LOCATION = 'Location permission is needed. You can enter a map pin instead.';
const SENT_TO_RIDER = 'Delivery sent to your selected rider for acceptance.';
const REQUESTED = 'Delivery requested. Nearby riders have been told.';

/**
 * The parent owns the form's fields and this component changes them only through onForm's updater.
 * onClose has two callers here: a request that succeeded, and the link for collecting the goods
 * oneself.
 */
type Props = {
  booking: Booking;
  options: DeliveryOptions;
  form: DeliveryFormState;
  onForm: (change: (form: DeliveryFormState) => DeliveryFormState) => void;
  onClose: () => void;
};

/**
 * Fields that affect the price go through set, which drops the quote; the others go straight to
 * onForm and keep it. The quote itself is local state, so a fresh mount with a pin already set
 * asks for a new one.
 */
export function DeliveryRequestForm({ booking, options, form, onForm, onClose }: Props) {
  const { settings } = useSession();
  const { busy, run } = useRun();
  const client = useQueryClient();
  const saved = useSavedAddresses();
  // Null means there is no price for the current inputs. The schedule, sharing and payment
  // controls are drawn only while this and the pin are both set, which keeps a request from being
  // sent without a fare.
  const [quote, setQuote] = useState<DeliveryQuote | null>(null);
  const [quoteError, setQuoteError] = useState('');
  // Asking again for the same spot (after a failed quote) must ask the server again.
  const [quoteTurn, setQuoteTurn] = useState(0);
  // One key per request body until a reply settles it, so a repeat is not a second delivery.
  const [keys] = useState(retryKeys);
  // Number of the latest quote request. It is a ref so that raising it causes no redraw and a late
  // reply reads the current value, not the one from the render that sent it.
  const asked = useRef(0);

  const { point, vehicleType, weight, waiting } = form;
  // The effect depends on the two numbers and not on the point object, since a new object with
  // equal coordinates would otherwise count as a change.
  const latitude = point?.latitude;
  const longitude = point?.longitude;
  // Suppose the first run takes number 1 and its request is under way when the weight changes.
  // Cleanup raises the counter to 2 and the next run takes 3, so the reply still holding 1 matches
  // nothing and is ignored. Clearing the timer alone would stop only requests that have not yet
  // left.
  useEffect(() => {
    asked.current += 1;
    const ask = asked.current;
    // Tests for undefined rather than a falsy value, because 0 is a valid latitude and longitude.
    // Without a pin no timer starts, but the counter has already moved on.
    if (latitude === undefined || longitude === undefined) return undefined;
    const timer = setTimeout(() => {
      const body = quoteAsk({ ...form, vehicleType, weight, waiting }, { latitude, longitude });
      // The price and the error are both guarded by the request number, so an old failure cannot
      // put its message under newer inputs either.
      quoteDelivery(booking.id, body).then(
        (answer) => {
          if (asked.current === ask) setQuote(answer);
        },
        (error: unknown) => {
          if (asked.current === ask) setQuoteError(messageOf(error));
        },
      );
    }, QUOTE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      // Closing or changing drops any reply still on its way.
      asked.current += 1;
    };
    // The quote's inputs only: the form's other fields do not change the price.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [booking.id, latitude, longitude, vehicleType, weight, waiting, quoteTurn]);

  // Changes the form and drops what the change makes stale. The rider reset is spread last, so it
  // wins over a rider in change. Clearing the quote at once removes the old price and its pay
  // button during the wait for a new one. Raising quoteTurn reruns the effect even when the inputs
  // are equal, as when the same pin is picked again after a failed quote.
  const set = (
    change: Partial<DeliveryFormState>,
    clears: { quote?: boolean; rider?: boolean },
  ) => {
    onForm((now) => ({ ...now, ...change, ...(clears.rider ? { rider: null } : {}) }));
    if (clears.quote) {
      setQuote(null);
      setQuoteError('');
      setQuoteTurn((turn) => turn + 1);
    }
  };

  // With the wallet off and no pay on delivery, DirectPay replaces the request button. The sharing
  // card is hidden under the same condition, so the amount charged there is the full
  // quote.fare_kobo.
  const walletOn = featureOn(settings, 'wallet');
  // Worked out afresh on each render, so the choices follow the clock. The form stores only a
  // window's key, and the entry it stands for is looked up again from this list.
  const windows = deliveryWindows(new Date());
  // The choices that count right now, as opposed to the raw ticks in form. The price on the
  // button, the request body and the visible controls read from here, so use effect and not
  // form.sharingChoice or form.payOnDeliveryChoice when deciding what is sent.
  const effect = inEffect(form, options, quote, booking, walletOn, windows);
  // A strict test, so a booking whose paid field is missing counts as unpaid.
  const paid = booking.paid === true;
  const addressShort = form.address.trim().length < MIN_ADDRESS;
  // An unpaid booking without pay on delivery is blocked however good the address is; choosing pay
  // on delivery lifts that half. A short address blocks in every case, and surrounding spaces do
  // not help because it is trimmed before counting.
  const blocked = addressShort || (!paid && !effect.payOnDelivery);
  const successText = form.rider ? SENT_TO_RIDER : REQUESTED;

  // Runs from the wallet or pay-on-arrival button and also as DirectPay's onPaid, so both routes
  // send the same kind of request. It closes the form only after the server has accepted; a
  // failure leaves everything in place for another try.
  const submitDelivery = async () => {
    if (!quote || !point) return;
    // Deliberately not awaited, and its failure is swallowed: remembering the address is a
    // convenience that must not delay or stop the delivery request.
    void saveAddress({
      address: form.address,
      latitude: point.latitude,
      longitude: point.longitude,
    }).catch(() => undefined);
    const body = requestBody(form, point, quote, effect);
    // The key is taken from the finished body, so it must be asked for after requestBody. Pressing
    // again with an unchanged body before the key is settled reuses the same one.
    const key = keys.keyFor(body);
    try {
      await requestDelivery(client, booking.id, body, key);
    } catch (error) {
      // The error is handed to settle, then thrown again so that the caller learns of the failure.
      // Without the rethrow, run or DirectPay would take the attempt as a success.
      keys.settle(error);
      throw error;
    }
    keys.settle();
    onClose();
  };

  // A press handler despite its hook-like name. The pin and quote change only after a position
  // arrives, so a refused permission leaves the old ones standing. As set uses an updater, text
  // typed during the wait is kept.
  const useLocation = () =>
    void run(async () => {
      const here = await currentPosition(NO_LOCATION);
      set({ point: here }, { quote: true });
    });

  // Below the inputs one of three things shows: the priced section, the quote error, or a hint
  // that depends on whether a pin is set. In the regional breakdown demand_bps is divided by
  // 10000, so 12500 reads as 1.25×. For pay on arrival the goods and fare are added in kobo before
  // formatting: 500000 and 150000 give money(650000).
  return (
    <View style={styles.form}>
      <Text style={s.bold}>Delivery by a verified rider · ₦500 per km</Text>
      <Text style={s.small}>
        Riders are photo-verified by our team. Your rider checks the goods at the seller before
        collecting, and confirms delivery with your PIN.
      </Text>
      <View style={s.chipWrap}>
        {options.vehicle_types.map((type) => (
          <Chip
            key={type.code}
            title={type.name}
            active={type.code === form.vehicleType}
            onPress={() => set({ vehicleType: type.code }, { quote: true, rider: true })}
          />
        ))}
      </View>
      {saved.length ? (
        <>
          <Text style={s.small}>Your addresses</Text>
          <View style={s.chipWrap}>
            {saved.map((entry) => (
              <Chip
                key={entry.address}
                title={addressLabel(entry.address)}
                active={entry.address === form.address}
                onPress={() =>
                  set(
                    {
                      address: entry.address,
                      point:
                        typeof entry.latitude === 'number' && typeof entry.longitude === 'number'
                          ? { latitude: entry.latitude, longitude: entry.longitude }
                          : form.point,
                    },
                    { quote: true },
                  )
                }
              />
            ))}
          </View>
        </>
      ) : null}
      <Field
        label="Delivery address"
        multiline
        placeholder="House number, street, landmark, area"
        value={form.address}
        onChangeText={(address) => onForm((now) => ({ ...now, address }))}
      />
      <Button
        title={form.point ? 'Pin set · use my location again' : 'Use my location'}
        secondary
        disabled={busy}
        onPress={useLocation}
      />
      <PointFields
        title="Or pick the delivery spot on the map"
        value={form.point}
        onChange={(next: Point | null) => set({ point: next }, { quote: true, rider: true })}
      />
      <Text style={s.small}>
        Choosing a rider is optional. Leave it and the nearest free rider takes the job.
      </Text>
      <RiderPicker
        point={form.point}
        vehicle={form.vehicleType}
        selected={form.rider}
        onSelect={(rider: NearbyRider | null) => onForm((now) => ({ ...now, rider }))}
        bookingId={booking.id}
      />
      <Field
        label="Package weight (kg)"
        keyboardType="decimal-pad"
        value={form.weight}
        onChangeText={(text) => set({ weight: text }, { quote: true })}
      />
      <Field
        label="Agreed waiting time (minutes)"
        keyboardType="number-pad"
        value={form.waiting}
        onChangeText={(text) => set({ waiting: text }, { quote: true })}
      />
      {quote && point ? (
        <>
          <View style={s.rowBetween}>
            <Text style={s.body}>
              {quote.vehicle_name} · about {quote.distance_km} km
            </Text>
            <Text style={s.bold}>{money(quote.fare_kobo)}</Text>
          </View>
          {quote.pricing?.source === 'regional' ? (
            <Text style={s.small}>
              Base {money(quote.pricing.base_kobo ?? 0)} · distance{' '}
              {money(quote.pricing.distance_kobo ?? 0)} · load {money(quote.pricing.load_kobo ?? 0)}{' '}
              · waiting {money(quote.pricing.waiting_kobo ?? 0)} · demand{' '}
              {(quote.pricing.demand_bps ?? 0) / 10000}× · surcharge{' '}
              {money(quote.pricing.surcharge_kobo ?? 0)}. {quote.pricing.reason ?? ''}
            </Text>
          ) : null}
          {quote.shared && (walletOn || effect.payOnDelivery) ? (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: form.sharingChoice }}
              aria-checked={form.sharingChoice}
              onPress={() => onForm((now) => ({ ...now, sharingChoice: !now.sharingChoice }))}
              style={styles.shareCard}
            >
              <Text style={s.bold}>
                {form.sharingChoice ? '☑' : '☐'} Share a rider with a neighbour: pay{' '}
                {money(quote.shared.fare_kobo)} (save {money(quote.shared.saving_kobo)})
              </Text>
              <Text style={s.small}>
                Someone near you ordered from the same shop. Your order goes on their rider’s trip
                as an extra stop, so it arrives with theirs.
              </Text>
            </Pressable>
          ) : null}
          {effect.sharing ? null : (
            <>
              <Text style={s.bold}>When should it come?</Text>
              <View style={s.chipWrap}>
                <Chip
                  title="As soon as possible"
                  active={!effect.window}
                  onPress={() => onForm((now) => ({ ...now, windowKey: '' }))}
                />
                {windows.map((entry) => (
                  <Chip
                    key={entry.key}
                    title={entry.label}
                    active={effect.window?.key === entry.key}
                    onPress={() => onForm((now) => ({ ...now, windowKey: entry.key }))}
                  />
                ))}
              </View>
              <TextLink
                title={`${form.shareOk ? '☑' : '☐'} Let neighbours ordering from this shop share my rider (it costs me nothing extra)`}
                align="start"
                onPress={() => onForm((now) => ({ ...now, shareOk: !now.shareOk }))}
              />
            </>
          )}
          {options.pay_on_delivery && !paid ? (
            <TextLink
              title={`${form.payOnDeliveryChoice ? '☑' : '☐'} Pay when it arrives (no payment now)`}
              align="start"
              onPress={() =>
                onForm((now) => ({ ...now, payOnDeliveryChoice: !now.payOnDeliveryChoice }))
              }
            />
          ) : null}
          {effect.payOnDelivery ? (
            <Text style={s.small}>
              Your rider pays the seller {money(Number(booking.total_kobo) || 0)} for you at pickup.
              When it arrives you pay {money((Number(booking.total_kobo) || 0) + effect.fare)}{' '}
              (goods + delivery) in the app, then give the rider your PIN.
            </Text>
          ) : null}
          {!paid && !effect.payOnDelivery ? (
            <Text style={s.fine}>Pay for the booking first, or choose to pay when it arrives.</Text>
          ) : null}
          {walletOn || effect.payOnDelivery ? (
            <Button
              title={
                effect.payOnDelivery
                  ? 'Request rider · pay on arrival'
                  : `Pay ${money(effect.fare)} and request`
              }
              disabled={busy || blocked}
              onPress={() => void run(submitDelivery, successText)}
            />
          ) : (
            <DirectPay
              amountKobo={quote.fare_kobo}
              checkout={deliveryCheckout(booking.id, form, point, quote)}
              onPaid={submitDelivery}
              paidMessage={form.rider ? `Fare paid. ${SENT_TO_RIDER}` : REQUESTED}
              disabled={blocked}
            />
          )}
          {addressShort ? (
            <Text style={styles.error}>Add the delivery address (house number, street, area).</Text>
          ) : null}
        </>
      ) : quoteError ? (
        <Text style={styles.error}>{quoteError}</Text>
      ) : (
        <Text style={s.fine}>
          {form.point
            ? 'Getting the delivery price…'
            : 'Set the delivery spot (use your location or the map) to see the price.'}
        </Text>
      )}
      <TextLink
        title="Collect it myself instead (pay when you pick it up)"
        align="start"
        onPress={onClose}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 10 },
  shareCard: { gap: 4, padding: 12, borderRadius: 12, backgroundColor: colors.paidTint },
  error: { fontSize: 12, lineHeight: 18, color: colors.danger, fontWeight: '600' },
});
