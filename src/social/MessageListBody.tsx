import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { replaceEqualDeep } from '@tanstack/react-query';
import { memo, useCallback, useState } from 'react';
import { View } from 'react-native';

import { RowBoundary } from '../ui/Boundary';
import type { ChatMessage } from './inbox';

export type MessageListProps = {
  messages: readonly ChatMessage[];
  renderMessage: (message: ChatMessage) => React.ReactElement;
};

// The newest message sits at the bottom, and stays in view as more arrive.
const fromBottom = { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 };

const keyOf = (message: ChatMessage) => message.id;
const area = { height: 420 };

/**
 * The thread as drawn before, with `next`'s changes: a message that came back
 * unchanged stays the object drawn, and a thread with no change stays the same
 * list, so a poll redraws only the rows whose message changed.
 */
export function keepDrawn(
  drawn: readonly ChatMessage[],
  next: readonly ChatMessage[],
): readonly ChatMessage[] {
  const before = new Map(drawn.map((message) => [message.id, message]));
  let same = drawn.length === next.length;
  const rows = next.map((message, index) => {
    const old = before.get(message.id);
    const row = old ? replaceEqualDeep(old, message) : message;
    if (row !== drawn[index]) same = false;
    return row;
  });
  return same ? drawn : rows;
}

// Drawn again only when the thread or the row drawing changes, not at each key
// typed into the draft below it.
const Thread = memo(function Thread({ messages, renderMessage }: MessageListProps) {
  // Each poll reads the thread afresh; what it brings unchanged is not drawn again.
  const [kept, setKept] = useState({ from: messages, rows: messages });
  let rows = kept.rows;
  if (kept.from !== messages) {
    rows = keepDrawn(kept.rows, messages);
    setKept({ from: messages, rows });
  }
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ChatMessage>) => <RowBoundary>{renderMessage(item)}</RowBoundary>,
    [renderMessage],
  );
  return (
    <View style={area}>
      <FlashList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        maintainVisibleContentPosition={fromBottom}
      />
    </View>
  );
});

/** The open thread's messages in a scroll area at most 420 points high. */
export function MessageListBody(props: MessageListProps) {
  return <Thread {...props} />;
}
