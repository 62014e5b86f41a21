/*
 * Exercises the wallet as buyer and seller: deposits, the transaction list, verifying a waiting
 * top-up, earnings, the wide layout and the view with the wallet switched off. The tests read
 * amounts from the screen and, for a card deposit, also the request the server received. Expected
 * balances build on the buyer's opening ₦25,000, so the amounts typed and the later totals belong
 * together. Most tests sign in first and then go through the app's own navigation.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test, type SignedInAs } from './fixtures';
import { payAtCheckout } from './pages/checkout';
import { button } from './locators';
import { scrollToRow } from './pageList';
import { openFromMore } from './pages/frame';
import { openServices } from './pages/services';
import { openWallet } from './pages/wallet';
import type { DemoRole } from './session';

/** A returning user, back on the app, opens the Wallet. */
async function returnToWallet(page: Page, signedInAs: SignedInAs, role: DemoRole) {
  await signedInAs(role);
  // No role is passed to `openWallet`, because the line above has already signed the page in.
  await openWallet(page);
}

test('Ada adds money on the secure page, is told the minimum, and adds simulated funds', async ({
  app,
  server,
  signedInAs,
}) => {
  await returnToWallet(app, signedInAs, 'buyer');
  await expect(app.getByText('Simulated balance')).toBeVisible();
  await expect(app.getByText('₦25,000', { exact: true })).toBeVisible();
  await button(app, 'Add Money').click();
  const panel = app.getByRole('region', { name: 'Add money to your wallet' });
  // The panel opens with 5000 filled in, which is the amount the pay button below names.
  await expect(panel.getByLabel('Amount (₦)')).toHaveValue('5000');
  await expectAccessible(app);

  const opened = app.context().waitForEvent('page');
  await button(app, 'Pay ₦5,000 with card').click();
  const checkout = await opened;
  await checkout.waitForLoadState();
  expect(checkout.url()).toContain(`${server.url}/pay/`);
  // The checkout is closed unpaid, so the balance stays at ₦25,000 and the final sum in this test
  // can be worked out from it.
  await checkout.close();
  await expect(
    app.getByText('Finish paying on the secure page. Your balance updates once it’s confirmed.'),
  ).toBeVisible();
  const started = (await server.calls()).filter(
    (call) => call.method === 'POST' && call.path === '/wallet/fund',
  );
  // The amount travels in kobo: ₦5,000 × 100 = 500000. Comparing the whole list also shows that
  // one click started one deposit.
  expect(started.map((call) => call.body)).toEqual([
    { provider: 'paystack', amount_kobo: 500000, method: 'card' },
  ]);

  // An amount past what the wallet can count is told so, not asked for the minimum.
  await panel.getByLabel('Amount (₦)').fill('99999999999999');
  // In kobo this amount would be 9,999,999,999,999,900, above 9,007,199,254,740,991, the largest
  // whole number JavaScript counts exactly. The button then falls back to ₦0 and is disabled.
  await expect(panel.getByText('That amount is too large.')).toBeVisible();
  await expect(panel.getByText('The smallest deposit is ₦100.')).toHaveCount(0);
  await expect(button(app, 'Pay ₦0 with card')).toBeDisabled();
  await expectAccessible(app);
  // The decimal point is kobo, never a hundredfold amount.
  await panel.getByLabel('Amount (₦)').fill('1,000.50');
  // The comma is dropped and the point kept, so the amount is 1,000 naira and 50 kobo. The
  // button's label leaves off the closing zero.
  await expect(panel.getByLabel('Amount (₦)')).toHaveValue('1000.50');
  await expect(button(app, 'Pay ₦1,000.5 with card')).toBeEnabled();

  await panel.getByLabel('Amount (₦)').fill('50');
  await expect(panel.getByText('The smallest deposit is ₦100.')).toBeVisible();
  await expect(button(app, 'Pay ₦50 with card')).toBeDisabled();
  await expect(button(app, 'Other ways to pay (Flutterwave) ↗')).toBeDisabled();
  // The minimum holds back both ways of paying but not simulated funds, so the 50 still in the
  // field is added: 25,000 + 50 = 25,050.
  await button(app, 'Add simulated funds (development)').click();
  await expect(app.getByText('Simulated funds added. This is not real money.')).toBeVisible();
  await expect(app.getByText('₦25,050', { exact: true })).toBeVisible();
});

