/*
 * Draws a single chat message as a bubble, set to the right for the reader's own and to the left
 * for the other side's. Media kinds are handed to `ChatMediaMessage` with the callbacks, and body
 * text, a warning and the tick line follow below where they apply.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { ChatMediaMessage } from './ChatMediaMessage';
import { tickLine, type ChatMessage } from './inbox';

type Props = {
  message: ChatMessage;
  mine: boolean;
  peerReadAt: string | null;
  conversationId: string;
  /**
   * `memo` compares the callbacks by identity too, so a caller that passes new functions at each
   * draw makes every bubble draw again.
   */
  onSent: () => void;
  onError: (text: string) => void;
};

/** One message; redrawn only when its own record, its read mark or its side changes. */
export const MessageBubble = memo(function MessageBubble({
  message,
  mine,
  peerReadAt,
  conversationId,
  onSent,
  onError,
}: Props) {
  // A missing or empty kind counts as text. Other kinds may show a body under their media, except
  // `media_request`, whose body is not repeated here.
  const kind = message.kind || 'text';
  // The peer's read time goes to the tick line only for one's own messages; for the other side's
  // it is passed as null.
  return (
    <View style={[styles.bubble, mine ? styles.mine : styles.theirs]}>
      {kind !== 'text' ? (
        <ChatMediaMessage
          message={message}
          mine={mine}
          conversationId={conversationId}
          onSent={onSent}
          onError={onError}
        />
      ) : null}
      {message.body && kind !== 'media_request' ? <Text style={s.body}>{message.body}</Text> : null}
      {message.warning ? (
        <Text style={[s.small, { color: colors.warning }]}>{message.warning}</Text>
      ) : null}
      <Text style={s.small}>{tickLine(message, mine, mine ? peerReadAt : null)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bubble: { maxWidth: '88%', borderRadius: 12, padding: 10, gap: 4, marginVertical: 4 },
  mine: { alignSelf: 'flex-end', backgroundColor: colors.bubbleMine },
  theirs: {
    alignSelf: 'flex-start',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.cardLine,
  },
});
