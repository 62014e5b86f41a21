// A rider's earnings, rates and cancellation cases, worked out from the
// rider's own jobs, and the one appeal a counted case allows.
import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { lagosMidnight } from '../state/calendar';
import type { DriverProfile, RiderStrikeRecord } from '../state/records';
import { db, now, nowIso } from '../state/store';
import { findWallet } from '../state/wallets';

/**
 * Used for the month's earnings, which cover today and the 29 days before it, and reported in the
 * policy.
 */
const WINDOW_DAYS = 30;
const SUSPENSION_HOURS = 48;
const CHART_DAYS = 14;
const APPEAL_MIN = 20;
const APPEAL_MAX = 2_000;
/**
 * Lagos keeps UTC+1 all year with no summer time, so a fixed hour is enough.
 */
const LAGOS_OFFSET_MS = 60 * 60 * 1000;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

type Earned = { at: number; kobo: number };

/**
 * Commission is in basis points, so 500 means 5 percent: a fare of 10,000 gives 10,000 × 9,500 /
 * 10,000 = 9,500. Rounding happens per job, which makes every total a sum of whole kobo.
 */
const share = (fare: number, bps: number) => Math.round((fare * (10_000 - bps)) / 10_000);

/**
 * Both routes start here, so a signed-in user without a driver record gets 404 before any figures
 * or cases are read.
 */
function ownProfile(ctx: Ctx): DriverProfile {
  const user = requireUser(ctx);
  const profile = db().drivers.get(user.id);
  if (!profile) throw httpError(404, 'NOT_A_RIDER', 'You have not signed up to drive yet.');
  return profile;
}

/** Every finished job's share for the rider, with when it finished. */
function earned(riderId: string): Earned[] {
  const { deliveries, parcels, rides } = db().logistics;
  const out: Earned[] = [];
  for (const job of [...deliveries, ...parcels]) {
    // A delivered job with no delivery time is skipped, because it could not be placed on any day.
    if (job.driver_id !== riderId || job.status !== 'DELIVERED' || !job.delivered_at) continue;
    out.push({ at: Date.parse(job.delivered_at), kobo: share(job.fare_kobo, job.commission_bps) });
  }
  // A ride keeps no finishing time; it ends within the hour it was asked for.
  for (const ride of rides) {
    if (ride.driver_id !== riderId || ride.status !== 'COMPLETED') continue;
    // Waiting money is added before the share is taken, so commission applies to it as well.
    out.push({
      at: Date.parse(ride.created_at),
      kobo: share(ride.fare_kobo + ride.waiting_kobo, ride.commission_bps),
    });
  }
  return out;
}

/** The rider's share of jobs taken and not yet finished. */
function pending(riderId: string): number {
  const { deliveries, parcels, rides } = db().logistics;
  let kobo = 0;
  for (const job of deliveries)
    if (job.driver_id === riderId && ['ASSIGNED', 'PICKED_UP'].includes(job.status))
      kobo += share(job.fare_kobo, job.commission_bps);
  for (const job of parcels)
    if (job.driver_id === riderId && ['ACCEPTED', 'PICKED_UP'].includes(job.status))
      kobo += share(job.fare_kobo, job.commission_bps);
  // An unfinished ride counts by its fare alone. Waiting money joins in once the ride is COMPLETED
  // and passes to the earned total.
  for (const ride of rides)
    if (ride.driver_id === riderId && ['ACCEPTED', 'ARRIVED', 'IN_PROGRESS'].includes(ride.status))
      kobo += share(ride.fare_kobo, ride.commission_bps);
  return kobo;
}

/**
 * Null means there is nothing to measure yet, which keeps a new rider from showing 0 percent.
 */
const pct = (part: number, whole: number) => (whole > 0 ? Math.round((part / whole) * 100) : null);
const oneDecimal = (value: number) => Math.round(value * 10) / 10;

function rates(riderId: string, strikes: RiderStrikeRecord[]) {
  const { deliveries, parcels, rides } = db().logistics;
  // Includes jobs still under way: they count as accepted but not yet as completed.
  const taken = [...deliveries, ...parcels, ...rides].filter((job) => job.driver_id === riderId);
  const completed = taken.filter((job) => ['DELIVERED', 'COMPLETED'].includes(job.status)).length;
  // A job the rider first declined and later took is left out here, so it counts as accepted only.
  const declined = [...parcels, ...rides].filter(
    (job) => job.driver_id !== riderId && job.declined_by.includes(riderId),
  ).length;
  // A cancelled job went back to others, so only its case remembers it was taken.
  const accepted = taken.length + strikes.length;
  // Cases awaiting review count as cancellations until they are dismissed. With 4 jobs finished
  // and cases that are pending, confirmed and dismissed, this is 2, giving 67 percent completed
  // and 33 cancelled. All three cases still count as accepted jobs.
  const cancelled = strikes.filter((entry) => entry.status !== 'DISMISSED').length;
  return {
    completed,
    rates: {
      acceptance_pct: pct(accepted, accepted + declined),
      completion_pct: pct(completed, completed + cancelled),
      cancellation_pct: pct(cancelled, completed + cancelled),
    },
  };
}

