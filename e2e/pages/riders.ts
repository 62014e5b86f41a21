import { expect, type Page } from '@playwright/test';

/** Opens a service of the Riders tab by its chip. */
export async function openRiderService(page: Page, chip: string) {
  await page.getByRole('button', { name: chip, exact: true }).click();
}

/**
 * Sets the nth place field of the page (0 first) by searching for `query` and
 * choosing the result that reads `label`.
 */
export async function placeBySearch(page: Page, nth: number, query: string, label: string) {
  await page.getByLabel('Search for an address or place').nth(nth).fill(query);
  await page.getByRole('button', { name: 'Find address' }).nth(nth).click();
  await page.getByRole('button', { name: label }).click();
}

/** One rider's card in the rider picker. */
export const riderCard = (page: Page, name: string) => page.getByRole('group', { name });

/** The ride code on the passenger's live card. */
export async function rideCode(page: Page): Promise<string> {
  await expect(page.getByText('YOUR RIDE CODE')).toBeVisible();
  const code = (await page.getByText(/^\d{6}$/).textContent()) ?? '';
  expect(code).toMatch(/^\d{6}$/);
  return code;
}
