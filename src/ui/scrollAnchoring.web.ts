import type { ScrollView } from 'react-native';

// The shell keeps each page's offset itself. The browser's scroll anchoring would
// move it too whenever a list measures its rows, and a wheel's scroll then ran on
// to the end of the list.
export function keepOwnOffsets(scroller: ScrollView | null): void {
  const node = (
    scroller as unknown as { getScrollableNode?: () => HTMLElement | null } | null
  )?.getScrollableNode?.();
  if (node) node.style.overflowAnchor = 'none';
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./scrollAnchoring') = typeof import('./scrollAnchoring.web')> =
  T;
