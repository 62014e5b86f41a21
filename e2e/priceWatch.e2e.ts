import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { demoLogin, otherPhone, signIn } from './signIn';

const SEARCH = 'Search products, sellers or services';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openSell(page: Page) {
  const account = demoLogin('seller');
  await button(page, 'More').click();
  await page.getByRole('button', { name: /^Sell,/ }).click();
  await signIn(page, account.login, account.password);
  await expect(page.getByRole('heading', { name: 'Buyers are looking for' })).toBeVisible();
}

test('Ada watches garri prices and asks sellers for it; Basirat’s sale then shows in her alerts', async ({
  app,
  browser,
  server,
}) => {
  const ada = demoLogin('buyer');
  await button(app, 'Sign in').click();
  await signIn(app, ada.login, ada.password);
  await button(app, SEARCH).click();
  await app.getByRole('textbox', { name: SEARCH }).fill('garri');
  await expect(app.getByRole('heading', { name: 'Results for “garri”' })).toBeVisible();
  await expect(app.getByText('Can’t find what you need?')).toBeVisible();
  await expectAccessible(app);

  await button(app, 'Watch prices for “garri”').click();
  await expect(
    app.getByText(/^Watching\. We’ll tell you when a seller cuts the price/),
  ).toBeVisible();
  await button(app, 'Ask sellers for “garri”').click();
  await expect(app.getByRole('textbox', { name: 'What do you need?' })).toHaveValue('garri');
  await expectAccessible(app);

  const seller = await otherPhone(browser, server.url, openSell);
  const garri = seller.getByRole('group', { name: 'Ijebu garri (white), paint bucket' });
  await garri.getByRole('button', { name: 'Put on sale', exact: true }).click();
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
