import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback } from 'react';
import { View } from 'react-native';

import { RowBoundary } from '../ui/Boundary';
import type { ChatMessage } from './inbox';

export type MessageListProps = {
  messages: readonly ChatMessage[];
  renderMessage: (message: ChatMessage) => React.ReactElement;
};

// The newest message sits at the bottom, and stays in view as more arrive.
const fromBottom = { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 };

/** The open thread's messages in a scroll area at most 420 points high. */
export function MessageListBody({ messages, renderMessage }: MessageListProps) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ChatMessage>) => <RowBoundary>{renderMessage(item)}</RowBoundary>,
    [renderMessage],
  );
  return (
    <View style={{ height: 420 }}>
      <FlashList
        data={messages}
        renderItem={renderItem}
        keyExtractor={(message) => message.id}
        maintainVisibleContentPosition={fromBottom}
      />
    </View>
  );
}
