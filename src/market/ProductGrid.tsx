import { Fragment, memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { DealCard } from './DealCard';
import { Skeleton } from './Skeleton';
import type { Listing } from '../core/records';

type GridOptions = {
  items: readonly Listing[];
  columns: number;
  loading?: boolean;
  /** Placeholder rows while the first page loads. */
  rows?: number;
  onSelect: (listing: Listing) => void;
};

/** One row of the grid: up to `columns` cards, or the placeholders of a first load. */
export type ProductRowData =
  { key: string; listings: readonly Listing[] } | { key: string; placeholders: number };

const GAP = 12;

/** The card width for a box of that width, laid out in columns 12 points apart. */
export function cardWidth(boxWidth: number, columns: number): number {
  return Math.max(0, Math.floor((boxWidth - GAP * (columns - 1)) / columns));
}

/**
 * The rows of a grid of `columns` in a box measured `boxWidth` wide: none
 * before the box is measured; placeholders while the first page loads.
 */
export function productRows(
  items: readonly Listing[],
  columns: number,
  boxWidth: number,
  loading: boolean,
  placeholderRows: number,
): ProductRowData[] {
  if (boxWidth <= 0) return [];
  if (loading && items.length === 0) {
    const count = Math.max(0, Math.floor(placeholderRows) || 0);
    return Array.from({ length: count }, (_, index) => ({
      key: `placeholder-${index}`,
      placeholders: columns,
    }));
  }
  const rows: ProductRowData[] = [];
  for (let start = 0; start < items.length; start += columns) {
    const listings = items.slice(start, start + columns);
    rows.push({ key: listings[0].id, listings });
  }
  return rows;
}

type Select = (listing: Listing) => void;

type RowProps = {
  row: ProductRowData;
  cardStyle: { width: number };
  onSelect: Select;
};

const handlers = new WeakMap<Select, WeakMap<Listing, () => void>>();

/** One tap handler per listing and onSelect, so a memoised card keeps holding. */
function handlerFor(onSelect: Select, listing: Listing): () => void {
  let made = handlers.get(onSelect);
  if (!made) {
    made = new WeakMap();
    handlers.set(onSelect, made);
  }
  let handler = made.get(listing);
  if (!handler) {
    handler = () => onSelect(listing);
    made.set(listing, handler);
  }
  return handler;
}

// A row redraws only when one of its listings, the card width or the tap handling changed.
function sameRow(before: RowProps, after: RowProps): boolean {
  if (before.cardStyle !== after.cardStyle || before.onSelect !== after.onSelect) return false;
  const a = before.row;
  const b = after.row;
  if (a === b) return true;
  if ('placeholders' in a || 'placeholders' in b) {
    return 'placeholders' in a && 'placeholders' in b && a.placeholders === b.placeholders;
  }
  return (
    a.listings.length === b.listings.length &&
    a.listings.every((listing, index) => listing === b.listings[index])
  );
}

/** One row of listing cards (or placeholders), 12 points apart. */
export const ProductRow = memo(function ProductRow({ row, cardStyle, onSelect }: RowProps) {
  return (
    <View style={styles.row}>
      {'placeholders' in row
        ? Array.from({ length: row.placeholders }, (_, index) => (
            <Skeleton key={index} width={cardStyle.width} />
          ))
        : // Keyed by place, not by listing: a recycled row then redraws its cards
          // with other listings instead of building new ones.
          row.listings.map((listing, index) => (
            <DealCard
              key={index}
              listing={listing}
              onPress={handlerFor(onSelect, listing)}
              style={cardStyle}
            />
          ))}
    </View>
  );
}, sameRow);

const keyOf = (row: ProductRowData) => row.key;
const kindOf = (row: ProductRowData) => ('placeholders' in row ? 'placeholders' : 'cards');

/**
 * A grid of listing cards as rows for a page list (or a short grid): give
 * `measure` to the view whose width is the grid's box, and the rest to the list.
 */
export function useProductRows({
  items,
  columns,
  loading = false,
  rows = 2,
  onSelect,
}: GridOptions) {
  const [boxWidth, setBoxWidth] = useState(0);
  const cols = Math.max(1, Math.floor(columns) || 1);
  const width = cardWidth(boxWidth, cols);
  const cardStyle = useMemo(() => ({ width }), [width]);

  const gridRows = useMemo(
    () => productRows(items, cols, boxWidth, loading, rows),
    [items, cols, boxWidth, loading, rows],
  );
  const renderRow = useCallback(
    // No key here: the list recycles rows, and a key would rebuild each one.
    (row: ProductRowData) => <ProductRow row={row} cardStyle={cardStyle} onSelect={onSelect} />,
    [cardStyle, onSelect],
  );
  const measure = useCallback((event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    // A page hidden under another measures nothing; its grid keeps its rows.
    if (width > 0) setBoxWidth(width);
  }, []);
  return { measure, rows: gridRows, renderRow, keyOf, kindOf };
}

/**
 * Listing cards in columns of one measured width, with still placeholders while
 * the first page loads. Every card mounts: for a short grid inside a page; a
 * page's long list of listings puts `useProductRows` into its PageList instead.
 */
export function ProductGrid(props: GridOptions) {
  const grid = useProductRows(props);
  return (
    <View onLayout={grid.measure}>
      {grid.rows.map((row) => (
        <Fragment key={row.key}>{grid.renderRow(row)}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GAP, paddingBottom: GAP },
});
