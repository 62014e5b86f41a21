import { useState, type ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';

import type { StickyScroll } from './StickyColumn';

type Props = {
  follow: StickyScroll;
  top: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// The browser keeps the column in view itself: no scroll events are needed.
export function useStickyScroll(): StickyScroll {
  const [follow] = useState<StickyScroll>(() => ({
    scrollY: new Animated.Value(0),
    scroller: { current: null },
  }));
  return follow;
}

/** A column that stays `top` below the top of the page's scroller while its row is in view. */
export function StickyColumn({ top, style, children }: Props) {
  // React Native's style type has no sticky position; the web renderer passes it on.
  const sticky = { position: 'sticky', top, alignSelf: 'flex-start' } as unknown as ViewStyle;
  return <View style={[style, sticky]}>{children}</View>;
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./StickyColumn') = typeof import('./StickyColumn.web')> = T;
