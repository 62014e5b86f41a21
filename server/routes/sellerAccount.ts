// A seller's own account: the application that makes a buyer a seller, the
// collection point (moving it sends an approved shop back to review), and what
// an approved shop sets about itself: its weekly opening hours, which the
// public shop record shows with whether it is open now.
import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { requireSeller } from '../state/requestRules';
import { db, nowIso } from '../state/store';
import { openAt } from '../state/trust';
import type { OpeningHours, SellerProfile } from '../state/records';

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The hours as stored: days sorted; anything malformed is a 400. */
export function checkedHours(value: unknown): OpeningHours | null {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value))
    throw httpError(400, 'INVALID', 'Send the opening hours, or null to remove them.');
  const { days, open, close } = value as Record<string, unknown>;
  if (
    !Array.isArray(days) ||
    days.length === 0 ||
    !days.every((day) => Number.isInteger(day) && day >= 0 && day <= 6)
  )
    throw httpError(400, 'INVALID', 'Choose at least one day, from 0 (Sunday) to 6 (Saturday).');
  if (new Set(days).size !== days.length)
    throw httpError(400, 'INVALID', 'Choose each day only once.');
  if (
    typeof open !== 'string' ||
    !TIME.test(open) ||
    typeof close !== 'string' ||
    !TIME.test(close)
  )
    throw httpError(400, 'INVALID', 'Use 24-hour times from 00:00 to 23:59, such as 07:30.');
  return { days: [...(days as number[])].sort((a, b) => a - b), open, close };
}

// The app's place table keys; the server keeps its own list and leaves LGAs unchecked.
const STATE_KEYS: ReadonlySet<string> = new Set([
  'Abia',
  'Adamawa',
  'Akwa Ibom',
  'Anambra',
  'Bauchi',
  'Bayelsa',
  'Benue',
  'Borno',
  'Cross River',
  'Delta',
  'Ebonyi',
  'Edo',
  'Ekiti',
  'Enugu',
  'FCT',
  'Gombe',
  'Imo',
  'Jigawa',
  'Kaduna',
  'Kano',
  'Katsina',
  'Kebbi',
  'Kogi',
  'Kwara',
  'Lagos',
  'Nasarawa',
  'Niger',
  'Ogun',
  'Ondo',
  'Osun',
  'Oyo',
  'Plateau',
  'Rivers',
  'Sokoto',
  'Taraba',
  'Yobe',
  'Zamfara',
]);

const STATUSES: readonly SellerProfile['status'][] = [
  'PENDING',
  'APPROVED',
  'REJECTED',
  'SUSPENDED',
];

const FALLBACK_TYPES = ['individual', 'shop', 'farm'];

/** Outside test mode a pending shop is approved after this long, so a local run shows the whole road. */
export const AUTO_APPROVE_MS = 60_000;

const MOVED_REASON = 'We’re checking your new collection location.';

const PIN_RANGE = 'The map pin must be a latitude from -90 to 90 and a longitude from -180 to 180.';

// Buyers read these on the shop's page: an address line, never a document.
const MAX_PLACE_TEXT = 200;

function filledText(value: unknown, message: string): string {
  if (typeof value !== 'string' || !value.trim()) throw httpError(400, 'INVALID', message);
  if (value.trim().length > MAX_PLACE_TEXT)
    throw httpError(
      400,
      'INVALID',
      `Keep each part of the address to ${MAX_PLACE_TEXT} characters.`,
    );
  return value.trim();
}

/** Both coordinates in range, or neither (absent or null) when `optional`. */
function pinFrom(
  body: Record<string, unknown>,
  optional: boolean,
): { latitude: number; longitude: number } | null {
  const { latitude, longitude } = body;
  const given = (value: unknown) => value !== undefined && value !== null;
  if (optional && !given(latitude) && !given(longitude)) return null;
  if (!given(latitude) || !given(longitude))
    throw httpError(400, 'INVALID', 'Send both map pin coordinates, or neither.');
  const inRange = (value: unknown, limit: number): value is number =>
    typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
  if (!inRange(latitude, 90) || !inRange(longitude, 180))
    throw httpError(400, 'INVALID', PIN_RANGE);
  return { latitude, longitude };
}

/** A known market's id, or null when none is sent. */
function marketFrom(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || !db().markets.some((market) => market.id === value))
    throw httpError(400, 'INVALID', 'That market was not found.');
  return value;
}

// Each pending shop's approval timer; a newer application replaces it.
const approvals = new Map<string, ReturnType<typeof setTimeout>>();

function approveLater(ctx: Ctx, seller: SellerProfile): void {
  if (ctx.config.test) return;
  clearTimeout(approvals.get(seller.user_id));
  const timer = setTimeout(() => {
    approvals.delete(seller.user_id);
    // A reset or a newer record in the meantime is not this application.
    if (db().sellers.get(seller.user_id) !== seller || seller.status !== 'PENDING') return;
    seller.status = 'APPROVED';
    seller.reason = null;
    notifyUser(seller.user_id);
  }, AUTO_APPROVE_MS);
  // A local demo's courtesy must never keep a process alive.
  timer.unref();
  approvals.set(seller.user_id, timer);
}

