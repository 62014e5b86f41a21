// The caller's chat threads with the count of messages they have not read, and
// the thread between a booking's two sides or between a buyer and a listing's seller;
// a thread's messages and read marks, seen by its two participants alone.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import type { ChatMessageRecord, Conversation } from '../state/records';
import { db, newId, nowIso } from '../state/store';
import { findBooking, sideOf } from './bookingActions';
import { uploadAt } from './media';

/**
 * Names neither side as the one who blocked. The conversation test expects this text word for
 * word.
 */
export const BLOCKED_MESSAGE = 'Messaging is unavailable while a participant has a block in place.';
/**
 * Bookings in these states no longer gather chat photos. Any status not listed counts as open, so
 * a new closing status has to be added here.
 */
const CLOSED_BOOKINGS = ['COLLECTED', 'COMPLETED', 'CANCELLED', 'DECLINED', 'EXPIRED'];
/**
 * Measured on the trimmed text. The refusal in composed spells the number out, so the two must
 * change together.
 */
const MAX_BODY = 2000;

/** Either of the two has blocked the other. */
export function blockedBetween(a: string, b: string): boolean {
  return db().accountSettings.blocks.some(
    (block) =>
      (block.user_id === a && block.blocked_id === b) ||
      (block.user_id === b && block.blocked_id === a),
  );
}

/** The thread when the caller is one of its two sides; a 404 for anyone else, as if it did not exist. */
export function ownThread(id: string, userId: string): Conversation {
  const thread = db().orders.conversations.find((entry) => entry.id === id);
  if (!thread || (thread.buyer_id !== userId && thread.seller_id !== userId)) {
    throw httpError(404, 'NOT_FOUND', 'That conversation was not found.');
  }
  // This is the stored record, not a copy: the send and read handlers change the thread by writing
  // to it.
  return thread;
}

/**
 * Expects userId to be one of the two sides, so ownThread must come first. For a stranger it would
 * simply give the buyer.
 */
const otherSide = (thread: Conversation, userId: string) =>
  thread.buyer_id === userId ? thread.seller_id : thread.buyer_id;

/**
 * Leaves out conversation_id, which the caller already has from the path, and builds a new object
 * so the stored message keeps it.
 */
function messageView(message: ChatMessageRecord) {
  const { conversation_id: _thread, ...shown } = message;
  return shown;
}

/**
 * The sentence is stored as the message's body, so it also serves as the thread's last_message.
 */
function requestSentence(what: 'photo' | 'video'): string {
  return what === 'video'
    ? 'Please send a short video of this item.'
    : 'Please send a photo of this item.';
}

/** The message the body asks for, checked; throws the reason it cannot be sent. */
function composed(ctx: Ctx, thread: Conversation, userId: string): Omit<ChatMessageRecord, 'id'> {
  // The first field present decides the kind: request, then media_url, then body. A text sent
  // along with a media_url is therefore ignored. Nothing is stored here, so a throw leaves the
  // thread as it was.
  const body = bodyObject(ctx);
  const base = {
    conversation_id: thread.id,
    sender_id: userId,
    warning: null,
    created_at: nowIso(),
  };
  if (body.request !== undefined) {
    // The role is checked before the value, so a seller gets 403 whatever the request says.
    if (userId !== thread.buyer_id)
      throw httpError(403, 'FORBIDDEN', 'Only the buyer can ask for a photo or video.');
    if (body.request !== 'photo' && body.request !== 'video')
      throw httpError(400, 'INVALID', 'Ask for a photo or a video.');
    return { ...base, kind: 'media_request', body: requestSentence(body.request) };
  }
  // Tested against undefined, so a null or a number in media_url is refused with 400 instead of
  // falling through to the text branch.
  if (body.media_url !== undefined) {
    const file = typeof body.media_url === 'string' ? uploadAt(ctx, body.media_url) : undefined;
    // Only the sender's own chat upload: another's private file must not leak into a thread.
    if (!file || file.owner !== userId || file.purpose !== 'chat')
      throw httpError(400, 'INVALID', 'Send a photo or video you uploaded for this chat.');
    // A photo serves as its own thumbnail; a video has none, so its thumbnail_url is null.
    const video = file.kind === 'VIDEO';
    return {
      ...base,
      kind: 'media',
      body: '',
      media_url: body.media_url as string,
      media_type: file.kind,
      thumbnail_url: video ? null : (body.media_url as string),
      captured_live: body.captured_live === true,
      media_removed_at: null,
    };
  }
  // Trimming comes before the length check: '   ' becomes empty and is refused, while 2000 letters
  // with spaces around them still pass.
  const text = typeof body.body === 'string' ? body.body.trim() : '';
  if (!text || text.length > MAX_BODY)
    throw httpError(400, 'INVALID', 'Write a message of 1 to 2,000 characters.');
  return { ...base, kind: 'text', body: text };
}

