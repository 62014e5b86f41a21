// The payment provider's checkout page, which the app opens in a new tab.
import type { Locator, Page } from '@playwright/test';

import { expect } from '../fixtures';

const RECEIVED = 'Payment received. You can close this page and go back to Ovenu.';

/** Opens the checkout with `opener`, pays there and closes it; the checkout's address. */
export async function payAtCheckout(app: Page, opener: Locator): Promise<string> {
  const opened = app.context().waitForEvent('page');
  await opener.click();
  const checkout = await opened;
  await checkout.waitForLoadState();
  const address = checkout.url();
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(checkout.getByText(RECEIVED)).toBeVisible();
  await checkout.close();
  return address;
}
