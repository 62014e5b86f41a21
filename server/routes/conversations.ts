// The caller's chat threads with the count of messages they have not read.
import type { Route } from '../http';
import { requireUser } from '../session';
import { db, ordersDb } from '../store';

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
];
