import { useEffect, useState } from 'react';

import { request } from '../../core/api';
import { featureOn } from '../../core/features';
import { guestUser, type Listing } from '../../core/records';
import { lastKnownFix } from '../../platform/locationFix';
import { useApp } from '../../ui/appContext';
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
import { keepUnchanged } from '../keepUnchanged';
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

type Owned<T> = { owner: string; value: T };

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

  // Each list remembers whose it is: another account never sees what this one bought.
  const [bought, setBought] = useState<Owned<Listing[]>>({ owner: '', value: NO_LISTINGS });
  const [picks, setPicks] = useState<Owned<Picks | null>>({ owner: '', value: null });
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
        if (live) setPicks({ owner: userId, value: null });
        return;
      }
      if (!live) return;
      const ids = boughtIds(bookings, userId);
      if (ids.length === 0) {
        setBought({ owner: userId, value: NO_LISTINGS });
        setPicks({ owner: userId, value: null });
        return;
      }
      const read = await Promise.all(
        ids.map((id) => orNothing(request<Listing>('GET', `/listings/${encodeURIComponent(id)}`))),
      );
      if (!live) return;
      const active = read.filter(
        (listing): listing is Listing => !!listing && listing.status === 'ACTIVE',
      );
      setBought((was) => ({
        owner: userId,
        value: keepUnchanged(was.owner === userId ? was.value : [], active),
      }));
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
      setPicks({
        owner: userId,
        value: items.length > 0 ? { items, because: active[0]?.title ?? '' } : null,
      });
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
    const chosen = JSON.parse(pointKey) as Point | null;
    (async () => {
      const at = chosen ?? (await orNothing(lastKnownFix()));
      if (!live) return;
      const position: Record<string, string> = at
        ? { lat: String(at.latitude), lng: String(at.longitude) }
        : {};
      const ads: Record<string, string> = { limit: '3' };
      if (category) ads.category = category;
      void request<ShopSummary[]>('GET', '/featured-sellers', { query: position }).then(
        (reply) => {
          if (live && Array.isArray(reply)) setFeatured(reply);
        },
        () => undefined,
      );
      void request<Advert[]>('GET', '/ads', { query: { ...ads, ...position } }).then(
        (reply) => {
          if (live && Array.isArray(reply)) setAdverts(reply);
        },
        () => undefined,
      );
    })();
    return () => {
      live = false;
    };
  }, [promotions, settings, refreshVersion, category, pointKey]);

  return {
    hotDeals,
    picks: picks.owner === me.id ? picks.value : null,
    bought: bought.owner === me.id ? bought.value : NO_LISTINGS,
    adverts,
    featured,
  };
}
