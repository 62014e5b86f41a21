// The reads of the signed-in identity that the shell keeps fresh: who it is,
// their bookings, wallet, own listings, settings, cart and unread counts. Any
// screen may read them from here; the shell's refresh is what asks again, so
// a screen opening finds them and sends nothing.
import { queryOptions } from '@tanstack/react-query';

import { request } from './api';
import { failure, UNREADABLE } from './failures';
import type { Booking, Listing, MeAnswer, Settings, Wallet } from './records';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

async function checked<T>(work: Promise<T>, check: (value: T) => boolean): Promise<T> {
  const value = await work;
  if (!check(value)) throw failure('unreadable', UNREADABLE);
  return value;
}

export const sessionKeys = {
  me: ['me'] as const,
  bookings: ['bookings'] as const,
  wallet: ['wallet'] as const,
  settings: ['settings'] as const,
  mine: ['listings', 'mine'] as const,
  cart: ['cart'] as const,
  notifications: ['notifications'] as const,
  conversations: ['conversations'] as const,
};

// Fresh until the shell's refresh reads them again.
const kept = { staleTime: Infinity } as const;

/** GET /me, with the user checked. */
export function readMe(): Promise<MeAnswer> {
  return checked(
    request<MeAnswer>('GET', '/me'),
    (answer) => isRecord(answer) && isRecord(answer.user) && typeof answer.user.id === 'string',
  );
}

export const meQuery = queryOptions({ queryKey: sessionKeys.me, queryFn: readMe, ...kept });

export const bookingsQuery = queryOptions({
  queryKey: sessionKeys.bookings,
  queryFn: () => checked(request<Booking[]>('GET', '/bookings'), Array.isArray),
  ...kept,
});

/** null when the server has no wallet for the account. */
export const walletQuery = queryOptions({
  queryKey: sessionKeys.wallet,
  queryFn: () =>
    checked(request<Wallet | null>('GET', '/wallet'), (value) => value === null || isRecord(value)),
  ...kept,
});

export const settingsQuery = queryOptions({
  queryKey: sessionKeys.settings,
  queryFn: () => checked(request<Settings>('GET', '/settings'), isRecord),
  ...kept,
});

export const mineQuery = queryOptions({
  queryKey: sessionKeys.mine,
  queryFn: () =>
    checked(request<Listing[]>('GET', '/listings', { query: { mine: 'true' } }), Array.isArray),
  ...kept,
});

export type CartAnswer = { line_count?: unknown } & Record<string, unknown>;

export const cartQuery = queryOptions({
  queryKey: sessionKeys.cart,
  queryFn: () => request<CartAnswer | null>('GET', '/cart'),
  ...kept,
});

export const notificationsQuery = queryOptions({
  queryKey: sessionKeys.notifications,
  queryFn: () => request<unknown>('GET', '/notifications'),
  ...kept,
});

export const conversationsQuery = queryOptions({
  queryKey: sessionKeys.conversations,
  queryFn: () => request<unknown>('GET', '/conversations'),
  ...kept,
});

/** Puts one item into the cart; the next refresh brings the cart and its count. */
export async function putInCart(body: object, idempotencyKey?: string): Promise<void> {
  await request('POST', '/cart', { body, idempotencyKey });
}
