/*
 * Checks what the cart button on a hot-deal card does in three cases: a plain listing is added at
 * once, one with two sizes opens its page instead, and a guest is taken through sign-in. The
 * server's record of posts to the cart confirms which taps really added something.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { postsTo } from './calls';
import { expect, test } from './fixtures';
import { signIn } from './pages/signIn';

const GARRI = 'Ijebu garri (white), paint bucket';
const RICE = 'Mama Gold parboiled rice';

/** The hot-deals section: the smallest block holding its heading and its cards. */
function hotDeals(page: Page) {
  // Both filters also match the divs wrapped around the section. Matches come in document order,
  // outer before inner, so the last is the innermost one holding both.
  return page
    .locator('div')
    .filter({ has: page.getByRole('heading', { name: /Hot Deals/ }) })
    .filter({ has: page.getByRole('button', { name: /^Add .+ to cart$/ }) })
    .last();
}

const cartButton = (page: Page, title: string) =>
  hotDeals(page).getByRole('button', { name: `Add ${title} to cart`, exact: true });

test('a hot deal goes into the cart in one tap; the rice with two sizes opens its page', async ({
  app,
  server,
  signedInAs,
}) => {
  await expect(app.getByRole('heading', { name: 'Ovenu', exact: true })).toBeVisible();
  await signedInAs('buyer');
  await expect(cartButton(app, GARRI)).toBeVisible();
  await expectAccessible(app);

  await cartButton(app, RICE).click();
  await expect(app.getByRole('heading', { name: RICE })).toBeVisible();
  await expect(app).toHaveURL(/\/p\/mama-gold-parboiled-rice-/);
  expect(await postsTo(server, '/cart')).toEqual([]);
  await app.goBack();

  await cartButton(app, GARRI).click();
  await expect(app.getByText(`Added ${GARRI} to your cart.`)).toBeVisible();
  const posted = await postsTo(server, '/cart');
  expect(posted).toHaveLength(1);
  expect(posted[0].body).toMatchObject({ quantity: 1 });
  // Comparing the sorted key names makes an extra field in the request fail, which the partial
  // match above would let through.
  expect(Object.keys(posted[0].body as object).sort()).toEqual(['listing_id', 'quantity']);
  await app.getByRole('button', { name: 'View cart', exact: true }).click();
  await expect(app).toHaveURL(/\/cart$/);
  await expect(app.getByText(GARRI).first()).toBeVisible();
});

test("a guest's cart button asks for sign-in, then shows the cart", async ({ app, server }) => {
  await cartButton(app, GARRI).click();
  await signIn(app, 'buyer');
  await expect(app).toHaveURL(/\/cart$/);
  await expectAccessible(app);
  // Signing in leads to the cart but does not add the garri tapped earlier.
  expect(await postsTo(server, '/cart')).toEqual([]);
});
