// One job in progress, through the rider's steps: check the goods, show the
// pickup code, then deliver against the buyer's code. The typed PIN and note
// belong to the host, so they outlive the card.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '../ui/Badge';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { TextLink } from '../ui/TextLink';
import { colors } from '../ui/tokens';
import { sixDigits, type DeliveryJob } from './delivery';
import { DeliveryProgressPanel } from './DeliveryProgressPanel';
import { activeText } from './jobText';
import { PinQr } from './PinQr';
import { PinScanner } from './PinScanner';

/**
 * The card keeps no state of its own: edits and presses go out through these callbacks, and their
 * effect comes back as new props.
 */
export type ActiveJobHandlers = {
  /**
   * Called both by typing and by PinScanner, so a scan only fills the field and the rider still
   * has to press the confirm button. The job id tells the host whose PIN changed.
   */
  onPin: (jobId: string, pin: string) => void;
  onNote: (jobId: string, note: string) => void;
  /**
   * Offered only while activeText gives no collect.checked text. Once the host passes a job for
   * which it does, the check step gives way to the pickup code.
   */
  onCheck: (job: DeliveryJob) => void;
  /**
   * The link for this sits in the collect part, so the card stops offering it as soon as
   * activeText returns no collect.
   */
  onRelease: (job: DeliveryJob) => void;
  /**
   * The PIN is not an argument, so the host uses the copy it already holds for this job. The
   * button stays disabled while busy or until sixDigits accepts that PIN.
   */
  onDeliver: (job: DeliveryJob) => void;
  onRefused: (job: DeliveryJob) => void;
  onTopUp: () => void;
  /**
   * Coordinates are handed over exactly as the job record holds them, hence unknown: the handler
   * has to narrow them and cope with missing values.
   */
  onDirections: (latitude: unknown, longitude: unknown) => void;
  onCall: (phone: unknown) => void;
};

/**
 * Handlers are flat props, not one nested object, so memo compares each by identity. A host that
 * passes a fresh closure on each render makes the card redraw each time, and a job changed in
 * place, keeping its reference, would not redraw it.
 */
type Props = { job: DeliveryJob; busy: boolean; pin: string; note: string } & ActiveJobHandlers;

/**
 * Takes no disabled prop, so directions and the call to the buyer stay usable while another action
 * is busy.
 */
function OutLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={8}>
      <Text style={s.link}>{title}</Text>
    </Pressable>
  );
}

export const ActiveJobCard = memo(function ActiveJobCard({ job, busy, pin, note, ...on }: Props) {
  // activeText decides which steps appear. Collect without checked text shows the goods check,
  // collect with it shows the code, and deliver shows the PIN entry. With neither, only the title,
  // badge, earnings and progress panel remain.
  const text = activeText(job);
  const { collect, deliver } = text;
  return (
    <View style={[s.orderCard, styles.card]}>
      <View style={styles.heading}>
        <Text style={[s.cardTitle, styles.title]} accessibilityRole="header">
          {job.title ?? ''}
        </Text>
        <Badge status={job.status} />
      </View>
      <Text style={s.small}>{text.earn}</Text>
      <DeliveryProgressPanel delivery={job} isDriver />
      {collect ? (
        <>
          <Text style={s.bold}>{collect.heading}</Text>
          <Text style={s.small}>{job.pickup_address ?? ''}</Text>
          <OutLink
            title="Directions to seller ↗"
            onPress={() => on.onDirections(job.pickup_latitude, job.pickup_longitude)}
          />
          {collect.checked ? (
            <>
              <Text style={s.small}>{collect.checked}</Text>
              <PinQr
                kind="pickup"
                deliveryId={job.id}
                pin={job.pickup_pin ?? ''}
                title="2 · SHOW THE SELLER THIS CODE"
                hint="The seller scans it (or types the digits) to confirm handover; escrow is then released to them."
              />
            </>
          ) : (
            <View style={styles.step}>
              <Text style={s.bold}>1 · Check the goods</Text>
              <Text style={s.small}>{collect.look}</Text>
              {collect.escrowNote ? <Text style={s.small}>{collect.escrowNote}</Text> : null}
              <Field
                label="Note on the goods (optional)"
                placeholder="e.g. 2 baskets, fresh, sealed"
                value={note}
                onChangeText={(typed) => on.onNote(job.id, typed)}
              />
              <Button title={collect.checkTitle} disabled={busy} onPress={() => on.onCheck(job)} />
              {collect.topUp ? (
                <TextLink title="Top up your wallet →" align="start" onPress={on.onTopUp} />
              ) : null}
            </View>
          )}
          <TextLink
            title="I can’t do this job"
            align="start"
            disabled={busy}
            onPress={() => on.onRelease(job)}
          />
        </>
      ) : null}
      {deliver ? (
        <>
          <Text style={s.bold}>{deliver.heading}</Text>
          <Text style={s.small}>{job.dropoff_address ?? ''}</Text>
          {deliver.deliverBy ? (
            <Text style={s.small}>
              <Text style={s.bold}>Deliver by</Text> {deliver.deliverBy}
            </Text>
          ) : null}
          <OutLink
            title="Directions to buyer ↗"
            onPress={() => on.onDirections(job.dropoff_latitude, job.dropoff_longitude)}
          />
          <OutLink title="Call buyer" onPress={() => on.onCall(job.buyer_phone)} />
          {deliver.payOnDelivery ? <Text style={s.fine}>{deliver.payOnDelivery}</Text> : null}
          <Field
            label="Buyer’s 6-digit delivery PIN"
            keyboardType="number-pad"
            maxLength={6}
            value={pin}
            onChangeText={(typed) => on.onPin(job.id, typed)}
          />
          <PinScanner
            kind="delivery"
            deliveryId={job.id}
            onPin={(scanned) => on.onPin(job.id, scanned)}
          />
          <Button
            title="Photo & confirm delivery"
            disabled={busy || !sixDigits(pin)}
            onPress={() => on.onDeliver(job)}
          />
          {deliver.refusedLink ? (
            <TextLink
              title="The buyer won’t pay"
              align="start"
              disabled={busy}
              onPress={() => on.onRefused(job)}
            />
          ) : null}
          {deliver.refusedNote ? <Text style={s.fine}>{deliver.refusedNote}</Text> : null}
        </>
      ) : null}
    </View>
  );
});

/**
 * The title takes the width the badge leaves, so a long one wraps instead of pushing the badge out
 * of the row.
 */
const styles = StyleSheet.create({
  card: { gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  step: { gap: 8, padding: 12, borderRadius: 12, borderWidth: 1, borderColor: colors.line },
});
