import { expect, type Page } from '@playwright/test';

import type { SignedInAs } from '../fixtures';

/** The search field's name on the phone's Home. */
export const SEARCH = 'Search products, sellers or services';

/**
 * Waits until the Home shows its listing cards and its adverts, the last of
 * the reads its start makes.
 */
export async function homeShown(page: Page) {
  await expect(page.getByRole('link', { name: /, (from )?₦[\d,]+/ }).first()).toBeVisible();
  await expect(page.getByText(/^Ad · /).first()).toBeAttached();
}

/** Opens the app afresh at an address, once the Home's start has settled so nothing of it is cut off. */
export async function openAt(page: Page, url: string) {
  await homeShown(page);
  await page.goto(url);
}

/** The Home as the demo buyer, back on the app. */
export async function openAsBuyer(page: Page, signedInAs: SignedInAs) {
  await signedInAs('buyer', { page });
  await expect(page.getByRole('heading', { name: 'Buy Again', exact: true })).toBeVisible();
}

/** Opens the Home's Marketplace page, which lists the whole browse list, from the Services tile. */
export async function openMarketplace(page: Page) {
  await page.getByRole('button', { name: 'Marketplace. Shop & buy', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Marketplace', exact: true })).toBeVisible();
}

/** Opens the search view, which starts on the popular categories. */
export async function openSearch(page: Page) {
  await page.getByRole('button', { name: SEARCH }).click();
  await expect(page.getByRole('heading', { name: 'Popular categories' })).toBeVisible();
}

/** Searches the market for a word from the Home and waits for its results. */
export async function searchFor(page: Page, word: string) {
  await page.getByRole('button', { name: SEARCH }).click();
  await page.getByRole('textbox', { name: SEARCH }).fill(word);
  await expect(page.getByRole('heading', { name: `Results for “${word}”` })).toBeVisible();
}