function rating(riderId: string) {
  const rated = db().logistics.deliveries.flatMap((job) =>
    job.driver_id === riderId && job.rating ? [job.rating] : [],
  );
  // Returning early avoids dividing by zero when no delivery has been rated.
  if (!rated.length) return { count: 0, overall: 0, punctuality: 0 };
  const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  // The three marks are averaged per job, then across jobs, and rounding comes last so that small
  // errors don't add up.
  return {
    count: rated.length,
    overall: oneDecimal(mean(rated.map((r) => (r.punctuality + r.care + r.professionalism) / 3))),
    punctuality: oneDecimal(mean(rated.map((r) => r.punctuality))),
  };
}

/**
 * Optional fields are left out when unset, and the rider's own appeal text is not sent back.
 */
function strikeView(entry: RiderStrikeRecord) {
  return {
    id: entry.id,
    job_kind: entry.job_kind,
    created_at: entry.created_at,
    status: entry.status,
    ...(entry.step ? { step: entry.step } : {}),
    ...(entry.fault ? { fault: entry.fault } : {}),
    ...(entry.note ? { note: entry.note } : {}),
    appeal_status: entry.appeal_status,
    ...(entry.appeal_note ? { appeal_note: entry.appeal_note } : {}),
  };
}

/** The rider's performance record as of now. */
export function performanceOf(riderId: string) {
  // The time is read once, so the totals and the chart all measure from the same moment. No access
  // check is made here; the caller decides whose record may be read.
  const nowMs = now();
  // Day 0 is today in Lagos; day n began n midnights ago.
  const dayStart = (n: number) => lagosMidnight(nowMs, -1 - n);
  const jobs = earned(riderId);
  // Day n is included, so sinceDay(6) covers today and the six days before it.
  const sinceDay = (n: number) =>
    jobs.filter((job) => job.at >= dayStart(n) && job.at <= nowMs).reduce((s, j) => s + j.kobo, 0);
  const daily = Array.from({ length: CHART_DAYS }, (_unused, index) => {
    // Index 0 is the oldest day, 13 days ago, and the last index is today, so the chart runs from
    // left to right in time.
    const n = CHART_DAYS - 1 - index;
    // Each day includes its starting midnight and excludes the next one, so a job finished exactly
    // at midnight lands on one day only.
    const from = dayStart(n);
    const to = lagosMidnight(nowMs, -n);
    // Midnight in Lagos on 4 March is 23:00 UTC on 3 March. Adding the hour lets the UTC getters
    // below read the Lagos weekday and date, whatever zone the server runs in.
    const date = new Date(from + LAGOS_OFFSET_MS);
    return {
      day: `${WEEKDAYS[date.getUTCDay()]} ${date.getUTCDate()}`,
      kobo: jobs.filter((job) => job.at >= from && job.at < to).reduce((s, j) => s + j.kobo, 0),
    };
  });
  const strikes = db()
    .logistics.strikes.filter((entry) => entry.driver_id === riderId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
  const { completed, rates: figures } = rates(riderId, strikes);
  // The withdrawable sum is the wallet's balance, or 0 without a wallet, and is not derived from
  // the jobs counted here.
  return {
    earnings: {
      today_kobo: sinceDay(0),
      week_kobo: sinceDay(6),
      month_kobo: sinceDay(WINDOW_DAYS - 1),
      withdrawable_kobo: findWallet(riderId)?.balance_kobo ?? 0,
      pending_kobo: pending(riderId),
      daily,
    },
    rates: figures,
    rating: rating(riderId),
    jobs: { completed },
    policy: { window_days: WINDOW_DAYS, suspension_hours: SUSPENSION_HOURS },
    strikes: strikes.map(strikeView),
  };
}

export const riderPerformanceRoutes: Route[] = [
  {
    method: 'GET',
    path: '/drivers/me/performance',
    handler: (ctx) => performanceOf(ownProfile(ctx).user_id),
  },
  {
    method: 'POST',
    path: '/drivers/me/cases/:id/appeal',
    handler: (ctx) => {
      const riderId = ownProfile(ctx).user_id;
      const { text } = bodyObject(ctx);
      // Anything that isn't text becomes an empty account and fails the length check. That check
      // comes before the case lookup, so a short text sent for an unknown case gets 400, not 404.
      const trimmed = typeof text === 'string' ? text.trim() : '';
      if (trimmed.length < APPEAL_MIN) {
        throw httpError(
          400,
          'INVALID',
          `Tell us what happened in at least ${APPEAL_MIN} characters.`,
        );
      }
      if (trimmed.length > APPEAL_MAX) {
        throw httpError(400, 'INVALID', 'Keep the appeal under 2,000 characters.');
      }
      // Another rider's case is as unknown as a missing one.
      const entry = db().logistics.strikes.find(
        (candidate) => candidate.id === ctx.params.id && candidate.driver_id === riderId,
      );
      if (!entry) throw httpError(404, 'NOT_FOUND', 'That case was not found.');
      // Only a confirmed case that was never appealed passes. Setting SUBMITTED below is what
      // makes a second appeal fail here.
      if (entry.status !== 'CONFIRMED' || entry.appeal_status !== 'NONE') {
        throw httpError(409, 'NOT_APPEALABLE', 'This case cannot be appealed.');
      }
      entry.appeal_status = 'SUBMITTED';
      entry.appeal_text = trimmed;
      entry.appealed_at = nowIso();
      notifyUser(riderId);
      return strikeView(entry);
    },
  },
];
