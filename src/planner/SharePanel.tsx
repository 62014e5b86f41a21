/*
 * Lists the people a plan is shared with and lets the owner change that list. The member query
 * decides what is drawn: every viewer gets the rows, while the Remove buttons and the form appear
 * only when the answer says the viewer is the owner. Sharing and removing both go through `run`,
 * and each reloads the members once the server call has succeeded, so the list is never edited
 * locally.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useRun } from '../ui/appContext';
import { s } from '../ui/styles';
import { colors, fontSizes, radii, space } from '../ui/tokens';
import { Chipish } from './Chipish';
import { reloadMembers, removePlanMember, sharePlan, usePlanMembers } from './queries';
import { SmallButton } from './SmallButton';

/**
 * Each pair is the role sent to the server and the text on its chip.
 */
const ROLES = [
  ['EDITOR', 'Can edit'],
  ['VIEWER', 'View only'],
] as const;

/** Who a plan is shared with; its owner adds and removes people here. */
export function SharePanel({ planId }: { planId: string }) {
  const { busy, run } = useRun();
  const client = useQueryClient();
  // A failed load shows nothing: the last answer, if any, stays.
  const { data } = usePlanMembers(planId);
  const [contact, setContact] = useState('');
  const [role, setRole] = useState<string>('EDITOR');
  // False until the query has answered, so the owner's controls stay hidden while loading.
  const owner = data?.you === 'OWNER';

  // The order matters: a refused share throws at the first await, so the field keeps its text to
  // be corrected and the reload is skipped.
  const share = () =>
    void run(async () => {
      // Trimmed just as in the button's length check, so "  08031 " passes and is sent as "08031".
      await sharePlan(planId, contact.trim(), role);
      // The role stays for the next person.
      setContact('');
      await reloadMembers(client, planId);
    }, 'Plan shared. They’ll get a notification.');

  // Takes the member's `user_id`, which is also the row's key. No success message is passed here,
  // unlike in `share`.
  const remove = (userId: string) =>
    void run(async () => {
      await removePlanMember(planId, userId);
      await reloadMembers(client, planId);
    });

  // A member's role is compared with EDITOR alone, so any other value reads as "view only". Share
  // is disabled while `busy`, which keeps a second press from sending the same contact again.
  return (
    <View role="group" aria-label="Share with family" style={styles.card}>
      <Text style={s.bold}>Share with family</Text>
      <Text style={styles.text}>
        Add people by the email or phone number they use on Ovenu. Editors can tick off items and
        add things; viewers can only look.
      </Text>
      {data?.members.map((member) => (
        <View key={member.user_id} style={styles.member}>
          <Text style={styles.name}>
            {`${member.name} · ${member.role === 'EDITOR' ? 'can edit' : 'view only'}`}
          </Text>
          {owner ? (
            <SmallButton label="Remove" danger onPress={() => remove(member.user_id)} />
          ) : null}
        </View>
      ))}
      {owner ? (
        <>
          <TextInput
            accessibilityLabel="Their email or phone number"
            placeholder="Their email or phone number"
            placeholderTextColor={colors.placeholder}
            value={contact}
            onChangeText={setContact}
            autoCapitalize="none"
            style={s.input}
          />
          <View style={styles.roles}>
            {ROLES.map(([key, label]) => (
              <Chipish key={key} label={label} active={role === key} onPress={() => setRole(key)} />
            ))}
          </View>
          <SmallButton
            label="Share plan"
            primary
            disabled={busy || contact.trim().length < 5}
            onPress={share}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: space.gap,
    padding: space.block,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.cardLine,
    backgroundColor: colors.white,
  },
  text: { color: colors.inkSoft, fontSize: fontSizes.note },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.gap,
  },
  name: { flex: 1, color: colors.ink, fontSize: fontSizes.body },
  roles: { flexDirection: 'row', gap: space.snug },
});
