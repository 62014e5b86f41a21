/*
 * Pays for an accepted booking through the provider while the wallet is switched off. The settings
 * are changed before the app opens Orders, payment happens on the provider's page, and the pickup
 * code is looked for only after the buyer confirms in the app.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { payAtCheckout } from './pages/checkout';
import { scrollToRow } from './pageList';
import { openOrders, openSection } from './pages/orders';

const GARRI = 'Ijebu garri (white), paint bucket';
// The buyer's accepted, unpaid garri in the seed: 3 paint buckets at ₦4,500.
const GARRI_SHORT_ID = '#A1E4B7C2';

test('with the wallet off, the buyer pays a booking on the provider’s page and confirms it in the app', async ({
  app,
  server,
}) => {
  await server.settings({ features: { wallet: false }, providers: ['paystack'] });
  await openOrders(app, 'buyer');
  await openSection(app, 'Orders');

  // The title alone could fit more than one booking, so the short id picks the right card.
  const card = app.getByRole('group', { name: GARRI }).filter({ hasText: GARRI_SHORT_ID });
  await scrollToRow(app, card);
  await expect(card.getByText('Awaiting payment')).toBeVisible();
  await expect(card.getByRole('button', { name: /from wallet/ })).toHaveCount(0);
  await expectAccessible(app);

  // The button's name carries the total: 3 buckets at ₦4,500 make ₦13,500, so a wrong sum leaves
  // nothing to press.
  const checkout = await payAtCheckout(
    app,
    card.getByRole('button', { name: 'Pay ₦13,500 with Paystack ↗' }),
  );
  expect(checkout).toContain(`${server.url}/pay/`);

  await card.getByRole('button', { name: 'I’ve paid — confirm' }).click();
  await expect(
    app.getByText('Payment confirmed. Share your pickup code only when collecting.'),
  ).toBeVisible();
  await expect(card.getByText('YOUR PRIVATE PICKUP CODE')).toBeVisible();
  await expect(card.getByText(/^\d{6}$/)).toBeVisible();
  await expect(card.getByText('✓ Paid from wallet')).toBeVisible();
  await expect(card.getByRole('button', { name: /Paystack|I’ve paid/ })).toHaveCount(0);
  await expectAccessible(app);
});