/** A seller's photo or video is kept with the pair's open order of that listing. */
function keepWithOrder(thread: Conversation, message: ChatMessageRecord): void {
  // Text, requests and the buyer's own media stay in the chat alone.
  if (message.kind !== 'media' || message.sender_id !== thread.seller_id) return;
  // A thread tied to a booking looks for that booking only; any other thread takes the pair's
  // first open booking of its listing.
  const booking = db().orders.bookings.find(
    (entry) =>
      entry.buyer_id === thread.buyer_id &&
      entry.seller_id === thread.seller_id &&
      (thread.booking_id
        ? entry.id === thread.booking_id
        : entry.listing_id === thread.listing_id) &&
      !CLOSED_BOOKINGS.includes(entry.status),
  );
  // Having no open order is normal, and the message is sent all the same.
  if (!booking) return;
  // A video's null thumbnail is stored here as an empty string.
  booking.chat_media = [
    ...(booking.chat_media ?? []),
    {
      id: message.id,
      thumbnail_url: message.thumbnail_url ?? '',
      media_type: message.media_type ?? 'IMAGE',
      captured_live: message.captured_live === true,
    },
  ];
}

/**
 * Media messages have an empty body, so a word stands in for it. Without that, the list would turn
 * the empty last_message into null.
 */
function preview(message: ChatMessageRecord): string {
  if (message.kind === 'media') return message.media_type === 'VIDEO' ? 'Video' : 'Photo';
  return message.body;
}

