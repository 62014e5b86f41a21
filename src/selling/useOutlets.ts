import { useEffect, useMemo, useState } from 'react';

import { actingAs, request } from '../core/api';
import { useApp } from '../ui/appContext';

export type OutletStock = { listing_id: string; quantity: number };

export type Outlet = {
  id: string;
  name: string;
  active: boolean;
  stock?: OutletStock[] | null;
};

const FRESH_MS = 30_000;

// One copy for the whole process, so the booking cards shown together ask once.
// It belongs to the identity that loaded it: another account, or acting for
// another shop, starts without it.
let cache: { at: number; owner: string; rows: Outlet[] } | null = null;

/** Forgets the shared copy (tests start from an empty process this way). */
export function forgetOutlets(): void {
  cache = null;
}

function cachedRows(owner: string): Outlet[] | null {
  return cache && cache.owner === owner ? cache.rows : null;
}

async function loadOutlets(owner: string): Promise<Outlet[]> {
  if (cache && cache.owner === owner && Date.now() - cache.at < FRESH_MS) return cache.rows;
  const reply = await request<Outlet[]>('GET', '/sellers/me/outlets');
  const rows = Array.isArray(reply) ? reply : [];
  cache = { at: Date.now(), owner, rows };
  return rows;
}

/** The signed-in seller's open outlets; loads only while `enabled`, sharing one recent copy. */
export function useOutlets(enabled: boolean): Outlet[] {
  const { me } = useApp();
  const owner = `${me.id} ${actingAs()}`;
  const [held, setHeld] = useState(() => ({ owner, rows: cachedRows(owner) ?? [] }));

  useEffect(() => {
    if (!enabled) return undefined;
    let live = true;
    loadOutlets(owner).then(
      (loaded) => {
        if (live) setHeld({ owner, rows: loaded });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [enabled, owner]);

  const rows = held.owner === owner ? held.rows : cachedRows(owner);
  return useMemo(() => (rows ?? []).filter((outlet) => outlet.active === true), [rows]);
}
