// The rider's last shared position on a ride, parcel or shopping record.
import { readText } from '../core/fields';
import { readNumber } from '../core/numbers';

export type RiderTracking = { latitude: number; longitude: number; updated_at: string };

const finite = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

function fits(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  const raw = value as Record<string, unknown>;
  return (
    typeof value === 'object' &&
    finite(raw.latitude) &&
    finite(raw.longitude) &&
    typeof raw.updated_at === 'string'
  );
}

/** A position only with both coordinates; none otherwise. */
function readTracking(value: unknown): RiderTracking | null {
  if (!value || typeof value !== 'object') return null;
  const raw = value as Record<string, unknown>;
  const latitude = readNumber(raw.latitude);
  const longitude = readNumber(raw.longitude);
  if (latitude === undefined || longitude === undefined) return null;
  return { latitude, longitude, updated_at: readText(raw.updated_at) };
}

/** The record with its `tracking` as sent when that fits, else read anew. */
export function withTracking<T extends object>(record: T, sent: unknown): T {
  return fits(sent) ? record : { ...record, tracking: readTracking(sent) };
}