export const conversationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/conversations',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const state = db();
      // filter returns a new array, so the sort puts the newest activity first without reordering
      // the store.
      return db()
        .orders.conversations.filter(
          (entry) => entry.buyer_id === user.id || entry.seller_id === user.id,
        )
        .sort((a, b) => b.updated_at.localeCompare(a.updated_at))
        .map((entry) => {
          const otherId = entry.buyer_id === user.id ? entry.seller_id : entry.buyer_id;
          // The name shown is the shop's. Without a shop record, a buyer sees the seller's account
          // name and the seller sees an empty string.
          const shop = state.sellers.get(entry.seller_id);
          const other = state.accounts.get(otherId)?.user;
          // A thread may have no listing, or one that can't be found. The listing fields are then
          // null, and the title falls back to the booking's.
          const listing = entry.listing_id
            ? state.listings.find((candidate) => candidate.id === entry.listing_id)
            : undefined;
          const booking = entry.booking_id ? findBooking(entry.booking_id) : undefined;
          const buyer = state.accounts.get(entry.buyer_id)?.user;
          // Looks in one direction only, from the caller to the other side; blocked in the answer
          // covers both directions.
          const blockedByMe = state.accountSettings.blocks.some(
            (block) => block.user_id === user.id && block.blocked_id === otherId,
          );
          return {
            id: entry.id,
            buyer_id: entry.buyer_id,
            seller_id: entry.seller_id,
            buyer_name: buyer?.name ?? '',
            business_name:
              shop?.business_name ?? (otherId === entry.seller_id ? other?.name : undefined) ?? '',
            listing_id: entry.listing_id,
            listing_title: listing?.title ?? null,
            listing_image_url: listing?.image_url ?? listing?.image_urls[0] ?? null,
            listing_price_kobo: listing?.price_kobo ?? null,
            title: listing?.title ?? booking?.title ?? '',
            last_message: entry.last_message || null,
            updated_at: entry.updated_at,
            unread: entry.unread[user.id] ?? 0,
            blocked: blockedByMe || blockedBetween(user.id, otherId),
            blocked_by_me: blockedByMe,
          };
        });
    },
  },
  {
    // A booking's two sides reach each other, or a buyer reaches a listing's seller: their
    // thread, started when they have none.
    method: 'POST',
    path: '/conversations',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx);
      // The listing path is taken only when no booking_id was sent at all. With both present the
      // booking decides.
      if (typeof body.listing_id === 'string' && body.booking_id === undefined) {
        const listing = db().listings.find((entry) => entry.id === body.listing_id);
        if (!listing) throw httpError(404, 'NOT_FOUND', 'That listing was not found.');
        // Without this check a person could open a thread with themselves as both buyer and
        // seller.
        if (listing.seller_id === user.id)
          throw httpError(400, 'OWN_LISTING', 'This is your own listing.');
        return threadFor(ctx, user.id, listing.seller_id, listing.id);
      }
      const booking =
        typeof body.booking_id === 'string' ? findBooking(body.booking_id) : undefined;
      if (!booking) throw httpError(404, 'NOT_FOUND', 'That booking was not found.');
      sideOf(ctx, user, booking);
      // Either side may be calling, so the roles come from the booking. An empty listing_id
      // becomes null, the form in which a thread without a listing is stored and matched.
      return threadFor(
        ctx,
        booking.buyer_id,
        booking.seller_id,
        booking.listing_id || null,
        booking.id,
      );
    },
  },
  {
    method: 'GET',
    path: '/conversations/:id/messages',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const thread = ownThread(ctx.params.id, user.id);
      // Oldest first, and messages with equal times keep the order in which they were stored.
      // Fetching does not mark anything as read; that takes the read route.
      const messages = db()
        .orders.messages.filter((message) => message.conversation_id === thread.id)
        .sort((a, b) => a.created_at.localeCompare(b.created_at))
        .map(messageView);
      // The time at which the other side last marked the thread read, or null if they have not.
      // The caller's messages up to then count as seen.
      return { messages, peer_read_at: thread.read_at?.[otherSide(thread, user.id)] ?? null };
    },
  },
  {
    method: 'POST',
    path: '/conversations/:id/messages',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const thread = ownThread(ctx.params.id, user.id);
      const other = otherSide(thread, user.id);
      // Checked before the body, so a blocked sender gets 403 even for a message that would be
      // invalid.
      if (blockedBetween(user.id, other)) throw httpError(403, 'BLOCKED', BLOCKED_MESSAGE);
      // Everything that can be refused is settled here, before the first write below.
      const fields = composed(ctx, thread, user.id);
      const message: ChatMessageRecord = { id: newId('msg'), ...fields };
      db().orders.messages.push(message);
      keepWithOrder(thread, message);
      thread.last_message = preview(message);
      thread.updated_at = message.created_at;
      // Only the receiver's count goes up: from 1 to 2, or from a missing entry to 1. The sender's
      // own count stays until they mark the thread read.
      thread.unread = { ...thread.unread, [other]: (thread.unread[other] ?? 0) + 1 };
      notifyUser(other);
      ctx.status = 201;
      return messageView(message);
    },
  },
  {
    method: 'POST',
    path: '/conversations/:id/read',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const thread = ownThread(ctx.params.id, user.id);
      thread.unread = { ...thread.unread, [user.id]: 0 };
      thread.read_at = { ...thread.read_at, [user.id]: nowIso() };
      // The other side is notified because the peer_read_at they are shown has just changed.
      notifyUser(otherSide(thread, user.id));
      return { ok: true };
    },
  },
];

/** The pair's thread about this listing, else any of theirs, else a new one. */
function threadFor(
  ctx: Ctx,
  buyerId: string,
  sellerId: string,
  listingId: string | null,
  bookingId: string | null = null,
) {
  // The roles matter: a thread in which the same two people are seller and buyer the other way
  // round is not matched.
  const threads = db().orders.conversations.filter(
    (entry) => entry.buyer_id === buyerId && entry.seller_id === sellerId,
  );
  // A buyer with a thread about one listing who asks about another gets the first thread's id
  // back. That thread keeps its own listing_id and booking_id.
  const found = threads.find((entry) => entry.listing_id === listingId) ?? threads[0];
  if (found) return { id: found.id };
  const thread = {
    id: randomUUID(),
    buyer_id: buyerId,
    seller_id: sellerId,
    listing_id: listingId,
    booking_id: bookingId,
    last_message: '',
    updated_at: nowIso(),
    unread: {},
  };
  db().orders.conversations.push(thread);
  // 201 marks a new thread; when one was found, the status is left as it was.
  ctx.status = 201;
  return { id: thread.id };
}
