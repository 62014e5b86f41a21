/*
 * Shows one group's chat as a single button until opened, then as a message list with a box to
 * write in. Opening it, while its page is shown, turns on the message read, and the interval
 * passed along sets how often that read repeats. Sending and reporting both go through `run`, and
 * its `busy` flag disables the open and send buttons. Draft and open state live in the component
 * itself, so closing the chat keeps an unsent draft for the next opening.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRun } from '../../ui/appContext';
import { Button } from '../../ui/Button';
import { Field } from '../../ui/Field';
import { usePageFrame } from '../../ui/pageFrame';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import { messageMeta, type GroupMessage } from './groupBuys';
import { reportGroupMessage, sendGroupMessage, useGroupMessages } from './queries';

const POLL_MS = 10_000;
const REPORTED = 'Thanks. Our team will look at this message.';
/**
 * One shared array, so renders without data get the same reference and not a new list each time.
 */
const NO_MESSAGES: GroupMessage[] = [];

/**
 * `canSend` only swaps the writing box for a closing note; the messages stay readable either way.
 * `startOpen` is read on the first render only, so changing it later neither opens nor closes a
 * mounted chat.
 */
type Props = { groupId: string; canSend: boolean; startOpen?: boolean };

/** The members' chat of one group, read while it is open and its page is shown. */
export function GroupChat({ groupId, canSend, startOpen = false }: Props) {
  const { busy, run } = useRun();
  const client = useQueryClient();
  const [open, setOpen] = useState(startOpen);
  const [text, setText] = useState('');
  // A page kept under an overlay stays mounted: it must not poll.
  const { shown } = usePageFrame();
  // A failed read keeps what the chat shows; the next one may work.
  const messages = useGroupMessages(groupId, open && shown, POLL_MS).data ?? NO_MESSAGES;

  // This early return has to stay below all the hooks above, because React needs the same hooks to
  // run in the same order whether the chat is open or closed.
  if (!open) {
    return <Button title="Group chat" secondary disabled={busy} onPress={() => setOpen(true)} />;
  }

  // The trimmed text is both what gets sent and what enables Send: "  hi " goes out as "hi", and a
  // draft of spaces alone leaves the button disabled.
  const trimmed = text.trim();
  const send = () =>
    run(async () => {
      // The draft is emptied only after the send resolves. A rejected send skips that step, so the
      // text stays in the box for another try.
      await sendGroupMessage(client, groupId, trimmed);
      setText('');
    });
  const report = (message: GroupMessage) =>
    run(() => reportGroupMessage(groupId, message.id), REPORTED);

  // `message.you` decides two things for each bubble: which side and colour it gets, and whether a
  // Report link appears, since one's own messages have none.
  return (
    <View style={styles.box}>
      <View style={s.rowBetween}>
        <Text style={s.bold}>Group chat</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the chat"
          onPress={() => setOpen(false)}
        >
          <Text style={s.link}>Close</Text>
        </Pressable>
      </View>
      <Text style={s.small}>
        Only people in this group see this. Agree on collection and sharing here. Never pay anyone
        outside Ovenu.
      </Text>
      <ScrollView style={styles.list} contentContainerStyle={{ gap: 8 }} nestedScrollEnabled>
        {messages.length === 0 ? (
          <Text style={s.muted}>No messages yet. Say hello.</Text>
        ) : (
          messages.map((message) => (
            <View key={message.id} style={[styles.bubble, message.you ? styles.own : styles.other]}>
              <Text style={s.fine}>{messageMeta(message)}</Text>
              <Text style={s.body}>{message.body}</Text>
              {message.warning ? <Text style={styles.warning}>{message.warning}</Text> : null}
              {message.you ? null : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Report ${message.sender}’s message`}
                  onPress={() => void report(message)}
                >
                  <Text style={styles.report}>Report</Text>
                </Pressable>
              )}
            </View>
          ))
        )}
      </ScrollView>
      {canSend ? (
        <>
          <Field
            label="Message the group"
            placeholder="Message the group…"
            value={text}
            onChangeText={setText}
            maxLength={1000}
            multiline
          />
          <Button title="Send" disabled={busy || !trimmed} onPress={() => void send()} />
        </>
      ) : (
        <Text style={s.muted}>This group buy has ended, so the chat is closed.</Text>
      )}
    </View>
  );
}

/**
 * The height limit on `list` makes a long chat scroll inside its box and not stretch the page;
 * `nestedScrollEnabled` on the ScrollView lets that work inside another scrolling view on Android.
 */
const styles = StyleSheet.create({
  box: { gap: 10, padding: 12, borderRadius: 10, backgroundColor: colors.chatBox },
  list: { maxHeight: 320 },
  bubble: { maxWidth: '85%', padding: 10, borderRadius: 10, gap: 2 },
  own: { alignSelf: 'flex-end', backgroundColor: colors.heroTint },
  other: { alignSelf: 'flex-start', backgroundColor: colors.white },
  warning: { fontSize: 12, color: colors.warning },
  report: { fontSize: 12, fontWeight: '600', color: colors.brandGreen, marginTop: 2 },
});
