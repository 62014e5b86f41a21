import { useQueryClient } from '@tanstack/react-query';
import { memo, useState } from 'react';
import { Text, View } from 'react-native';

import { useRun } from '../ui/appContext';
import { RowBoundary } from '../ui/Boundary';
import { s } from '../ui/styles';
import { useStableCallback } from '../ui/useStableCallback';
import { Input } from './Input';
import { addTeamMember, removeTeamMember, useSellerTeam } from './queries';
import { Small } from './Small';
import { activityLine, type TeamMember, type TeamRole } from './teamActivity';

const ACTIVITY_SHOWN = 12;
const MIN_CONTACT = 5;

const when = (iso: string) => new Date(iso).toLocaleString();

/** The shop's team: its seats, members, a new member and what they did lately. */
export function Team() {
  const client = useQueryClient();
  const { busy, run } = useRun();
  const team = useSellerTeam();
  const [contact, setContact] = useState('');
  const [role, setRole] = useState<TeamRole>('STAFF');
  const trimmed = contact.trim();

  const remove = useStableCallback((userId: string) => {
    void run(() => removeTeamMember(client, userId));
  });
  const add = () =>
    void run(async () => {
      await addTeamMember(client, trimmed, role);
      setContact('');
    }, 'Added to your team. They can switch to your shop from their Account screen.');

  return (
    <View style={{ gap: 12 }}>
      <Text style={s.body}>
        {team
          ? `${team.members.length} of ${team.seats} seats used. ${team.note}`.trim()
          : 'Loading…'}
      </Text>
      {team?.members.map((member) => (
        <RowBoundary key={member.user_id}>
          <MemberRow member={member} onRemove={remove} />
        </RowBoundary>
      ))}
      <View style={s.inlineActions} role="group" aria-label="Role of the new member">
        <Small label="Staff" primary={role === 'STAFF'} onPress={() => setRole('STAFF')} />
        <Small label="Manager" primary={role === 'MANAGER'} onPress={() => setRole('MANAGER')} />
      </View>
      <Input
        value={contact}
        onChange={setContact}
        placeholder="Team member’s email or phone"
        autoCapitalize="none"
      />
      <View style={s.inlineActions}>
        <Small
          label="Add to team"
          primary
          disabled={busy || trimmed.length < MIN_CONTACT}
          onPress={add}
        />
      </View>
      {team && team.activity.length > 0 ? (
        <View style={{ gap: 6 }}>
          <Text style={s.bold}>Recent team activity</Text>
          {team.activity.slice(0, ACTIVITY_SHOWN).map((entry) => (
            <Text key={entry.id} style={s.small}>
              {activityLine(entry, when)}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const MemberRow = memo(function MemberRow(props: {
  member: TeamMember;
  onRemove: (userId: string) => void;
}) {
  const { member, onRemove } = props;
  return (
    <View
      role="group"
      aria-label={member.name}
      style={[s.inlineActions, { justifyContent: 'space-between' }]}
    >
      <Text style={[s.body, { flexShrink: 1 }]}>
        {member.name} · {member.role.toLowerCase()}
      </Text>
      <Small label="Remove" danger onPress={() => onRemove(member.user_id)} />
    </View>
  );
});
