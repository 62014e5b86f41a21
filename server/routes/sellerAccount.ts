// What an approved shop sets about itself: its weekly opening hours, which the
// public shop record shows with whether it is open now.
import { bodyObject, httpError, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireSeller } from '../state/requestRules';
import { db } from '../state/store';
import { openAt } from '../state/trust';
import type { OpeningHours } from '../state/records';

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

export const sellerAccountRoutes: Route[] = [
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
