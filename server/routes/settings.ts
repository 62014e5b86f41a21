// The marketplace settings, open to guests.
import type { Route } from '../http/http';
import { db } from '../state/store';

export const settingsRoutes: Route[] = [
  { method: 'GET', path: '/settings', handler: () => db().settings },
];
