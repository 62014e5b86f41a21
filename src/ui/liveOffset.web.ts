import type { ScrollView } from 'react-native';

// The scroller reports its offset at most every few frames and once after the
// scroll ends; a tap in between would leave the page remembered a little off.
export function liveOffset(scroller: ScrollView | null): number | null {
  const node = (
    scroller as unknown as { getScrollableNode?: () => HTMLElement | null } | null
  )?.getScrollableNode?.();
  return node ? node.scrollTop : null;
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./liveOffset') = typeof import('./liveOffset.web')> = T;
