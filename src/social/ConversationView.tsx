/*
 * Shows one open conversation and everything the user can do in it: read, reply, send media, call,
 * open the product, block and report. The inbox object passed in supplies the messages and the
 * shared busy and error handling, while the draft and the report form are state of this view.
 * Blocking and reporting go through inbox.run, and media sends finish by calling reload. A blocked
 * thread loses its call box and writing tools but keeps its messages and the block and report
 * links.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { listingQuery } from '../core/listingRead';
import { useNavigator } from '../ui/appContext';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { Icon } from '../ui/Icon';
import { TextLink } from '../ui/TextLink';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { ChatMediaBar } from './ChatMediaBar';
import {
  blockLink,
  otherId,
  otherName,
  quickReplies,
  titleLine,
  type ChatMessage,
  type Conversation,
} from './inbox';
import { MessageBubble } from './MessageBubble';
import { MessageList } from './MessageList';
import { sendReport, setBlock } from './queries';
import type { Inbox } from './useInbox';
import { VoiceCallPanel } from './VoiceCallPanel';

type Props = {
  inbox: Inbox;
  conversationId: string;
  /** The list's entry for the open thread; none while the list lacks it. */
  thread: Conversation | undefined;
  userId: string;
  voiceOn: boolean;
};

const GONE = 'That product is no longer available.';
const BLOCKED = 'Messaging is unavailable while a participant has a block in place.';

