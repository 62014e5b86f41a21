// One listing by id (open to guests), and the caller's own listings.
import { httpError, type Route } from '../http';
import { bearerToken, checkAccessToken, requireUser } from '../session';
import { db } from '../store';
import { actingFor } from '../teams';

export const listingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/listings',
    handler: (ctx) => {
      if (ctx.query.get('mine') !== 'true') {
        throw httpError(
          400,
          'INVALID',
          'Ask for your own listings with mine=true, or use search to browse.',
        );
      }
      const user = requireUser(ctx);
      const owner = actingFor(ctx, user) || user.id;
      return db()
        .listings.filter((listing) => listing.seller_id === owner)
        .map((listing) => structuredClone(listing));
    },
  },
  {
    method: 'GET',
    path: '/listings/:id',
    handler: (ctx) => {
      const listing = db().listings.find((entry) => entry.id === ctx.params.id);
      const check = checkAccessToken(bearerToken(ctx));
      const own = check.ok && listing?.seller_id === check.account.user.id;
      // A paused or sold-out listing is still its owner's to see.
      if (!listing || (listing.status !== 'ACTIVE' && !own)) {
        throw httpError(404, 'NOT_FOUND', 'That product is no longer available.');
      }
      return structuredClone(listing);
    },
  },
];
