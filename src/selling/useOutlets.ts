import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { actingAs } from '../core/api';
import { useSession } from '../ui/appContext';
import { reloadOutlets, useOutletRows } from './queries';

export type OutletStock = { listing_id: string; quantity: number };

export type Outlet = {
  id: string;
  name: string;
  active: boolean;
  stock?: OutletStock[] | null;
  /** "WAREHOUSE", else shown as an outlet. */
  kind?: string | null;
  address?: string | null;
  city?: string | null;
  state?: string | null;
  hours?: string | null;
  /** "HH:MM", or null without a cut-off. */
  cutoff_time?: string | null;
};

const NONE: Outlet[] = [];

/** The signed-in seller's open outlets; loads only while `enabled`, sharing one recent copy. */
export function useOutlets(enabled: boolean): Outlet[] {
  const { me } = useSession();
  // Another account, or acting for another shop, starts without the copy.
  const rows = useOutletRows(me.id, actingAs(), enabled) ?? NONE;
  return useMemo(() => rows.filter((outlet) => outlet.active === true), [rows]);
}

/**
 * Every outlet of the shop, closed ones too, from the copy the booking cards
 * share; `reload` reads them anew into that copy.
 */
export function useShopOutlets(): { rows: Outlet[]; reload: () => Promise<void> } {
  const { me } = useSession();
  const client = useQueryClient();
  const actingFor = actingAs();
  const rows = useOutletRows(me.id, actingFor, false) ?? NONE;
  const reload = useCallback(
    () => reloadOutlets(client, me.id, actingFor),
    [client, me.id, actingFor],
  );
  return { rows, reload };
}
