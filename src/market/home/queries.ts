// The Home's reads from the server: the search pages, the feed's rails, the
// paid placements, the offers strip, and the lists the filters offer; and the
// advert tap it reports.
import {
  hashKey,
  keepPreviousData,
  queryOptions,
  useQueries,
  useQuery,
  type QueryClient,
} from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { request } from '../../core/api';
import { isOffline } from '../../core/cache';
import { bookingsQuery } from '../../core/sessionQueries';
import { failure, UNREADABLE } from '../../core/failures';
import { openExternal } from '../../core/links';
import { onFullRefresh } from '../../core/queryClient';
import type { Listing } from '../../core/records';
import { marketsOf, type MarketSite } from './homeFilters';
import {
  boughtIds,
  pickCategories,
  picksFrom,
  HOT_LIMIT,
  type Advert,
  type BoughtBooking,
  type HotDeals,
  type Picks,
  type ShopSummary,
} from './homeFeed';
import type { MapConfig } from '../../core/position';
import { mapConfigQuery } from '../../ui/queries';
import { initialFilters, searchQuery } from './homeSearch';
import { offerRows, type OfferRow, type OffersReply } from './offers';

/** GET /search: one page of listings. */
export type SearchPage = {
  items: Listing[];
  next_cursor?: string | null;
  sponsored?: Listing[];
};

type Query = Record<string, string>;
/** The hot deals' searches: `base` everywhere, `place` near a place first when there is one. */
export type HotQuery = { base: Query; place: Query | null };
/** What was bought: the listing ids, newest first, and those still for sale. */
export type Bought = { ids: string[]; active: Listing[] };

export const homeKeys = {
  search: (query: Query) => ['search', query] as const,
  hotDeals: (hot: HotQuery) => ['search', 'hot', hot] as const,
  bought: (userId: string, position: Query) => ['home', 'bought', userId, position] as const,
  featured: (position: Query) => ['featured-sellers', position] as const,
  ads: (query: Query) => ['ads', query] as const,
  offers: () => ['offers'] as const,
  markets: () => ['markets'] as const,
};

const NO_LISTINGS: Listing[] = [];

export function listOf(items: Listing[] | null | undefined): Listing[] {
  return Array.isArray(items) ? items : NO_LISTINGS;
}

const itemsOf = (page: SearchPage | null | undefined) => listOf(page?.items);

// Searches last answered from this phone's copy because the server could not be reached.
const keptAnswers = new Set<string>();

/** One page of GET /search, kept as the server sent it; every search of the Home reads through it. */
export function searchPageOptions(query: Query) {
  return queryOptions({
    queryKey: homeKeys.search(query),
    queryFn: async ({ queryKey }) => {
      const page = await request<SearchPage | null>('GET', '/search', { query });
      // Offline, `request` answers with what it kept: that answer is no proof of the listings now.
      if (isOffline()) keptAnswers.add(hashKey(queryKey));
      else keptAnswers.delete(hashKey(queryKey));
      return page;
    },
    meta: onFullRefresh,
    // A search that failed or was answered from the copy while offline is asked again once the connection is back.
    refetchOnReconnect: (shown) =>
      shown.state.status === 'error' || keptAnswers.has(shown.queryHash),
  });
}

const plainFirstPage = () => searchQuery(initialFilters('', ''), null);

// The plain Home's first page asked for while the shell starts: the first
// Home that opens on it takes it as it is, if it is still this fresh.
const EARLY_KEEP_MS = 15_000;
let earlyKey: string | null = null;

/** Asks for the plain Home's first page now, before the Home has mounted. */
export function prefetchFirstPage(client: QueryClient): Promise<void> {
  const options = searchPageOptions(plainFirstPage());
  earlyKey = hashKey(options.queryKey);
  return client.prefetchQuery(options);
}

/**
 * Whether the Home opening on `query` may show the early first page without
 * asking again: only while it is fresh, and only until a Home has opened with it.
 * It only looks: a render that is thrown away must not spend it.
 */
