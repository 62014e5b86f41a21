// Who counts as a rider near a point: approved, online, and seen there lately.
import type { DriverProfile } from './records';
import { kmBetween } from './geo';
import { db, now } from './store';
import { riderRatings } from '../seed/riders';

export const NEARBY_KM = 10;
const FRESH_MS = 24 * 60 * 60 * 1000;

const vehicleNames: Record<string, string> = {
  motorcycle: 'Motorcycle',
  tricycle: 'Tricycle (keke)',
  car: 'Car',
  van: 'Van',
};

export function vehicleName(type: string): string {
  return vehicleNames[type] ?? type;
}

export function riderName(id: string): string {
  return db().accounts.get(id)?.user.name ?? 'Rider';
}

export function riderRating(id: string): number {
  return riderRatings[id] ?? 0;
}

/** Jobs the rider finished: rides and booking deliveries. */
export function completedJobs(id: string): number {
  const { rides, deliveries } = db().logistics;
  return (
    rides.filter((ride) => ride.driver_id === id && ride.status === 'COMPLETED').length +
    deliveries.filter((delivery) => delivery.driver_id === id && delivery.status === 'DELIVERED')
      .length
  );
}

/** An approved, online rider's distance from the point; null when they do not count as near it. */
export function distanceFrom(
  profile: DriverProfile,
  latitude: number,
  longitude: number,
): number | null {
  if (profile.status !== 'APPROVED' || !profile.online || !profile.last_location) return null;
  const seen = Date.parse(profile.last_location.at);
  if (!(now() - seen <= FRESH_MS)) return null;
  const km = kmBetween(
    latitude,
    longitude,
    profile.last_location.latitude,
    profile.last_location.longitude,
  );
  return km <= NEARBY_KM ? km : null;
}

/** The riders near the point, nearest first. */
export function ridersNear(
  latitude: number,
  longitude: number,
  vehicleType: string | null,
): { profile: DriverProfile; km: number }[] {
  const found: { profile: DriverProfile; km: number }[] = [];
  for (const profile of db().drivers.values()) {
    if (vehicleType && profile.vehicle_type !== vehicleType) continue;
    const km = distanceFrom(profile, latitude, longitude);
    if (km !== null) found.push({ profile, km });
  }
  return found.sort((a, b) => a.km - b.km);
}
