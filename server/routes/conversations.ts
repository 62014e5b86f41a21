// The caller's chat threads with the count of messages they have not read, and
// the thread between a booking's two sides.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Route } from '../http';
import { requireUser } from '../session';
import { db, nowIso, ordersDb } from '../store';
import { findBooking, sideOf } from './bookingActions';

export const conversationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/conversations',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const state = db();
      return ordersDb()
        .conversations.filter((entry) => entry.buyer_id === user.id || entry.seller_id === user.id)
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
    // The buyer and seller of a booking reach each other: their thread, started when they have none.
    method: 'POST',
    path: '/conversations',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const bookingId = bodyObject(ctx).booking_id;
      const booking = typeof bookingId === 'string' ? findBooking(bookingId) : undefined;
      if (!booking) throw httpError(404, 'NOT_FOUND', 'That booking was not found.');
      sideOf(ctx, user, booking);
      const threads = ordersDb().conversations.filter(
        (entry) => entry.buyer_id === booking.buyer_id && entry.seller_id === booking.seller_id,
      );
      const found =
        threads.find((entry) => entry.listing_id === booking.listing_id) ?? threads[0];
      if (found) return { id: found.id };
      const thread = {
        id: randomUUID(),
        buyer_id: booking.buyer_id,
        seller_id: booking.seller_id,
        listing_id: booking.listing_id || null,
        last_message: '',
        updated_at: nowIso(),
        unread: {},
      };
      ordersDb().conversations.push(thread);
      ctx.status = 201;
      return { id: thread.id };
    },
  },
];
