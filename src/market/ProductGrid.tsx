import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { DealCard } from './DealCard';
import { Skeleton } from './Skeleton';
import type { Listing } from '../core/records';

type Props = {
  items: Listing[];
  columns: number;
  loading?: boolean;
  /** Placeholder rows while the first page loads. */
  rows?: number;
  onSelect: (listing: Listing) => void;
};

const GAP = 12;
// The grid sits inside the page's scroll view, which no list can virtualise from
// within; so cards mount a batch per frame and a long page never holds the screen.
export const FIRST_BATCH = 8;
export const BATCH = 8;

/** The card width for a box of that width, laid out in columns 12 points apart. */
export function cardWidth(boxWidth: number, columns: number): number {
  return Math.max(0, Math.floor((boxWidth - GAP * (columns - 1)) / columns));
}

/** Listing cards in columns of one measured width, with still placeholders while the first page loads. */
export function ProductGrid({ items, columns, loading = false, rows = 2, onSelect }: Props) {
  const [boxWidth, setBoxWidth] = useState(0);
  const cols = Math.max(1, Math.floor(columns) || 1);
  const width = cardWidth(boxWidth, cols);
  const cardStyle = useMemo(() => ({ width }), [width]);

  // A fresh list (another search, another shop) starts over from the first batch;
  // a list that grew by a page keeps what is already on screen.
  const head = items[0]?.id;
  const [shown, setShown] = useState({ head, count: FIRST_BATCH });
  const count = shown.head === head ? shown.count : FIRST_BATCH;
  if (shown.head !== head) setShown({ head, count });

  const measured = boxWidth > 0;
  const total = items.length;
  const more = measured && count < total;
  useEffect(() => {
    if (!more) return;
    const frame = requestAnimationFrame(() =>
      setShown((now) => ({ head: now.head, count: Math.min(now.count + BATCH, total) })),
    );
    return () => cancelAnimationFrame(frame);
  }, [more, count, total]);

  // Handlers made once per list, so a batch landing re-renders only its own cards.
  const handlers = useMemo(
    () => new Map(items.map((listing) => [listing, () => onSelect(listing)])),
    [items, onSelect],
  );

  const onLayout = (event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width);

  let cells: ReactNode = null;
  if (measured && loading && items.length === 0) {
    const placeholders = cols * Math.max(0, Math.floor(rows) || 0);
    cells = Array.from({ length: placeholders }, (_, index) => (
      <Skeleton key={index} width={width} />
    ));
  } else if (measured) {
    // Whole rows only, so a batch never leaves a row half filled.
    const visible = items.slice(0, Math.ceil(count / cols) * cols);
    cells = visible.map((listing) => (
      <DealCard
        key={listing.id}
        listing={listing}
        onPress={handlers.get(listing)!}
        style={cardStyle}
      />
    ));
  }

  return (
    <View style={styles.grid} onLayout={onLayout}>
      {cells}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
});
