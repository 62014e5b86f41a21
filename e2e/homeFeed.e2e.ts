/*
 * Drives the Home feed in a browser for a signed-in buyer on a phone, for a guest and in a wide
 * window, and checks both what is shown and what reaches the server. The phone tests start through
 * openAsBuyer, while the guest and wide-window tests use the app page as the fixture hands it
 * over. Where the screen can't prove that a request went out or stayed away, pathsOf reads the
 * server's record of calls.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { heading } from './locators';
import { homeShown, openAsBuyer, openMarketplace } from './pages/home';

type Calls = { calls(): Promise<{ method: string; path: string }[]> };

/**
 * Takes one snapshot of the record and does not wait, so a request that may still be on its way
 * has to be polled for, as the store search below is. The start is a plain prefix: '/search' also
 * matches '/search?seller_type=shop'.
 */
const pathsOf = async (server: Calls, method: string, start: string) =>
  (await server.calls())
    .filter((call) => call.method === method && call.path.startsWith(start))
    .map((call) => call.path);

test.describe('phone, as the buyer', () => {
  test('the feed shows the buyer’s rails, the hot deals everywhere, the services and the adverts', async ({
    app,
    signedInAs,
  }) => {
    await openAsBuyer(app, signedInAs);
    await expect(heading(app, 'Picked for You')).toBeVisible();
    await expect(app.getByText(/^Because you bought .+/)).toBeVisible();
    await expect(heading(app, 'Top Hot Deals')).toBeVisible();
    await expect(
      app.getByRole('button', { name: /^Shopping near Everywhere\. .*\. Change$/ }),
    ).toContainText('Everywhere · set your area for deals near you');
    await expect(heading(app, 'Services')).toBeVisible();
    await expect(app.getByRole('link', { name: 'All Services' })).toBeVisible();
    await expect(app.getByRole('button', { name: /Shop Now/ })).toBeVisible();
    await expect(app.getByText('Ad · Zobo Fresh Drinks')).toBeAttached();
    // The welcome slide and one per advert.
    await expect(app.getByRole('img', { name: 'Slide 1 of 4' })).toBeVisible();
    await expectAccessible(app);
  });

  test('the section actions are links with their page’s address, and Enter opens them in the app', async ({
    app,
    signedInAs,
  }) => {
    await openAsBuyer(app, signedInAs);
    await expect(app.getByRole('link', { name: 'All Services' })).toHaveAttribute(
      'href',
      '/services',
    );
    const orders = app.getByRole('link', { name: 'Orders', exact: true });
    await expect(orders).toHaveAttribute('href', '/orders');
    const seeAll = app.getByRole('link', { name: 'See All', exact: true });
    // This link's address is Home's own, so the address can't show that the link worked; the
    // Marketplace heading after Enter does.
    await expect(seeAll).toHaveAttribute('href', '/');
    await expectAccessible(app);

    // A page reload would drop this mark.
    await app.evaluate(() => Object.assign(window, { stayed: true }));
    await seeAll.focus();
    await app.keyboard.press('Enter');
    await expect(heading(app, 'Marketplace')).toBeVisible();
    await app.goBack();
    await expect(heading(app, 'Buy Again')).toBeVisible();
    await orders.focus();
    await app.keyboard.press('Enter');
    await expect(app.getByRole('heading', { name: 'Orders' })).toBeVisible();
    await expect(app).toHaveURL(/\/orders$/);
    // The mark sits on the window object, which a full page load replaces. Finding it here shows
    // that both links, and the step back between them, stayed in one document.
    expect(await app.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
  });

  test('an advert’s tap is counted and opens its address in a new page', async ({
    app,
    server,
    signedInAs,
    context,
  }) => {
    // Answers the advert's address locally, so no outside site is needed. It is set on the context
    // because the advert opens in a page of its own, which a route on app would not cover.
    await context.route('https://zobofresh.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Zobo</title><h1>Zobo</h1>' }),
    );
    await openAsBuyer(app, signedInAs);
    // Starts listening before the tap and is awaited after it; listening afterwards could miss a
    // page that had already opened.
    const opened = context.waitForEvent('page');
    await app.getByRole('button', { name: /^Advertisement from Zobo Fresh Drinks: / }).click();
    const advertPage = await opened;
    // A new page can report a blank address before it has navigated, so the address is polled.
    await expect.poll(() => advertPage.url()).toBe('https://zobofresh.test/crates');
    expect(await pathsOf(server, 'POST', '/ads/')).toEqual(['/ads/ad_zobo_fresh/click']);
  });

  test('the Marketplace lists everything, narrows to stores, and closes by its button and by back', async ({
    app,
    server,
    signedInAs,
  }) => {
    await openAsBuyer(app, signedInAs);
    await openMarketplace(app);
    await expect(heading(app, 'All products')).toBeVisible();
    await expect(app.getByText('Everything for sale: categories, stores and offers')).toBeVisible();
    await expect(app.getByText(/^\d+\+? products · Everywhere$/)).toBeVisible();
    await expectAccessible(app);

    await app.getByRole('button', { name: 'Stores & Supermarkets', exact: true }).click();
    await expect(heading(app, 'From stores')).toBeVisible();
    // The heading can change before the request is recorded, so the record is polled until a
    // search carries the seller type.
    await expect
      .poll(async () =>
        (await pathsOf(server, 'GET', '/search')).some((path) => path.includes('seller_type=shop')),
      )
      .toBe(true);

    await app.getByRole('button', { name: 'Back to Home' }).click();
    await expect(heading(app, 'Services')).toBeVisible();
    await expect(heading(app, 'Stores & Supermarkets')).toBeVisible();

    await openMarketplace(app);
    // No filter is tapped after reopening, so this shows that the choice of stores outlives
    // closing the Marketplace.
    await expect(heading(app, 'From stores')).toBeVisible();
    // Calls the page's own hook for the back button. The optional call does nothing when the hook
    // is absent, and the last check then fails because the Marketplace is still open.
    await app.evaluate(() => globalThis.__ovenuHardwareBack?.());
    await expect(heading(app, 'Services')).toBeVisible();
    await expect(app.getByRole('button', { name: 'Back to Home' })).toHaveCount(0);
  });

  test('Request It and the Offers shortcut open their pages', async ({ app, signedInAs }) => {
    await openAsBuyer(app, signedInAs);
    await app.getByRole('button', { name: 'Request It. Get quotes', exact: true }).click();
    await expect(heading(app, 'Request It')).toBeVisible();
    await expect(heading(app, 'Your requests and quotes')).toBeVisible();
    await expectAccessible(app);
    await app.getByRole('button', { name: 'Back to Home' }).click();

    await app.getByRole('button', { name: 'Offers', exact: true }).click();
    await expect(heading(app, 'Special Offers')).toBeVisible();
    await expect(app.getByText('Today’s deals, weekly offers and bulk prices')).toBeVisible();
    await expectAccessible(app);
  });
});

