// The markets buyers can shop in (open to guests).
import type { Route } from '../http/http';
import { db } from '../state/store';

export const marketRoutes: Route[] = [
  {
    method: 'GET',
    path: '/markets',
    handler: () => db().markets.map(({ id, name, city }) => ({ id, name, city })),
  },
];
