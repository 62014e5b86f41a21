/*
 * Draws a panel that sets the current listing beside matching ones from other sellers. The title
 * is reduced to a search phrase and key words; the phrase goes to the server, and the words help
 * filter the reply down to the same product. compareRows then merges the matches with this listing
 * into rows, drawn one line apiece. With no rows the panel is left out altogether, so loading and
 * failure show nothing.
 */
import { useQuery } from '@tanstack/react-query';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { money } from '../../core/money';
import { productPath } from '../../core/paths';
import type { Listing as Found } from '../../core/records';
import { useNavigator } from '../../ui/appContext';
import { Icon } from '../../ui/Icon';
import { linkProps } from '../../ui/linkProps';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import { compareRows, keyWords, sameProduct, searchPhrase, type CompareRow } from './comparePrices';
import { readNumber } from '../../core/numbers';
import type { Listing } from '../types';
import { searchQuery } from './queries';

type Props = { listing: Listing };

/**
 * One shared empty array: a new one at each render would change the dependency of the rows memo
 * and recompute it while there is no data.
 */
const NONE: Found[] = [];

/** The same product from other sellers, cheapest first, beside this listing. */
export function ComparePrices({ listing }: Props) {
  const { openListing } = useNavigator();
  const phrase = searchPhrase(listing.title);
  // The words are a dependency of the select callback below, so their array must stay the same
  // while the phrase does.
  const words = useMemo(() => keyWords(phrase), [phrase]);
  // Taken out as plain values so that the callback depends on them, and not on the identity of the
  // listing object.
  const { id, seller_id: sellerId, unit, category } = listing;
  // The filter runs in select, on the reply the query holds, and is kept stable by useCallback so
  // an unchanged reply is not filtered again at each render. A null reply passes undefined on as
  // its items.
  const { data } = useQuery({
    ...searchQuery({ q: phrase, category, sort: 'price_asc', limit: '20' }),
    enabled: words.length > 0,
    select: useCallback(
      (reply: { items?: unknown } | null) =>
        sameProduct({ id, seller_id: sellerId, unit }, reply?.items, words),
      [id, sellerId, unit, words],
    ),
  });

  const matches = data ?? NONE;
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
  // A row without a match is the listing being viewed; that decides the name, the chevron and
  // whether the line is a link.
  const { listing, match } = row;
  const own = !match;
  const name = own
    ? `${listing.business_name || 'This seller'} (this one)`
    : listing.business_name || '';
  const km = readNumber(listing.distance_km);
  // Compares with undefined, not falsiness, so a distance of 0 still reads 0.0 km. Empty parts are
  // dropped before joining, which avoids a stray separator: Oyingbo and 4.26 give "Oyingbo · 4.3
  // km".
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

/**
 * The badge needs overflow hidden because iOS otherwise does not clip a text background to its
 * rounded corners.
 */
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
