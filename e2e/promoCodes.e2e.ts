/*
 * Redeems a promo code that the wallet already lists, and checks that the list still shows it once
 * and not twice.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button } from './locators';
import { openWallet } from './pages/wallet';

test('Ada redeems the WELCOMEBACK code her wallet shows, and it stays listed once', async ({
  app,
  signedInAs,
}) => {
  await signedInAs('buyer');
  await openWallet(app);
  const card = app.getByRole('region', { name: 'Promo codes' });
  const listed = card.getByText(
    /^WELCOMEBACK: 5% back \(up to ₦500\) on your next completed order/,
  );
  await expect(listed).toHaveCount(1);

  // Typed in small letters on purpose: the code must be accepted whatever its case, and the
  // confirmation shows it in capitals.
  await card.getByLabel('Promo code').fill('welcomeback');
  await button(card, 'Apply').click();
  await expect(
    card.getByText('✓ WELCOMEBACK: 5% back (up to ₦500) on your next completed order.'),
  ).toBeVisible();
  await expect(card.getByLabel('Promo code')).toHaveValue('');
  await expect(listed).toHaveCount(1);
  await expectAccessible(app);
});