export function earlyFirstPage(client: QueryClient, query: Query): boolean {
  const key = homeKeys.search(query);
  if (earlyKey === null || earlyKey !== hashKey(key)) return false;
  const state = client.getQueryState(key);
  return state?.data !== undefined && Date.now() - state.dataUpdatedAt < EARLY_KEEP_MS;
}

/** A Home has opened: later ones read their first page themselves. */
export function spendEarlyFirstPage(): void {
  earlyKey = null;
}

/** The hot deals near the place, else everywhere when nothing near is hot; null after a failure. */
export function useHotDeals(hot: HotQuery): HotDeals | null {
  const { data, isError } = useQuery({
    queryKey: homeKeys.hotDeals(hot),
    queryFn: async ({ signal }): Promise<HotDeals> => {
      const { base, place } = hot;
      const search = async (query: Query) =>
        itemsOf(await request<SearchPage | null>('GET', '/search', { query }));
      if (!place) return { items: await search(base), near: false };
      const near = await search({ ...base, ...place });
      // A search the Home has left behind sends no fallback.
      if (near.length > 0 || signal.aborted) return { items: near, near: true };
      return { items: await search(base), near: false };
    },
    meta: onFullRefresh,
    // The deals shown stay until those for the new place come.
    placeholderData: keepPreviousData,
  });
  return isError || !data ? null : data;
}

/** Reads whose failure counts as nothing, so one bad read does not sink the others. */
function orNothing<T>(read: Promise<T>): Promise<T | null> {
  return read.then(
    (value) => value,
    () => null,
  );
}

async function readBought(
  client: QueryClient,
  userId: string,
  signal: AbortSignal,
): Promise<Bought> {
  // The bookings the shell's refresh keeps fresh; asked here only when none are held yet.
  // When the refresh could not read them, what they held is no longer known.
  const state = client.getQueryState(bookingsQuery.queryKey);
  if (state?.status === 'error') throw state.error;
  const reply: unknown = await client.ensureQueryData(bookingsQuery);
  const ids = boughtIds(Array.isArray(reply) ? (reply as BoughtBooking[]) : [], userId);
  if (ids.length === 0 || signal.aborted) return { ids, active: [] };
  const read = await Promise.all(
    ids.map((id) => orNothing(request<Listing>('GET', `/listings/${encodeURIComponent(id)}`))),
  );
  const active = read.filter(
    (listing): listing is Listing => !!listing && listing.status === 'ACTIVE',
  );
  return { ids, active };
}

type PageResult = { isPending: boolean; isError: boolean; data?: SearchPage | null };

// The picks wait for every search; a failed one counts as nothing.
function pickReplies(results: PageResult[]): Listing[][] | null {
  if (results.some((result) => result.isPending)) return null;
  return results.map((result) => (result.isError ? NO_LISTINGS : itemsOf(result.data)));
}

/**
 * Buy Again and the picks like it, read again for a new position as a whole.
 * A guest has no bookings to read; a failed bookings read keeps Buy Again as
 * it was and hides the picks. Each rail stays as it was while its next read
 * runs, but never for another account.
 */
