/*
 * Lists the user's conversations as cards, with the page heading, a loading skeleton or an empty
 * notice placed in the list's header. The header and the rows both follow the loaded flag, so the
 * skeleton and the cards do not appear together. A tap hands the thread's id to onOpen, and the
 * parent decides what to show next.
 */
import { memo, useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Empty } from '../ui/Empty';
import { PageList } from '../ui/PageList';
import { SkeletonRows } from '../ui/SkeletonRows';
import { s } from '../ui/styles';
import { colors } from '../ui/tokens';
import { otherName, type Conversation } from './inbox';

type Props = {
  heading: ReactElement;
  conversations: Conversation[];
  loaded: boolean;
  userId: string;
  onOpen: (id: string) => void;
};

/**
 * Memoised, so a card renders again only when its thread object, userId or onOpen changes; a new
 * onOpen function on each parent render would undo that.
 */
const ConversationCard = memo(function ConversationCard({
  thread,
  userId,
  onOpen,
}: {
  thread: Conversation;
  userId: string;
  onOpen: (id: string) => void;
}) {
  // A missing, non-numeric, zero or negative count becomes 0, which hides the badge; a count of 3
  // shows "3 new".
  const unread = typeof thread.unread === 'number' && thread.unread > 0 ? thread.unread : 0;
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(thread.id)} style={styles.card}>
      <View style={styles.top}>
        <Text style={[s.bold, { flexShrink: 1 }]}>{otherName(thread, userId)}</Text>
        {unread ? (
          <View style={s.badge}>
            <Text style={s.badgeText}>{`${unread} new`}</Text>
          </View>
        ) : null}
      </View>
      {thread.title ? <Text style={s.small}>{thread.title}</Text> : null}
      <Text style={s.body} numberOfLines={2}>
        {thread.last_message || 'No messages yet. Say hello.'}
      </Text>
    </Pressable>
  );
});

/** The chat side with no thread open: one card per thread. */
export function ConversationList({ heading, conversations, loaded, userId, onOpen }: Props) {
  // Stable while userId and onOpen are, so the list is not handed a new row renderer on every
  // render.
  const renderRow = useCallback(
    (thread: Conversation) => <ConversationCard thread={thread} userId={userId} onOpen={onOpen} />,
    [userId, onOpen],
  );
  // Loading is tested first, so the empty notice waits until the load has finished and really
  // returned no conversations.
  const header = (
    <View>
      {heading}
      {!loaded ? (
        <SkeletonRows rows={4} />
      ) : conversations.length === 0 ? (
        <Empty
          title="Start a local conversation"
          text="Open a listing and tap “Message seller” to ask about products before booking."
        />
      ) : null}
    </View>
  );
  // Rows are held back until loaded, even if some conversations are already at hand, to match the
  // skeleton in the header.
  return (
    <PageList
      rows={loaded ? conversations : []}
      renderRow={renderRow}
      keyOf={(thread) => thread.id}
      header={header}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.cardLine,
    padding: 14,
    gap: 4,
    marginBottom: 10,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
});
