// What the frame gives every page's scroller: the banners above the page and
// the note below it, pull to refresh, where scroll offsets are reported, and
// the slot through which the shell reaches whichever scroller is showing.
import { createContext, useContext, type ReactNode } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  StyleProp,
  ViewStyle,
} from 'react-native';

export type ScrollerSlot = {
  /** The scroller of the page on screen; null while none is. */
  readonly current: ScrollView | null;
  /** Makes `scroller` the current one until the returned call takes it back. */
  attach(scroller: ScrollView): () => void;
};

/** A slot for the shell: the newest attached scroller that is still attached is current. */
export function createScrollerSlot(): ScrollerSlot {
  const attached: ScrollView[] = [];
  return {
    get current() {
      return attached[attached.length - 1] ?? null;
    },
    attach(scroller) {
      attached.push(scroller);
      return () => {
        const at = attached.lastIndexOf(scroller);
        if (at >= 0) attached.splice(at, 1);
      };
    },
  };
}

export type PageFrame = {
  /** Drawn above the page inside its scroller. */
  top: ReactNode;
  /** Drawn below the page inside its scroller. */
  bottom: ReactNode;
  refreshing: boolean;
  /** Pull to refresh; none turns the pull off. */
  onRefresh?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  contentStyle?: StyleProp<ViewStyle>;
  slot: ScrollerSlot | null;
  /** False for a page kept mounted under another: it draws no banners and is not the current scroller. */
  shown: boolean;
};

export const noFrame: PageFrame = {
  top: null,
  bottom: null,
  refreshing: false,
  slot: null,
  shown: true,
};

export const PageFrameContext = createContext<PageFrame>(noFrame);

export function usePageFrame(): PageFrame {
  return useContext(PageFrameContext);
}
