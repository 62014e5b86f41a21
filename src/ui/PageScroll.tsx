/*
 * Wraps a page's children in a scroller and joins it to the surrounding page frame. The frame
 * supplies banners, a note, the refresh action, a content style and a scroll listener, while the
 * caller's own props pass through. Its `shown` flag decides whether this scroller draws the
 * banners and note, reports scrolling to the frame and is attached to the slot.
 */
import { useCallback, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import {
  RefreshControl,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type ScrollViewProps,
} from 'react-native';

import { KeyboardScroll } from './KeyboardScroll';
import { usePageFrame } from './pageFrame';
import { keepOwnOffsets } from './scrollAnchoring';
import { s } from './styles';
import { colors } from './tokens';

type Props = ScrollViewProps & { ref?: Ref<ScrollView>; children?: ReactNode };

/**
 * A page's own scroller: the frame's banners, the page as the main region,
 * the frame's note, with pull to refresh. Long lists use it inside PageList.
 */
export function PageScroll({ ref, children, onScroll, contentContainerStyle, ...rest }: Props) {
  const frame = usePageFrame();
  const inner = useRef<ScrollView | null>(null);
  const { shown, slot } = frame;

  // Memoised on `ref` because React detaches and reattaches a callback ref whose identity changes,
  // which would otherwise happen at each render.
  const setRef = useCallback(
    (node: ScrollView | null) => {
      inner.current = node;
      // Runs on detach too, with null.
      keepOwnOffsets(node);
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  // A page kept mounted under another is not the one the shell scrolls.
  useLayoutEffect(() => {
    const node = inner.current;
    if (!node || !shown || !slot) return;
    // The value from `attach` becomes the effect's cleanup, run when `shown` or `slot` changes and
    // on unmount.
    return slot.attach(node);
  }, [shown, slot]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (shown) frame.onScroll?.(event);
    onScroll?.(event);
  };

  const pull = frame.onRefresh ? (
    <RefreshControl
      refreshing={frame.refreshing}
      onRefresh={frame.onRefresh}
      colors={[colors.brandGreen]}
      progressBackgroundColor={colors.white}
      tintColor={colors.brandGreen}
    />
  ) : undefined;

  // `rest` follows the style and throttle, so a caller can override those two; the props set after
  // it win over `rest`.
  return (
    <KeyboardScroll
      style={s.flex}
      scrollEventThrottle={frame.scrollEventThrottle}
      {...rest}
      refreshControl={rest.refreshControl ?? pull}
      ref={setRef}
      onScroll={handleScroll}
      contentContainerStyle={[frame.contentStyle, contentContainerStyle]}
    >
      {shown ? frame.top : null}
      <View role="main">{children}</View>
      {shown ? frame.bottom : null}
    </KeyboardScroll>
  );
}
