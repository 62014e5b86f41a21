// Riders near a point for the rider picker, and a rider going on or off line.
import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { db, nowIso } from '../state/store';
import { completedJobs, riderName, riderRating, ridersNear, vehicleName } from '../state/riders';

/**
 * Reads an optional coordinate from the query. Missing or blank text gives null, so the caller can
 * tell "not sent" from a bad value, which is a 400. Blank has to be caught first because
 * Number('') is 0 and would pass as a real coordinate. The limit is inclusive, so 90 and -90 both
 * pass as a lat.
 */
function queryNumber(ctx: Ctx, name: string, limit: number): number | null {
  const text = ctx.query.get(name);
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    throw httpError(400, 'INVALID', `${name} must be decimal degrees.`);
  }
  return value;
}

/**
 * Takes real numbers and no numeric text: "6.5" gives null. Unlike queryNumber it does not throw,
 * so the caller decides whether null means absent or invalid.
 */
function coordinate(value: unknown, limit: number): number | null {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit
    ? value
    : null;
}

// A booking's collection point, for its buyer and its shop only.
function bookingPoint(ctx: Ctx, bookingId: string, userId: string) {
  // A booking that does not exist and one that belongs to others give the same 404, so the reply
  // does not reveal which ids are in use.
  const booking = db().orders.bookings.find((entry) => entry.id === bookingId);
  if (!booking || (booking.buyer_id !== userId && booking.seller_id !== userId)) {
    throw httpError(404, 'NOT_FOUND', 'That order was not found.');
  }
  const shop = db().sellers.get(booking.seller_id);
  if (!shop || shop.latitude === null || shop.longitude === null) return null;
  return { latitude: shop.latitude, longitude: shop.longitude };
}

export const riderRoutes: Route[] = [
  {
    method: 'GET',
    path: '/riders/nearby',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const lat = queryNumber(ctx, 'lat', 90);
      const lng = queryNumber(ctx, 'lng', 180);
      const bookingId = ctx.query.get('booking_id');
      const vehicle = ctx.query.get('vehicle_type') || null;
      let point: { latitude: number; longitude: number } | null = null;
      // The tests are against null because 0 is a valid latitude and longitude.
      if (lat !== null && lng !== null) point = { latitude: lat, longitude: lng };
      else if (lat !== null || lng !== null) {
        throw httpError(400, 'INVALID', 'Send both lat and lng.');
      }
      // The booking is checked even when lat and lng were sent, so a foreign booking id is still
      // refused. A sent point then wins over the shop's.
      if (bookingId) {
        const collection = bookingPoint(ctx, bookingId, user.id);
        point ??= collection;
      }
      if (!point) return [];
      return ridersNear(point.latitude, point.longitude, vehicle)
        .filter(({ profile }) => profile.user_id !== user.id)
        .map(({ profile, km }) => ({
          id: profile.user_id,
          name: riderName(profile.user_id),
          vehicle_name: vehicleName(profile.vehicle_type),
          distance_km: Math.round(km * 10) / 10,
          completed_jobs: completedJobs(profile.user_id),
          rating_avg: riderRating(profile.user_id),
        }));
    },
  },
  {
    method: 'PUT',
    path: '/drivers/me/status',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const profile = db().drivers.get(user.id);
      if (!profile) throw httpError(404, 'NOT_A_RIDER', 'You have not signed up to drive yet.');
      if (profile.status !== 'APPROVED') {
        throw httpError(
          403,
          'NOT_APPROVED',
          'You can go online once your rider account is approved.',
        );
      }
      const body = bodyObject(ctx);
      if (typeof body.online !== 'boolean') {
        throw httpError(400, 'INVALID', 'online must be true or false.');
      }
      // Tested against undefined, so an explicit null counts as sent and is refused, as is half a
      // pair.
      const hasPosition = body.latitude !== undefined || body.longitude !== undefined;
      const latitude = coordinate(body.latitude, 90);
      const longitude = coordinate(body.longitude, 180);
      if (hasPosition && (latitude === null || longitude === null)) {
        throw httpError(400, 'INVALID', 'latitude and longitude must be decimal degrees.');
      }
      // The checks above come before this first write, so a refused request leaves the rider as
      // they were. Without a position, the earlier last_location stays.
      profile.online = body.online;
      if (latitude !== null && longitude !== null) {
        profile.last_location = { latitude, longitude, at: nowIso() };
      }
      notifyUser(user.id);
      return { ...profile };
    },
  },
];
