/*
 * Checks the Wallet's withdrawal panel as the demo buyer: saving a bank account, asking for and
 * cancelling a withdrawal, raising the limits through a BVN check, and repeating a request whose
 * reply was lost. Every test starts with `openWithdrawal`, and the two that withdraw run
 * `saveAccount` before asking. The amounts are exact, so they rest on the buyer starting at
 * ₦15,000. The last test also reads the server's record of calls, to compare the keys that the
 * repeated requests carried.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { untilAnswered } from './calls';
import { expect, test } from './fixtures';
import { button } from './locators';
import { openWallet } from './pages/wallet';
import { demoPin } from './session';

const PIN = demoPin();

/** Opens the Wallet as Ada, with the withdrawal panel open and loaded. */
async function openWithdrawal(page: Page) {
  await openWallet(page, 'buyer');
  await button(page, 'Withdrawal').click();
  await expect(page.getByText('Wallet balance you can withdraw')).toBeVisible();
}

const pinField = (page: Page) => page.getByLabel('Transaction PIN', { exact: true });

/**
 * Fills the payout account form and ends with the account shown by its last four digits,
 * 0123456789 as ••••6789. The holder's name must have come back before the PIN goes in.
 */
async function saveAccount(page: Page) {
  await button(page, 'Choose your bank').click();
  await page.getByLabel('Bank', { exact: true }).fill('gt');
  await button(page, 'GTBank').click();
  await page.getByLabel('10-digit account number').fill('0123456789');
  await button(page, 'Confirm account name').click();
  await expect(page.getByText('ACCOUNT HOLDER', { exact: true })).toBeVisible();
  await expect(page.getByText('ADA OKAFOR', { exact: true })).toBeVisible();
  await pinField(page).fill(PIN);
  await button(page, 'Save bank account').click();
  await expect(page.getByText('Payout account saved.')).toBeVisible();
  await expect(page.getByText('GTBank ••••6789')).toBeVisible();
}

/**
 * Presses the button without waiting for an outcome, so the caller can expect an error as well as
 * a success.
 */
async function askFor(page: Page, naira: string) {
  await page.getByLabel('Amount to withdraw (₦)').fill(naira);
  await pinField(page).fill(PIN);
  await button(page, 'Withdraw to bank').click();
}

test('Ada saves her bank account, asks for a withdrawal and cancels it', async ({ app }) => {
  await openWithdrawal(app);
  await expect(app.getByText('₦15,000', { exact: true })).toBeVisible();
  await expect(
    app.getByText(
      '₦10,000 from recent card top-ups can be withdrawn 48 hours after payment (you can still spend it now).',
    ),
  ).toBeVisible();
  await expectAccessible(app);

  await saveAccount(app);
  await app.getByLabel('Amount to withdraw (₦)').fill('5000');
  await expect(app.getByText('You will receive ₦4,950 after the transfer fee.')).toBeVisible();
  await expectAccessible(app);
  await pinField(app).fill(PIN);
  await button(app, 'Withdraw to bank').click();
  await expect(
    app.getByText('Withdrawal requested. We review it, then send it to your bank.'),
  ).toBeVisible();
  await expect(app.getByText('₦4,950 → ••••6789')).toBeVisible();
  // The balance falls by the whole ₦5,000, fee included: 15,000 − 5,000 = 10,000. `exact` keeps
  // the note about ₦10,000 from card top-ups from matching.
  await expect(app.getByText('₦10,000', { exact: true })).toBeVisible();
  // A withdrawal on its way keeps the account as it is.
  await expect(button(app, 'Change bank account')).toHaveCount(0);
  await expectAccessible(app);

  await button(app, 'Cancel').click();
  await expect(
    app.getByText('Withdrawal cancelled. The money is back where it came from.'),
  ).toBeVisible();
  // Cancelling gives the ₦50 fee back too, so the balance returns to its starting figure.
  await expect(app.getByText('₦15,000', { exact: true })).toBeVisible();
  await expect(button(app, 'Change bank account')).toBeVisible();
});

test('at the basic level, verifying the BVN on the NIBSS page raises the limits', async ({
  app,
  server,
}) => {
  await openWithdrawal(app);
  await expect(
    app.getByText('Limits (basic): ₦100,000 left today of ₦100,000 · ₦300,000 left this month.'),
  ).toBeVisible();
  await app.getByLabel('BVN (11 digits)').fill('22123456789');
  await app.getByLabel('First name (as on your BVN)').fill('Ada');
  await app.getByLabel('Last name').fill('Okafor');
  await expectAccessible(app);
  // Listening starts before the click, because a tab that opened before the wait began would be
  // missed.
  const opened = app.context().waitForEvent('page');
  await button(app, 'Verify with Flutterwave').click();
  const consent = await opened;
  await consent.waitForLoadState();
  expect(consent.url()).toContain(`${server.url}/kyc/consent/`);
  await consent.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(consent.getByText('You approved this check.')).toBeVisible();
  await consent.close();
  // Approving in the other tab doesn't move the panel on by itself: it still shows the wait until
  // the check button is pressed.
  await expect(
    app.getByText('Waiting for you to approve BVN ••••6789 on the NIBSS page.'),
  ).toBeVisible();
  await expectAccessible(app);
  await button(app, 'I’ve approved it — check now').click();
  await expect(
    app.getByText(
      'Limits (verified): ₦1,000,000 left today of ₦1,000,000 · ₦5,000,000 left this month.',
    ),
  ).toBeVisible();
  await expect(app.getByLabel('BVN (11 digits)')).toHaveCount(0);
});

test.describe('with a lost reply', () => {
  // Replies are lost on purpose here, so `strictNetwork` is off for this group alone; the tests
  // above keep their setting.
  test.use({ strictNetwork: false });

  test('a second press after a withdrawal’s reply was lost does not withdraw twice', async ({
    app,
    server,
  }) => {
    await openWithdrawal(app);
    await saveAccount(app);
    // The payouts' reload after the save has its answer, so the failures below meet only the withdrawal.
    await untilAnswered(server, '/payouts');
    // Both of the app's own tries are handled, and neither reply arrives.
    await server.fail({ count: 2, mode: 'reply-lost', path: '/v1/payouts' });
    await askFor(app, '5000');
    await expect(app.getByText(/^Cannot reach Ovenu/)).toBeVisible();
    await expectAccessible(app);
    await button(app, 'OK').click();

    // The form is pressed again as it stands, with neither the amount nor the PIN refilled, so
    // this repeats the same request.
    await button(app, 'Withdraw to bank').click();
    await expect(
      app.getByText('Withdrawal requested. We review it, then send it to your bank.'),
    ).toBeVisible();
    await expect(app.getByText('₦4,950 → ••••6789')).toHaveCount(1);

    // Recorded paths have no `/v1`, unlike the path given to `server.fail`. The method check
    // leaves out reads of the payouts.
    const asked = (await server.calls()).filter(
      (call) => call.method === 'POST' && call.path === '/payouts',
    );
    // With a single call the set below would hold one key whatever the app did, so there must be
    // at least two to compare. A new key on the second press would make its size 2.
    expect(asked.length).toBeGreaterThanOrEqual(2);
    expect(new Set(asked.map((call) => call.headers['idempotency-key'])).size).toBe(1);
    await expect(app.getByText('₦10,000', { exact: true })).toBeVisible();
  });
});
