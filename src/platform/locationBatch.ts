// The shape in which the location module hands out positions, read without the module itself.

export type Position = { latitude: number; longitude: number; timestamp: number };

export function toPosition(value: unknown): Position | null {
  if (!value || typeof value !== 'object') return null;
  const { coords, timestamp } = value as {
    coords?: { latitude?: unknown; longitude?: unknown };
    timestamp?: unknown;
  };
  const latitude = coords?.latitude;
  const longitude = coords?.longitude;
  if (
    typeof latitude !== 'number' ||
    typeof longitude !== 'number' ||
    typeof timestamp !== 'number'
  )
    return null;
  return { latitude, longitude, timestamp };
}

/** The positions of one batch that the platform hands a location task, oldest first. */
export function positionsOf(data: unknown): Position[] {
  const locations =
    data && typeof data === 'object' ? (data as { locations?: unknown }).locations : undefined;
  if (!Array.isArray(locations)) return [];
  return locations.map(toPosition).filter((position): position is Position => position !== null);
}
