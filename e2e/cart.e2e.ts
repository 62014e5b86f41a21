/*
 * Drives the cart through the browser while a second, direct API session for the same buyer checks
 * what the server holds. The long test empties the cart through that session, adds a product from
 * each of two sellers, then edits, saves and sends the cart, comparing screen and server along the
 * way. Its steps build on each other: the item counts on screen hold only from an empty cart, and
 * the orders are counted against a number read just before sending. The short test adds a seeded
 * list in which one item can no longer be bought.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { openCart } from './pages/cart';
import { orderButton, productTitle } from './pages/product';
import { apiSession, bearer } from './session';
import * as cast from '../server/seed/cast';

const RICE = `/p/ofada-rice-${cast.listings.ofadaRice}`;
const PEPPER = `/p/fresh-pepper-mix-${cast.listings.pepperMix}`;

type ServerCart = { total_kobo: number; sellers: { lines: { id: string }[] }[] };

/** The buyer's API session, for reading and clearing the cart behind the app's back. */
async function buyerApi(request: APIRequestContext, url: string) {
  // One session token serves all three methods, and each call asks the server afresh, so a result
  // shows the cart or bookings at that moment.
  const headers = bearer(await apiSession(request, url, 'buyer'));
  return {
    cart: async (): Promise<ServerCart> =>
      (await request.get(`${url}/v1/cart`, { headers })).json(),
    clear: async () => {
      const cart: ServerCart = await (await request.get(`${url}/v1/cart`, { headers })).json();
      for (const line of cart.sellers.flatMap((group) => group.lines)) {
        // Lines are deleted one at a time by id, across all seller groups; an empty cart makes no
        // delete calls.
        await request.delete(`${url}/v1/cart/${line.id}`, { headers });
      }
    },
    bookings: async (): Promise<{ status: string }[]> => {
      const answer = await (await request.get(`${url}/v1/bookings`, { headers })).json();
      // The answer may be a bare array or an object holding the list under bookings or items; with
      // none of these the result is an empty list, so callers can filter it at once.
      return Array.isArray(answer) ? answer : (answer.bookings ?? answer.items ?? []);
    },
  };
}

/**
 * Kobo to the naira text on screen: 1250000 becomes 12500 and then ₦12,500.
 */
const naira = (kobo: number) => `₦${(kobo / 100).toLocaleString('en-US')}`;

/** Adds the open product to the cart. */
async function addToCart(page: Page, title: string) {
  await expect(productTitle(page, title)).toBeVisible();
  // The title was awaited first so that the press lands on the right product's page. The notice
  // awaited next matters to callers, which leave the page at once and could otherwise cut the
  // request short.
  await orderButton(page, 'Add to cart').click();
  await expect(page.getByText('Added to your cart.')).toBeVisible();
}

test('the buyer fills the cart from two sellers, edits it, saves it as a list and sends one order per seller', async ({
  app,
  server,
  request,
  signedInAs,
}) => {
  await expect(app.getByRole('heading', { name: 'Ovenu', exact: true })).toBeVisible();
  const buyer = await buyerApi(request, server.url);
  // Cleared before the buyer signs in on the page, so the app does not start from lines left in
  // the cart by the seed.
  await buyer.clear();
  await signedInAs('buyer', { at: RICE });
  await addToCart(app, 'Ofada rice');
  await app.goto(server.url + PEPPER);
  await addToCart(app, 'Fresh pepper mix');

  await openCart(app);
  await expect(app.getByText('2 items from 2 sellers')).toBeVisible();
  await expect(app.getByText('Iya Basirat Foodstuff')).toBeVisible();
  await expect(app.getByText('Mallam Sani Fresh Farm')).toBeVisible();
  await expectAccessible(app);

  // The rice line's plus; the total ends on what the server priced.
  const unchanged = (await buyer.cart()).total_kobo;
  await app.getByRole('button', { name: 'More', exact: true }).first().click();
  // Only a line above its lowest amount offers Fewer. After the plus that is the rice alone, while
  // the pepper line still shows Remove, hence exactly one.
  await expect(app.getByRole('button', { name: 'Fewer', exact: true })).toHaveCount(1);
  // The screen may change before the server has saved the new amount, so the total is polled until
  // it moves; only then is it read again as the expected price.
  await expect.poll(async () => (await buyer.cart()).total_kobo).not.toBe(unchanged);
  const priced = await buyer.cart();
  await expect(app.getByText(naira(priced.total_kobo)).last()).toBeVisible();

  // The pepper line sits at its lowest amount: its minus removes it.
  await app.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(app.getByText('Removed Fresh pepper mix.')).toBeVisible();
  await expect(app.getByText('1 item from 1 seller')).toBeVisible();
  await app.getByRole('button', { name: 'Undo', exact: true }).click();
  await expect(app.getByText('2 items from 2 sellers')).toBeVisible();

  // Only the rice is a quantity line, so one item is saved.
  await app.getByRole('button', { name: 'Save this cart as a list' }).click();
  await app.getByLabel('List name', { exact: true }).fill('Weekly market');
  await app.getByRole('button', { name: 'Save 1 item as a list' }).click();
  await expect(
    app.getByText('List saved. Next time, add it all to your cart in one tap.'),
  ).toBeVisible();
  await expect(app.getByText('Weekly market', { exact: true })).toBeVisible();
  await expectAccessible(app);

  // The buyer may already have requested orders, so the check at the end is for two more than this
  // number, not for two in all.
  const requestedBefore = (await buyer.bookings()).filter((b) => b.status === 'REQUESTED').length;
  await app.getByRole('button', { name: 'Send 2 orders, one per seller' }).click();
  await expect(
    app.getByText('Orders sent: one per seller. Pay once each seller accepts.'),
  ).toBeVisible();
  await expect(app).toHaveURL(/\/orders$/);
  // The recorded path has no /v1 in front, unlike the addresses requested above. The list must
  // hold exactly one call: a single checkout with an empty body makes the orders for both sellers.
  const checkouts = (await server.calls()).filter((call) => call.path === '/cart/checkout');
  expect(checkouts.map((call) => [call.method, call.body, call.status < 300])).toEqual([
    ['POST', {}, true],
  ]);
  const requested = (await buyer.bookings()).filter((booking) => booking.status === 'REQUESTED');
  expect(requested).toHaveLength(requestedBefore + 2);
  expect((await buyer.cart()).sellers).toEqual([]);
});

test('adding the saved list names the item no longer for sale', async ({ app, signedInAs }) => {
  await expect(app.getByRole('heading', { name: 'Ovenu', exact: true })).toBeVisible();
  await signedInAs('buyer');
  await openCart(app);
  await expect(app.getByText('Monthly foodstuff')).toBeVisible();
  await app.getByRole('button', { name: 'Add all to cart' }).click();
  await expect(app.getByText('No longer for sale: Kings vegetable oil, 3 litres.')).toBeVisible();
  await expect(app.getByText('Mama Gold parboiled rice', { exact: true })).toBeVisible();
  await expectAccessible(app);
});
