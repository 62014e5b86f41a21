import type { Page } from '@playwright/test';

import { seedState } from '../server/seed';
import { postsTo, untilAnswered } from './calls';
import { expect, test } from './fixtures';
import { addressOf } from './pages/frame';
import { openAt, openMarketplace } from './pages/home';
import { sectionRow } from './pages/orders';
import { SHOP, shopPath } from './pages/shop';
import { signIn, signInFromTopBar } from './pages/signIn';
import { demoLogin } from './session';

const seed = seedState();
const buyerId = [...seed.accounts.values()].find(
  (entry) => entry.user.email === demoLogin('buyer').login,
)!.user.id;
const orderable = seed.listings
  .filter(
    (listing) =>
      listing.status === 'ACTIVE' &&
      listing.pricing_mode !== 'flexible_amount' &&
      listing.seller_id !== buyerId,
  )
  .map((listing) => listing.id);

/** How far the page's main scroll view is scrolled down. */
function scrolled(page: Page): Promise<number> {
  return page.getByRole('main').evaluate((element) => {
    let node = element.parentElement;
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY))
      node = node.parentElement;
    return node ? node.scrollTop : -1;
  });
}

test('a guest tapping Orders signs in and lands on Orders; the browser back steps back', async ({
  app,
}) => {
  await expect(app.getByRole('heading', { name: 'Ovenu', exact: true })).toBeVisible();
  await app.getByRole('tab', { name: 'Orders' }).click();
  await signIn(app, 'buyer');
  await expect(app.getByRole('heading', { name: 'Orders' })).toBeVisible();
  await expect.poll(() => addressOf(app)).toBe('/orders');
  await app.goBack();
  await expect(app.getByRole('heading', { name: 'Orders' })).toHaveCount(0);
  await expect(app.getByRole('link', { name: /^Mama Gold parboiled rice/ }).first()).toBeVisible();
  expect(addressOf(app)).toBe('/');
  // The browser's forward button opens the page of its entry again.
  await app.goForward();
  await expect(app.getByRole('heading', { name: 'Orders' })).toBeVisible();
  expect(addressOf(app)).toBe('/orders');
  await app.goBack();
  await expect(app.getByRole('heading', { name: 'Orders' })).toHaveCount(0);
});

test('the browser back returns from a product to the Home where it was left, and the back press moves the address too', async ({
  app,
}) => {
  // The Marketplace page holds the Home's whole list.
  await openMarketplace(app);
  const first = app.getByRole('link', { name: /, (from )?₦/ }).first();
  await expect(first).toBeVisible();
  // Hovering the whole page would first scroll its middle into view; the first card is in view.
  await first.hover();
  await app.mouse.wheel(0, 700);
  await expect.poll(() => scrolled(app)).toBeGreaterThan(300);
  // The wheel's scroll glides on for a while: wait until it has come to rest.
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await scrolled(app);
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
  // The list draws only the rows near the screen: take a card that is in view now.
  const label = await app.evaluate(() => {
    const cards = [
      ...document.querySelectorAll('[role="link"][aria-label*="₦"], a[aria-label*="₦"]'),
    ];
    const seen = cards.find((card) => {
      const box = card.getBoundingClientRect();
      return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
    });
    return seen?.getAttribute('aria-label') ?? '';
  });
  const title = label.split(/, (?:from )?₦/)[0];
  expect(title).not.toBe('');
  const card = app.getByRole('link', { name: label, exact: true });
  // Clicking scrolls the link into view first; the Home is left where the click found it.
  await card.scrollIntoViewIfNeeded();
  const left = await scrolled(app);
  await card.click();
  await expect(app.getByRole('heading', { name: title, exact: true })).toBeVisible();
  expect(addressOf(app)).toMatch(/^\/p\/[a-z0-9-]+$/);
  await expect.poll(() => scrolled(app)).toBe(0);

  await app.goBack();
  await expect(app.getByRole('heading', { name: title, exact: true })).toHaveCount(0);
  await expect.poll(() => scrolled(app)).toBe(left);
  expect(addressOf(app)).toBe('/');

  // The app's own back press steps back the same way, and the address follows it.
  await app.getByRole('tab', { name: 'Bring it' }).click();
  await expect(app.getByRole('heading', { name: 'Buy it & Bring it' })).toBeVisible();
  await expect.poll(() => addressOf(app)).toBe('/bring');
  await app.evaluate(() => window.__ovenuHardwareBack?.());
  await expect(app.getByRole('heading', { name: 'Buy it & Bring it' })).toHaveCount(0);
  await expect.poll(() => addressOf(app)).toBe('/');
  await app.evaluate(() => window.__ovenuHardwareBack?.());
  await expect(app.getByText('Press Back again to leave Ovenu.')).toBeVisible();
});

