// Group buys on the server: what the cards, the chat and the finder read, and
// the actions on them with what each one makes stale.
import { keepPreviousData, useQuery, type QueryClient } from '@tanstack/react-query';

import { request } from '../../core/api';
import { failure, UNREADABLE } from '../../core/failures';
import type { GroupBuy, GroupLists, GroupMessage, GroupSearchHit } from './groupBuys';

/** GET /group-buys narrows by a search text or by one listing. */
export type GroupListQuery = { q?: string } | { listing_id: string };
export type GroupSearch = { q: string; lat?: number; lng?: number };

export const groupKeys = {
  all: ['group-buys'] as const,
  lists: () => ['group-buys', 'lists'] as const,
  list: (query: GroupListQuery) => ['group-buys', 'lists', query] as const,
  search: (query: GroupSearch | null) => ['group-buys', 'search', query] as const,
  group: (id: string) => ['group-buys', 'group', id] as const,
  messages: (id: string) => ['group-buys', 'messages', id] as const,
};

async function readLists(query: GroupListQuery): Promise<GroupLists> {
  const reply = await request<GroupLists>('GET', '/group-buys', { query });
  return {
    open: Array.isArray(reply?.open) ? reply.open : [],
    mine: Array.isArray(reply?.mine) ? reply.mine : [],
  };
}

/**
 * The user's groups and the open ones for a search text; null while the first
 * answer is on its way and after a failure. A new text keeps the last lists
 * on screen until its own answer comes.
 */
export function useGroupLists(q: string | undefined): GroupLists | null {
  const query = { q: q || undefined };
  const { data, isError } = useQuery({
    queryKey: groupKeys.list(query),
    queryFn: () => readLists(query),
    placeholderData: keepPreviousData,
  });
  return isError ? null : (data ?? null);
}

/** The open groups on one listing: the user's own first, then the rest; none after a failure. */
export function useListingGroups(listingId: string): GroupBuy[] {
  const query = { listing_id: listingId };
  const { data } = useQuery({
    queryKey: groupKeys.list(query),
    queryFn: () => readLists(query),
    select: (lists: GroupLists) => [
      ...lists.mine.filter((g) => g.listing_id === listingId && g.status === 'OPEN'),
      ...lists.open,
    ],
  });
  return data ?? NONE;
}

const NONE: GroupBuy[] = [];

export function useGroup(id: string) {
  return useQuery({
    queryKey: groupKeys.group(id),
    queryFn: async () => {
      const reply = await request<GroupBuy>('GET', '/group-buys/{id}', { params: { id } });
      if (!reply || typeof reply !== 'object') throw failure('unreadable', UNREADABLE);
      return reply;
    },
  });
}

/**
 * The sellers' listings that match a search, none when it fails; nothing is
 * asked while `query` is null. Each new search keeps the last hits on screen
 * until its own answer comes.
 */
export function useGroupSearch(query: GroupSearch | null) {
  return useQuery({
    queryKey: groupKeys.search(query),
    queryFn: async () => {
      const reply = await request<GroupSearchHit[]>('GET', '/group-buys/search', {
        query: query ?? undefined,
      });
      return Array.isArray(reply) ? reply : [];
    },
    enabled: query !== null,
    placeholderData: keepPreviousData,
  });
}

/** The members' chat of one group; polled every `pollMs` while `on`, else not read. */
export function useGroupMessages(id: string, on: boolean, pollMs: number) {
  return useQuery({
    queryKey: groupKeys.messages(id),
    queryFn: async () => {
      const reply = await request<GroupMessage[]>('GET', '/group-buys/{id}/messages', {
        params: { id },
      });
      // An unreadable answer keeps what the chat shows.
      if (!Array.isArray(reply)) throw failure('unreadable', UNREADABLE);
      return reply;
    },
    enabled: on,
    refetchInterval: on ? pollMs : false,
    // Coming back to the app shows what was said meanwhile at once.
    refetchOnWindowFocus: true,
  });
}

// A join or a leave changes the group and every list it is in.
function changed(client: QueryClient, id: string) {
  void client.invalidateQueries({ queryKey: groupKeys.group(id), exact: true });
  void client.invalidateQueries({ queryKey: groupKeys.lists() });
}

export async function joinGroup(client: QueryClient, id: string): Promise<void> {
  await request('POST', '/group-buys/{id}/join', { params: { id }, body: {} });
  changed(client, id);
}

export async function leaveGroup(client: QueryClient, id: string): Promise<void> {
  await request('POST', '/group-buys/{id}/leave', { params: { id }, body: {} });
  changed(client, id);
}

export async function inviteToGroup(id: string, contact: string): Promise<void> {
  await request('POST', '/group-buys/{id}/invite', { params: { id }, body: { contact } });
}

export type NewGroup = { listing_id: string; shares: number; quantity: number; note?: string };

export async function startGroup(client: QueryClient, body: NewGroup): Promise<void> {
  await request('POST', '/group-buys', { body });
  void client.invalidateQueries({ queryKey: groupKeys.lists() });
}

/** Sends a message; the chat shows it at once, without reading the chat again. */
export async function sendGroupMessage(
  client: QueryClient,
  id: string,
  body: string,
): Promise<void> {
  const message = await request<GroupMessage>('POST', '/group-buys/{id}/messages', {
    params: { id },
    body: { body },
  });
  client.setQueryData<GroupMessage[]>(groupKeys.messages(id), (shown) => [
    ...(shown ?? []),
    message,
  ]);
}

export async function reportGroupMessage(id: string, messageId: string): Promise<void> {
  await request('POST', '/group-buys/{id}/messages/{messageId}/report', {
    params: { id, messageId },
    body: { reason: 'Reported from the group buy chat.' },
  });
}