export function useBoughtAndPicks(
  userId: string,
  guest: boolean,
  position: Query,
): { bought: Listing[]; picks: Picks | null } {
  const bought = useQuery({
    queryKey: homeKeys.bought(userId, position),
    queryFn: ({ client, signal }) => readBought(client, userId, signal),
    enabled: !guest,
    meta: onFullRefresh,
    placeholderData: (previous, previousQuery) =>
      previousQuery?.queryKey[2] === userId ? previous : undefined,
  });
  // The picks follow the bought listings read for this position, not those kept meanwhile.
  const held = bought.isPlaceholderData || bought.isError ? undefined : bought.data;
  const categories = held ? pickCategories(held.active) : [];
  const replies = useQueries({
    queries: categories.map((category) =>
      searchPageOptions({ category, sort: 'hot', limit: HOT_LIMIT, ...position }),
    ),
    combine: pickReplies,
  });
  const made = useMemo(() => {
    if (!held || !replies) return undefined;
    const items = picksFrom(replies, held.ids);
    return items.length > 0 ? { items, because: held.active[0]?.title ?? '' } : null;
  }, [held, replies]);
  const [shown, setShown] = useState<{ owner: string; picks: Picks | null }>(noPicks);
  if (made !== undefined && (made !== shown.picks || shown.owner !== userId))
    setShown({ owner: userId, picks: made });
  const kept = shown.owner === userId ? shown.picks : null;
  return {
    bought: bought.data?.active ?? NO_LISTINGS,
    picks: bought.isError ? null : made !== undefined ? made : kept,
  };
}

const noPicks = { owner: '', picks: null };

/** A list answer that is no list keeps what is held: it fails as unreadable. */
function listReply<T>(reply: unknown): T[] {
  if (!Array.isArray(reply)) throw failure('unreadable', UNREADABLE);
  return reply as T[];
}

const NO_SHOPS: ShopSummary[] = [];
const NO_ADVERTS: Advert[] = [];

/**
 * The paid placements at the position, once it is known (`ready`); a failed
 * read keeps what is held, and the old ones stay until the new ones come.
 */
export function usePlacements(
  ready: boolean,
  position: Query,
  category: string,
): { featured: ShopSummary[]; adverts: Advert[] } {
  const ads: Query = { limit: '3' };
  if (category) ads.category = category;
  const query = { ...ads, ...position };
  const featured = useQuery({
    queryKey: homeKeys.featured(position),
    queryFn: async () =>
      listReply<ShopSummary>(
        await request<ShopSummary[]>('GET', '/featured-sellers', { query: position }),
      ),
    enabled: ready,
    meta: onFullRefresh,
    placeholderData: keepPreviousData,
  });
  const adverts = useQuery({
    queryKey: homeKeys.ads(query),
    queryFn: async () => listReply<Advert>(await request<Advert[]>('GET', '/ads', { query })),
    enabled: ready,
    meta: onFullRefresh,
    placeholderData: keepPreviousData,
  });
  return { featured: featured.data ?? NO_SHOPS, adverts: adverts.data ?? NO_ADVERTS };
}

const NO_ROWS: OfferRow[] = [];

/** The offers strip's rows, read once per showing; none after a failure. */
export function useOfferRows(): OfferRow[] {
  const { data } = useQuery({
    queryKey: homeKeys.offers(),
    queryFn: () => request<OffersReply>('GET', '/offers'),
    select: offerRows,
  });
  return data ?? NO_ROWS;
}

const NO_MARKETS: MarketSite[] = [];

const tokenOf = (reply: MapConfig | null) => {
  const token: unknown = reply?.public_token;
  return typeof token === 'string' && token ? token : null;
};

/** The markets and the map token, read once while the Home lives; a failure leaves "Any market" alone and the map without a token. */
export function useHomeLists(): { markets: MarketSite[]; mapToken: string | null } {
  const markets = useQuery({
    queryKey: homeKeys.markets(),
    queryFn: () => request<unknown>('GET', '/markets'),
    select: marketsOf,
  });
  const map = useQuery({ ...mapConfigQuery, select: tokenOf });
  return { markets: markets.data ?? NO_MARKETS, mapToken: map.data ?? null };
}

/**
 * Reports an advert tap, then opens the address the answer names, through the
 * one opener that takes https: only. A failed click or a refused address
 * opens nothing and shows nothing.
 */
export async function clickAdvert(id: string): Promise<void> {
  try {
    const reply = await request<{ link_url?: unknown } | null>(
      'POST',
      `/ads/${encodeURIComponent(id)}/click`,
    );
    await openExternal(reply?.link_url);
  } catch {
    // An advert that cannot be opened is not the buyer's problem.
  }
}
