import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { messageOf } from '../core/failures';
import { request } from '../core/api';
import { Alert } from '../ui/Alert';
import { setSearchOpen } from '../ui/searchOpen';
import { PageList } from '../ui/PageList';
import { useLayout } from '../ui/useLayout';
import { keepUnchanged } from './keepUnchanged';
import { useProductRows } from './ProductGrid';
import type { Listing } from '../core/records';

/** GET /search: one page of listings. */
export type SearchPage = {
  items: Listing[];
  next_cursor?: string | null;
  sponsored?: Listing[];
};

const noListings: Listing[] = [];

type Props = {
  initialTool: string;
  refreshVersion: number;
  onSelect: (listing: Listing) => void;
  category: string;
  onCategory: (category: string) => void;
  query: string;
  onQuery: (text: string) => void;
  /** The balance line for a signed-in user with a wallet of their own; null otherwise. */
  walletBalance: string | null;
};

/** The Market tab's Home: what is on sale near the buyer, a page list of listing cards. */
export function DiscoveryPanel({ refreshVersion, onSelect, category, query }: Props) {
  const { columns } = useLayout();
  // The answer and the load it belongs to; a newer load makes it stale.
  const key = `${refreshVersion}|${category}|${query}`;
  const [answer, setAnswer] = useState<{ key: string; items: Listing[]; error: string }>();

  useEffect(() => {
    let current = true;
    request<SearchPage>('GET', '/search', { query: { q: query, category } }).then(
      (page) => {
        const items = Array.isArray(page?.items) ? page.items : [];
        // Listings that did not change keep their records, so their cards are not redrawn.
        if (current) {
          setAnswer((was) => ({ key, items: keepUnchanged(was?.items ?? [], items), error: '' }));
        }
      },
      (failure: unknown) => {
        // A failed load keeps what the last one showed.
        if (current) {
          setAnswer((was) => ({ key, items: was?.items ?? [], error: messageOf(failure) }));
        }
      },
    );
    return () => {
      current = false;
    };
  }, [key, category, query]);

  const busy = answer?.key !== key;
  const items = answer?.items ?? noListings;
  const error = answer?.key === key ? answer.error : '';

  // The top bar's search button raises this flag for the Home; it falls when the Home goes.
  useEffect(() => () => setSearchOpen(false), []);

  const grid = useProductRows({ items, columns, loading: busy, rows: 3, onSelect });
  // The header spans the grid's box, so it measures the card width too.
  const header = (
    <View style={error ? styles.spaced : undefined} onLayout={grid.measure}>
      {error ? <Alert error text={error} /> : null}
    </View>
  );

  return (
    <PageList
      rows={grid.rows}
      renderRow={grid.renderRow}
      keyOf={grid.keyOf}
      kindOf={grid.kindOf}
      header={header}
    />
  );
}

const styles = StyleSheet.create({ spaced: { paddingBottom: 12 } });
