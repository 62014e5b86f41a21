// The map token every delivery panel on screen shares: read once per run, and
// a failed read means no token until the app starts again.
import { useQuery } from '@tanstack/react-query';

import { request } from '../core/api';
import type { MapConfig } from '../core/position';

export const mapTokenKey = ['logistics', 'mapToken'] as const;

async function readToken(): Promise<string | null> {
  try {
    const config = await request<MapConfig | null>('GET', '/maps/config');
    return (config && typeof config === 'object' && config.public_token) || null;
  } catch {
    return null;
  }
}

/** The token once read; null before and without one. */
export function useMapToken(on: boolean): string | null {
  return (
    useQuery({
      queryKey: mapTokenKey,
      queryFn: readToken,
      staleTime: Infinity,
      gcTime: Infinity,
      enabled: on,
    }).data ?? null
  );
}
