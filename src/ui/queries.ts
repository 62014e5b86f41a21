// The map settings and address search the place editor reads from the server,
// and the feedback the sheet sends.
import { queryOptions, useQuery } from '@tanstack/react-query';

import { request } from '../core/api';
import type { GeocodeResult, MapConfig } from '../core/position';

export const mapKeys = {
  config: ['maps', 'config'] as const,
};

/** The server's map settings; null until they are read and after a failure (the map then says it has no token). */
export function useMapConfig(): MapConfig | null {
  return useQuery(mapConfigQuery).data ?? null;
}

/** The map settings as every screen reads them: an answer that is no record counts as none. */
export const mapConfigQuery = queryOptions({
  queryKey: mapKeys.config,
  queryFn: async () => {
    const answer = await request<MapConfig>('GET', '/maps/config');
    return answer && typeof answer === 'object' ? answer : null;
  },
});

/** The places matching a typed address, asked for on each press; none for an unreadable answer. */
export async function geocode(q: string): Promise<GeocodeResult[]> {
  const answer = await request<GeocodeResult[]>('GET', '/maps/geocode', { query: { q } });
  return Array.isArray(answer) ? answer : [];
}

/** Sends what the feedback sheet gathered. */
export async function sendFeedback(body: Record<string, unknown>): Promise<void> {
  await request('POST', '/feedback', { body });
}
