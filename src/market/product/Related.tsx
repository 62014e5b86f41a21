/*
 * Draws up to two rows of other listings beside a product: more from its shop, and similar items
 * from elsewhere. Two independent queries fetch the replies, their select functions reduce them to
 * candidates, and the render cuts those to the width given by relatedColumns. A press in either
 * grid goes to the navigator's openListing.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { Text, View } from 'react-native';

import { useLowData } from '../../core/lowData';
import type { Listing as Found } from '../../core/records';
import { useNavigator } from '../../ui/appContext';
import { s } from '../../ui/styles';
import { ProductGrid } from '../ProductGrid';
import { sellerListingsQuery } from '../shops/queries';
import { searchQuery } from './queries';
import { moreFromShop, relatedColumns, similarItems } from './related';
import type { Listing } from '../types';

type Props = { listing: Listing; columns: number };

/**
 * One shared array, so the memos below see the same dependency while a list has no data; a fresh
 * [] would recompute them on each render.
 */
const NONE: Found[] = [];

/** More from the shop and similar items from other sellers; nothing in low-data mode. */
export function Related({ listing, columns }: Props) {
  const { openListing } = useNavigator();
  const low = useLowData();
  const { id, seller_id: sellerId, category } = listing;
  // Without a seller neither read starts, as both lists depend on seller_id: one asks for it, the
  // other filters by it.
  const asking = !low && !!sellerId;

  // Each list stands alone: a failed read keeps the one shown before.
  const shop = useQuery({
    ...sellerListingsQuery(sellerId ?? ''),
    enabled: asking,
    select: useCallback((reply: unknown) => moreFromShop(id, reply), [id]),
  });
  // React Query runs select again when the function itself changes, so useCallback ties the
  // filtering to the listing's id and seller.
  const similar = useQuery({
    ...searchQuery({ category }),
    enabled: asking,
    select: useCallback(
      (reply: { items?: unknown } | null) => similarItems({ id, seller_id: sellerId }, reply),
      [id, sellerId],
    ),
  });

  const width = relatedColumns(columns);
  const shopAll = shop.data ?? NONE;
  const similarAll = similar.data ?? NONE;
  // Cutting happens after select, so a change of width shows more or fewer items from the data
  // already held, with no new request.
  const shopItems = useMemo(() => shopAll.slice(0, width), [shopAll, width]);
  const similarShown = useMemo(() => similarAll.slice(0, width), [similarAll, width]);
  // Disabling a query does not clear its cached data, so low-data mode needs this check too. It
  // stands after the hooks because their order must not change between renders.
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
