// The rider's side of fleets: the current fleet and leaving it, invitations,
// requests waiting for an owner, and asking to join with a fleet's code.
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useState } from 'react';
import { Text, View } from 'react-native';

import { guestUser } from '../core/records';
import { useRun, useSession } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { s } from '../ui/styles';
import { space } from '../ui/tokens';
import { currentFleetLines, invitationText, MIN_CODE, type RiderFleetInfo } from './fleetText';
import { joinFleet, leaveFleet, reloadFleet, respondToFleet, useRiderFleet } from './queries';

type Invitation = RiderFleetInfo['invitations'][number];
type Answer = (invitation: Invitation, action: 'accept' | 'decline') => void;

const InvitationBox = memo(function InvitationBox(props: {
  invitation: Invitation;
  busy: boolean;
  onAnswer: Answer;
}) {
  const { invitation, busy, onAnswer } = props;
  return (
    <View
      role="group"
      aria-label={`Invitation from ${invitation.fleet}`}
      style={[s.locationBox, { gap: space.tight }]}
    >
      <Text style={s.bold}>{invitation.fleet} invited you to join</Text>
      <Text style={s.small}>{invitationText(invitation.payout_mode)}</Text>
      <View style={s.inlineActions}>
        <Button title="Accept" disabled={busy} onPress={() => onAnswer(invitation, 'accept')} />
        <Button
          title="Decline"
          secondary
          disabled={busy}
          onPress={() => onAnswer(invitation, 'decline')}
        />
      </View>
    </View>
  );
});

function RiderPanel() {
  const { me } = useSession();
  const { busy, run } = useRun();
  const client = useQueryClient();
  const query = useRiderFleet(me.id !== guestUser.id);
  const [code, setCode] = useState('');

  const onAnswer = useCallback<Answer>(
    (invitation, action) =>
      void run(
        () => respondToFleet(client, 'rider', invitation.id, action),
        action === 'accept' ? `You joined ${invitation.fleet}.` : 'Invitation declined.',
      ),
    [client, run],
  );

  // A failed read draws nothing until a later one succeeds.
  const info = query.isError ? undefined : query.data;
  if (!info) return null;
  const { current } = info;
  const typed = code.trim();
  const leave = () =>
    void run(() => leaveFleet(client), 'You left the fleet. You’re now an independent rider.');
  const ask = () =>
    void run(async () => {
      await joinFleet(typed);
      setCode('');
      await reloadFleet(client, 'rider');
    }, 'Request sent. The company will approve it.');

  const lines = current ? currentFleetLines(current) : null;
  return (
    <View style={[s.panel, { gap: space.block }]}>
      <Text accessibilityRole="header" style={s.cardTitle}>
        Your fleet
      </Text>
      {current && lines ? (
        <>
          <Text style={s.body}>
            You ride with <Text style={s.bold}>{current.fleet}</Text>
            {lines.paused ? ' (they’ve taken you off duty)' : ''}.
          </Text>
          <Text style={s.small}>{lines.pay}</Text>
          <Button title="Leave this fleet" secondary disabled={busy} onPress={leave} />
        </>
      ) : (
        <Text style={s.small}>
          Riding for a delivery company? Join its fleet so it can see your jobs. You keep your own
          rider account and can leave any time.
        </Text>
      )}
      {info.invitations.map((invitation) => (
        <RowBoundary key={invitation.id}>
          <InvitationBox invitation={invitation} busy={busy} onAnswer={onAnswer} />
        </RowBoundary>
      ))}
      {info.requests.map((request) => (
        <Text key={request.id} style={s.small}>
          Waiting for {request.fleet} to approve your request.
        </Text>
      ))}
      {current ? null : (
        <View style={{ gap: space.gap }}>
          <Field
            label="Fleet code"
            placeholder="Fleet code, e.g. FL-4K2Q9Z"
            autoCapitalize="characters"
            value={code}
            onChangeText={setCode}
          />
          <Button
            title="Ask to join"
            secondary
            disabled={busy || typed.length < MIN_CODE}
            onPress={ask}
          />
        </View>
      )}
    </View>
  );
}

/** The rider's fleet panel; it takes no inputs and draws nothing without its record. */
export function RiderFleetPanel() {
  return (
    <RowBoundary>
      <RiderPanel />
    </RowBoundary>
  );
}
