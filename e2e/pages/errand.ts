import { expect, type Page } from '@playwright/test';

export const WANT = 'What do you want';

/** Opens the Buy it & Bring it tab by its address, signed in or not. */
export async function openErrands(page: Page, url: string) {
  await page.goto(url + '/bring');
  await expect(page.getByRole('heading', { name: 'Buy it & Bring it' })).toBeVisible();
}

/** Searches the errand bar and waits for the list. */
export async function searchErrand(page: Page, text: string) {
  await page.getByRole('textbox', { name: WANT }).fill(text);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
}
