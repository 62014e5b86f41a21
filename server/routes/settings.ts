// The marketplace settings, open to guests.
import type { Route } from '../http';
import { db } from '../store';

export const settingsRoutes: Route[] = [{ method: 'GET', path: '/settings', handler: () => db().settings }];
