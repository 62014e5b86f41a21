/*
 * Follows a price watch across two sessions. The buyer searches, sets a watch and opens a request
 * for the same words; a seller on another phone then puts a matching product on sale, and the
 * buyer's account screen must show the new lowest price. The watch is set before the sale starts,
 * and the buyer's page stays open throughout.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button } from './locators';
import { searchFor } from './pages/home';
import { openPricesAndStock } from './pages/sell';
import { signInFromTopBar } from './pages/signIn';
import { otherPhone } from './phones';

test('Ada watches garri prices and asks sellers for it; Basirat’s sale then shows in her alerts', async ({
  app,
  browser,
  server,
}) => {
  await signInFromTopBar(app, 'buyer');
  await searchFor(app, 'garri');
  await expect(app.getByText('Can’t find what you need?')).toBeVisible();
  await expectAccessible(app);

  await button(app, 'Watch prices for “garri”').click();
  await expect(
    app.getByText(/^Watching\. We’ll tell you when a seller cuts the price/),
  ).toBeVisible();
  await button(app, 'Ask sellers for “garri”').click();
  // The search words must carry over into the request form, so the buyer does not type them again.
  await expect(app.getByRole('textbox', { name: 'What do you need?' })).toHaveValue('garri');
  await expectAccessible(app);

  const seller = await otherPhone(browser, server.url, openPricesAndStock);
  const garri = seller.getByRole('group', { name: 'Ijebu garri (white), paint bucket' });
  await garri.getByRole('button', { name: 'Put on sale', exact: true }).click();
  // The label includes the current price, so this step also fails if the product no longer starts
  // at ₦4,500.
  await garri.getByLabel('Sale price (₦) · now ₦4,500', { exact: true }).fill('4000');
  await garri.getByLabel('How many can you sell at this price?', { exact: true }).fill('10');
  await expectAccessible(seller);
  await garri.getByRole('button', { name: 'Start sale · watchers get told', exact: true }).click();
  await expect(seller.getByText('Sale started.')).toBeVisible();
  await seller.context().close();

  await button(app, 'Open account').click();
  await expect(app.getByText('Price alerts & requests')).toBeVisible();
  await expect(
    app.getByText('Lowest now ₦4,000 at Iya Basirat Foodstuff · on sale', { exact: true }),
  ).toBeVisible();
  await expectAccessible(app);
});
