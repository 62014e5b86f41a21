import type { ScrollView } from 'react-native';

/** Where the scroller stands now, when the platform can tell outside its scroll events. */
export function liveOffset(_scroller: ScrollView | null): number | null {
  return null;
}