test('Ada sees every entry, and verifies a waiting top-up once it is paid', async ({
  app,
  signedInAs,
}) => {
  await returnToWallet(app, signedInAs, 'buyer');
  const oldest = app.getByText('+₦50,000', { exact: true });
  await expect(app.getByText('Recent Transactions')).toBeVisible();
  // The heading is awaited first, because a count of zero would also pass on a page that has not
  // drawn its list yet. The entry's absence shows that the list starts out shortened.
  await expect(oldest).toHaveCount(0);
  await button(app, 'See All').click();
  await expect(button(app, 'Show less')).toBeVisible();
  await scrollToRow(app, oldest);
  await expect(oldest).toBeVisible();

  const verify = button(app, 'Verify payment');
  // Pressed before anything is paid, to get the refusal. The entry stays, so the same button
  // serves again after the checkout.
  await verify.click();
  const refusal = app.getByRole('alert').filter({ hasText: 'That didn’t go through' });
  await expect(
    refusal.getByText('We haven’t received this payment yet. Finish paying, then confirm.'),
  ).toBeVisible();
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expectAccessible(app);

  // The wallet's own reloads wait until Ada has pressed Verify, as a slow network would make them.
  let release = () => {};
  // A promise runs its executor at once, so `release` already holds the real resolver when it is
  // called below.
  const pressed = new Promise<void>((resolve) => (release = resolve));
  // Set up before the checkout so that a reload on the way back cannot update the wallet before
  // Verify is pressed. The pattern ends at `/v1/wallet`, so longer wallet paths are not held. Once
  // released, the promise stays settled and later reloads pass straight through.
  await app.route('**/v1/wallet', async (route) => {
    await pressed;
    await route.continue();
  });
  await payAtCheckout(app, button(app, 'Open checkout again ↗'));
  await verify.click();
  release();
  await expect(app.getByText('Payment verified and wallet credited.')).toBeVisible();
  // That is ₦15,000 more than the opening ₦25,000, the share of the top-up now credited.
  await expect(app.getByText('₦40,000', { exact: true })).toBeVisible();
  await expect(verify).toHaveCount(0);
});

test('the Services directory’s Add Money opens the wallet on the deposit panel', async ({
  app,
  signedInAs,
}) => {
  await signedInAs('buyer');
  await openServices(app);
  await app
    .getByRole('button', { name: /^Add Money/ })
    .first()
    .click();
  await expect(app.getByRole('heading', { name: 'Ovenu Wallet' })).toBeVisible();
  await expect(app.getByRole('region', { name: 'Add money to your wallet' })).toBeVisible();
  // Arriving from Services leaves the button in its expanded state, matching the open panel.
  await expect(button(app, 'Add Money')).toHaveAttribute('aria-expanded', 'true');
});

test('Basirat sees her earnings, withdraws from them, and opens her protected orders', async ({
  app,
  signedInAs,
}) => {
  await returnToWallet(app, signedInAs, 'seller');
  await expect(app.getByText('Earnings from sales and deliveries: ₦8,550')).toBeVisible();
  const sales = app.getByRole('region', { name: 'Your sales money' });
  await expect(sales.getByText('Pending (protected)')).toBeVisible();
  await button(app, 'Withdrawal').click();
  await button(app, 'From earnings').click();
  await expect(app.getByText('Earnings available to withdraw')).toBeVisible();
  await sales.getByRole('button', { name: 'See protected orders →' }).click();
  // The order number is matched by its shape, eight hexadecimal digits, rather than by a fixed
  // value.
  await expect(sales.getByText(/^OV-[0-9A-F]{8} · Fresh tomatoes \(Jos\)$/)).toBeVisible();
  await expect(sales.getByText(/^Pending · paid /).first()).toBeVisible();
  await expectAccessible(app);
});

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('recent transactions stand to the right of the balance card', async ({
    app,
    signedInAs,
  }) => {
    await signedInAs('buyer', { at: '/wallet' });
    await expect(app.getByRole('heading', { name: 'Ovenu Wallet' })).toBeVisible();
    const balance = (await app.getByText('Simulated balance').boundingBox())!;
    const recent = (await app.getByRole('heading', { name: 'Recent Transactions' }).boundingBox())!;
    // The first check needs the heading at least 300 pixels further right, the second keeps the
    // tops within 200 pixels. A stacked layout would fail the first.
    expect(recent.x).toBeGreaterThan(balance.x + 300);
    expect(Math.abs(recent.y - balance.y)).toBeLessThan(200);
    await expectAccessible(app);
  });
});

test('with the wallet switched off, Ada sees her payments and refunds and no balance', async ({
  app,
  server,
  signedInAs,
}) => {
  // Switched off before sign-in, so the app starts with this setting.
  await server.settings({ features: { wallet: false } });
  await returnToPayments(app, signedInAs);
  // `returnToPayments` has already waited for the payments heading, so these zero counts are read
  // from a drawn view.
  await expect(app.getByText('Simulated balance')).toHaveCount(0);
  await expect(app.getByText('₦25,000', { exact: true })).toHaveCount(0);
  await expect(app.getByText('Your payments')).toBeVisible();
  await expect(app.getByText('₦50,000 · Paystack')).toBeVisible();
  await expectAccessible(app);
});

/** With the wallet off the tab is headed by the payments view. */
async function returnToPayments(page: Page, signedInAs: SignedInAs) {
  await signedInAs('buyer');
  // The menu entry may be named for the wallet or for payments, and the pattern accepts either.
  await openFromMore(page, /^Wallet,|^Payments,/);
  await expect(page.getByRole('heading', { name: 'Payments and refunds' })).toBeVisible();
}
