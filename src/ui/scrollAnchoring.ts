import type { ScrollView } from 'react-native';

/** Leaves a page scroller's offset to the shell alone (only browsers move it themselves). */
export function keepOwnOffsets(_scroller: ScrollView | null): void {}
