import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Opens the Home's Marketplace page, which lists the whole browse list, from the Services tile. */
export async function openMarketplace(page: Page) {
  await page.getByRole('button', { name: 'Marketplace. Shop & buy', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Marketplace', exact: true })).toBeVisible();
}
