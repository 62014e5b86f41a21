/*
 * Draws one parcel for its sender or its rider and offers the next step that its status allows.
 * The status selects a PIN step for the rider or a cancel button for the sender, while an open
 * review replaces either with the support note. Reporting a problem is separate from that choice
 * and stays possible until the parcel is finished. The typed PIN and problem text live with the
 * parent, and the callbacks carry the parcel's id so that one set of handlers can serve many
 * cards.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { money } from '../core/money';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { MapPanel } from '../ui/MapPanel';
import { s } from '../ui/styles';
import { colors, radii } from '../ui/tokens';
import {
  canReport,
  isFinished,
  isPin,
  isStale,
  riderEarnings,
  statusText,
  type Parcel,
  type ParcelAction,
} from './parcels';

export type ParcelActs = {
  onPin: (id: string, text: string) => void;
  onProblem: (id: string, text: string) => void;
  /**
   * `extra` depends on the action: pickup and deliver send the PIN, report sends the reason, and
   * cancel sends nothing more.
   */
  onAct: (id: string, action: ParcelAction, extra?: { pin?: string; reason?: string }) => void;
};

type Props = ParcelActs & {
  parcel: Parcel;
  /** The rider's copy: no PINs, whatever the record carries, and PIN entry instead of cancel. */
  riderSide: boolean;
  busy: boolean;
  mapToken: string | null | undefined;
  /**
   * The text typed so far. The button beneath the field stays disabled until `isPin` accepts it.
   */
  pin: string;
  problem: string;
};

function trackedAt(at: string): string {
  // An unreadable time gives a Date whose `getTime()` is NaN; the empty text then stands in for
  // the words "Invalid Date".
  const when = new Date(at);
  return Number.isNaN(when.getTime()) ? '' : when.toLocaleTimeString();
}

/** One of the user's own parcels, with what this side may do next. */
function ParcelCard({
  parcel,
  riderSide,
  busy,
  mapToken,
  pin,
  problem,
  onPin,
  onProblem,
  onAct,
}: Props) {
  const { id, status, tracking } = parcel;
  // Compared with true, so a missing or null flag counts as not paused. It is tested before the
  // PIN and cancel branches and therefore wins over both.
  const paused = parcel.review_open === true;
  // ACCEPTED leads to 'pickup' and PICKED_UP to 'deliver'; any other status gives null and no PIN
  // field. A new status that needs a PIN has to be added here.
  const pinStep =
    status === 'ACCEPTED'
      ? { label: 'Sender collection PIN', button: 'Confirm parcel collection', action: 'pickup' }
      : status === 'PICKED_UP'
        ? { label: 'Recipient delivery PIN', button: 'Confirm parcel delivered', action: 'deliver' }
        : null;
  // Ends at collection: once the status is PICKED_UP the sender no longer gets the cancel button.
  const cancellable = status === 'REQUESTED' || status === 'ACCEPTED';

  // The fare line shows the gross amount and what is left after commission. For example, 20,000
  // kobo at 500 basis points is ₦200, less ₦10, so the rider earns ₦190.
  return (
    <View style={styles.card}>
      <Text style={s.bold}>
        {parcel.description} · {statusText(status)}
      </Text>
      <Text style={s.body}>
        {parcel.pickup_address} → {parcel.dropoff_address}
      </Text>
      <Text style={s.small}>
        Fare {money(parcel.fare_kobo)} · Rider earns{' '}
        {money(riderEarnings(parcel.fare_kobo, parcel.commission_bps))}
      </Text>
      {!riderSide && parcel.pickup_pin ? (
        <Text style={s.body}>
          <Text style={s.bold}>Collection PIN: </Text>
          {parcel.pickup_pin}
        </Text>
      ) : null}
      {!riderSide && parcel.delivery_pin ? (
        <Text style={s.body}>
          <Text style={s.bold}>Recipient delivery PIN: </Text>
          {parcel.delivery_pin}. Share privately with the recipient.
        </Text>
      ) : null}
      {tracking ? (
        <>
          <Text style={s.fine}>
            Rider updated {trackedAt(tracking.updated_at)}
            {isStale(tracking.updated_at) ? ' · Location may be stale' : ''}
          </Text>
          <MapPanel
            token={mapToken}
            latitude={tracking.latitude}
            longitude={tracking.longitude}
            markers={[
              {
                id: 'rider',
                latitude: tracking.latitude,
                longitude: tracking.longitude,
                label: 'Your parcel rider',
              },
            ]}
          />
        </>
      ) : null}
      {paused ? (
        <Text style={s.alertText}>Paused for support: {parcel.review_note}</Text>
      ) : riderSide && pinStep ? (
        <>
          <Field
            label={pinStep.label}
            keyboardType="number-pad"
            value={pin}
            onChangeText={(text) => onPin(id, text)}
          />
          <Button
            title={pinStep.button}
            disabled={busy || !isPin(pin)}
            onPress={() => onAct(id, pinStep.action as ParcelAction, { pin })}
          />
        </>
      ) : !riderSide && cancellable ? (
        <Button
          title="Cancel & refund held fare"
          secondary
          disabled={busy}
          onPress={() => onAct(id, 'cancel')}
        />
      ) : null}
      {isFinished(status) ? null : (
        <>
          <Field
            label="Problem or safety concern"
            value={problem}
            onChangeText={(text) => onProblem(id, text)}
          />
          <Button
            title="Pause for support review"
            secondary
            disabled={busy || !canReport(problem)}
            onPress={() => onAct(id, 'report', { reason: problem })}
          />
        </>
      )}
    </View>
  );
}

/**
 * Memoised so that typing in one card need not redraw the others, provided that the parent keeps
 * the callbacks stable.
 */
export default memo(ParcelCard);

const styles = StyleSheet.create({
  card: {
    gap: 8,
    padding: 12,
    marginBottom: 12,
    borderRadius: radii.field,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
});
