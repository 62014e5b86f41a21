// A booking's delivery once it exists, as the buyer and the seller follow it:
// progress, status, the rider on the map, and each side's steps.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { callPhone } from '../core/links';
import { money } from '../core/money';
import { statusLabel } from '../core/status';
import { useVoucherBalance } from '../payments/useVoucherBalance';
import { useRun } from '../ui/appContext';
import { Badge } from '../ui/Badge';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { MapPanel } from '../ui/MapPanel';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { colors } from '../ui/tokens';
import { amountDue, sixDigits, type Delivery } from './delivery';
import { DeliveryProgressPanel } from './DeliveryProgressPanel';
import { useMapToken } from './mapToken';
import { PinQr } from './PinQr';
import { PinScanner } from './PinScanner';
import { deliveryAction } from './queries';

/**
 * isSeller is the only role given, and whoever is not the seller is treated as the buyer.
 */
type Props = { delivery: Delivery; bookingId: string; isSeller: boolean };

/**
 * The statuses in which the map, the call link and the wallet payment may appear. Each of them
 * adds a condition of its own.
 */
const ON_THE_WAY = ['ASSIGNED', 'PICKED_UP'];

/** The line under the heading: who carries it, or what it waits for. */
export function riderLine(delivery: Delivery): string {
  // OPEN is tested before the rider's name, so an open delivery reads as waiting whatever
  // driver_name holds. The last return covers deliveries that are not open and have no name.
  if (delivery.status === 'OPEN')
    return delivery.requested_driver_id
      ? 'Waiting for your selected rider to accept…'
      : 'Looking for a nearby rider…';
  if (delivery.driver_name)
    return `${delivery.driver_name} · ${delivery.vehicle_name ?? ''} · ${delivery.plate_number ?? ''}`;
  return statusLabel(delivery.status);
}

/**
 * Gives the time in the device's own locale and time zone. Missing or empty input gives an empty
 * string, and so does text that does not parse: such a Date has NaN as its time and would
 * otherwise print as "Invalid Date".
 */
function timeOf(iso: string | null | undefined): string {
  const at = iso ? new Date(iso) : null;
  return at && !Number.isNaN(at.getTime()) ? at.toLocaleTimeString() : '';
}

/**
 * Draws one delivery for either side from the delivery prop; the only state of its own is the
 * typed handover code. Each step goes through act, and what is offered next follows from the
 * status and flags on the delivery rather than from anything remembered here.
 */