/** The test control that stands for the review: sets a seller record's status and reason. */
export function reviewSeller(userId: string, body: Record<string, unknown>): SellerProfile {
  const seller = db().sellers.get(userId);
  if (!seller) throw httpError(404, 'NOT_FOUND', 'That account has no seller record.');
  const { status, reason } = body;
  if (typeof status !== 'string' || !(STATUSES as readonly string[]).includes(status))
    throw httpError(400, 'INVALID', 'status must be PENDING, APPROVED, REJECTED or SUSPENDED.');
  if (reason !== undefined && reason !== null && typeof reason !== 'string')
    throw httpError(400, 'INVALID', 'reason must be text.');
  seller.status = status as SellerProfile['status'];
  seller.reason = typeof reason === 'string' && reason.trim() ? reason.trim() : null;
  notifyUser(userId);
  return { ...seller };
}

export const sellerAccountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/sellers',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const sellers = db().sellers;
      const before = sellers.get(user.id);
      if (before && before.status !== 'REJECTED')
        throw httpError(409, 'ALREADY_SELLER', 'You already have a seller account.');
      const body = bodyObject(ctx);
      const name = typeof body.business_name === 'string' ? body.business_name.trim() : '';
      if (name.length < 2 || name.length > 80)
        throw httpError(400, 'INVALID', 'Enter a shop or seller name of 2 to 80 characters.');
      const offered = db().settings.catalog.seller_types;
      const types = offered.length ? offered : FALLBACK_TYPES;
      if (typeof body.business_type !== 'string' || !types.includes(body.business_type))
        throw httpError(400, 'INVALID', 'Choose one of the seller types offered.');
      if (typeof body.state !== 'string' || !STATE_KEYS.has(body.state))
        throw httpError(400, 'INVALID', 'Choose your state.');
      const lga = filledText(body.lga, 'Choose your Local Government Area.');
      const city = filledText(body.city, 'Enter your city or town.');
      const area = filledText(body.area, 'Enter your area or community.');
      const address = filledText(body.address, 'Enter your collection address.');
      const pin = pinFrom(body, true);
      const seller: SellerProfile = {
        user_id: user.id,
        status: 'PENDING',
        reason: null,
        business_name: name,
        business_type: body.business_type,
        area,
        city,
        state: body.state,
        lga,
        address,
        latitude: pin?.latitude ?? null,
        longitude: pin?.longitude ?? null,
        market_id: marketFrom(body.market_id),
        // Checked documents stay checked when a rejected seller applies again.
        verified: before?.verified ?? false,
        created_at: before?.created_at ?? nowIso(),
      };
      sellers.set(user.id, seller);
      approveLater(ctx, seller);
      notifyUser(user.id);
      ctx.status = 201;
      return { ...seller };
    },
  },
  {
    method: 'PATCH',
    path: '/sellers/me/location',
    // The caller's own record only: moving the collection point is not a team member's to do.
    handler: (ctx) => {
      const user = requireUser(ctx);
      const seller = db().sellers.get(user.id);
      if (!seller) throw httpError(404, 'NOT_SELLER', 'You do not have a seller account yet.');
      const body = bodyObject(ctx);
      if (typeof body.reason !== 'string' || body.reason.trim().length < 5)
        throw httpError(400, 'INVALID', 'Give a reason of at least 5 characters for the change.');
      const pin = pinFrom(body, false)!;
      const market = marketFrom(body.market_id);
      const texts: Record<string, string> = {};
      for (const field of ['address', 'city', 'area', 'state', 'lga'] as const) {
        const value = body[field];
        if (value === undefined) continue;
        if (typeof value !== 'string') throw httpError(400, 'INVALID', `${field} must be text.`);
        if (value.trim().length > MAX_PLACE_TEXT)
          throw httpError(400, 'INVALID', `Keep the ${field} to ${MAX_PLACE_TEXT} characters.`);
        texts[field] = value.trim();
      }
      Object.assign(seller, texts, {
        latitude: pin.latitude,
        longitude: pin.longitude,
        market_id: market,
      });
      if (seller.status === 'APPROVED') {
        seller.status = 'PENDING';
        seller.reason = MOVED_REASON;
        approveLater(ctx, seller);
      }
      notifyUser(user.id);
      return { ...seller };
    },
  },
  {
    method: 'PUT',
    path: '/sellers/me/hours',
    handler: (ctx) => {
      const { user, seller } = requireSeller(ctx);
      const body = bodyObject(ctx);
      if (!('hours' in body))
        throw httpError(400, 'INVALID', 'Send the opening hours, or null to remove them.');
      const hours = checkedHours(body.hours);
      const trust = db().trust.sellers;
      const entry = trust.get(seller.user_id);
      if (entry) entry.opening_hours = hours;
      else trust.set(seller.user_id, { opening_hours: hours, orders_by_buyer: {} });
      notifyUser(seller.user_id);
      if (user.id !== seller.user_id) notifyUser(user.id);
      return { opening_hours: hours ? structuredClone(hours) : null, open_now: openAt(hours) };
    },
  },
];
