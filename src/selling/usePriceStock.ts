import { useCallback, useMemo, useState } from 'react';

import { useStableCallback } from '../ui/useStableCallback';
import {
  changedPrices,
  priceDigits,
  shownListings,
  type PriceStockListing,
  type TypedPrices,
} from './priceStock';

const none: TypedPrices = {};

/**
 * The prices and stock tool's state. It lives in the hub, above the page's
 * list, since the tool's top, its rows and its save button all read it.
 */
export function usePriceStock<T extends PriceStockListing>(listings: readonly T[]) {
  const [typed, setTyped] = useState<TypedPrices>(none);
  const [search, setSearch] = useState('');
  const [saleFor, setSaleFor] = useState<string | null>(null);

  const onType = useCallback(
    (id: string, text: string) => setTyped((was) => ({ ...was, [id]: priceDigits(text) })),
    [],
  );
  // '' closes whichever is open: what the sale form calls when it is done.
  const onSale = useCallback(
    (id: string) => setSaleFor((openId) => (id === '' || openId === id ? null : id)),
    [],
  );
  const clearTyped = useCallback(() => setTyped(none), []);
  const reset = useStableCallback(() => {
    setTyped(none);
    setSearch('');
    setSaleFor(null);
  });

  const shown = useMemo(() => shownListings(listings, search), [listings, search]);
  const changed = useMemo(() => changedPrices(listings, typed), [listings, typed]);
  return { typed, search, setSearch, saleFor, shown, changed, onType, onSale, clearTyped, reset };
}
