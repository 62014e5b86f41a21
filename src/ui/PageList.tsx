// The web build loads the list library when a page first shows a list (the
// phone's Home draws none), and a moment after the first page has shown in
// any case, so later pages rarely wait for it. The phone build takes it
// straight from its one bundle (PageList.native.tsx).
import { lazy, Suspense, type ReactElement } from 'react';

import type { FlashPageList as ListBody, PageListProps } from './FlashPageList';
import { loadUntilLoaded } from './loadUntilLoaded';
import { PageScroll } from './PageScroll';
import { SkeletonRows } from './SkeletonRows';

// Long enough for the first page to have drawn and its first reads to be in.
const PRELOAD_AFTER_MS = 1500;
let loading: Promise<{ default: typeof ListBody }> | null = null;

function load() {
  loading ??= loadUntilLoaded(async () => ({
    default: (await import('./FlashPageList')).FlashPageList,
  }));
  return loading;
}

const FlashPageList = lazy(load);

/**
 * Loads the list's code now, for a first page that shows a list, and settles
 * once it has come or `withinMs` has passed, whichever is first.
 */
export function loadPageList(withinMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, withinMs);
    void load().then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Loads the list's code once the first page is up, unless a page asks for it first; returns the cancel. */
export function preloadPageListSoon(): () => void {
  const timer = setTimeout(() => void load(), PRELOAD_AFTER_MS);
  return () => clearTimeout(timer);
}

// Only a placeholder waits for the code: a header drawn meanwhile would be
// drawn anew inside the list, losing what was typed into it.
const waiting = (
  <PageScroll>
    <SkeletonRows rows={4} />
  </PageScroll>
);

export function PageList<Row>(props: PageListProps<Row>): ReactElement {
  return (
    <Suspense fallback={waiting}>
      <FlashPageList {...(props as PageListProps<unknown>)} />
    </Suspense>
  );
}
