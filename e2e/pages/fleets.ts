import type { Page } from '@playwright/test';

/** One member of the owner's lists, by the rider's name. */
export const memberBox = (page: Page, name: string) => page.getByRole('group', { name });

/** The owner's fleet panel, by its card title. */
export const fleetTitle = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });
