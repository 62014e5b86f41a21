// Cancelling a ride or reporting a problem with it, from either side.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { failure } from '../core/failures';
import { money } from '../core/money';
import { useRun } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Chip } from '../ui/Chip';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { space } from '../ui/tokens';
import { act } from './queries';
import {
  cancelReasonLabels,
  passengerCancelReasons,
  reportTooShort,
  riderCancelReasons,
  SHORT_REPORT,
  type Ride,
} from './rides';

/**
 * rider picks the side: true for the one driving, false for the passenger. It changes the reasons,
 * the fee warning and the cash report.
 */
type Props = { ride: Ride; rider: boolean; onDone: () => void };

const CANCELLED = 'Ride cancelled.';
const CASH_REPORTED = "Thanks for telling us. Don't pay cash; support will review this ride.";
const REPORTED = 'Reported. Support will contact you.';

/** Whether each side may cancel or report the ride now. */
export function helpChips(ride: Ride, rider: boolean): { cancel: boolean; report: boolean } {
  // A passenger can cancel from REQUESTED on, a rider from ACCEPTED on, and neither once the ride
  // is IN_PROGRESS. An ACCEPTED ride with an open review gives cancel true and report false.
  const cancellable = rider ? ['ACCEPTED', 'ARRIVED'] : ['REQUESTED', 'ACCEPTED', 'ARRIVED'];
  return {
    cancel: cancellable.includes(ride.status),
    report: ride.status !== 'CANCELLED' && !ride.review_open && (!rider || Boolean(ride.driver_id)),
  };
}

/**
 * Shows up to two chips, with the panel of the chosen one under them. Cancel reasons and reports
 * all go through send, which differs just in the body and the success text.
 */
export function RideHelp({ ride, rider, onDone }: Props) {
  const { busy, run } = useRun();
  const client = useQueryClient();
  // Holds the chosen panel, not the right to use it. Each panel also tests its chip, so if the
  // ride turns IN_PROGRESS while the cancel panel is open, that panel disappears on the next
  // render.
  const [mode, setMode] = useState<'cancel' | 'report' | null>(null);
  // Kept here rather than in the report panel, so switching to the cancel reasons and back does
  // not lose the text.
  const [details, setDetails] = useState('');
  const chips = helpChips(ride, rider);
  // Pressing the open panel's chip closes it; pressing the other chip swaps the panels in one
  // step.
  const toggle = (next: 'cancel' | 'report') => setMode((open) => (open === next ? null : next));

  // The panel closes and the host is told after act resolves. If act throws, both steps are
  // skipped, so the panel and the typed text remain for another try.
  const send = (body: Record<string, unknown>, successText: string) =>
    run(async () => {
      await act(client, ride.id, body);
      setMode(null);
      onDone();
    }, successText);

  const cancel = (reason: string) => void send({ action: 'cancel', reason }, CANCELLED);
  const reportCash = () => {
    // Details are optional for a cash report, so blank text drops the key from the body instead of
    // sending an empty string.
    const trimmed = details.trim();
    void send(
      { action: 'report', kind: 'CASH_REQUEST', ...(trimmed ? { details: trimmed } : {}) },
      CASH_REPORTED,
    );
  };
  const report = (kind: 'SAFETY' | 'OTHER') => {
    if (reportTooShort(details)) {
      // Throwing inside run shows the local message the same way as a server refusal, as a popup,
      // with no request made. The return below then keeps the short text from being sent.
      void run(async () => {
        throw failure('local', SHORT_REPORT);
      });
      return;
    }
    void send({ action: 'report', kind, details: details.trim() }, REPORTED);
  };

  // Must stay below the hooks, since React needs the same hooks called on every render, including
  // those where the ride allows no help.
  if (!chips.cancel && !chips.report) return null;
  // An amount in kobo; a missing or null fee counts as 0, which hides the warning. A value of
  // 30,000 is shown to the passenger as ₦300.
  const fee = ride.cancel_fee_now ?? 0;
  const reasons = rider ? riderCancelReasons : passengerCancelReasons;
  return (
    <View style={{ gap: space.gap }}>
      <View style={s.chipWrap}>
        {chips.cancel ? (
          <Chip title="Cancel ride" active={mode === 'cancel'} onPress={() => toggle('cancel')} />
        ) : null}
        {chips.report ? (
          <Chip
            title="Report a problem"
            active={mode === 'report'}
            onPress={() => toggle('report')}
          />
        ) : null}
      </View>
      {mode === 'cancel' && chips.cancel ? (
        <View style={{ gap: space.gap }}>
          <Text style={s.small}>Why are you cancelling?</Text>
          {!rider && fee !== 0 ? (
            <Text style={s.bold}>
              Your rider is on the way or waiting, so cancelling now keeps {money(fee)} as a
              cancellation fee. There’s no fee for an emergency.
            </Text>
          ) : null}
          <View style={s.chipWrap}>
            {reasons.map((reason) => (
              <Chip
                key={reason}
                title={cancelReasonLabels[reason]}
                disabled={busy}
                onPress={() => cancel(reason)}
              />
            ))}
          </View>
        </View>
      ) : null}
      {mode === 'report' && chips.report ? (
        <View style={{ gap: space.gap }}>
          {!rider && ride.driver_id ? (
            <Button
              title="My rider asked me to pay cash"
              secondary
              disabled={busy}
              onPress={reportCash}
            />
          ) : null}
          <Field label="What happened?" multiline value={details} onChangeText={setDetails} />
          <View style={s.chipWrap}>
            <Chip
              title="Report a safety problem"
              disabled={busy}
              onPress={() => report('SAFETY')}
            />
            <Chip title="Report something else" disabled={busy} onPress={() => report('OTHER')} />
          </View>
          <Text style={s.fine}>In danger? Call 112 first.</Text>
        </View>
      ) : null}
    </View>
  );
}
