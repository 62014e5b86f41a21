// The Inbox's rules, apart from any screen: names, read marks, where an update
// leads, the block link and the merge that keeps updates read on this screen.
import { readRecords, readShape, readText, type FieldRule } from '../core/fields';
import { money } from '../core/money';

export type Conversation = {
  id: string;
  buyer_id: string;
  seller_id: string;
  buyer_name?: string;
  business_name?: string;
  title?: string;
  listing_id?: string | null;
  listing_image_url?: string | null;
  listing_price_kobo?: number | null;
  unread?: number;
  last_message?: string | null;
  blocked?: boolean;
  blocked_by_me?: boolean;
};

export type ChatMessage = {
  id: string;
  sender_id: string;
  body: string;
  kind?: string;
  warning?: string | null;
  created_at: string;
  media_url?: string;
  media_type?: string;
  thumbnail_url?: string | null;
  captured_live?: boolean;
  media_removed_at?: string | null;
  pending?: boolean;
};

export type InboxUpdate = {
  id: string;
  title: string;
  body: string;
  created_at: string;
  read_at: string | null;
  link?: string | null;
  kind?: string;
  booking_id?: string | null;
};

export type UpdateRoute =
  { to: 'link'; link: string } | { to: 'shopping' } | { to: 'booking'; bookingId: string } | null;

const hasId = (entry: { id?: unknown }) => typeof entry.id === 'string' && entry.id !== '';

/** The fields of a chat thread and the type each must have. */
export const CONVERSATION_RULES: Record<string, FieldRule> = {
  buyer_id: 'text',
  seller_id: 'text',
  buyer_name: 'text?',
  business_name: 'text?',
  title: 'text?',
  listing_id: 'text|null',
  listing_image_url: 'text|null',
  listing_price_kobo: 'number|null',
  unread: 'number?',
  last_message: 'text|null',
  blocked: 'flag?',
  blocked_by_me: 'flag?',
};
const MESSAGE: Record<string, FieldRule> = {
  sender_id: 'text',
  body: 'text',
  created_at: 'text',
  kind: 'text?',
  warning: 'text|null',
  media_url: 'text?',
  media_type: 'text?',
  thumbnail_url: 'text|null',
  captured_live: 'flag?',
  media_removed_at: 'text|null',
  pending: 'flag?',
};
const UPDATE: Record<string, FieldRule> = {
  title: 'text',
  body: 'text',
  created_at: 'text',
  link: 'text|null',
  kind: 'text?',
  booking_id: 'text|null',
};

/**
 * The records of a list that have an id, each field of the type it should
 * have, so that a row never draws an object; anything but a list is empty.
 */
function readList<T>(reply: unknown, rules: Readonly<Record<string, FieldRule>>): T[] {
  return readRecords(reply as object[])
    .filter(hasId)
    .map((entry) => readShape<T>(entry, rules));
}

/** The server's list of threads; a reply that is no list, or an entry without an id, is left out. */
export function readConversations(reply: unknown): Conversation[] {
  return readList<Conversation>(reply, CONVERSATION_RULES);
}

export function readUpdates(reply: unknown): InboxUpdate[] {
  return readList<InboxUpdate>(reply, UPDATE).map((entry) =>
    typeof entry.read_at === 'string' || entry.read_at === null
      ? entry
      : { ...entry, read_at: null },
  );
}

export function readThread(reply: unknown): { messages: ChatMessage[]; peerReadAt: string | null } {
  const answer = (reply && typeof reply === 'object' ? reply : {}) as {
    messages?: unknown;
    peer_read_at?: unknown;
  };
  const peer = answer.peer_read_at;
  return {
    messages: readList<ChatMessage>(answer.messages, MESSAGE),
    peerReadAt: typeof peer === 'string' && peer ? peer : null,
  };
}

/** The other side's name as the user knows them. */
export function otherName(thread: Conversation, userId: string): string {
  return readText(thread.buyer_id === userId ? thread.business_name : thread.buyer_name);
}

/** The other participant's user id; none when the thread is not in the list. */
export function otherId(thread: Conversation | undefined, userId: string): string | null {
  if (!thread) return null;
  return thread.buyer_id === userId ? thread.seller_id : thread.buyer_id;
}

/** The title, with the price after it when there is one. */
export function titleLine(thread: Conversation | undefined): string {
  const title = readText(thread?.title);
  const price = thread?.listing_price_kobo;
  return typeof price === 'number' && Number.isFinite(price) && price !== 0
    ? `${title} · ${money(price)}`
    : title;
}

function clock(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The small line under a bubble: its time, and on the user's own how far it got. */
export function tickLine(message: ChatMessage, mine: boolean, peerReadAt: string | null): string {
  const time = clock(message.created_at);
  if (!mine) return time;
  if (message.pending) return `${time} · Sending…`;
  const read = peerReadAt !== null && Date.parse(peerReadAt) >= Date.parse(message.created_at);
  return `${time}${read ? ' · Read' : ' · Delivered'}`;
}

/** Where a tapped update leads; the first rule that fits wins. */
export function routeUpdate(entry: InboxUpdate): UpdateRoute {
  const link = readText(entry.link);
  if (link === 'messages' || (!link && entry.kind === 'message'))
    return { to: 'link', link: 'messages' };
  if (link) return { to: 'link', link };
  if (entry.kind === 'shopping') return { to: 'shopping' };
  if (typeof entry.booking_id === 'string' && entry.booking_id)
    return { to: 'booking', bookingId: entry.booking_id };
  return null;
}

/**
 * The new list, where an entry read on this screen that comes back unread
 * still counts as read ("now") until the server says so itself.
 */
export function mergeReads(shown: readonly InboxUpdate[], next: InboxUpdate[]): InboxUpdate[] {
  const readHere = new Set(shown.filter((entry) => entry.read_at).map((entry) => entry.id));
  return next.map((entry) =>
    !entry.read_at && readHere.has(entry.id) ? { ...entry, read_at: 'now' } : entry,
  );
}

/** The block link's words, and whether it can be pressed (busy aside). */
export function blockLink(
  thread: Conversation | undefined,
  other: string | null,
): { title: string; enabled: boolean } {
  if (thread?.blocked_by_me) return { title: 'Remove my block', enabled: other !== null };
  if (thread?.blocked) return { title: 'Messaging unavailable', enabled: false };
  return { title: 'Block participant', enabled: other !== null };
}

const SELLER_REPLIES = [
  'Yes, it’s available.',
  'I can deliver today.',
  'It’s ready for pickup.',
  'Sorry, it’s sold out.',
];
const BUYER_REPLIES = [
  'Is this still available?',
  'What’s your best price?',
  'Can you deliver to me?',
  'When can I pick it up?',
];

export function quickReplies(thread: Conversation | undefined, userId: string): string[] {
  return thread && thread.seller_id === userId ? SELLER_REPLIES : BUYER_REPLIES;
}

/** A media request asks for a video when its sentence says so, in any case. */
export function asksForVideo(sentence: string): boolean {
  return /video/i.test(sentence);
}

let pendingCount = 0;

/** A local copy's id: the time alone repeats for two sends in one millisecond. */
export function pendingId(nowMs: number): string {
  pendingCount += 1;
  return `pending-${nowMs}-${pendingCount}`;
}