export function DeliveryView({ delivery, bookingId, isSeller }: Props) {
  const { busy, run } = useRun();
  const client = useQueryClient();
  // Filled by typing or by PinScanner, which share this one value. A scan therefore only fills the
  // box, and the seller still has to press the confirm button.
  const [code, setCode] = useState('');
  const buyer = !isSeller;
  // Called for sellers too, since hooks must run in the same order on each render; the flag tells
  // it whether the balance is wanted.
  const balance = useVoucherBalance(buyer);
  const status = delivery.status;
  const onTheWay = ON_THE_WAY.includes(status);
  // The type test lets latitude 0 through, which a plain truth test would treat as no position.
  // The same value goes to useMapToken and decides whether the map is drawn.
  const tracked = onTheWay && typeof delivery.driver_latitude === 'number';
  const mapToken = useMapToken(tracked);
  // Splits ASSIGNED in two for the seller: before the rider's check there is only a waiting note,
  // and after it the collection PIN form appears.
  const checked = !!delivery.rider_checked_at;
  // Either part being open is enough, so a buyer who has paid for the goods but not the fare still
  // gets the pay button while the rider is on the way.
  const unpaid = !delivery.fare_paid || !delivery.booking_paid;
  // Vouchers go towards the goods, so a paid booking turns this off. With a balance of 20000 and
  // the booking unpaid, the pay step sends use_voucher; with the booking paid and only the fare
  // due, it sends an empty body.
  const voucherFirst = balance > 0 && !delivery.booking_paid;

  // The common route for pay, cancel and handover. The union limits the action names, and the
  // success text comes from the caller because each step tells the user something different.
  const act = (action: 'pay' | 'cancel' | 'handover', body: object, successText: string) =>
    void run(() => deliveryAction(client, bookingId, delivery.id, action, body), successText);

  // May be absent even while the rider is on the map. The two arrival texts are built regardless,
  // hence the optional chaining, but they are drawn only when tracking exists.
  const tracking = delivery.tracking;
  // Also chooses the map's second marker: the seller while the rider heads for pickup, the
  // drop-off otherwise. That marker is left out unless both of its coordinates are numbers.
  const toPickup = tracking?.heading_to === 'pickup';
  // arriving is tested first and wins over the heading. With 6 minutes left, a rider bound for
  // pickup gives "Rider is heading to" and the business name, and one bound for the buyer gives
  // "Arriving in about 6 min". An empty business name falls back to "the seller".
  const arrivalTitle = tracking?.arriving
    ? 'Your rider is almost there!'
    : toPickup
      ? `Rider is heading to ${delivery.business_name || 'the seller'}`
      : `Arriving in about ${tracking?.eta_minutes ?? ''} min`;
  // The minutes appear here only on the way to pickup, because the title already gives them on the
  // way to the buyer. With 2.4 km and 6 minutes left, the first case reads "2.4 km away · reaches
  // the seller in about 6 min" and the second just "2.4 km away".
  const arrivalLine = tracking?.arriving
    ? isSeller
      ? 'The rider is close to the buyer.'
      : 'Have your delivery PIN ready.'
    : `${tracking?.remaining_km ?? ''} km away${toPickup ? ` · reaches the seller in about ${tracking?.eta_minutes ?? ''} min` : ''}`;

  // The progress panel gets isDriver as false because both readers of this view are customers of
  // the rider, so no milestone button shows. DELIVERED is passed to the badge as COMPLETED. The
  // handover button stays disabled until sixDigits accepts the code, and the PIN sent is the code
  // as it stands in the box.
  return (
    <View style={styles.view}>
      <DeliveryProgressPanel delivery={delivery} isDriver={false} />
      <View style={styles.heading}>
        <Text style={s.bold}>Delivery</Text>
        <Badge status={status === 'DELIVERED' ? 'COMPLETED' : status} />
      </View>
      <Text style={s.small}>{riderLine(delivery)}</Text>
      <Text style={s.small}>
        {delivery.distance_km ?? 0} km · fare {money(delivery.fare_kobo)}
        {delivery.pay_on_delivery ? ' · Pay on Delivery' : ''}
      </Text>
      {status === 'ASSIGNED' && checked ? (
        <Text style={s.small}>
          ✓ Rider checked the goods at the seller
          {delivery.rider_check_note ? `: “${delivery.rider_check_note}”` : ''}
          {buyer && delivery.rider_fronted_kobo
            ? ` · your rider paid the seller ${money(delivery.rider_fronted_kobo)} for you`
            : ''}
        </Text>
      ) : null}
      {tracked ? (
        <>
          {tracking ? (
            <View
              accessibilityLiveRegion="polite"
              aria-live="polite"
              style={[styles.arrival, tracking.arriving && styles.arriving]}
            >
              <Text style={[s.bold, tracking.arriving && styles.onGreen]}>{arrivalTitle}</Text>
              <Text style={[s.small, tracking.arriving && styles.onGreen]}>{arrivalLine}</Text>
            </View>
          ) : null}
          <MapPanel
            token={mapToken}
            latitude={delivery.driver_latitude ?? undefined}
            longitude={delivery.driver_longitude ?? undefined}
            markers={[
              {
                id: 'driver',
                label: 'Rider',
                latitude: delivery.driver_latitude as number,
                longitude: delivery.driver_longitude as number,
              },
              ...(toPickup
                ? typeof delivery.pickup_latitude === 'number' &&
                  typeof delivery.pickup_longitude === 'number'
                  ? [
                      {
                        id: 'pickup',
                        label: 'Seller',
                        latitude: delivery.pickup_latitude,
                        longitude: delivery.pickup_longitude,
                      },
                    ]
                  : []
                : typeof delivery.dropoff_latitude === 'number' &&
                    typeof delivery.dropoff_longitude === 'number'
                  ? [
                      {
                        id: 'drop',
                        label: 'You',
                        latitude: delivery.dropoff_latitude,
                        longitude: delivery.dropoff_longitude,
                      },
                    ]
                  : []),
            ]}
          />
          <Text style={s.small}>
            {tracking?.stale
              ? `Rider’s location last updated ${timeOf(delivery.driver_location_at)}; they may have weak signal.`
              : `Updated ${timeOf(delivery.driver_location_at)} · refreshes every 10 seconds`}
          </Text>
        </>
      ) : null}
      {buyer && onTheWay && delivery.driver_phone ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => void run(() => callPhone(delivery.driver_phone))}
        >
          <Text style={s.link}>Call driver</Text>
        </Pressable>
      ) : null}
      {buyer && onTheWay && unpaid ? (
        <>
          {voucherFirst ? (
            <Text style={s.small}>
              Your voucher balance ({money(balance)}) pays for the goods first.
            </Text>
          ) : null}
          <Button
            title={`Pay ${money(amountDue(delivery))} from wallet`}
            disabled={busy}
            onPress={() =>
              act(
                'pay',
                voucherFirst ? { use_voucher: true } : {},
                'Paid. Give the driver your delivery PIN once you have your order.',
              )
            }
          />
        </>
      ) : null}
      {buyer && delivery.delivery_pin ? (
        <PinQr
          kind="delivery"
          deliveryId={delivery.id}
          pin={delivery.delivery_pin}
          title="YOUR DELIVERY CODE"
          hint="Let the driver scan this (or read out the digits) only after you have checked your order."
        />
      ) : null}
      {buyer && (status === 'OPEN' || status === 'ASSIGNED') ? (
        <TextLink
          title="Cancel delivery"
          align="start"
          disabled={busy}
          onPress={() => act('cancel', {}, 'Delivery cancelled. Any fare you paid was refunded.')}
        />
      ) : null}
      {isSeller && status === 'ASSIGNED' && !checked ? (
        <Text style={s.fine}>
          Waiting for the rider to check the goods in their app. Once they confirm, payment is held
          in escrow and you can hand over.
        </Text>
      ) : null}
      {isSeller &&
      (status === 'PICKED_UP' || status === 'DELIVERED') &&
      delivery.seller_released_at ? (
        <Text style={s.small}>✓ Escrow released to your earnings at handover.</Text>
      ) : null}
      {isSeller && status === 'ASSIGNED' && checked ? (
        <View style={styles.handover}>
          <Text style={s.small}>
            {money(delivery.total_kobo)} is held in escrow for you. Enter the rider’s code to
            confirm handover; the money is released to your earnings right away.
          </Text>
          <Field
            label="Driver’s 6-digit collection PIN"
            keyboardType="number-pad"
            maxLength={6}
            placeholder="Ask the driver to show their PIN"
            value={code}
            onChangeText={setCode}
          />
          <PinScanner kind="pickup" deliveryId={delivery.id} onPin={setCode} />
          <Button
            title="Confirm handover · release escrow"
            disabled={busy || !sixDigits(code)}
            onPress={() =>
              act('handover', { pin: code }, 'Handed over. The driver is on the way to the buyer.')
            }
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * arriving and onGreen are laid over arrival and the text styles in style arrays, where later
 * entries win. They must stay after the base style there, or the green background and white text
 * would not show.
 */
const styles = StyleSheet.create({
  view: { gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  arrival: { gap: 4, padding: 12, borderRadius: 12, backgroundColor: colors.paidTint },
  arriving: { backgroundColor: colors.greenDeep },
  onGreen: { color: colors.white },
  handover: { gap: 8 },
});
