import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type StickyScroll = {
  /** Given to the page's scroller: the column follows what it reports. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollY: Animated.Value;
  scroller: { current: ScrollView | null };
};

type Props = {
  follow: StickyScroll;
  /** The gap kept above the column while it follows the scroll. */
  top: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// The native scroller knows no sticky position, so the column is moved down by
// the scroll offset, from where it starts to the end of its row.
export function useStickyScroll(): StickyScroll {
  const [follow] = useState<StickyScroll>(() => {
    const scrollY = new Animated.Value(0);
    return {
      scrollY,
      scroller: { current: null },
      onScroll: (event) => scrollY.setValue(event.nativeEvent.contentOffset.y),
    };
  });
  return follow;
}

type Host = Parameters<View['measureLayout']>[0];

/** A column that stays `top` below the top of the page's scroller while its row is in view. */
export function StickyColumn({ follow, top, style, children }: Props) {
  const outer = useRef<View>(null);
  const heights = useRef({ row: 0, column: 0 });
  const [room, setRoom] = useState({ start: 0, slack: 0 });

  const measure = () => {
    const content = (
      follow.scroller.current as unknown as { getInnerViewRef?: () => Host | null } | null
    )?.getInnerViewRef?.();
    if (!content || !outer.current) return;
    outer.current.measureLayout(
      content,
      (_x, y) => {
        const slack = Math.max(0, heights.current.row - heights.current.column);
        setRoom((was) => (was.start === y && was.slack === slack ? was : { start: y, slack }));
      },
      () => undefined,
    );
  };
  const rowSized = (event: LayoutChangeEvent) => {
    heights.current.row = event.nativeEvent.layout.height;
    measure();
  };
  const columnSized = (event: LayoutChangeEvent) => {
    heights.current.column = event.nativeEvent.layout.height;
    measure();
  };

  const { scrollY } = follow;
  const shift = useMemo(() => {
    const from = room.start - top;
    return room.slack > 0
      ? scrollY.interpolate({
          inputRange: [from, from + room.slack],
          outputRange: [0, room.slack],
          extrapolate: 'clamp',
        })
      : 0;
  }, [room, top, scrollY]);

  return (
    <View ref={outer} style={[style, { alignSelf: 'stretch' }]} onLayout={rowSized}>
      <Animated.View style={{ transform: [{ translateY: shift }] }} onLayout={columnSized}>
        {children}
      </Animated.View>
    </View>
  );
}
