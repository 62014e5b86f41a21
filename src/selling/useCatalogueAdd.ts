/*
 * Holds the search, the ticked products and the new-product form behind adding catalogue products
 * to a shop. Typed text reaches the query only after a pause, by way of `asked`, and the products
 * found can be ticked into `picks`. addProduct puts a new product in the catalogue and ticks it,
 * and addToShop sends all the picks. Other components can read the same state through
 * CatalogueScope.
 */
import { useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useState } from 'react';

import { useRun } from '../ui/appContext';
import { useStableCallback } from '../ui/useStableCallback';
import {
  addedProduct,
  changePick,
  digitsOnly,
  fillBlanks,
  freshPick,
  itemsOf,
  noPicks,
  tickAll,
  toggle,
  type CataloguePick,
  type CatalogueProduct,
  type CatalogueSearch,
  type Picks,
} from './catalogue';
import {
  addCatalogueProduct,
  addFromCatalogue,
  searchCatalogueNow,
  useCatalogueProducts,
} from './queries';

// Typing costs one search per pause, not one per key.
export const SEARCH_PAUSE_MS = 250;

/**
 * One shared array, so `products` keeps the same identity while there is no reply.
 */
const noProducts: CatalogueProduct[] = [];
const emptyForm = { open: false, name: '', brand: '', unit: 'piece' };
export type ProductForm = typeof emptyForm;

/**
 * The catalogue tool's state. It lives in the hub, above the page's list,
 * since the tool's top, its rows and its foot all read it; it empties when
 * the section closes.
 */
export function useCatalogueAdd(open: boolean, onDone: () => void) {
  const client = useQueryClient();
  const { run, refresh } = useRun();
  const [q, setQ] = useState('');
  const [category, setCategory] = useState('');
  // The search the query runs on, which trails q and category by the pause; null until the first
  // pause ends.
  const [asked, setAsked] = useState<CatalogueSearch | null>(null);
  const [picks, setPicks] = useState<Picks>(noPicks);
  const [form, setForm] = useState(emptyForm);
  const [wasOpen, setWasOpen] = useState(open);
  // Setting state during render makes React render again before it draws the children, so they
  // never show the old state. wasOpen has to change here, or the condition would stay true and the
  // render would loop.
  if (wasOpen !== open) {
    setWasOpen(open);
    if (!open) {
      setQ('');
      setCategory('');
      setAsked(null);
      setPicks(noPicks);
      setForm(emptyForm);
    }
  }

  // Each change cancels the timer before it: "r", "ri" and "rice" typed within 250 ms of each
  // other search once, for "rice".
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => setAsked({ q, category }), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [open, q, category]);

  const found = useCatalogueProducts(open ? asked : null);
  const products = found ?? noProducts;

  const onToggle = useCallback(
    (product: CatalogueProduct) => setPicks((was) => toggle(was, product)),
    [],
  );
  // Only a change that carries a price is cleaned; adding the key to other changes would write an
  // undefined price into the pick.
  const onChange = useCallback(
    (id: string, change: Partial<CataloguePick>) =>
      setPicks((was) =>
        changePick(
          was,
          id,
          change.price === undefined ? change : { ...change, price: digitsOnly(change.price) },
        ),
      ),
    [],
  );
  const onTickAll = useStableCallback((shown: readonly CatalogueProduct[]) =>
    setPicks((was) => tickAll(was, shown)),
  );
  const onFillBlanks = useStableCallback(() => setPicks(fillBlanks));

  // The search is taken before the first await, so text typed while the request runs doesn't alter
  // it. It is then asked for at once, without the typing pause. A pick already there is kept with
  // what the seller typed, and the copied Map gives React a new reference to notice.
  const addProduct = useStableCallback(() => {
    const search = { q, category };
    const body = { name: form.name, brand: form.brand, unit: form.unit, category };
    return run(async () => {
      const made = await addCatalogueProduct(client, body);
      setForm(emptyForm);
      setAsked(search);
      await searchCatalogueNow(client, search);
      const product = addedProduct({ ...made, category: made.category || category });
      setPicks((was) =>
        was.has(product.id) ? was : new Map(was).set(product.id, freshPick(product)),
      );
    }, 'Added. Set your price below.');
  });

  // The picks are emptied only once the request has succeeded; a failure leaves them ticked for
  // another try. onDone comes last, after the refresh.
  const addToShop = useStableCallback(() =>
    run(async () => {
      await addFromCatalogue(client, itemsOf(picks));
      setPicks(noPicks);
      await refresh();
      onDone();
    }, 'Products added to your shop.'),
  );

  return {
    q,
    setQ,
    category,
    setCategory,
    products,
    /** The first reply has come. */
    loaded: found !== null,
    picks,
    form,
    setForm,
    onToggle,
    onChange,
    onTickAll,
    onFillBlanks,
    addProduct,
    addToShop,
  };
}

export type CatalogueTool = ReturnType<typeof useCatalogueAdd>;

/** The tool's state for its top, which the hub's section view draws. */
export const CatalogueScope = createContext<CatalogueTool | null>(null);

/**
 * Null when no provider stands above the caller, so callers must handle that.
 */
export function useCatalogueScope(): CatalogueTool | null {
  return useContext(CatalogueScope);
}
