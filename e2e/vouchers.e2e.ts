/*
 * Carries one voucher from the buyer who pays for it to the seller who redeems it on a second
 * page. The code passes between them as it would between people: it is read out of the message in
 * the link the app opens. For that, `window.open` is replaced after the wallet has loaded and
 * before the payment, and the recorded links are read back from the page.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { openWallet } from './pages/wallet';
import { otherPhone } from './phones';
import type { DemoRole } from './session';

/** Opens the Wallet, signing in on the way, with its vouchers read. */
async function openVouchers(page: Page, role: DemoRole) {
  await openWallet(page, role);
  await expect(page.getByText(/^Voucher balance: /)).toBeVisible();
}

/** There is no internet here: links the app opens are kept, not followed. */
async function keepOpenedLinks(page: Page) {
  // The replacement runs inside the page, so the list hangs on `window`, where a later `evaluate`
  // can find it. A reload would discard both.
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

test('a buyer gives a voucher from the wallet, sends its code, and the seller redeems it', async ({
  app,
  browser,
  server,
}) => {
  await openVouchers(app, 'buyer');
  await expect(app.getByText('Voucher balance: ₦0')).toBeVisible();
  await keepOpenedLinks(app);

  await app.getByRole('button', { name: 'Give a voucher' }).click();
  await app.getByLabel('Amount (₦1,000 – ₦50,000)').fill('5000');
  await app.getByLabel('Who is it for?').fill('Iya Basirat');
  await expect(app.getByText('Fee: ₦75')).toBeVisible();
  await expectAccessible(app);
  // The fee is added on top of the voucher: 5,000 + 75 = 5,075 is paid, and the seller later
  // receives the full 5,000.
  await app.getByRole('button', { name: 'Pay ₦5,075' }).click();
  await expect(app.getByText('Voucher ready. Send them the code.')).toBeVisible();

  // The link may be opened slightly after the success text appears, so the list is polled until it
  // holds one entry.
  await expect.poll(() => openedLinks(app)).toHaveLength(1);
  const [link] = await openedLinks(app);
  const message = decodeURIComponent(new URL(link).searchParams.get('text') ?? '');
  // The code is taken from the very end of the message, then used for the wording check, the
  // buyer's list and the redemption.
  const code = /TZV-[A-Z0-9]{4}-[A-Z0-9]{4}-[A-Z0-9]{4}$/.exec(message)?.[0] ?? '';
  expect(message).toBe(
    `Iya Basirat, here's an Ovenu voucher for ₦5,000 to spend on Ovenu. Open Wallet → Vouchers → Redeem, and enter: ${code}`,
  );
  await expect(app.getByText(code)).toBeVisible();
  await expect(app.getByRole('button', { name: 'Cancel and get my money back' })).toBeVisible();
  await expectAccessible(app);

  const seller = await otherPhone(browser, server.url, (page) => openVouchers(page, 'seller'));
  await seller.getByRole('button', { name: 'Redeem a voucher' }).click();
  await seller.getByLabel('Voucher code').fill(code);
  await expectAccessible(seller);
  // Without `exact`, the name would also match the "Redeem a voucher" button.
  await seller.getByRole('button', { name: 'Redeem', exact: true }).click();
  await expect(seller.getByText('Voucher added to your voucher balance.')).toBeVisible();
  await expect(seller.getByText('Voucher balance: ₦5,000')).toBeVisible();
  await expect(seller.getByText('₦5,000 from Ada Okafor')).toBeVisible();
  await expectAccessible(seller);
  await seller.context().close();
});
