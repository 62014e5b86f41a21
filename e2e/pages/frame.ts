// The frame around every screen: the address, the top bar, the More sheet and the offline banner.
import type { Page } from '@playwright/test';

export const OFFLINE =
  'You’re offline. Showing your last saved bookings and wallet; changes will need a connection.';

/** The app's address: its path and its query. */
export const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** The top bar's wallet pill with the balance it shows. */
export const walletPill = (page: Page, amount: string) =>
  page.getByRole('button', { name: `Wallet balance ${amount}. Open wallet` });

export const moreSheet = (page: Page) =>
  page.getByRole('dialog', { name: 'More from your market' });

/** Opens an entry of the More sheet by the start of its name ("Wallet" for "Wallet, …"). */
export async function openFromMore(page: Page, entry: string | RegExp) {
  await page.getByRole('button', { name: 'More', exact: true }).click();
  const name = typeof entry === 'string' ? new RegExp(`^${entry},`) : entry;
  await moreSheet(page).getByRole('button', { name }).first().click();
}