/** One open thread: its product, messages, call box, replies, media and the safety links. */
export function ConversationView({ inbox, conversationId, thread, userId, voiceOn }: Props) {
  const client = useQueryClient();
  const { openListing } = useNavigator();
  const [draft, setDraft] = useState('');
  const [reason, setReason] = useState('');
  const [reporting, setReporting] = useState(false);
  const { busy, run, setError, reload, messages, peerReadAt } = inbox;
  // Worked out from the thread and the user's id, then used both for the block link's state and as
  // the target of setBlock.
  const other = otherId(thread, userId);
  const block = blockLink(thread, other);
  // False while the thread is missing, so the chips that ask for media wait until the user is
  // known to be the buyer.
  const isBuyer = !!thread && thread.buyer_id === userId;
  // An empty id becomes null as well, which disables the product card and hides its arrow.
  const listingId = thread?.listing_id || null;
  const title = thread?.title || '';

  const openProduct = async () => {
    if (!listingId) return;
    try {
      // Going through the query client lets a listing still fresh in the cache open without
      // another request. Unlike a query hook, fetchQuery throws on failure, and the catch turns
      // that into the sentence shown to the user.
      openListing(await client.fetchQuery(listingQuery(listingId)));
    } catch {
      setError(GONE);
    }
  };

  // Wrapped to return nothing and kept stable, because renderMessage depends on it and the media
  // bar uses it too.
  const onSent = useCallback(() => void reload(), [reload]);
  // Changes only with the values listed, so typing in the draft does not give the message list a
  // new renderer. A new peerReadAt must change it, or the bubbles would keep an old read time.
  const renderMessage = useCallback(
    (message: ChatMessage) => (
      <MessageBubble
        message={message}
        mine={message.sender_id === userId}
        peerReadAt={peerReadAt}
        conversationId={conversationId}
        onSent={onSent}
        onError={setError}
      />
    ),
    [userId, peerReadAt, conversationId, onSent, setError],
  );

  const send = () => {
    // The draft is passed by value, so emptying the field on the next line does not touch the text
    // being sent. Passing setDraft gives the inbox a way to write to the field afterwards. The
    // order matters: a synchronous write by send would be wiped by the clearing that follows.
    inbox.send(draft, setDraft);
    setDraft('');
  };

  const toggleBlock = () => {
    if (!other) return;
    void run(async () => {
      // Asks for the opposite of the user's own block: with blocked_by_me true it passes false,
      // and with it false or unset it passes true. A block by the other side does not enter into
      // this.
      await setBlock(other, !thread?.blocked_by_me);
    });
  };

  const submitReport = () =>
    void run(async () => {
      // If this throws, the lines after it are skipped, so the form stays open with the reason
      // still typed in.
      await sendReport('conversation', conversationId, reason);
      setReason('');
      setReporting(false);
      // The sentence is handed to run as the action's result.
      return 'Report sent to the support team.';
    });

  // Quick replies replace the draft without sending it, so the user can edit first. Send needs a
  // character other than white space, and a report needs five after trimming: "abcd " is refused,
  // "abcde" is accepted.
  return (
    <View style={{ gap: 12 }}>
      <TextLink title="← All conversations" align="start" onPress={() => inbox.open(null)} />
      <Text style={s.bold}>{thread ? otherName(thread, userId) : 'Conversation'}</Text>
      {/* The button's name holds all it shows, so screen readers and eyes agree; a thread not yet listed has no product to show. */}
      {title ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Open product: ${titleLine(thread)}`}
          disabled={!listingId}
          onPress={() => void openProduct()}
          style={styles.product}
        >
          {thread?.listing_image_url ? (
            <Image source={{ uri: thread.listing_image_url }} style={styles.thumb} />
          ) : (
            <View style={[styles.thumb, styles.placeholder]}>
              <Icon name="package" size={22} />
            </View>
          )}
          <Text style={[s.small, { flex: 1 }]}>{titleLine(thread)}</Text>
          {listingId ? <Icon name="chevronRight" size={18} /> : null}
        </Pressable>
      ) : null}

      {messages.length === 0 ? (
        <Text style={s.muted}>Ask about stock, quality or collection before you book.</Text>
      ) : (
        <MessageList messages={messages} renderMessage={renderMessage} />
      )}

      {!thread?.blocked && voiceOn ? (
        <VoiceCallPanel conversationId={conversationId} userId={userId} />
      ) : null}

      {thread?.blocked ? (
        <Text style={s.body}>{BLOCKED}</Text>
      ) : (
        <>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={{ flexDirection: 'row', gap: 8 }}>
              {quickReplies(thread, userId).map((reply) => (
                <Pressable
                  key={reply}
                  accessibilityRole="button"
                  onPress={() => setDraft(reply)}
                  style={s.chip}
                >
                  <Text style={s.chipText}>{reply}</Text>
                </Pressable>
              ))}
            </View>
          </ScrollView>
          <ChatMediaBar
            conversationId={conversationId}
            isBuyer={isBuyer}
            disabled={busy}
            onDone={onSent}
            onError={setError}
          />
          <TextInput
            accessibilityLabel="Message"
            multiline
            maxLength={2000}
            placeholder="Ask your seller a question…"
            placeholderTextColor={colors.placeholder}
            value={draft}
            onChangeText={setDraft}
            style={[s.input, { minHeight: 70, textAlignVertical: 'top' }]}
          />
          <Button title="Send message" onPress={send} disabled={busy || !draft.trim()} />
        </>
      )}

      <View style={s.inlineActions}>
        <TextLink
          title={block.title}
          align="start"
          disabled={busy || !block.enabled}
          onPress={toggleBlock}
        />
        <TextLink
          title="Report conversation"
          align="start"
          onPress={() => setReporting((open) => !open)}
        />
      </View>
      {reporting ? (
        <View style={{ gap: 8 }}>
          <Field
            label="Report reason"
            multiline
            placeholder="Describe the issue for support"
            value={reason}
            onChangeText={setReason}
          />
          <Button
            title="Submit report"
            onPress={submitReport}
            disabled={busy || reason.trim().length < 5}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The placeholder style is laid over thumb, so a product without an image keeps the same 52 by 52
 * space and the row does not shift.
 */
const styles = StyleSheet.create({
  product: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.cardLine,
  },
  thumb: { width: 52, height: 52, borderRadius: 8 },
  placeholder: {
    backgroundColor: colors.mediaFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
