/*
 * Covers two wallet settings, the transaction PIN and the hidden balance, starting from a buyer
 * signed in with the wallet open. The PIN test goes through one form in stages, from a mismatch to
 * a refusal to a save, and relies on the form keeping its entries between them. The balance test
 * checks that the mask outlives a reload and reaches the top bar.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { openWallet } from './pages/wallet';
import { demoPin } from './session';

/**
 * The current PIN comes from the session helper. The refusal below depends on it being something
 * other than 0000.
 */
const PIN = demoPin();

test.beforeEach(async ({ app, signedInAs }) => {
  await signedInAs('buyer');
  await openWallet(app);
});

test('Ada changes her transaction PIN: a mismatch holds Save, a wrong PIN is refused, then it saves', async ({
  app,
}) => {
  await app.getByRole('button', { name: 'Change PIN' }).click();
  await expect(app.getByText('Change transaction PIN')).toBeVisible();
  const save = app.getByRole('button', { name: 'Save PIN' });

  await app.getByLabel('Transaction PIN', { exact: true }).fill('0000');
  await app.getByLabel('New 4-digit PIN').fill('1357');
  await app.getByLabel('Confirm new PIN').fill('1358');
  await expect(app.getByText('The PINs don’t match.')).toBeVisible();
  // The new PINs differ in their last digit, 1357 against 1358, and that is enough to hold Save.
  await expect(save).toBeDisabled();
  await expectAccessible(app);

  await app.getByLabel('Confirm new PIN').fill('1357');
  await expect(app.getByText('The PINs don’t match.')).toHaveCount(0);
  // With the new PINs equal, Save can be pressed although the current PIN is wrong; the refusal
  // arrives after the press.
  await save.click();
  const popup = app.getByRole('alert').filter({ hasText: 'That didn’t go through' });
  await expect(popup.getByText('That transaction PIN is not right.')).toBeVisible();
  await expectAccessible(app);
  await popup.getByRole('button', { name: 'OK' }).click();
  await expect(popup).toHaveCount(0);

  // The form kept what was typed: only the current PIN needs mending.
  await app.getByLabel('Transaction PIN', { exact: true }).fill(PIN);
  await expect(app.getByLabel('Transaction PIN', { exact: true })).toHaveValue(PIN);
  await save.click();
  await expect(app.getByText('Transaction PIN saved.')).toBeVisible();
  await expect(app.getByRole('button', { name: 'Change PIN' })).toBeVisible();
  await expect(app.getByLabel('New 4-digit PIN')).toHaveCount(0);
});

test('hiding the balance masks the wallet and the top bar, and lasts past a reload', async ({
  app,
}) => {
  await expect(app.getByText('₦25,000', { exact: true })).toBeVisible();
  await app.getByRole('button', { name: 'Hide balance' }).click();
  await expect(app.getByText('₦ ••••••', { exact: true })).toBeVisible();
  await expect(app.getByRole('button', { name: 'Show balance' })).toBeVisible();
  await expectAccessible(app);

  await app.reload();
  // Waiting for the mask first makes the zero count below meaningful, as an empty page would pass
  // it too.
  await expect(app.getByText('₦ ••••••', { exact: true })).toBeVisible();
  await expect(app.getByText('₦25,000', { exact: true })).toHaveCount(0);
  await app.getByRole('tab', { name: 'Home' }).click();
  // The top bar has a mask of its own, four dots without the currency sign, and the button's
  // accessible name holds no amount.
  await expect(app.getByRole('button', { name: 'Wallet. Open wallet' })).toHaveText('••••');
  await expectAccessible(app);
});
