import { expect, type Page } from '@playwright/test';

/** Opens the first request in the list. */
export async function openShoppingRequest(page: Page) {
  await page.getByRole('button', { name: 'Open request & messages' }).first().click();
  await expect(page.getByText('Goods spending limit:', { exact: false })).toBeVisible();
}

/** The amount the top bar's wallet pill shows, in kobo. */
export async function walletKobo(page: Page): Promise<number> {
  const pill = page.getByRole('button', { name: /^Wallet balance ₦/ });
  const name = (await pill.getAttribute('aria-label')) ?? '';
  const amount = /₦([\d,]+(?:\.\d+)?)/.exec(name)?.[1] ?? '0';
  return Math.round(Number(amount.replace(/,/g, '')) * 100);
}
