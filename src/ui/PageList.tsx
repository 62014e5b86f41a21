import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, type ReactElement } from 'react';

import { PageScroll } from './PageScroll';

type Props<Row> = {
  rows: readonly Row[];
  /** Rows should be memoised components, so a render of the page redraws only rows that changed. */
  renderRow: (row: Row, index: number) => ReactElement | null;
  keyOf: (row: Row, index: number) => string;
  /** Rows of different kinds are recycled apart. */
  kindOf?: (row: Row, index: number) => string | undefined;
  /** The page's upper content, above the rows. */
  header?: ReactElement | null;
};

// Scroll memory sets offsets itself; the list must not shift them to keep a row in view.
const keepOffsets = { disabled: true };

/**
 * A page whose long list is its scroller: only the rows near the screen are
 * mounted. The page's upper content is the header; the frame's banners sit
 * above it and its note below, as on every page.
 */
export function PageList<Row>({ rows, renderRow, keyOf, kindOf, header }: Props<Row>) {
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) => renderRow(item, index),
    [renderRow],
  );
  return (
    <FlashList
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={kindOf}
      ListHeaderComponent={header}
      renderScrollComponent={PageScroll}
      maintainVisibleContentPosition={keepOffsets}
    />
  );
}
