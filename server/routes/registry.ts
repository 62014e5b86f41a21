// Every resource's routes, registered in one place: add one line per resource.
import type { Route } from '../http';
import { authRoutes } from './auth';
import { clientReportRoutes } from './clientReport';
import { driverRoutes } from './drivers';
import { meRoutes } from './me';
import { settingsRoutes } from './settings';

export const allRoutes: Route[] = [
  ...authRoutes,
  ...clientReportRoutes,
  ...meRoutes,
  ...settingsRoutes,
  ...driverRoutes,
];
