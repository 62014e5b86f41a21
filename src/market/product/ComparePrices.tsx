import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { request } from '../../core/api';
import { money } from '../../core/money';
import { productPath } from '../../core/paths';
import type { Listing as Found } from '../../core/records';
import { useApp } from '../../ui/appContext';
import { Icon } from '../../ui/Icon';
import { linkProps } from '../../ui/linkProps';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import { compareRows, keyWords, sameProduct, searchPhrase, type CompareRow } from './comparePrices';
import { readNumber } from '../../core/numbers';
import type { Listing } from '../types';

type Props = { listing: Listing };

type Loaded = { listingId: string; matches: Found[] };

const NONE: Found[] = [];

/** The same product from other sellers, cheapest first, beside this listing. */
export function ComparePrices({ listing }: Props) {
  const { openListing } = useApp();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const phrase = searchPhrase(listing.title);
  const words = useMemo(() => keyWords(phrase), [phrase]);
  const { id, seller_id: sellerId, unit, category } = listing;

  useEffect(() => {
    if (words.length === 0) return;
    let live = true;
    const self = { id, seller_id: sellerId, unit };
    request<{ items?: unknown }>('GET', '/search', {
      query: { q: phrase, category, sort: 'price_asc', limit: '20' },
    }).then(
      (reply) => {
        if (live) setLoaded({ listingId: id, matches: sameProduct(self, reply?.items, words) });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [id, sellerId, unit, category, phrase, words]);

  // Matches read for the listing before belong to another page.
  const matches = loaded && loaded.listingId === id ? loaded.matches : NONE;
  const rows = useMemo(() => compareRows(listing, matches), [listing, matches]);
  if (rows.length === 0) return null;
  return (
    <View style={s.panel}>
      <Text accessibilityRole="header" style={s.sectionTitle}>
        Compare prices
      </Text>
      <Text style={s.muted}>The same product from other sellers, cheapest first.</Text>
      {rows.map((row) => (
        <CompareLine key={row.listing.id} row={row} onOpen={openListing} />
      ))}
    </View>
  );
}

const CompareLine = memo(function CompareLine({
  row,
  onOpen,
}: {
  row: CompareRow;
  onOpen: (listing: Found) => void;
}) {
  const { listing, match } = row;
  const own = !match;
  const name = own
    ? `${listing.business_name || 'This seller'} (this one)`
    : listing.business_name || '';
  const km = readNumber(listing.distance_km);
  const place = [listing.area, km === undefined ? '' : `${km.toFixed(1)} km`]
    .filter(Boolean)
    .join(' · ');
  const body = (
    <>
      <View style={s.flex}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {place ? <Text style={s.small}>{place}</Text> : null}
      </View>
      {row.cheapest ? <Text style={styles.cheapest}>Cheapest</Text> : null}
      <Text style={styles.price}>
        {money(row.price)} /{listing.unit}
      </Text>
      {own ? null : <Icon name="chevronRight" size={18} color={colors.inkSoft} />}
    </>
  );
  if (!match) return <View style={[styles.row, styles.own]}>{body}</View>;
  return (
    <Pressable
      {...linkProps(productPath(listing.id, listing.title), () => onOpen(match))}
      style={styles.row}
    >
      {body}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderRadius: 10,
  },
  own: { backgroundColor: colors.pictureTint },
  name: { fontSize: 14, fontWeight: '700', color: colors.inkDetail },
  price: { fontSize: 14, fontWeight: '700', color: colors.inkDetail },
  cheapest: {
    fontSize: 11,
    fontWeight: '800',
    color: colors.brandGreen,
    backgroundColor: colors.goodTint,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
  },
});
