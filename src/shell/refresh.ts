// The reads behind the shell's refresh, and the tickets that keep a slow,
// older answer from overwriting a newer one.
import { request } from '../core/api';
import { failure, messageOf, UNREADABLE } from '../core/failures';
import type { Listing, MeAnswer, Settings, UnreadCounts, Wallet, Booking } from '../core/records';

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

async function settle<T>(
  work: Promise<T>,
  check: (value: T) => boolean = () => true,
): Promise<Outcome<T>> {
  try {
    const value = await work;
    return check(value) ? { ok: true, value } : { ok: false, message: UNREADABLE };
  } catch (error) {
    return { ok: false, message: messageOf(error) };
  }
}

const isRecord = (value: unknown) =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const hasUser = (value: MeAnswer) =>
  isRecord(value) && isRecord(value.user) && typeof value.user.id === 'string';

export type RefreshReads = {
  me: Outcome<MeAnswer>;
  bookings: Outcome<Booking[]>;
  /** null when it was not asked (acting for a shop) or the server had none. */
  wallet: Outcome<Wallet | null>;
  settings: Outcome<Settings>;
  mine: Outcome<Listing[]>;
};

/** The five reads of a full refresh, sent together, each failing alone. */
export async function readAll(acting: boolean): Promise<RefreshReads> {
  const [me, bookings, wallet, settings, mine] = await Promise.all([
    settle(request<MeAnswer>('GET', '/me'), hasUser),
    settle(request<Booking[]>('GET', '/bookings'), Array.isArray),
    // A shop's team member has no wallet of the shop's to see.
    acting
      ? Promise.resolve<Outcome<Wallet | null>>({ ok: true, value: null })
      : settle(
          request<Wallet | null>('GET', '/wallet'),
          (value) => value === null || isRecord(value),
        ),
    settle(request<Settings>('GET', '/settings'), isRecord),
    settle(request<Listing[]>('GET', '/listings', { query: { mine: 'true' } }), Array.isArray),
  ]);
  return { me, bookings, wallet, settings, mine };
}

/** The message of the first failed read, in the order the reads are listed; "" when none failed. */
export function firstFailure(reads: RefreshReads): string {
  for (const outcome of [reads.me, reads.bookings, reads.wallet, reads.settings, reads.mine]) {
    if (!outcome.ok) return outcome.message;
  }
  return '';
}

export function readSettings(): Promise<Settings> {
  return request<Settings>('GET', '/settings');
}

export async function readCartCount(): Promise<number> {
  const cart = await request<{ line_count?: unknown } | null>('GET', '/cart');
  return count(cart?.line_count);
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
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

export async function readUnread(): Promise<UnreadCounts> {
  const [notifications, conversations] = await Promise.all([
    request<unknown>('GET', '/notifications'),
    request<unknown>('GET', '/conversations'),
  ]);
  return countUnread(notifications, conversations);
}

export async function readBookings(): Promise<Booking[]> {
  const bookings = await request<Booking[]>('GET', '/bookings');
  if (!Array.isArray(bookings)) throw failure('unreadable', UNREADABLE);
  return bookings;
}

/** What a ticket may set; the error is the inline error of refreshes and settings loads. */
export type ReadKind =
  'me' | 'bookings' | 'wallet' | 'settings' | 'mine' | 'cart' | 'unread' | 'error';

/**
 * Every load takes a ticket when it starts. Its answer for one kind of value
 * is applied only when no load that started later has applied that kind, and
 * never once its ticket was voided (the user signed out or changed).
 */
export function createTickets() {
  let last = 0;
  let floor = 0;
  const applied = new Map<ReadKind, number>();
  return {
    take(): number {
      last += 1;
      return last;
    },
    live(ticket: number): boolean {
      return ticket >= floor;
    },
    /** True when this ticket may set the kind's value; it then counts as applied. */
    claim(kind: ReadKind, ticket: number): boolean {
      if (ticket < floor || ticket <= (applied.get(kind) ?? 0)) return false;
      applied.set(kind, ticket);
      return true;
    },
    /** Voids every ticket taken before `from`; by default every ticket taken so far. */
    voidBefore(from: number = last + 1): void {
      floor = Math.max(floor, from);
    },
  };
}

export type Tickets = ReturnType<typeof createTickets>;
