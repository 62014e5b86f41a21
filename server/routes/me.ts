// The signed-in account and its seller record.
import type { Route } from '../http/http';
import { requireUser } from '../http/session';
import { db } from '../state/store';

export const meRoutes: Route[] = [
  {
    method: 'GET',
    path: '/me',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const seller = db().sellers.get(user.id);
      return { user: { ...user }, seller: seller ? { ...seller } : null };
    },
  },
];