test('a guest’s feed has no rails of past orders and reads no bookings', async ({
  app,
  server,
}) => {
  await expect(heading(app, 'Top Hot Deals')).toBeVisible();
  // Home has to be shown before the checks for absence: a count of zero is also true of a feed
  // that is still loading.
  await homeShown(app);
  await expect(heading(app, 'Buy Again')).toHaveCount(0);
  await expect(heading(app, 'Picked for You')).toHaveCount(0);
  expect(await pathsOf(server, 'GET', '/bookings')).toEqual([]);
  await expectAccessible(app);
});

test.describe('wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the wide feed shows the featured shops and the rest of the list to discover', async ({
    app,
  }) => {
    await expect(heading(app, 'Featured shops')).toBeVisible();
    await expect(app.getByText('Paid placement', { exact: true })).toBeVisible();
    await expect(app.getByRole('link', { name: /^Featured shop / })).toHaveCount(3);
    const shop = app.getByRole('link', { name: /^Featured shop / }).first();
    const name = ((await shop.getAttribute('aria-label')) ?? '').replace(/^Featured shop /, '');
    const address = await shop.getAttribute('href');
    expect(address).toMatch(/^\/shop\/[a-z0-9-]+$/);
    const more = heading(app, 'More to discover');
    await more.scrollIntoViewIfNeeded();
    await expect(more).toBeVisible();
    await expect(app.getByText(/^\d+\+? products$/)).toBeVisible();
    await expectAccessible(app);

    await shop.scrollIntoViewIfNeeded();
    await shop.click();
    await expect(app.getByRole('heading', { name: 'Products from this seller' })).toBeVisible();
    await expect(app.getByRole('heading', { name, exact: true })).toBeVisible();
    // The address bar names the same shop, with or without the name's slug.
    const opened = new URL(app.url()).pathname;
    expect(opened).toMatch(/^\/shop\//);
    // Dropping the six characters of '/shop/' leaves what must end the link's address: for
    // '/shop/green-stall-42', both 'green-stall-42' and '42' pass.
    expect(address?.endsWith(opened.slice('/shop/'.length))).toBe(true);
  });
});
