import { useMemo } from 'react';

import { actingAs } from '../core/api';
import { useSession } from '../ui/appContext';
import { useOutletRows } from './queries';

export type OutletStock = { listing_id: string; quantity: number };

export type Outlet = {
  id: string;
  name: string;
  active: boolean;
  stock?: OutletStock[] | null;
};

const NONE: Outlet[] = [];

/** The signed-in seller's open outlets; loads only while `enabled`, sharing one recent copy. */
export function useOutlets(enabled: boolean): Outlet[] {
  const { me } = useSession();
  // Another account, or acting for another shop, starts without the copy.
  const rows = useOutletRows(me.id, actingAs(), enabled) ?? NONE;
  return useMemo(() => rows.filter((outlet) => outlet.active === true), [rows]);
}
