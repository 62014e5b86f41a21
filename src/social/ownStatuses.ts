// A seller's own statuses as the status card reads them, and what it works
// out from them each time it draws: which one is live and for how long.
import { readKeyedRecords, readRecords, readShape, type FieldRule } from '../core/fields';

export type StatusReach = {
  sponsored: boolean;
  views: number;
  unique_viewers: number;
  product_clicks: number;
  enquiries: number;
  bookings: number;
  accepted_bookings: number;
  paid_bookings: number;
  completed_bookings: number;
  cancelled_bookings: number;
  completed_gross_kobo: number;
};

/** One row of GET /local-status/mine. */
export type LocalStatusOwn = {
  id: string;
  status: string;
  expires_at: string;
  thumbnail_url?: string | null;
  media_url: string;
  title: string;
  caption: string;
  listing_available: boolean;
  moderation_reason?: string | null;
  analytics?: StatusReach[];
};

const HOUR_MS = 3_600_000;

const OWN: Record<string, FieldRule> = {
  status: 'text',
  expires_at: 'text',
  thumbnail_url: 'text|null',
  media_url: 'text',
  title: 'text',
  caption: 'text',
  listing_available: 'flag',
  moderation_reason: 'text|null',
};
const REACH: Record<string, FieldRule> = {
  sponsored: 'flag',
  views: 'number',
  unique_viewers: 'number',
  product_clicks: 'number',
  enquiries: 'number',
  bookings: 'number',
  accepted_bookings: 'number',
  paid_bookings: 'number',
  completed_bookings: 'number',
  cancelled_bookings: 'number',
  completed_gross_kobo: 'number',
};

/** The seller's statuses, each field of its own type, with reach as a list of records. */
export function readOwnStatusRows(reply: unknown): LocalStatusOwn[] {
  return readKeyedRecords<LocalStatusOwn>(reply, OWN).map((row) => {
    const analytics: unknown = row.analytics;
    if (analytics === undefined) return row;
    const read = Array.isArray(analytics)
      ? readRecords(analytics as object[]).map((reach) => readShape<StatusReach>(reach, REACH))
      : [];
    const same =
      Array.isArray(analytics) &&
      read.length === analytics.length &&
      read.every((reach, at) => reach === analytics[at]);
    return same ? row : { ...row, analytics: read };
  });
}

/** "ACTIVE" and not yet past its expiry. */
export function isLiveOwn(
  row: Pick<LocalStatusOwn, 'status' | 'expires_at'>,
  nowMs: number = Date.now(),
) {
  return row.status === 'ACTIVE' && Date.parse(row.expires_at) > nowMs;
}

/** The code the card shows: an "ACTIVE" one past its expiry reads "EXPIRED". */
export function shownStatus(
  row: Pick<LocalStatusOwn, 'status' | 'expires_at'>,
  nowMs: number = Date.now(),
) {
  return row.status === 'ACTIVE' && !isLiveOwn(row, nowMs) ? 'EXPIRED' : row.status;
}

/** The first live status in the server's order, with its whole hours left, read at this moment. */
export function liveOwn<T extends Pick<LocalStatusOwn, 'status' | 'expires_at'>>(
  rows: readonly T[],
  nowMs: number = Date.now(),
): { row: T; hoursLeft: number } | null {
  const row = rows.find((entry) => isLiveOwn(entry, nowMs));
  return row ? { row, hoursLeft: hoursLeft(row.expires_at, nowMs) } : null;
}

/** Whole hours left, halves up, at least one. */
export function hoursLeft(expiresAt: string, nowMs: number): number {
  return Math.max(1, Math.round((Date.parse(expiresAt) - nowMs) / HOUR_MS));
}

/** A full timestamp in the phone's own date-and-time form; "" when it does not read. */
export function dateTime(iso: string | null | undefined): string {
  const at = iso ? new Date(iso) : null;
  return at && Number.isFinite(at.getTime()) ? at.toLocaleString() : '';
}

/** One reach line of a status's box. */
export function reachLine(reach: StatusReach, money: (kobo: number) => string): string {
  return (
    `${reach.sponsored ? 'Sponsored' : 'Organic'}: ${reach.views} views · ` +
    `${reach.unique_viewers} unique viewers · ${reach.product_clicks} product clicks · ` +
    `${reach.enquiries} enquiries · ${reach.bookings} bookings · ` +
    `${reach.accepted_bookings} accepted · ${reach.paid_bookings} currently paid · ` +
    `${reach.completed_bookings} completed · ` +
    `${reach.cancelled_bookings} cancelled/expired/declined · ` +
    `${money(reach.completed_gross_kobo)} completed gross`
  );
}
