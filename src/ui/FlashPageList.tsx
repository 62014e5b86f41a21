import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { startTransition, useCallback, type ComponentProps, type ReactElement } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { RowBoundary } from './Boundary';
import { PageScroll } from './PageScroll';

export type PageListProps<Row> = {
  /**
   * Give new rows in an ordinary update, never a transition: the list updates
   * its own records while it renders them, and a transition's render that is
   * dropped would leave those records ahead of the rows drawn, which throws.
   */
  rows: readonly Row[];
  /** Rows should be memoised components, so a render of the page redraws only rows that changed. */
  renderRow: (row: Row, index: number) => ReactElement | null;
  keyOf: (row: Row, index: number) => string;
  /** Rows of different kinds are recycled apart. */
  kindOf?: (row: Row, index: number) => string | undefined;
  /** The page's upper content, above the rows. */
  header?: ReactElement | null;
  /** The page's lower content, below the rows. */
  footer?: ReactElement | null;
};

// Scroll memory sets offsets itself; the list must not shift them to keep a row in view.
const keepOffsets = { disabled: true };

/**
 * The list's scroller. The rows that a scroll brings near the screen are drawn
 * as a transition, which React draws in slices between frames: a burst of new
 * rows never holds the page still.
 */
function ListScroll({ onScroll, ...rest }: ComponentProps<typeof PageScroll>) {
  const sliced = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => startTransition(() => onScroll?.(event)),
    [onScroll],
  );
  return <PageScroll {...rest} onScroll={sliced} />;
}

/**
 * A page whose long list is its scroller: only the rows near the screen are
 * mounted. The page's upper content is the header; the frame's banners sit
 * above it and its note below, as on every page.
 */
export function FlashPageList<Row>({
  rows,
  renderRow,
  keyOf,
  kindOf,
  header,
  footer,
}: PageListProps<Row>) {
  // A cell the list asks for past the end of the rows draws nothing.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) =>
      item === undefined ? null : <RowBoundary>{renderRow(item, index)}</RowBoundary>,
    [renderRow],
  );
  return (
    <FlashList
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={kindOf}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      renderScrollComponent={ListScroll}
      maintainVisibleContentPosition={keepOffsets}
    />
  );
}
