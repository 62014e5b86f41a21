// The web build loads the list library only when a thread first opens, as the page lists do.
import { lazy, Suspense, type ReactElement } from 'react';

import { loadUntilLoaded } from '../ui/loadUntilLoaded';
import type { MessageListProps } from './MessageListBody';

const Body = lazy(() =>
  loadUntilLoaded(async () => ({ default: (await import('./MessageListBody')).MessageListBody })),
);

export function MessageList(props: MessageListProps): ReactElement {
  return (
    <Suspense fallback={null}>
      <Body {...props} />
    </Suspense>
  );
}
