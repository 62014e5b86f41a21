import { expect, type Page } from '@playwright/test';

import { openFromMore } from './frame';

const servicesHeading = (page: Page) =>
  page.getByRole('heading', { name: 'All Services', exact: true });

/** The Services tab from the Home's link. */
export async function openServices(page: Page) {
  await page.getByRole('link', { name: 'All Services' }).click();
  await expect(servicesHeading(page)).toBeVisible();
}

/** The Services tab again, from any tab, through the More sheet. */
export async function backToServices(page: Page) {
  await openFromMore(page, 'All services');
  await expect(servicesHeading(page)).toBeVisible();
}
