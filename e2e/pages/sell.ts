import { expect, type Page } from '@playwright/test';

import { heading } from '../locators';
import { openFromMore } from './frame';
import { signIn } from './signIn';

/** Opens the Sell tab from the More sheet as the demo seller: the "My Shop" hub. */
export async function openSell(page: Page) {
  await openFromMore(page, 'Sell');
  await signIn(page, 'seller');
  await expect(heading(page, 'My Shop')).toBeVisible();
}

/** Opens a hub tile of the three grids by its title; the section's heading then shows. */
export async function openHubTile(page: Page, title: string, section = title) {
  await page.getByRole('button', { name: new RegExp(`^${title}\\. `) }).click();
  await expect(heading(page, section)).toBeVisible();
}

/** The Sell tab as the demo seller, on the buyers' requests. */
export async function openSellerRequests(page: Page) {
  await openSell(page);
  await openHubTile(page, 'Buyer Requests');
  await expect(heading(page, 'Buyers are looking for')).toBeVisible();
}

/** The Sell tab as the demo seller, on "Prices & Stock" with its sale forms. */
export async function openPricesAndStock(page: Page) {
  await openSell(page);
  await page.getByRole('button', { name: 'Prices & Stock', exact: true }).click();
  await expect(heading(page, 'Prices & Stock')).toBeVisible();
}

/** The Sell tab as the demo seller, on the orders and the buyers' price offers. */
export async function openSellerOffers(page: Page) {
  await openSell(page);
  await openHubTile(page, 'Orders & Offers');
}

/** The Sell tab as the demo seller, on the shop's till. */
export async function openShopTill(page: Page) {
  await openSell(page);
  await page.getByRole('button', { name: 'Take Payment', exact: true }).click();
  await expect(heading(page, 'Take a Payment')).toBeVisible();
}
