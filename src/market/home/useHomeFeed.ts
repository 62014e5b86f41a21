import { useEffect, useState } from 'react';

import { featureOn } from '../../core/features';
import { guestUser, type Listing } from '../../core/records';
import { lastKnownFix } from '../../platform/locationFix';
import { useSession } from '../../ui/appContext';
import {
  hotDealsQuery,
  pickPosition,
  type Advert,
  type HotDeals,
  type Picks,
  type ShopSummary,
} from './homeFeed';
import type { HomeFilters, Point } from './homeSearch';
import { useBoughtAndPicks, useHotDeals, usePlacements } from './queries';

type Options = {
  filters: HomeFilters;
  lastKnown: Point | null;
  category: string;
};

export type HomeFeed = {
  hotDeals: HotDeals | null;
  picks: Picks | null;
  bought: Listing[];
  adverts: Advert[];
  featured: ShopSummary[];
};

function positionOf(at: Point | null): Record<string, string> {
  return at ? { lat: String(at.latitude), lng: String(at.longitude) } : {};
}

/**
 * The phone's last known position, read once it is needed; `null` until the
 * read has ended, then the fix or none.
 */
function useFixWhen(needed: boolean): { at: Point | null } | null {
  const [fix, setFix] = useState<{ at: Point | null } | null>(null);
  useEffect(() => {
    if (!needed || fix) return;
    let gone = false;
    lastKnownFix().then(
      (found) => {
        if (!gone)
          setFix({ at: found ? { latitude: found.latitude, longitude: found.longitude } : null });
      },
      () => {
        if (!gone) setFix({ at: null });
      },
    );
    return () => {
      gone = true;
    };
  }, [needed, fix]);
  return fix;
}

/** The feed's reads beside the Home's search: hot deals, Buy Again with the picks, and the paid placements. */
export function useHomeFeed({ filters, lastKnown, category }: Options): HomeFeed {
  const { me, settings } = useSession();
  const point = filters.point;

  // The placements go to the chosen point, else to the last known fix once it is read.
  // They come first: with the fix they go out before the hot deals and Buy Again are read again for it.
  const promotions = featureOn(settings, 'promotions');
  const fix = useFixWhen(promotions && !point);
  const at = point ?? fix?.at ?? null;
  const { featured, adverts } = usePlacements(
    promotions && (!!point || !!fix),
    positionOf(at),
    category,
  );

  const hotDeals = useHotDeals(hotDealsQuery({ ...filters, category }, lastKnown));
  const { bought, picks } = useBoughtAndPicks(
    me.id,
    me.id === guestUser.id,
    pickPosition(point, lastKnown),
  );

  return { hotDeals, picks, bought, adverts, featured };
}
