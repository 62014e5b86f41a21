// The signed-in rider's record and background location sharing.
import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { db, nowIso } from '../state/store';
import type { DriverProfile } from '../state/records';

/**
 * Returns the stored record, not a copy: the two PUT handlers below save by assigning to its
 * fields.
 */
function ownProfile(ctx: Ctx): DriverProfile {
  const user = requireUser(ctx);
  const profile = db().drivers.get(user.id);
  if (!profile) throw httpError(404, 'NOT_A_RIDER', 'You have not signed up to drive yet.');
  return profile;
}

/**
 * Accepts numbers only, from -limit to limit inclusive. Zero is a valid coordinate, so callers
 * must compare the result with null and not test whether it is truthy.
 */
function coordinate(value: unknown, limit: number): number | null {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit
    ? value
    : null;
}

export const driverRoutes: Route[] = [
  {
    method: 'GET',
    path: '/drivers/me',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // An account with no rider record gets null here, not the 404 that ownProfile throws, so a
      // client can ask whether the user is a rider.
      const profile = db().drivers.get(user.id);
      return profile ? { ...profile } : null;
    },
  },
  {
    method: 'PUT',
    path: '/drivers/me/background-consent',
    handler: (ctx) => {
      const profile = ownProfile(ctx);
      const { enabled } = bodyObject(ctx);
      if (typeof enabled !== 'boolean')
        throw httpError(400, 'INVALID', 'enabled must be true or false.');
      // Sending the current value again changes nothing: the recorded time stays that of the last
      // real change, on or off, and no sync goes out.
      if (profile.background_consent !== enabled) {
        profile.background_consent = enabled;
        profile.background_consent_at = nowIso();
        notifyUser(profile.user_id);
      }
      return { ...profile };
    },
  },
  {
    method: 'PUT',
    path: '/drivers/me/background-location',
    // No sync goes out: the rider's own screens do not show this, and a fix can arrive every 15 seconds.
    handler: (ctx) => {
      const profile = ownProfile(ctx);
      const body = bodyObject(ctx);
      const latitude = coordinate(body.latitude, 90);
      const longitude = coordinate(body.longitude, 180);
      if (latitude === null || longitude === null) {
        throw httpError(400, 'INVALID', 'latitude and longitude must be decimal degrees.');
      }
      // Consent is read on every report, so turning it off stops the next one. Bad coordinates are
      // refused first, with 400, whatever the consent.
      if (!profile.background_consent) {
        throw httpError(409, 'CONSENT_REQUIRED', 'Turn on background location sharing first.');
      }
      // Only the latest position is kept; each report replaces the one before, along with its
      // time.
      profile.last_location = { latitude, longitude, at: nowIso() };
      return { ok: true, recorded_at: profile.last_location.at };
    },
  },
];
