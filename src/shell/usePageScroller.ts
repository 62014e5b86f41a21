// Each page owns its scroller; the shell still needs where it stands, to leave it and come back.
import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { createScrollerSlot } from '../ui/pageFrame';
import { liveOffset } from '../ui/liveOffset';
import { useStableCallback } from '../ui/useStableCallback';
import type { MeasurableView } from '../ui/appContext';

// Where the main scroll view is taken to start when it cannot be measured.
const SCROLL_TOP_GUESS = 90;

export function usePageScroller() {
  // The scroller of the page on screen: each page owns one.
  const [scrollRef] = useState(createScrollerSlot);
  const scrollOffset = useRef(0);
  // The offset a jump to the top left behind, kept for the route change that follows it.
  const offsetBeforeJump = useRef<number | null>(null);

  const noteOffset = useCallback(() => {
    scrollOffset.current = liveOffset(scrollRef.current) ?? scrollOffset.current;
  }, [scrollRef]);

  const scrollToTop = useCallback(() => {
    noteOffset();
    if (offsetBeforeJump.current === null) offsetBeforeJump.current = scrollOffset.current;
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [scrollRef, noteOffset]);

  /** Where the page being left stood: before a jump to its top if there was one, else as last seen. */
  const takeLeftOffset = useCallback(() => {
    const pinned = offsetBeforeJump.current;
    offsetBeforeJump.current = null;
    return pinned ?? scrollOffset.current;
  }, []);

  const scrollToView = useStableCallback((view: MeasurableView | null) => {
    if (!view || typeof view.measureInWindow !== 'function') return;
    const scrollTo = (viewTop: number, scrollTop: number) =>
      scrollRef.current?.scrollTo({
        y: Math.max(0, scrollOffset.current + viewTop - scrollTop - 12),
        animated: true,
      });
    try {
      view.measureInWindow((_x, viewTop) => {
        if (!Number.isFinite(viewTop)) return;
        const scroller = scrollRef.current as unknown as MeasurableView | null;
        if (!scroller || typeof scroller.measureInWindow !== 'function') {
          scrollTo(viewTop, SCROLL_TOP_GUESS);
          return;
        }
        try {
          scroller.measureInWindow((_sx, scrollTop) =>
            scrollTo(viewTop, Number.isFinite(scrollTop) ? scrollTop : SCROLL_TOP_GUESS),
          );
        } catch {
          scrollTo(viewTop, SCROLL_TOP_GUESS);
        }
      });
    } catch {
      // A view that cannot be measured is left where it is.
    }
  });

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  }, []);

  return { scrollRef, noteOffset, scrollToTop, takeLeftOffset, scrollToView, onScroll };
}

export type PageScroller = ReturnType<typeof usePageScroller>;
