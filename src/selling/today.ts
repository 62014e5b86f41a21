// What the hub's "Today" block counts, from the bookings and listings the hub
// already holds: no call of its own.
import { money } from '../core/money';
import { readNumber } from '../core/numbers';
import type { Booking, Listing } from '../core/records';
import type { IconName } from '../ui/Icon';

export type TodayTile = {
  key: 'accept' | 'prepare' | 'pickup' | 'earned' | 'low';
  icon: IconName;
  value: string;
  label: string;
  urgent: boolean;
  /** Where a press leads: the orders, the wallet, or prices and stock. */
  opens: 'orders' | 'wallet' | 'prices';
};

const LOW_AT = 3;

type StockFields = Pick<Listing, 'status'> & {
  archived_at?: string | null;
  stock_mode?: string | null;
  stock?: unknown;
};

/** Live counted stock of 3 or fewer; a listing that gives no number has none left. */
export function runningLow(listing: StockFields): boolean {
  if (listing.archived_at || listing.status !== 'ACTIVE' || listing.stock_mode === 'ALWAYS')
    return false;
  return (readNumber(listing.stock) ?? 0) <= LOW_AT;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** Completed on the device's calendar day of `today`, by the first date the booking gives. */
export function completedOn(booking: Booking, today: Date): boolean {
  if (booking.status !== 'COMPLETED') return false;
  const moment = booking.completed_at || booking.updated_at || booking.created_at;
  if (!moment) return false;
  const at = new Date(moment);
  return !Number.isNaN(at.getTime()) && sameLocalDay(at, today);
}

const plural = (count: number, one: string, many: string) => (count === 1 ? one : many);

export function todayTiles(
  incoming: readonly Booking[],
  mine: readonly StockFields[],
  today: Date,
): TodayTile[] {
  const count = (test: (booking: Booking) => boolean) => incoming.filter(test).length;
  const requested = count((booking) => booking.status === 'REQUESTED');
  const toPrepare = count((booking) => booking.status === 'ACCEPTED' && booking.paid === true);
  const waiting = count((booking) => booking.status === 'READY_FOR_PICKUP');
  const earned = incoming
    .filter((booking) => completedOn(booking, today))
    .reduce((sum, booking) => sum + (readNumber(booking.total_kobo) ?? 0), 0);
  const low = mine.filter(runningLow).length;
  return [
    {
      key: 'accept',
      icon: 'bell',
      value: String(requested),
      label: plural(requested, 'order to accept', 'orders to accept'),
      urgent: requested > 0,
      opens: 'orders',
    },
    {
      key: 'prepare',
      icon: 'package',
      value: String(toPrepare),
      label: 'paid, to get ready',
      urgent: toPrepare > 0,
      opens: 'orders',
    },
    {
      key: 'pickup',
      icon: 'store',
      value: String(waiting),
      label: 'waiting for pickup',
      urgent: false,
      opens: 'orders',
    },
    {
      key: 'earned',
      icon: 'wallet',
      value: money(earned),
      label: 'completed today',
      urgent: false,
      opens: 'wallet',
    },
    {
      key: 'low',
      icon: 'flag',
      value: String(low),
      label: plural(low, 'product running low', 'products running low'),
      urgent: low > 0,
      opens: 'prices',
    },
  ];
}
