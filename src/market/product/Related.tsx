import { useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { request } from '../../core/api';
import { useLowData } from '../../core/lowData';
import type { Listing as Found } from '../../core/records';
import { useApp } from '../../ui/appContext';
import { s } from '../../ui/styles';
import { ProductGrid } from '../ProductGrid';
import { moreFromShop, relatedColumns, similarItems } from './related';
import type { Listing } from '../types';

type Props = { listing: Listing; columns: number };

type Loaded = { listingId: string; items: Found[] };

const NONE: Found[] = [];

/** More from the shop and similar items from other sellers; nothing in low-data mode. */
export function Related({ listing, columns }: Props) {
  const { openListing } = useApp();
  const low = useLowData();
  const [shop, setShop] = useState<Loaded | null>(null);
  const [similar, setSimilar] = useState<Loaded | null>(null);
  const { id, seller_id: sellerId, category } = listing;

  useEffect(() => {
    if (low || !sellerId) return;
    let live = true;
    // Each list stands alone: a failed read keeps the one shown before.
    request<unknown>('GET', '/sellers/{id}/listings', { params: { id: sellerId } }).then(
      (reply) => {
        if (live) setShop({ listingId: id, items: moreFromShop(id, reply) });
      },
      () => undefined,
    );
    request<{ items?: unknown }>('GET', '/search', { query: { category } }).then(
      (reply) => {
        if (live)
          setSimilar({ listingId: id, items: similarItems({ id, seller_id: sellerId }, reply) });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [low, id, sellerId, category]);

  const width = relatedColumns(columns);
  // Lists read for the listing before belong to another page.
  const shopAll = shop && shop.listingId === id ? shop.items : NONE;
  const similarAll = similar && similar.listingId === id ? similar.items : NONE;
  const shopItems = useMemo(() => shopAll.slice(0, width), [shopAll, width]);
  const similarShown = useMemo(() => similarAll.slice(0, width), [similarAll, width]);
  if (low) return null;
  if (!shopItems.length && !similarShown.length) return null;
  return (
    <View style={s.panel}>
      {shopItems.length ? (
        <>
          <Text accessibilityRole="header" style={s.sectionTitle}>
            More from {listing.business_name || 'this shop'}
          </Text>
          <ProductGrid items={shopItems} columns={width} onSelect={openListing} />
        </>
      ) : null}
      {similarShown.length ? (
        <>
          <Text accessibilityRole="header" style={s.sectionTitle}>
            Similar items
          </Text>
          <ProductGrid items={similarShown} columns={width} onSelect={openListing} />
        </>
      ) : null}
    </View>
  );
}
