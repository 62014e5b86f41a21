import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { request } from '../../core/api';
import { onAppStateChange } from '../../platform/appState';
import { useApp } from '../../ui/appContext';
import { Button } from '../../ui/Button';
import { Field } from '../../ui/Field';
import { usePageFrame } from '../../ui/pageFrame';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import { messageMeta, type GroupMessage } from './groupBuys';

const POLL_MS = 10_000;
const REPORTED = 'Thanks. Our team will look at this message.';

type Props = { groupId: string; canSend: boolean; startOpen?: boolean };

// A page kept under an overlay stays mounted, and a phone in the background
// keeps its timers: neither should poll the server.
function useOnScreen(): boolean {
  const { shown } = usePageFrame();
  const [active, setActive] = useState(true);
  useEffect(() => onAppStateChange((state) => setActive(state === 'active')), []);
  return shown && active;
}

/** The members' chat of one group, loaded while it is open and on screen. */
export function GroupChat({ groupId, canSend, startOpen = false }: Props) {
  const { busy, run } = useApp();
  const [open, setOpen] = useState(startOpen);
  const [messages, setMessages] = useState<GroupMessage[]>([]);
  const [text, setText] = useState('');
  const onScreen = useOnScreen();
  const current = useRef(groupId);
  useEffect(() => {
    current.current = groupId;
  }, [groupId]);

  useEffect(() => {
    if (!open || !onScreen) return undefined;
    let live = true;
    const load = () => {
      request<GroupMessage[]>('GET', '/group-buys/{id}/messages', { params: { id: groupId } })
        .then((reply) => {
          if (live && Array.isArray(reply)) setMessages(reply);
        })
        .catch(() => {
          // A failed load keeps what the chat shows; the next one may work.
        });
    };
    load();
    const timer = setInterval(load, POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [open, onScreen, groupId]);

  if (!open) {
    return <Button title="Group chat" secondary disabled={busy} onPress={() => setOpen(true)} />;
  }

  const trimmed = text.trim();
  const send = () =>
    run(async () => {
      const sentTo = groupId;
      const message = await request<GroupMessage>('POST', '/group-buys/{id}/messages', {
        params: { id: sentTo },
        body: { body: trimmed },
      });
      setText('');
      if (current.current === sentTo) setMessages((shown) => [...shown, message]);
    });
  const report = (message: GroupMessage) =>
    run(
      () =>
        request('POST', '/group-buys/{id}/messages/{messageId}/report', {
          params: { id: groupId, messageId: message.id },
          body: { reason: 'Reported from the group buy chat.' },
        }),
      REPORTED,
    );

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

const styles = StyleSheet.create({
  box: { gap: 10, padding: 12, borderRadius: 10, backgroundColor: colors.chatBox },
  list: { maxHeight: 320 },
  bubble: { maxWidth: '85%', padding: 10, borderRadius: 10, gap: 2 },
  own: { alignSelf: 'flex-end', backgroundColor: colors.heroTint },
  other: { alignSelf: 'flex-start', backgroundColor: colors.white },
  warning: { fontSize: 12, color: colors.warning },
  report: { fontSize: 12, fontWeight: '600', color: colors.brandGreen, marginTop: 2 },
});
