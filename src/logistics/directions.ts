// The way to a point in the maps service, for the rider's trips to the seller and the buyer.
import { MAPS_URL } from '../core/config';
import { failure } from '../core/failures';
import { openExternal } from '../core/links';

/** The directions address; null unless both are finite numbers. */
export function directionsLink(latitude: unknown, longitude: unknown): string | null {
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return null;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return null;
  return `${MAPS_URL}/maps/dir/?api=1&destination=${latitude},${longitude}`;
}

/** Opens the directions to the point; a point that is no pair of numbers opens nothing. */
export async function directions(latitude: unknown, longitude: unknown): Promise<void> {
  const link = directionsLink(latitude, longitude);
  if (!link) throw failure('local', 'This place has no position to find the way to.');
  await openExternal(link);
}
