// The orders pages' reads from the server: the cart, the market lists, the
// product interests, the return journeys and the support cases, with the keys
// each write invalidates.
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
