import { useEffect, useState } from 'react';

import { request } from '../core/api';
import { featureOn } from '../core/features';
import { guestUser, type Listing } from '../core/records';
import { lastKnownFix } from '../platform/locationFix';
import { useApp } from '../shell/AppContext';
import {
  boughtIds,
  hotDealsQuery,
  pickCategories,
  pickPosition,
  picksFrom,
  HOT_LIMIT,
  type Advert,
  type BoughtBooking,
  type HotDeals,
  type Picks,
  type ShopSummary,
} from './homeFeed';
import type { HomeFilters, Point } from './homeSearch';
import { keepUnchanged } from './keepUnchanged';
import type { SearchPage } from './useHomeSearch';

type Options = {
  filters: HomeFilters;
  lastKnown: Point | null;
  refreshVersion: number;
  category: string;
};

export type HomeFeed = {
  hotDeals: HotDeals | null;
  picks: Picks | null;
  bought: Listing[];
  adverts: Advert[];
  featured: ShopSummary[];
};

const NO_LISTINGS: Listing[] = [];

function itemsOf(page: SearchPage | null | undefined): Listing[] {
  return Array.isArray(page?.items) ? page.items : [];
}

async function search(query: Record<string, string>): Promise<Listing[]> {
  return itemsOf(await request<SearchPage>('GET', '/search', { query }));
}

/** Reads whose failure counts as nothing, so one bad read does not sink the others. */
function orNothing<T>(read: Promise<T>): Promise<T | null> {
  return read.then(
    (value) => value,
    () => null,
  );
}

/**
 * The feed's three loads beside the Home's search: hot deals, Buy Again with
 * the picks, and the paid placements. Each load's newest run alone may change
 * what the feed holds; a run the Home left behind changes nothing.
 */
export function useHomeFeed({ filters, lastKnown, refreshVersion, category }: Options): HomeFeed {
  const { me, settings } = useApp();
  const point = filters.point;

  const [hotDeals, setHotDeals] = useState<HotDeals | null>(null);
  const hot = hotDealsQuery({ ...filters, category }, lastKnown);
  const hotKey = JSON.stringify(hot);
  useEffect(() => {
    let live = true;
    const { base, place } = JSON.parse(hotKey) as typeof hot;
    (async () => {
      try {
        let items = await search(place ? { ...base, ...place } : base);
        let near = !!place;
        if (place && items.length === 0) {
          if (!live) return;
          near = false;
          items = await search(base);
        }
        if (live) setHotDeals((was) => ({ items: keepUnchanged(was?.items ?? [], items), near }));
      } catch {
        if (live) setHotDeals(null);
      }
    })();
    return () => {
      live = false;
    };
  }, [hotKey, refreshVersion]);

  const [bought, setBought] = useState<Listing[]>(NO_LISTINGS);
  const [picks, setPicks] = useState<Picks | null>(null);
  const picksKey = JSON.stringify([me.id, point, lastKnown]);
  useEffect(() => {
    let live = true;
    const [userId, chosen, known] = JSON.parse(picksKey) as [string, Point | null, Point | null];
    // A guest has no bookings to read: no rails, and no request that can only fail.
    if (userId === guestUser.id) return;
    (async () => {
      let bookings: BoughtBooking[];
      try {
        const reply = await request<BoughtBooking[]>('GET', '/bookings');
        bookings = Array.isArray(reply) ? reply : [];
      } catch {
        if (live) setPicks(null);
        return;
      }
      if (!live) return;
      const ids = boughtIds(bookings, userId);
      if (ids.length === 0) {
        setBought(NO_LISTINGS);
        setPicks(null);
        return;
      }
      const read = await Promise.all(
        ids.map((id) => orNothing(request<Listing>('GET', `/listings/${encodeURIComponent(id)}`))),
      );
      if (!live) return;
      const active = read.filter(
        (listing): listing is Listing => !!listing && listing.status === 'ACTIVE',
      );
      setBought((was) => keepUnchanged(was, active));
      const position = pickPosition(chosen, known);
      const replies = await Promise.all(
        pickCategories(active).map((name) =>
          orNothing(search({ category: name, sort: 'hot', limit: HOT_LIMIT, ...position })),
        ),
      );
      if (!live) return;
      const items = picksFrom(
        replies.map((items) => items ?? []),
        ids,
      );
      setPicks(items.length > 0 ? { items, because: active[0]?.title ?? '' } : null);
    })();
    return () => {
      live = false;
    };
  }, [picksKey, refreshVersion]);

  const [adverts, setAdverts] = useState<Advert[]>([]);
  const [featured, setFeatured] = useState<ShopSummary[]>([]);
  const promotions = featureOn(settings, 'promotions');
  const pointKey = JSON.stringify(point);
  useEffect(() => {
    if (!promotions) return;
    // A run ends when the next starts: a late reply for the last category cannot bring back its adverts.
    let live = true;
    const newest = () => live;
    const chosen = JSON.parse(pointKey) as Point | null;
    (async () => {
      const at = chosen ?? (await orNothing(lastKnownFix()));
      if (!newest()) return;
      const position: Record<string, string> = at
        ? { lat: String(at.latitude), lng: String(at.longitude) }
        : {};
      const ads: Record<string, string> = { limit: '3' };
      if (category) ads.category = category;
      void request<ShopSummary[]>('GET', '/featured-sellers', { query: position }).then(
        (reply) => {
          if (newest() && Array.isArray(reply)) setFeatured(reply);
        },
        () => undefined,
      );
      void request<Advert[]>('GET', '/ads', { query: { ...ads, ...position } }).then(
        (reply) => {
          if (newest() && Array.isArray(reply)) setAdverts(reply);
        },
        () => undefined,
      );
    })();
    return () => {
      live = false;
    };
  }, [promotions, settings, refreshVersion, category, pointKey]);

  // What an earlier account bought is never shown to a guest.
  const guest = me.id === guestUser.id;
  return {
    hotDeals,
    picks: guest ? null : picks,
    bought: guest ? NO_LISTINGS : bought,
    adverts,
    featured,
  };
}
