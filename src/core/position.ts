// The one-shot position fix that screens ask for when the user wants "here",
// and the check that turns typed coordinates into a point.
import { currentFix, requestForegroundPermission } from '../platform/location';
import { failure } from './failures';

/** A place on the earth in decimal degrees. */
export type Point = { latitude: number; longitude: number };

/** The server's map settings (GET /maps/config). */
export type MapConfig = { public_token?: string | null; permanent_geocoding?: boolean };

/** One answer of the address search (GET /maps/geocode). */
export type GeocodeResult = { id: string; label: string; latitude: number; longitude: number };

const NO_PERMISSION = 'Location permission is needed. You can enter a map pin instead.';

// Number() alone would take "", "0x1f", "Infinity" and "1_000"-like oddities.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function decimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The point the two texts name, or null when they make none. */
export function pointFrom(latitudeText: string, longitudeText: string): Point | null {
  const latitude = decimal(latitudeText);
  const longitude = decimal(longitudeText);
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/** Asks for location while in use, then one fix; rejects with the text to show. */
export async function currentPosition(refusedText: string = NO_PERMISSION): Promise<Point> {
  if (!(await requestForegroundPermission())) throw failure('local', refusedText);
  const { latitude, longitude } = await currentFix();
  return { latitude, longitude };
}