test('an app path or a shop link in the address opens its page at start', async ({
  app,
  server,
}) => {
  await openAt(app, server.url + '/services');
  await expect(app.getByRole('heading', { name: 'All services' })).toBeVisible();
  await app.goto(server.url + shopPath);
  await expect(app.getByRole('heading', { name: 'Iya Basirat Foodstuff', level: 1 })).toBeVisible();
  // The shell knows the shop by its id alone.
  await expect.poll(() => addressOf(app)).toBe(`/shop/${SHOP}`);
  // The shop was opened over the Home, which is one step back.
  await app.goBack();
  await expect(app.getByRole('heading', { name: 'Iya Basirat Foodstuff', level: 1 })).toHaveCount(
    0,
  );
  await expect(app.getByRole('link', { name: /^Mama Gold parboiled rice/ }).first()).toBeVisible();
});

test('an order link opened by a signed-in buyer fills the cart one item at a time', async ({
  app,
  server,
}) => {
  const items = orderable.slice(0, 2);
  await signInFromTopBar(app, 'buyer');
  // The signed-in Home has its listings and counts, so moving on cuts no call off.
  await expect(app.getByRole('link', { name: /^Mama Gold parboiled rice/ }).first()).toBeVisible();
  await expect(app.getByRole('button', { name: /^Updates, \d+ unread$/ })).toBeVisible();
  await expect(app.getByRole('tab', { name: /^Cart, \d+ items?$/ })).toBeVisible();
  // The Home searches again for the signed-in buyer: let that answer come before leaving.
  await untilAnswered(server, '/search');
  await openAt(app, `${server.url}${shopPath}?order=${items[0]}.2,${items[1]}`);
  await expect(
    app.getByText('Your order from the seller is in your cart. Check it and send.'),
  ).toBeVisible();
  await expect(sectionRow(app).getByRole('tab', { name: /^Cart/, selected: true })).toBeVisible();
  expect((await postsTo(server, '/cart')).map((call) => [call.body, call.status])).toEqual([
    [{ listing_id: items[0], quantity: 2 }, 201],
    [{ listing_id: items[1], quantity: 1 }, 201],
  ]);
});

test('an order link opened by a guest shows the shop and waits until sign-in', async ({
  app,
  server,
}) => {
  const items = orderable.slice(0, 2);
  await openAt(app, `${server.url}${shopPath}?order=${items[0]}.1,${items[1]}.3`);
  await expect(app.getByRole('heading', { name: 'Iya Basirat Foodstuff', level: 1 })).toBeVisible();
  expect(await postsTo(server, '/cart')).toEqual([]);
  await signInFromTopBar(app, 'buyer');
  await expect
    .poll(async () => (await postsTo(server, '/cart')).map((call) => call.body))
    .toEqual([
      { listing_id: items[0], quantity: 1 },
      { listing_id: items[1], quantity: 3 },
    ]);
  await expect(
    app.getByText('Your order from the seller is in your cart. Check it and send.'),
  ).toBeVisible();
  await expect(sectionRow(app).getByRole('tab', { name: /^Cart/, selected: true })).toBeVisible();
});
