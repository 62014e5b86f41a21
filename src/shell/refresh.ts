// The reads behind the shell's refresh. Each is asked anew through the query
// cache, so a read still on the wire is joined, not sent twice, and an answer
// equal to the last keeps its objects.
import { isCancelledError, type QueryClient } from '@tanstack/react-query';

import { messageOf } from '../core/failures';
import type { Booking, Listing, MeAnswer, Settings, UnreadCounts, Wallet } from '../core/records';
import {
  bookingsQuery,
  cartQuery,
  conversationsQuery,
  meQuery,
  mineQuery,
  notificationsQuery,
  settingsQuery,
  walletQuery,
} from '../core/sessionQueries';

/** A read that was called off (its identity changed while it ran) is neither a value nor a failure. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string } | null;

async function settle<T>(work: Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await work };
  } catch (error) {
    return isCancelledError(error) ? null : { ok: false, message: messageOf(error) };
  }
}

// The refresh always asks, whatever the reads' own freshness says.
const now = { staleTime: 0 } as const;

// The cache's copy of who answered: equal to the last answer, it is the last answer's object.
async function askMe(client: QueryClient): Promise<MeAnswer> {
  const answer = await client.fetchQuery({ ...meQuery, ...now });
  return client.getQueryData(meQuery.queryKey) ?? answer;
}

export type RefreshReads = {
  me: Outcome<MeAnswer>;
  bookings: Outcome<Booking[]>;
  /** null when it was not asked (acting for a shop) or the server had none. */
  wallet: Outcome<Wallet | null>;
  settings: Outcome<Settings>;
  mine: Outcome<Listing[]>;
};

/**
 * The five reads of a full refresh, sent together, each failing alone. `meKnown`
 * skips GET /me when it was answered just now (the start-up's session check).
 */
export async function readAll(
  client: QueryClient,
  acting: boolean,
  meKnown = false,
): Promise<RefreshReads> {
  const known = meKnown ? client.getQueryData(meQuery.queryKey) : undefined;
  const [me, bookings, wallet, settings, mine] = await Promise.all([
    known ? Promise.resolve({ ok: true as const, value: known }) : settle(askMe(client)),
    settle(client.fetchQuery({ ...bookingsQuery, ...now })),
    // A shop's team member has no wallet of the shop's to see.
    acting
      ? Promise.resolve<Outcome<Wallet | null>>({ ok: true, value: null })
      : settle(client.fetchQuery({ ...walletQuery, ...now })),
    settle(client.fetchQuery({ ...settingsQuery, ...now })),
    settle(client.fetchQuery({ ...mineQuery, ...now })),
  ]);
  return { me, bookings, wallet, settings, mine };
}

/** The message of the first failed read, in the order the reads are listed; "" when none failed. */
export function firstFailure(reads: RefreshReads): string {
  for (const outcome of [reads.me, reads.bookings, reads.wallet, reads.settings, reads.mine]) {
    if (outcome && !outcome.ok) return outcome.message;
  }
  return '';
}

export function readSettings(client: QueryClient): Promise<Settings> {
  return client.fetchQuery({ ...settingsQuery, ...now });
}

export async function readCartCount(client: QueryClient): Promise<number> {
  return cartLines(await client.fetchQuery({ ...cartQuery, ...now }));
}

export async function readUnread(client: QueryClient): Promise<UnreadCounts> {
  const [notifications, conversations] = await Promise.all([
    client.fetchQuery({ ...notificationsQuery, ...now }),
    client.fetchQuery({ ...conversationsQuery, ...now }),
  ]);
  return countUnread(notifications, conversations);
}

// Opening the orders reads them again, unless the start or a refresh did just now.
const BOOKINGS_JUST_READ_MS = 5_000;

export function readBookings(client: QueryClient): Promise<Booking[]> {
  return client.fetchQuery({ ...bookingsQuery, staleTime: BOOKINGS_JUST_READ_MS });
}

const isRecord = (value: unknown) =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** The cart's line count from its answer; 0 for anything unreadable. */
export function cartLines(cart: unknown): number {
  return isRecord(cart) ? count((cart as { line_count?: unknown }).line_count) : 0;
}

/** Updates without `read_at`, and the conversations' `unread` summed. */
export function countUnread(notifications: unknown, conversations: unknown): UnreadCounts {
  const updates = Array.isArray(notifications)
    ? notifications.filter((entry) => isRecord(entry) && !(entry as { read_at?: unknown }).read_at)
        .length
    : 0;
  const messages = Array.isArray(conversations)
    ? conversations.reduce(
        (sum: number, entry) =>
          sum + (isRecord(entry) ? count((entry as { unread?: unknown }).unread) : 0),
        0,
      )
    : 0;
  return { updates, messages };
}
