import { expect, type Page } from '@playwright/test';

import { sectionRow } from './orders';

/** Opens the cart from the bottom bar: the Orders screen on its Cart section. */
export async function openCart(page: Page) {
  await page.getByRole('tab', { name: /^Cart/ }).click();
  await expect(sectionRow(page).getByRole('tab', { name: /^Cart/, selected: true })).toBeVisible();
}
