// The orders pages' reads from the server and their writes: the cart, the
// market lists, the product interests, the return journeys, the support cases
// and the actions on bookings, with the keys each write invalidates.
import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query';

import { request } from '../core/api';
import { failure, UNREADABLE } from '../core/failures';
import type { BookingEvent } from '../core/records';
import { cartQuery, sessionKeys } from '../core/sessionQueries';
import type { SupportCase } from './BookingSupport';
import type { BookingReceipt } from './receiptText';
import type { Cart } from './cartCopy';
import type { CaseTimeline } from './CaseThread';
import type { MarketList } from './MarketLists';
import type { PreorderInterest } from './PreorderInterestPanel';
import type { ReturnJourney } from './ReturnJourneysPanel';

export const cartKeys = { cart: () => sessionKeys.cart };
export const listKeys = { all: () => ['lists'] as const };
export const interestKeys = { all: () => ['preorder-interests'] as const };
export const journeyKeys = { all: () => ['return-journeys'] as const };
export const caseKeys = {
  ofBooking: (bookingId: string) => ['bookings', bookingId, 'dispute'] as const,
  timeline: (caseId: string) => ['disputes', caseId, 'timeline'] as const,
};

/** Invalidates one key; awaited, it ends when the shown reads have come back. */
export function invalidate(
  client: QueryClient,
  queryKey: readonly unknown[],
  { throwOnError = false } = {},
): Promise<void> {
  return client.invalidateQueries({ queryKey }, { throwOnError });
}

function cartOf(reply: unknown): Cart {
  if (!reply || typeof reply !== 'object') throw failure('unreadable', UNREADABLE);
  return reply as Cart;
}

/**
 * The buyer's cart, read on each opening; the shell's full refresh reads the
 * same entry for the cart's count, so the screen follows it without a call of its own.
 */
export function useCart() {
  return useQuery({ ...cartQuery, staleTime: 0, select: cartOf });
}

/** The saved market lists; a failed or unreadable read leaves the lists shown. */
export function useMarketLists(): MarketList[] {
  const { data } = useQuery({
    queryKey: listKeys.all(),
    queryFn: async () => {
      const reply = await request<MarketList[]>('GET', '/lists');
      if (!Array.isArray(reply)) throw failure('unreadable', UNREADABLE);
      return reply;
    },
  });
  return data ?? noLists;
}
const noLists: MarketList[] = [];

/** The buyer's product interests; an unreadable answer is a failure. */
export function usePreorderInterests() {
  return useQuery({
    queryKey: interestKeys.all(),
    queryFn: async () => {
      const reply = await request<PreorderInterest[]>('GET', '/preorder-interests');
      if (!Array.isArray(reply)) throw failure('unreadable', UNREADABLE);
      return reply;
    },
  });
}

/** The return journeys that concern the user; an unreadable answer leaves the list as it was. */
export function useReturnJourneys() {
  return useQuery({
    queryKey: journeyKeys.all(),
    queryFn: async ({ client, queryKey }) => {
      const reply = await request<ReturnJourney[]>('GET', '/return-journeys');
      if (Array.isArray(reply)) return reply;
      return client.getQueryData<ReturnJourney[]>(queryKey) ?? [];
    },
  });
}

async function readSupportCase(bookingId: string): Promise<SupportCase | null> {
  const short = await request<{ id?: string } | null>('GET', '/bookings/{id}/dispute', {
    params: { id: bookingId },
  });
  if (!short || !short.id) return null;
  return request<SupportCase>('GET', '/disputes/{id}', { params: { id: short.id } });
}

/** The support case of a booking, null when it has none. */
export const supportCaseQuery = (bookingId: string) =>
  queryOptions({
    queryKey: caseKeys.ofBooking(bookingId),
    queryFn: () => readSupportCase(bookingId),
  });

/** The case as last read; read while the support box is open. */
export function useSupportCase(bookingId: string, open: boolean): SupportCase | null {
  const { data } = useQuery({ ...supportCaseQuery(bookingId), enabled: open });
  return data ?? null;
}

/** Reads the case afresh (joining a read on its way) and throws what the read threw. */
export function fetchSupportCase(client: QueryClient, bookingId: string) {
  return client.fetchQuery({ ...supportCaseQuery(bookingId), staleTime: 0 });
}

/** A case's conversation; undefined until a read succeeded for this case. */
export function useCaseTimeline(caseId: string): CaseTimeline | undefined {
  const { data } = useQuery({
    queryKey: caseKeys.timeline(caseId),
    queryFn: async () =>
      (await request<CaseTimeline | null>('GET', '/disputes/{id}/timeline', {
        params: { id: caseId },
      })) ?? {},
  });
  return data;
}

// Reads made by a press: each asks the server once, at the press.

/** A booking's history as the server lists it; an answer that is no list reads as none. */
export async function readBookingEvents(bookingId: string): Promise<BookingEvent[]> {
  const events = await request<BookingEvent[]>('GET', '/bookings/{id}/events', {
    params: { id: bookingId },
  });
  return Array.isArray(events) ? events : [];
}

