import type { Browser, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { openFromMore } from './pages/frame';

// Allen Avenue, Ikeja: Computer Village is the nearest seeded shop.
const IKEJA = { latitude: 6.6018, longitude: 3.3515 };

type Calls = () => Promise<{ method: string; path: string }[]>;

/**
 * Gives the query of each nearby request in the order received, so at(-1) is the latest and
 * slice(before) the newer ones. A path ending in ?lat=6.6018&lng=3.3515 answers '6.6018' to
 * get('lat'); a path with no question mark gives an empty query.
 */
async function nearbyCalls(calls: Calls) {
  return (await calls())
    .filter((call) => call.method === 'GET' && call.path.startsWith('/nearby-sellers'))
    .map((call) => new URLSearchParams(call.path.split('?')[1] ?? ''));
}

async function openNearby(page: Page) {
  await page.getByRole('button', { name: 'Nearby Sellers. Around you', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Nearby sellers' })).toBeVisible();
}

test('a guest picks a category: the Market shows it, and its tile is marked on return', async ({
  app,
  server,
}) => {
  const openCategories = async () => {
    await openFromMore(app, 'Categories');
    await expect(app.getByRole('heading', { name: 'Categories' })).toBeVisible();
  };
  await openCategories();
  await expect(app.getByRole('button', { name: 'All categories' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectAccessible(app);

  await app.getByRole('button', { name: 'Grains', exact: true }).click();
  await expect(app.getByRole('heading', { name: 'Hot in Grains' })).toBeVisible();
  await expect(app.getByRole('button', { name: 'Grains', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Earlier searches may have carried no category, which reads as null, so only the latest search
  // counts, polled until it asks for Grains.
  await expect
    .poll(async () =>
      (await server.calls())
        .filter((call) => call.path.startsWith('/search?'))
        .map((call) => new URLSearchParams(call.path.split('?')[1]).get('category'))
        .at(-1),
    )
    .toBe('Grains');

  await openCategories();
  await expect(app.getByRole('button', { name: 'Grains', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(app.getByRole('button', { name: 'All categories' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});

test.describe('near Ikeja', () => {
  // Set inside this group, so the position and the permission do not reach the other tests.
  test.use({ geolocation: IKEJA, permissions: ['geolocation'] });

  test('Ada finds the nearest shops, searches once for a word and opens a shop', async ({
    app,
    server,
    signedInAs,
  }) => {
    await signedInAs('buyer');
    await openNearby(app);
    await expect(app.getByText('Nearest shops first.')).toBeVisible();
    const chuks = app.getByRole('link', { name: 'Chuks Phones & Accessories', exact: true });
    await expect(chuks).toBeVisible();
    await expect(app.getByText(/^Ikeja, Lagos · \d+(\.\d)? km · \d+ products$/)).toBeVisible();
    await expect(app.getByText('Featured', { exact: true })).toBeVisible();
    // Polled on the latest query, since a first one may leave before the position is known.
    await expect
      .poll(async () => (await nearbyCalls(server.calls)).at(-1)?.get('lat'))
      .toBe(String(IKEJA.latitude));
    await expectAccessible(app);

    // Counted before typing, so that the slice below holds only the requests the typing caused.
    const before = (await nearbyCalls(server.calls)).length;
    await app.getByRole('textbox', { name: 'Search shops or areas' }).pressSequentially('grains');
    await expect(app.getByRole('link', { name: 'Alhaji Musa Grains', exact: true })).toBeVisible();
    await expect(chuks).toHaveCount(0);
    const searches = (await nearbyCalls(server.calls)).slice(before);
    // Six keys must lead to one request for the whole word; a request per key would also list 'g',
    // 'gr' and so on.
    expect(searches.map((query) => query.get('q'))).toEqual(['grains']);
    expect(searches[0].get('lng')).toBe(String(IKEJA.longitude));

    await app.getByRole('link', { name: 'Alhaji Musa Grains', exact: true }).click();
    await expect(app.getByRole('heading', { name: 'Alhaji Musa Grains' })).toBeVisible();
  });
});

/** A phone of its own that refuses location, as a person who says no. */
async function refusingPhone(browser: Browser, url: string) {
  // The script is added before the page is opened, because it runs only in documents loaded
  // afterwards. It replaces both the permission query and the position call, so the app meets a
  // refusal whichever it asks first. Code 1 is the standard value for permission denied.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    const refused = { code: 1, PERMISSION_DENIED: 1, message: 'User denied Geolocation' };
    navigator.permissions.query = async () => ({ state: 'denied' }) as PermissionStatus;
    navigator.geolocation.getCurrentPosition = (_found, failed) =>
      failed?.(refused as GeolocationPositionError);
  });
  const page = await context.newPage();
  await page.goto(url + '/');
  return page;
}

test('without location, Nearby says how to sort by distance and asks without a position', async ({
  browser,
  server,
  signedInAs,
}) => {
  const phone = await refusingPhone(browser, server.url);
  await signedInAs('buyer', { page: phone });
  await openNearby(phone);
  await expect(phone.getByText('Allow location to sort shops by distance.')).toBeVisible();
  await expect(phone.getByRole('link', { name: 'Chuks Phones & Accessories' })).toBeVisible();
  const asked = await nearbyCalls(server.calls);
  // This comes first because every() is true for an empty list: with no request at all, the next
  // check would pass.
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.every((query) => !query.has('lat') && !query.has('lng'))).toBe(true);
  await expectAccessible(phone);
  // This context was made by the test's own helper, so the test closes it.
  await phone.context().close();
});
