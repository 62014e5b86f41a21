/*
 * Draws one group buy and offers the actions that its status and the viewer's membership allow.
 * Join, leave and invite go through a shared run, so one busy flag disables them together and
 * messages are shown in one way; sharing on WhatsApp stands outside it and handles its own
 * failure. The card holds no copy of the group: after a join or leave it changes when its parent
 * passes a new g. Its own state is limited to the invite form and the contact typed there.
 */
import { useQueryClient } from '@tanstack/react-query';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { messageOf } from '../../core/failures';
import { readText } from '../../core/fields';
import { shareOnWhatsApp } from '../../core/links';
import { useRun } from '../../ui/appContext';
import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { Field } from '../../ui/Field';
import { s } from '../../ui/styles';
import { toast } from '../../ui/toast';
import { colors } from '../../ui/tokens';
import { GroupChat } from './GroupChat';
import { GroupMembers } from './GroupMembers';
import {
  chatWritable,
  collectLine,
  discountBadge,
  inviteText,
  joinText,
  priceLine,
  statusLine,
  whatsAppText,
  type GroupBuy,
} from './groupBuys';
import { inviteToGroup, joinGroup, leaveGroup } from './queries';

/**
 * chatOpen is handed to the chat as its starting state, and it matters for members alone, since
 * others get no chat.
 */
type Props = { g: GroupBuy; chatOpen?: boolean };

const JOINED = 'You’re in. Your share is held safely until the group fills.';
/**
 * Shown both when a member leaves and when the starter cancels, because the two buttons share one
 * action.
 */
const LEFT = 'Your share was refunded.';
const INVITED = 'Invite sent. Invite someone else, or close this.';

/** One group buy with every action on it. */
export const GroupCard = memo(function GroupCard({ g, chatOpen = false }: Props) {
  const { busy, run } = useRun();
  const client = useQueryClient();
  // Closing the form leaves contact as typed, so an unfinished invite is there again on reopening.
  const [inviting, setInviting] = useState(false);
  const [contact, setContact] = useState('');
  // Gates join, leave, sharing and the button that opens the invite form. The chat hangs on
  // membership instead, so it remains after the group is ordered or over.
  const open = g.status === 'OPEN';

  // Joining and leaving take the query client as well as the id, since lists already on screen
  // have to be read again afterwards; an invite takes the id alone.
  const join = () => run(() => joinGroup(client, g.id), JOINED);
  const leave = () => run(() => leaveGroup(client, g.id), LEFT);
  const invite = () => {
    // Trimmed here as well as in the button's check, so ' 08052345678 ' is sent as '08052345678'
    // and the length tested is the length sent.
    const trimmed = contact.trim();
    return run(async () => {
      // The field is emptied after the invite has gone through. A refusal skips that step and
      // leaves the contact to be corrected.
      await inviteToGroup(g.id, trimmed);
      setContact('');
    }, INVITED);
  };
  // Does not use run, so the catch is needed: it turns a failure into an error toast and lets the
  // press handler drop the promise without an unhandled rejection.
  const share = () =>
    shareOnWhatsApp(whatsAppText(g)).catch((error: unknown) =>
      toast(messageOf(error), { tone: 'error' }),
    );

  // A full group that is still OPEN, with spots_left at 0, loses the invite button but keeps Leave
  // or Cancel group. Send invite needs five characters after trimming: '  abcd  ' counts as 4 and
  // leaves it disabled. Leave and Cancel group take the same place, chosen by is_creator.
  return (
    <View style={styles.card}>
      <View style={s.rowBetween}>
        <Text style={s.cardTitle} role="heading" aria-level={3}>
          {readText(g.title)}
        </Text>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{discountBadge(g)}</Text>
        </View>
      </View>
      <Text style={s.body}>{priceLine(g)}</Text>
      <Text style={s.muted}>{statusLine(g)}</Text>
      <GroupMembers members={g.members} />
      {g.joined ? (
        <GroupChat groupId={g.id} canSend={chatWritable(g.status)} startOpen={chatOpen} />
      ) : null}
      {readText(g.note) ? <Text style={s.body}>“{readText(g.note)}”</Text> : null}
      {g.is_creator && g.status === 'ORDERED' ? <Text style={s.bold}>{collectLine(g)}</Text> : null}
      {open && !g.joined ? (
        <Button title={joinText(g)} disabled={busy} onPress={() => void join()} />
      ) : null}
      {open && g.joined && g.spots_left > 0 && !inviting ? (
        <Button title={inviteText(g.spots_left)} secondary onPress={() => setInviting(true)} />
      ) : null}
      {open && g.joined ? (
        <View style={s.inlineActions}>
          <Chip title="Share on WhatsApp" onPress={() => void share()} />
          <Chip
            title={g.is_creator ? 'Cancel group' : 'Leave'}
            disabled={busy}
            onPress={() => void leave()}
          />
        </View>
      ) : null}
      {inviting ? (
        <View style={styles.invite}>
          <View style={s.rowBetween}>
            <Text style={s.bold}>Invite people</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close the invite form"
              onPress={() => setInviting(false)}
            >
              <Text style={s.link}>Close</Text>
            </Pressable>
          </View>
          <Field
            label="Their phone, email or Ovenu ID (TZ-…)"
            value={contact}
            onChangeText={setContact}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Text style={s.small}>
            They need an Ovenu account. You can invite as many people as there are spots; the order
            goes to the seller when the last spot is taken.
          </Text>
          <Button
            title="Send invite"
            secondary
            disabled={busy || contact.trim().length < 5}
            onPress={() => void invite()}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    gap: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.groupCardLine,
  },
  badge: {
    backgroundColor: colors.danger,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: '800' },
  invite: { gap: 10 },
});
