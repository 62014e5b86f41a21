// The caller's chat threads with the count of messages they have not read, and
// the thread between a booking's two sides or between a buyer and a listing's seller.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { requireUser } from '../http/session';
import { db, nowIso } from '../state/store';
import { findBooking, sideOf } from './bookingActions';

export const conversationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/conversations',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const state = db();
      return db()
        .orders.conversations.filter(
          (entry) => entry.buyer_id === user.id || entry.seller_id === user.id,
        )
        .sort((a, b) => b.updated_at.localeCompare(a.updated_at))
        .map((entry) => {
          const otherId = entry.buyer_id === user.id ? entry.seller_id : entry.buyer_id;
          const shop = state.sellers.get(entry.seller_id);
          const other = state.accounts.get(otherId)?.user;
          const listing = entry.listing_id
            ? state.listings.find((candidate) => candidate.id === entry.listing_id)
            : undefined;
          return {
            id: entry.id,
            buyer_id: entry.buyer_id,
            seller_id: entry.seller_id,
            listing_id: entry.listing_id,
            listing_title: listing?.title ?? null,
            title:
              otherId === entry.seller_id
                ? (shop?.business_name ?? other?.name ?? '')
                : (other?.name ?? ''),
            last_message: entry.last_message,
            updated_at: entry.updated_at,
            unread: entry.unread[user.id] ?? 0,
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
      if (typeof body.listing_id === 'string' && body.booking_id === undefined) {
        const listing = db().listings.find((entry) => entry.id === body.listing_id);
        if (!listing) throw httpError(404, 'NOT_FOUND', 'That listing was not found.');
        if (listing.seller_id === user.id)
          throw httpError(400, 'OWN_LISTING', 'This is your own listing.');
        return threadFor(ctx, user.id, listing.seller_id, listing.id);
      }
      const booking =
        typeof body.booking_id === 'string' ? findBooking(body.booking_id) : undefined;
      if (!booking) throw httpError(404, 'NOT_FOUND', 'That booking was not found.');
      sideOf(ctx, user, booking);
      return threadFor(ctx, booking.buyer_id, booking.seller_id, booking.listing_id || null);
    },
  },
];

/** The pair's thread about this listing, else any of theirs, else a new one. */
function threadFor(ctx: Ctx, buyerId: string, sellerId: string, listingId: string | null) {
  const threads = db().orders.conversations.filter(
    (entry) => entry.buyer_id === buyerId && entry.seller_id === sellerId,
  );
  const found = threads.find((entry) => entry.listing_id === listingId) ?? threads[0];
  if (found) return { id: found.id };
  const thread = {
    id: randomUUID(),
    buyer_id: buyerId,
    seller_id: sellerId,
    listing_id: listingId,
    last_message: '',
    updated_at: nowIso(),
    unread: {},
  };
  db().orders.conversations.push(thread);
  ctx.status = 201;
  return { id: thread.id };
}
