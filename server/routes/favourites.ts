// The signed-in user's favourite sellers.
import type { Route } from '../http/http';
import { requireUser } from '../http/session';
import { db } from '../state/store';
import { publicSeller } from './sellers';

/**
 * Returns the stored array itself, not a copy, so the push and splice in the routes below change
 * the store directly. A user's first call stores an empty list, even when that call is a plain
 * read.
 */
function savedBy(userId: string): string[] {
  const favourites = db().trust.favourites;
  let list = favourites.get(userId);
  if (!list) {
    list = [];
    favourites.set(userId, list);
  }
  return list;
}

export const favouriteRoutes: Route[] = [
  {
    method: 'GET',
    path: '/favourites',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return savedBy(user.id).flatMap((id) => {
        const seller = db().sellers.get(id);
        // A shop that lost its approval drops out of the list but stays saved.
        if (!seller || seller.status !== 'APPROVED') return [];
        // Picks six fields by name, so nothing else on the seller record reaches the reply.
        const { user_id, business_name, business_type, area, city, verified } = seller;
        return [{ user_id, business_name, business_type, area, city, verified }];
      });
    },
  },
  {
    method: 'PUT',
    path: '/favourites/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const seller = publicSeller(ctx.params.id);
      const list = savedBy(user.id);
      if (!list.includes(seller.user_id)) list.push(seller.user_id);
      return { user_id: seller.user_id, favourite: true };
    },
  },
  {
    method: 'DELETE',
    path: '/favourites/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const list = savedBy(user.id);
      // No seller is looked up here, so a shop that has lost its approval can still be removed. An
      // unsaved id gives -1, which the check below must stop, because splice(-1, 1) would drop the
      // last favourite.
      const at = list.indexOf(ctx.params.id);
      if (at >= 0) list.splice(at, 1);
      return { user_id: ctx.params.id, favourite: false };
    },
  },
];
