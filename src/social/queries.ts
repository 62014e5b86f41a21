// The reads and writes of chat, calls, stories and boosts: the inbox and its
// threads, the call box's settings and signals, the status rail and what
// this phone has seen of it, the seller's own statuses and their boosts.
import {
  keepPreviousData,
  queryOptions,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import { request } from '../core/api';
import { failure, UNREADABLE } from '../core/failures';
import { onFullRefresh } from '../core/queryClient';
import { conversationsQuery, notificationsQuery } from '../core/sessionQueries';
import type { Call, CallApi, CallConfig } from './callBox';
import type { Listing } from '../core/records';
import {
  readBoostQuote,
  readCampaigns,
  type BoostQuote,
  type BoostTarget,
  type StatusBoost,
} from './boostTargets';
import { readConversations, readThread, readUpdates } from './inbox';
import {
  readStatusPreferences,
  readStatusPage,
  type LocalStatus,
  type StatusPreference,
  type StatusScope,
} from './localStatus';
import { readOwnStatusRows, type LocalStatusOwn } from './ownStatuses';
import { noneSeen, readSeen, storeSeen, withSeen, type SeenList } from './seenStatuses';

export const callKeys = {
  config: (boxKey: string) => ['voice', 'config', boxKey] as const,
};

/** One box's voice settings; dropped as soon as the box goes, so its ICE entries are kept nowhere. */
export function callConfigQuery(boxKey: string) {
  return queryOptions({
    queryKey: callKeys.config(boxKey),
    queryFn: async () => {
      const answer = await request<CallConfig>('GET', '/voice/config');
      if (!answer || typeof answer !== 'object') throw failure('unreadable', UNREADABLE);
      return answer;
    },
    staleTime: Infinity,
    gcTime: 0,
  });
}

export function useCallConfig(boxKey: string) {
  return useQuery(callConfigQuery(boxKey));
}

export type CallTarget = { deliveryId?: string | null; conversationId?: string | null };

/** The requests of one box, for a delivery's calls when it has one, else its conversation's. */
export function callApi({ deliveryId, conversationId }: CallTarget): CallApi {
  const path = deliveryId ? '/deliveries/{id}/call' : '/conversations/{id}/call';
  const params = { id: (deliveryId || conversationId) ?? '' };
  return {
    async readCall() {
      const answer = await request<Call | null>('GET', path, { params });
      return answer && typeof answer === 'object' ? answer : null;
    },
    async createCall(video) {
      const answer = await request<{ id?: unknown }>('POST', path, {
        params,
        body: deliveryId ? { video } : undefined,
      });
      if (typeof answer?.id !== 'string') throw failure('unreadable', UNREADABLE);
      return { id: answer.id };
    },
    readSignals: (callId) => request('GET', '/voice/{id}/signals', { params: { id: callId } }),
    postSignal: (callId, kind, payload) =>
      request('POST', '/voice/{id}/signals', { params: { id: callId }, body: { kind, payload } }),
    act: (callId, action) =>
      request('POST', '/voice/{id}/action', { params: { id: callId }, body: { action } }),
  };
}

// Inbox
//
// The lists are the shell's own reads asked afresh, so its badges follow what
// the Inbox shows; the open thread's messages are read only here.

export async function readInboxLists(client: QueryClient) {
  const fresh = { staleTime: 0 } as const;
  const [conversations, updates] = await Promise.all([
    client.fetchQuery({ ...conversationsQuery, ...fresh }),
    client.fetchQuery({ ...notificationsQuery, ...fresh }),
  ]);
  return { conversations: readConversations(conversations), updates: readUpdates(updates) };
}

export async function readMessages(conversationId: string) {
  return readThread(
    await request<unknown>('GET', '/conversations/{id}/messages', {
      params: { id: conversationId },
    }),
  );
}

export type MessageBody =
  { body: string } | { media_url: string; captured_live: boolean } | { request: 'photo' | 'video' };

export function sendMessage(conversationId: string, body: MessageBody, idempotencyKey?: string) {
  return request('POST', '/conversations/{id}/messages', {
    params: { id: conversationId },
    body,
    idempotencyKey,
  });
}

export function markConversationRead(conversationId: string) {
  return request('POST', '/conversations/{id}/read', { params: { id: conversationId } });
}

/** One update read (`id`), or all of them. */
export function markUpdatesRead(id?: string) {
  return request('POST', '/notifications/read', { body: id ? { id } : {} });
}

export function setBlock(userId: string, on: boolean) {
  return request(on ? 'PUT' : 'DELETE', '/me/blocks/{id}', { params: { id: userId } });
}

export function sendReport(
  subjectType: 'conversation' | 'message',
  subjectId: string,
  reason: string,
) {
  return request('POST', '/reports', {
    body: { subject_type: subjectType, subject_id: subjectId, reason },
  });
}
// Local status
export const statusKeys = {
  feed: (scope: StatusScope) => ['local-status', scope] as const,
  more: (scope: StatusScope, firstAt: number) => ['local-status', scope, 'more', firstAt] as const,
  preferences: ['local-status', 'preferences'] as const,
  mine: ['local-status', 'mine'] as const,
  campaigns: ['status-boosts', 'mine'] as const,
  /** The composer's own read of the shop's listings, once per opening. */
  composerListings: (opening: number) => ['listings', 'mine', 'for-status', opening] as const,
};

export type StatusPage = { items: LocalStatus[]; next_cursor?: string | null };

async function statusPage(scope: StatusScope, cursor: string | null): Promise<StatusPage> {
  const query: Record<string, string | number | undefined> = { ...scope };
  if (cursor) query.cursor = cursor;
  const page = readStatusPage(await request<unknown>('GET', '/local-status', { query }));
  if (!page) throw failure('unreadable', UNREADABLE);
  return page;
}

/**
 * A scope's first page of stories; it comes again with the shell's full
 * refresh. While its page is hidden under another the read waits, and runs
 * when it shows again if a refresh came meanwhile.
 */
export function useStatusFeed(scope: StatusScope, shown = true) {
  return useQuery({
    queryKey: statusKeys.feed(scope),
    queryFn: () => statusPage(scope, null),
    placeholderData: keepPreviousData,
    staleTime: Infinity,
    subscribed: shown,
    meta: onFullRefresh,
  });
}

/**
 * The pages More adds after one answer of the first page. They are keyed by
 * that answer, so a new first page leaves them behind instead of asking
 * every loaded page again; nothing but More reads them.
 */
export function useMoreStories(
  scope: StatusScope,
  first: { data?: StatusPage; dataUpdatedAt: number },
  shown = true,
) {
  return useInfiniteQuery({
    queryKey: statusKeys.more(scope, first.dataUpdatedAt),
    queryFn: ({ pageParam }) => statusPage(scope, pageParam),
    initialPageParam: first.data?.next_cursor ?? null,
    getNextPageParam: (last) => last.next_cursor || undefined,
    enabled: false,
    staleTime: Infinity,
    subscribed: shown,
  });
}

/** The pages' stories in order, each id once. */
export function feedItems(pages: (StatusPage | undefined)[]): LocalStatus[] {
  const ids = new Set<string>();
  const items: LocalStatus[] = [];
  for (const page of pages)
    for (const story of page?.items ?? [])
      if (!ids.has(story.id)) {
        ids.add(story.id);
        items.push(story);
      }
  return items;
}

/** The mutes, read when the list opens. */
export async function readPreferences(): Promise<StatusPreference[]> {
  const rows = await request<unknown>('GET', '/local-status/preferences');
  if (!Array.isArray(rows)) throw failure('unreadable', UNREADABLE);
  return readStatusPreferences(rows);
}

export async function unmute(row: StatusPreference): Promise<void> {
  await request('PUT', '/local-status/preferences', { body: { ...row, muted: false } });
}

/**
 * The stories' first pages, read again after a post, a mute or a delete; the
 * pages More added leave once a new first page has come.
 */
export function rereadFeed(client: QueryClient): Promise<void> {
  return client.invalidateQueries({
    predicate: ({ queryKey }) =>
      queryKey.length === 2 && queryKey[0] === 'local-status' && typeof queryKey[1] === 'object',
  });
}

const seenKey = ['device', 'seen-statuses'] as const;
const storedSeen = async () => withSeen(noneSeen, await readSeen());

/**
 * The stories this phone has shown, read from the device once. A mark goes to
 * the cache before the device, so every rail agrees at once; one made before
 * the stored list came waits for it rather than writing over it.
 */
export function useSeenStories() {
  const client = useQueryClient();
  const stored = useQuery({
    queryKey: seenKey,
    queryFn: storedSeen,
    staleTime: Infinity,
    gcTime: Infinity,
  });
  const noteSeen = useCallback(
    async (id: string) => {
      await client.ensureQueryData({ queryKey: seenKey, queryFn: storedSeen });
      const current = client.getQueryData<SeenList>(seenKey) ?? noneSeen;
      const next = withSeen(current, [id]);
      if (next === current) return;
      client.setQueryData(seenKey, next);
      await storeSeen(next);
    },
    [client],
  );
  return { seen: stored.data ?? noneSeen, noteSeen };
}

/** The seller's own statuses; the card reads them when it shows and at each toggle. */
export function useOwnStatuses() {
  return useQuery({
    queryKey: statusKeys.mine,
    queryFn: readOwnStatuses,
    staleTime: Infinity,
    refetchOnMount: 'always',
  });
}

/** All the seller's campaigns, read while a status's boost panel is open. */
export function useCampaigns(enabled: boolean) {
  return useQuery({
    queryKey: statusKeys.campaigns,
    queryFn: () => boostApi.campaigns(),
    enabled,
    staleTime: Infinity,
  });
}

/** The viewer's writes; the query of events and reports is the feed's scope. */
export const statusApi = {
  async event(id: string, scope: StatusScope, kind: 'view' | 'click') {
    const reply = await request<{ attribution_token?: unknown } | null>(
      'POST',
      '/local-status/{id}/events',
      { params: { id }, query: { ...scope }, body: { kind } },
    );
    const token = reply && typeof reply === 'object' ? reply.attribution_token : undefined;
    return typeof token === 'string' && token ? token : undefined;
  },
  async like(id: string, liked: boolean) {
    const reply = await request<{ liked?: unknown; like_count?: unknown }>(
      'POST',
      '/local-status/{id}/like',
      { params: { id }, body: { liked } },
    );
    if (typeof reply?.liked !== 'boolean' || typeof reply.like_count !== 'number')
      throw failure('unreadable', UNREADABLE);
    return { liked: reply.liked, count: reply.like_count };
  },
  mute: (kind: StatusPreference['kind'], target: string) =>
    request('PUT', '/local-status/preferences', { body: { kind, target, muted: true } }),
  report: (id: string, scope: StatusScope, reason: string) =>
    request('POST', '/local-status/{id}/report', {
      params: { id },
      query: { ...scope },
      body: { reason },
    }),
  remove: (id: string) => request('DELETE', '/local-status/{id}', { params: { id } }),
  /** Starts or finds the chat about the listing and sends the message; the chat's id. */
  async reply(listingId: string, body: string) {
    const thread = await request<{ id?: unknown }>('POST', '/conversations', {
      body: { listing_id: listingId },
    });
    if (typeof thread?.id !== 'string') throw failure('unreadable', UNREADABLE);
    await sendMessage(thread.id, { body });
    return thread.id;
  },
};

/** The shop's active listings, read each time the composer opens. */
export function useComposerListings(opening: number, enabled: boolean) {
  return useQuery({
    queryKey: statusKeys.composerListings(opening),
    queryFn: async () => {
      const rows = await request<Listing[]>('GET', '/listings', { query: { mine: 'true' } });
      if (!Array.isArray(rows)) throw failure('unreadable', UNREADABLE);
      return rows.filter((listing) => listing.status === 'ACTIVE');
    },
    enabled,
    placeholderData: keepPreviousData,
    staleTime: Infinity,
  });
}

export async function postStatus(
  body: { listing_id: string; caption: string; media_url?: string },
  idempotencyKey: string,
): Promise<void> {
  await request('POST', '/local-status', { body, idempotencyKey });
}

/** The seller's own statuses, newest first as the server lists them. */
export async function readOwnStatuses(): Promise<LocalStatusOwn[]> {
  const rows = await request<unknown>('GET', '/local-status/mine');
  if (!Array.isArray(rows)) throw failure('unreadable', UNREADABLE);
  return readOwnStatusRows(rows);
}

export type { BoostQuote, StatusBoost } from './boostTargets';

export const boostApi = {
  async campaigns(): Promise<StatusBoost[]> {
    const rows = await request<unknown>('GET', '/status-boosts/mine');
    if (!Array.isArray(rows)) throw failure('unreadable', UNREADABLE);
    return readCampaigns(rows);
  },
  async quote(statusId: string, hours: number, targets: BoostTarget[]): Promise<BoostQuote> {
    const quote = readBoostQuote(
      await request<unknown>('POST', '/local-status/{id}/boost-quote', {
        params: { id: statusId },
        body: { hours, targets },
      }),
    );
    if (!quote) throw failure('unreadable', UNREADABLE);
    return quote;
  },
  submit: (statusId: string, quote: BoostQuote, idempotencyKey: string) =>
    request('POST', '/local-status/{id}/boost', {
      params: { id: statusId },
      body: { hours: quote.hours, targets: quote.targets, expected_fee_kobo: quote.fee_kobo },
      idempotencyKey,
    }),
  stop: (boostId: string) =>
    request('POST', '/status-boosts/{id}/cancel', { params: { id: boostId } }),
};
