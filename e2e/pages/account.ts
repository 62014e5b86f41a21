import { expect, type Page } from '@playwright/test';

/** Opens the Account tab from the top bar's account button. */
export async function openAccount(page: Page) {
  await page.getByRole('button', { name: 'Open account' }).click();
  await expect(page.getByRole('heading', { name: 'A familiar face.' })).toBeVisible();
}
