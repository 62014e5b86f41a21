/*
 * Spoils the server's replies on their way to the page and checks that one bad record does not
 * take down the screen around it. The real reply is fetched and only chosen fields are
 * overwritten, so the rest of each record stays as the server sent it. A spoiler affects only
 * calls made after it is set, so each test sets it first and then loads the page it is meant for.
 */
import type { Page, Route } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { literally } from './locators';
import { homeShown } from './pages/home';
import * as cast from '../server/seed/cast';

// What a careless or broken server might send in place of a listing's fields.
const HOSTILE = {
  title: 12345,
  business_name: null,
  price_kobo: 'abc',
  was_price_kobo: -5,
  unit: { kg: true },
  area: 7,
  city: [],
  category: null,
  rating_avg: -1,
  rating_count: 1e308,
  distance_km: 'far',
  variants: 'none',
  image_url: 42,
};

/** Answers `pattern` with the server's reply, passed through `spoil` when it has a body. */
async function spoilReplies(page: Page, pattern: RegExp, spoil: (body: unknown) => unknown) {
  await page.route(pattern, async (route: Route) => {
    const reply = await route.fetch();
    // Replies other than 200 pass unchanged, since they may have no JSON body to read and spoil.
    if (reply.status() !== 200) return route.fulfill({ response: reply });
    return route.fulfill({ response: reply, json: spoil(await reply.json()) });
  });
}

test('a listing with fields of the wrong type leaves the Home, its other cards and the tabs working', async ({
  app,
}) => {
  await homeShown(app);
  let kept = '';
  await spoilReplies(app, /\/v1\/search(\?|$)/, (body) => {
    const page = body as { items: Record<string, unknown>[] };
    // The second item's title is noted while the first is spoilt, which gives the test a healthy
    // neighbour to look for. The check that it is not empty, further down, proves that the
    // reload's search went through here.
    kept = String(page.items[1]?.title);
    page.items[0] = { ...page.items[0], ...HOSTILE };
    return page;
  });
  await app.reload();
  await homeShown(app);
  expect(kept).not.toBe('');
  await expect(
    app.getByRole('link', { name: new RegExp(`^${literally(kept)}, `) }).first(),
  ).toBeAttached();
  await expect(app.getByText('Something went wrong on this screen.')).toHaveCount(0);
  await expectAccessible(app);

  await app.getByRole('tab', { name: 'Orders' }).click();
  await expect(app.getByRole('tab', { name: 'Welcome back' })).toBeVisible();
});

test('a product page whose listing and seller’s reviews are spoilt still opens, and the tabs lead away from it', async ({
  app,
  server,
}) => {
  await homeShown(app);
  const id = cast.listings.ofadaRice;
  // The end of the pattern allows only a query or nothing after the id, so longer paths under the
  // listing are left alone.
  await spoilReplies(app, new RegExp(`/v1/listings/${id}(\\?|$)`), (body) => ({
    ...(body as object),
    ...HOSTILE,
  }));
  await spoilReplies(app, /\/v1\/sellers\/[^/?]+(\?|$)/, (body) => ({
    ...(body as object),
    rating_avg: 'high',
    rating_count: -3,
    opening_hours: 'always',
    reliability: { accept_pct: null, cancel_pct: 'none' },
    ratings: [{ rating: -1, comment: { text: 'x' }, reviewer_name: 9, created_at: 'yesterday' }],
  }));
  await app.goto(`${server.url}/p/ofada-rice-${id}`);
  // The page draws the fields it can read; it never blanks the app.
  await expect(app.getByRole('heading', { name: '12345' })).toBeVisible();
  await expect(app.getByText('Something went wrong on this screen.')).toHaveCount(0);
  await expectAccessible(app);

  // Leaving by a tab shows that the app around the spoilt page still responds.
  await app.getByRole('tab', { name: 'Home' }).click();
  await homeShown(app);
});
