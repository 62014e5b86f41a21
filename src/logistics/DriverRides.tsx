// The rider's side: the ride under way, else the requests offered nearby.
import { useQueryClient } from '@tanstack/react-query';
import { memo, useState } from 'react';
import { Text, View } from 'react-native';

import { money } from '../core/money';
import { guestUser } from '../core/records';
import { useRun, useSession } from '../ui/appContext';
import { Badge } from '../ui/Badge';
import { RowBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { usePageFrame } from '../ui/pageFrame';
import { s } from '../ui/styles';
import { space } from '../ui/tokens';
import { useStableCallback } from '../ui/useStableCallback';
import { act, useRiderWork } from './queries';
import { RideHelp } from './RideHelp';
import {
  currentRide,
  isRideCode,
  riderEarnings,
  secondsLeft,
  type Ride,
  type RideOffer,
} from './rides';

/**
 * Keyed by ride status. Each entry holds the action to send, the button's title and the text shown
 * on success. A status without an entry looks up as undefined even though the type does not say
 * so, and the card then shows no step button.
 */
const steps: Record<string, [string, string, string]> = {
  ACCEPTED: ['arrive', "I've arrived at the pickup", 'The passenger has been told you’re here.'],
  ARRIVED: ['start', 'Start ride', 'Ride started.'],
  IN_PROGRESS: [
    'complete',
    'End ride at the drop-off',
    'Ride complete. Your earnings are in your wallet.',
  ],
};

/**
 * A ride under way takes over the whole view, and offers return only when there is none. Both
 * views send through the same `send`, and the typed code is kept here so that a finished action
 * can clear it.
 */
export function DriverRides() {
  const { me } = useSession();
  const { shown } = usePageFrame();
  const { busy, run } = useRun();
  const client = useQueryClient();
  // Read so each poll redraws the view and the answer countdowns move.
  const { data, dataUpdatedAt } = useRiderWork(shown && me.id !== guestUser.id);
  const [code, setCode] = useState('');
  const offers = data?.offers ?? [];
  // A ride driven by someone else, or with no driver yet, is dropped before the current one is
  // chosen.
  const own = (data?.rides ?? []).filter((ride) => ride.driver_id === me.id);
  const current = currentRide(own, me.id);

  // The memoised offer cards compare this prop, so a function made anew on each render would
  // redraw them all.
  const send = useStableCallback(
    (id: string, body: Record<string, unknown>, successText: string) =>
      void run(async () => {
        await act(client, id, body);
        // Reached only when the action succeeded; after a failure the typed digits stay in the
        // field for another try.
        setCode('');
      }, successText),
  );

  if (current) {
    return (
      <CurrentRide
        ride={current}
        code={code}
        onCode={setCode}
        busy={busy}
        onStep={send}
        onDone={() => setCode('')}
      />
    );
  }
  if (offers.length === 0) {
    return (
      <Text style={s.small}>No ride requests near you right now. Stay online to get them.</Text>
    );
  }
  return (
    <View style={{ gap: space.gap }}>
      {offers.map((offer) => (
        <RowBoundary key={offer.id}>
          <OfferCard offer={offer} busy={busy} onAnswer={send} shownAt={dataUpdatedAt} />
        </RowBoundary>
      ))}
    </View>
  );
}

type CurrentProps = {
  ride: Ride;
  code: string;
  onCode: (code: string) => void;
  busy: boolean;
  onStep: (id: string, body: Record<string, unknown>, successText: string) => void;
  onDone: () => void;
};

// The rider's card never shows the passenger's code, whatever the record carries.
function CurrentRide({ ride, code, onCode, busy, onStep, onDone }: CurrentProps) {
  // The card tests `review_open` before this step, so a ride under review shows its note in place
  // of the code field and button, while the help below stays. Only ARRIVED asks for the code and
  // sends it as `pin`; the other steps send the action alone.
  const step = steps[ride.status];
  // A ride without a commission rate is worked out at zero basis points.
  const earn = riderEarnings(ride.fare_kobo, ride.commission_bps ?? 0);
  return (
    <View style={[s.panel, { gap: space.gap }]}>
      <View style={s.rowBetween}>
        <Text style={s.cardTitle}>Ride for {ride.passenger_name}</Text>
        <Badge status={ride.status} />
      </View>
      <Text style={s.small}>Pickup: {ride.pickup_address}</Text>
      <Text style={s.small}>Drop-off: {ride.dropoff_address}</Text>
      <Text style={s.small}>You earn {money(earn)} · paid in the app, never in cash</Text>
      {ride.review_open ? (
        <Text style={s.fine}>Paused for support review: {ride.review_note}</Text>
      ) : step ? (
        <>
          {ride.status === 'ARRIVED' ? (
            <Field
              label="Passenger's 6-digit ride code"
              keyboardType="number-pad"
              maxLength={6}
              value={code}
              onChangeText={onCode}
            />
          ) : null}
          <Button
            title={step[1]}
            disabled={busy || (ride.status === 'ARRIVED' && !isRideCode(code))}
            onPress={() =>
              onStep(
                ride.id,
                ride.status === 'ARRIVED' ? { action: step[0], pin: code } : { action: step[0] },
                step[2],
              )
            }
          />
        </>
      ) : null}
      <RideHelp ride={ride} rider onDone={onDone} />
    </View>
  );
}

type OfferProps = {
  offer: RideOffer;
  busy: boolean;
  onAnswer: (id: string, body: Record<string, unknown>, successText: string) => void;
  /** When the offers were read: a new read redraws the countdown. */
  shownAt: number;
};

/**
 * `shownAt` is not read in the body: it counts only in memo's comparison of props. Without it, a
 * poll that handed back the same offer object would leave the old number of seconds on screen.
 */
const OfferCard = memo(function OfferCard({ offer, busy, onAnswer }: OfferProps) {
  // Only an offer whose passenger has chosen this rider, and which has an expiry, gets a
  // countdown. The number is worked out at drawing time, so it jumps from one read to the next
  // rather than ticking every second.
  const left =
    offer.chosen && offer.offer_expires_at
      ? ` · ${secondsLeft(offer.offer_expires_at)}s to answer`
      : '';
  return (
    <View style={[s.panel, { gap: space.tight }]}>
      <Text style={s.bold}>
        {offer.chosen ? 'Passenger chose you' : 'Ride request nearby'}
        {left}
      </Text>
      <Text style={s.small}>Pickup: {offer.pickup_address}</Text>
      <Text style={s.small}>Drop-off: {offer.dropoff_address}</Text>
      <Text style={s.small}>
        About {Number(offer.distance_km).toFixed(1)} km · you earn {money(offer.earnings_kobo)}
      </Text>
      <View style={s.inlineActions}>
        <Button
          title="Accept ride"
          disabled={busy}
          onPress={() =>
            onAnswer(offer.id, { action: 'accept' }, 'Ride accepted. Head to the pickup.')
          }
        />
        <Button
          title="Decline"
          secondary
          disabled={busy}
          onPress={() => onAnswer(offer.id, { action: 'decline' }, 'Declined.')}
        />
      </View>
    </View>
  );
});
