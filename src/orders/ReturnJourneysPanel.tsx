// Goods that a support case sends back travel with an invited rider, who confirms
// each leg with the PIN of the person handing over: the buyer's, then the seller's.
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { money } from '../core/money';
import type { User } from '../core/records';
import { statusLabel } from '../core/status';
import { useRun, useSession } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { useStableCallback } from '../ui/useStableCallback';
import { actOnJourney, invalidate, journeyKeys, useReturnJourneys } from './queries';

/**
 * The rider's actions follow this order: accept on ASSIGNED, pickup on ACCEPTED, complete on
 * PICKED_UP. Cancelling is offered on ASSIGNED only.
 */
export type ReturnJourneyStatus = 'ASSIGNED' | 'ACCEPTED' | 'PICKED_UP' | 'RETURNED' | 'CANCELLED';

/**
 * Optional fields may be missing or null: addresses then show as empty text, amounts as zero, and
 * the reason or PIN line is left out. Amounts are in kobo.
 */
export type ReturnJourney = {
  id: string;
  status: ReturnJourneyStatus;
  pickup_address?: string | null;
  dropoff_address?: string | null;
  fee_kobo?: number | null;
  driver_kobo?: number | null;
  reason?: string | null;
  pickup_pin?: string | null;
  return_pin?: string | null;
  driver_id?: string | null;
  buyer_id?: string | null;
};

type Role = 'rider' | 'buyer' | 'seller';
type JourneyAction = 'accept' | 'pickup' | 'complete' | 'cancel';

/** The server lists only journeys that concern the user, so one neither rider nor buyer is the seller's side. */
export function journeyRole(me: Pick<User, 'id'>, journey: ReturnJourney): Role {
  // The rider is tested first, so a user who matched both ids would get the rider's card and no
  // PIN line.
  if (journey.driver_id === me.id) return 'rider';
  if (journey.buyer_id === me.id) return 'buyer';
  return 'seller';
}

/**
 * Takes exactly six digits and trims nothing, so '41820', '41820a' and ' 41820' all fail.
 */
export const returnPinReady = (text: string) => /^\d{6}$/.test(text);

/**
 * Counts what is still under way: a list with one RETURNED and one PICKED_UP journey gives 1.
 */
export const activeCount = (journeys: ReturnJourney[]) =>
  journeys.filter((journey) => journey.status !== 'RETURNED' && journey.status !== 'CANCELLED')
    .length;

const PROGRESS = 'Return progress recorded.';

/**
 * The two statuses in which the rider must enter a PIN, with the action that it confirms. Other
 * statuses have no entry, and the card takes the missing entry to mean no field and no confirm
 * button.
 */
const PIN_STEPS: Partial<
  Record<ReturnJourneyStatus, { action: JourneyAction; label: string; button: string }>
> = {
  ACCEPTED: {
    action: 'pickup',
    label: 'Buyer collection PIN',
    button: 'Confirm return collection',
  },
  PICKED_UP: { action: 'complete', label: 'Seller return PIN', button: 'Confirm goods returned' },
};

/**
 * The callbacks receive the journey or its id, so the panel can hand the same two functions to
 * every card instead of making new ones per card.
 */
type CardProps = {
  journey: ReturnJourney;
  role: Role;
  pin: string;
  busy: boolean;
  onPin: (id: string, text: string) => void;
  onAct: (journey: ReturnJourney, action: JourneyAction, pin?: string) => void;
};

/**
 * Memoised so that typing a PIN in one card does not redraw the others, whose props stay equal.
 * That depends on onPin and onAct keeping their identity between renders.
 */
