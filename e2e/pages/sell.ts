import { expect, type Page } from '@playwright/test';

import { openFromMore } from './frame';
import { signIn } from './signIn';

/** Opens the Sell tab from the More sheet as the demo seller, with the buyers' requests in. */
export async function openSell(page: Page) {
  await openFromMore(page, 'Sell');
  await signIn(page, 'seller');
  await expect(page.getByRole('heading', { name: 'Sell', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Buyers are looking for' })).toBeVisible();
}