export function readReceipt(bookingId: string): Promise<BookingReceipt> {
  return request<BookingReceipt>('GET', '/bookings/{id}/receipt', { params: { id: bookingId } });
}

export function readEvidenceLink(evidenceId: string): Promise<{ url?: unknown } | null> {
  return request<{ url?: unknown } | null>('GET', '/evidence/{id}/link', {
    params: { id: evidenceId },
  });
}

// Writes.

/** Sets a cart line's quantity or amount. */
export async function changeCartLine(lineId: string, body: Record<string, unknown>): Promise<void> {
  await request('PATCH', '/cart/{id}', { params: { id: lineId }, body });
}

export async function removeCartLine(lineId: string): Promise<void> {
  await request('DELETE', '/cart/{id}', { params: { id: lineId } });
}

/** Sends one order per seller; the key makes a retry after no reply place them once. */
export async function checkOutCart(idempotencyKey: string): Promise<void> {
  await request('POST', '/cart/checkout', { body: {}, idempotencyKey });
}

export type NewMarketList = Pick<MarketList, 'name' | 'repeat_day'> & {
  items: Pick<MarketList['items'][number], 'listing_id' | 'variant_id' | 'quantity' | 'title'>[];
};

/** Saves a new market list; the caller reads the lists again once its form is reset. */
export async function saveList(body: NewMarketList): Promise<void> {
  await request('POST', '/lists', { body });
}

/** Sets or clears a list's weekly reminder day, then reads the lists again. */
export async function setListReminder(
  client: QueryClient,
  listId: string,
  repeatDay: number | null,
): Promise<void> {
  await request('PATCH', '/lists/{id}', {
    params: { id: listId },
    body: { repeat_day: repeatDay },
  });
  await invalidate(client, listKeys.all());
}

/** Deletes a list; the lists are read again without holding up the answer. */
export async function deleteList(client: QueryClient, listId: string): Promise<void> {
  await request('DELETE', '/lists/{id}', { params: { id: listId } });
  void invalidate(client, listKeys.all());
}

/** Puts a list's items into the cart; answers the titles no longer for sale. */
export async function addListToCart(listId: string): Promise<string[]> {
  const reply = await request<{ missing?: string[] } | null>('POST', '/lists/{id}/cart', {
    params: { id: listId },
  });
  return reply?.missing ?? [];
}

// An interest's read is part of the action: its failure is the action's.

/** Turns a product interest into a booking request. */
export async function confirmInterest(client: QueryClient, interestId: string): Promise<void> {
  await request('POST', '/preorder-interests/{id}/confirm', { params: { id: interestId } });
  await invalidate(client, interestKeys.all(), { throwOnError: true });
}

export async function cancelInterest(client: QueryClient, interestId: string): Promise<void> {
  await request('POST', '/preorder-interests/{id}/cancel', { params: { id: interestId } });
  await invalidate(client, interestKeys.all(), { throwOnError: true });
}

/** Moves a return journey on one step; the caller reads the journeys again. */
export async function actOnJourney(
  journeyId: string,
  body: { action: string; pin?: string },
): Promise<void> {
  await request('POST', '/return-journeys/{id}/action', { params: { id: journeyId }, body });
}

/** Opens a support case on a booking. */
export async function openCase(bookingId: string, body: Record<string, unknown>): Promise<void> {
  await request('POST', '/bookings/{id}/dispute', { params: { id: bookingId }, body });
}

/** Tells support the returned goods have come back. */
export async function confirmReturnReceived(caseId: string): Promise<void> {
  await request('POST', '/disputes/{id}/return', {
    params: { id: caseId },
    body: { action: 'received' },
  });
}

/** Adds a message to a case's conversation; the caller reads the conversation again. */
export async function sendCaseReply(caseId: string, body: string): Promise<void> {
  await request('POST', '/disputes/{id}/messages', { params: { id: caseId }, body: { body } });
}

/** Asks staff to review a decided case. */
export async function appealCase(disputeId: string, reason: string): Promise<void> {
  await request('POST', '/disputes/{id}/appeal', { params: { id: disputeId }, body: { reason } });
}

/** The chat with the booking's other side, started when there is none; answers its id. */
export async function startConversation(bookingId: string): Promise<string> {
  const reply = await request<{ id?: unknown }>('POST', '/conversations', {
    body: { booking_id: bookingId },
  });
  const id = reply && typeof reply === 'object' ? reply.id : undefined;
  if (typeof id !== 'string' || !id) throw failure('unreadable', UNREADABLE);
  return id;
}

/** The path of one action on one booking, an odd id kept inside its own segment. */
export function bookingActionPath(bookingId: string, kind: string): string {
  return `/bookings/${encodeURIComponent(bookingId)}/${kind}`;
}

export const ACCEPT_TOGETHER_PATH = '/bookings/accept';
export const PAY_TOGETHER_PATH = '/bookings/pay';

/** Sends one booking action; the reply is not read. */
export async function sendBookingAction(
  path: string,
  body: Record<string, unknown>,
): Promise<void> {
  await request('POST', path, { body });
}