const JourneyCard = memo(function JourneyCard({
  journey,
  role,
  pin,
  busy,
  onPin,
  onAct,
}: CardProps) {
  const title = `${statusLabel(journey.status)} · Return ${journey.id.slice(0, 8)}`;
  // Buyer and seller never get a step, whatever the status; they only see the PIN they hold.
  const step = role === 'rider' ? PIN_STEPS[journey.status] : undefined;
  const assigned = journey.status === 'ASSIGNED';
  // A PIN goes to the person who hands over, never to the rider who must ask for it.
  const ownPin =
    role === 'buyer' && journey.pickup_pin
      ? `Give the collecting rider this PIN: ${journey.pickup_pin}`
      : role === 'seller' && journey.return_pin
        ? `Give the rider this PIN when goods return: ${journey.return_pin}`
        : null;
  return (
    <View role="group" aria-label={title} style={[s.orderCard, { gap: 6 }]}>
      <Text style={s.bold}>{title}</Text>
      <Text style={s.body}>From: {journey.pickup_address ?? ''}</Text>
      <Text style={s.body}>To: {journey.dropoff_address ?? ''}</Text>
      <Text style={s.body}>
        Reviewed fee {money(journey.fee_kobo ?? 0)} · Rider compensation{' '}
        {money(journey.driver_kobo ?? 0)}
      </Text>
      {journey.reason ? <Text style={s.small}>{journey.reason}</Text> : null}
      {ownPin ? <Text style={s.bold}>{ownPin}</Text> : null}
      {role === 'rider' && assigned ? (
        <Button
          title="Accept return transport"
          disabled={busy}
          onPress={() => onAct(journey, 'accept')}
        />
      ) : null}
      {step ? (
        <>
          <Field
            label={step.label}
            value={pin}
            onChangeText={(text) => onPin(journey.id, text)}
            keyboardType="number-pad"
            maxLength={6}
            autoComplete="off"
          />
          <Button
            title={step.button}
            disabled={busy || !returnPinReady(pin)}
            onPress={() => onAct(journey, step.action, pin)}
          />
        </>
      ) : null}
      {(role === 'rider' || role === 'buyer') && assigned ? (
        <Button
          title="Cancel invitation & return held fee"
          secondary
          disabled={busy}
          onPress={() => onAct(journey, 'cancel')}
        />
      ) : null}
    </View>
  );
});

/**
 * One shared array, so the list keeps the same identity from render to render while nothing has
 * loaded.
 */
const noJourneys: ReturnJourney[] = [];

export default function ReturnJourneysPanel() {
  const { me } = useSession();
  const { busy, run } = useRun();
  const client = useQueryClient();
  // The panel's own reads keep the last list when they fail.
  const { data: journeys = noJourneys, refetch } = useReturnJourneys();
  const [open, setOpen] = useState(false);
  // Held here by journey id rather than in the card, so a half-typed PIN survives closing and
  // reopening the list.
  const [pins, setPins] = useState<Record<string, string>>({});

  const onPin = useCallback((id: string, text: string) => {
    // Builds on the latest state because this callback is created once and would otherwise see the
    // first render's empty record. Entries for other journeys are kept.
    setPins((typed) => ({ ...typed, [id]: text }));
  }, []);

  const onAct = useStableCallback((journey: ReturnJourney, action: JourneyAction, pin?: string) => {
    // Only the two legs send a PIN and announce success. Accepting sends just { action: 'accept'
    // }, while a collection sends { action: 'pickup', pin: '418206' }.
    const withPin = action === 'pickup' || action === 'complete';
    run(
      async () => {
        // Must come first: if the server refuses, the throw skips the lines below and the typed
        // PIN stays in its field.
        await actOnJourney(journey.id, withPin ? { action, pin } : { action });
        // The next leg asks for the other party's PIN: start its field empty.
        if (withPin) onPin(journey.id, '');
        // An action's read is part of the action: its failure is the action's.
        await invalidate(client, journeyKeys.all(), { throwOnError: true });
      },
      withPin ? PROGRESS : undefined,
    ).catch(() => undefined);
  });

  const toggle = () => {
    setOpen((was) => !was);
    // Loads on closing as well as on opening, because closing brings the count back into the
    // button's title.
    void refetch();
  };

  return (
    <View style={{ gap: 10 }}>
      <Button
        title={open ? 'Close return journeys' : `Return journeys (${activeCount(journeys)})`}
        secondary
        onPress={toggle}
      />
      {open && journeys.length === 0 ? (
        <Text style={s.muted}>
          Support arranges reviewed return transport from the booking’s dispute case.
        </Text>
      ) : null}
      {open
        ? journeys.map((journey) => (
            <JourneyCard
              key={journey.id}
              journey={journey}
              role={journeyRole(me, journey)}
              pin={pins[journey.id] ?? ''}
              busy={busy}
              onPin={onPin}
              onAct={onAct}
            />
          ))
        : null}
    </View>
  );
}
