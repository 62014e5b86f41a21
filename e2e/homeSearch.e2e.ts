/*
 * Follows a search from the field to the request on the server and the results on screen, by
 * typing, by voice and from what the browser remembers. Tests that compare requests exactly note
 * how many there were before they act and look just at what came after. Recent searches and viewed
 * listings live in localStorage, which is why one test waits for an entry there and another writes
 * one before reloading.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { hearsInTurn } from './speech';
import { homeShown, openMarketplace, openSearch, SEARCH as FIELD } from './pages/home';
import * as cast from '../server/seed/cast';

/**
 * Gives the paths with their query strings in the order recorded, so a test can compare a whole
 * query or take the last entry as the newest.
 */
const searchCalls = async (server: { calls(): Promise<{ path: string }[]> }) =>
  (await server.calls()).filter((call) => call.path.startsWith('/search')).map((call) => call.path);

test.describe('phone', () => {
  test('typing a word sends one search and shows its results, its count and its group buys', async ({
    app,
    server,
  }) => {
    await openSearch(app);
    const field = app.getByRole('textbox', { name: FIELD });
    await expect(field).toBeFocused();
    await expectAccessible(app);

    const before = (await searchCalls(server)).length;
    // Types key by key with a pause between, where fill would set the whole word at once. The list
    // below must then hold one search for 'rice' and none for 'r', 'ri' or 'ric'.
    await field.pressSequentially('rice', { delay: 60 });
    await expect(app.getByRole('heading', { name: 'Results for “rice”' })).toBeVisible();
    await expect(app.getByText(/ · Everywhere$/)).toBeVisible();
    await expect(app.getByRole('heading', { name: 'Group buys' })).toBeVisible();
    await expect(app.getByRole('link', { name: /^Mama Gold parboiled rice, / })).toBeVisible();
    await expect
      .poll(async () => (await searchCalls(server)).slice(before))
      .toEqual(['/search?q=rice&sort=recent&min_rating=0']);
    await expectAccessible(app);
  });

  test('a word that finds nothing offers the near word, and its tap searches for it', async ({
    app,
  }) => {
    await openSearch(app);
    await app.getByRole('textbox', { name: FIELD }).fill('grocries');
    await expect(
      app.getByText('Nothing matches “grocries” here yet. Try another word, category or area.'),
    ).toBeVisible();
    await expectAccessible(app);
    await app.getByRole('link', { name: 'groceries' }).click();
    await expect(app.getByRole('heading', { name: 'Results for “groceries”' })).toBeVisible();
  });

  test('a search is remembered, searched again and cleared; back closes the search view', async ({
    app,
  }) => {
    await openSearch(app);
    await app.getByRole('textbox', { name: FIELD }).fill('garri');
    await expect(app.getByRole('heading', { name: 'Results for “garri”' })).toBeVisible();
    // Remembered once the text has stood for a moment.
    await expect
      .poll(() => app.evaluate(() => localStorage.getItem('ovenu.recentSearches')), {
        timeout: 5000,
      })
      .toContain('garri');
    // The view closes after the word is in storage, since the reopened one has to list it.
    await app.getByRole('button', { name: 'Close search' }).click();
    await expect(app.getByRole('heading', { name: 'Popular categories' })).toHaveCount(0);

    await openSearch(app);
    await expect(app.getByRole('heading', { name: 'Recent searches' })).toBeVisible();
    await app.getByRole('button', { name: 'Search again: garri' }).click();
    await expect(app.getByRole('heading', { name: 'Results for “garri”' })).toBeVisible();
    // Emptying the field brings back the start view with its button for clearing the recent
    // searches. Taking the first match avoids the error Playwright raises when a click finds
    // several.
    await app.getByRole('button', { name: 'Clear search' }).first().click();
    await app.getByRole('button', { name: 'Clear recent searches' }).click();
    await expect(app.getByRole('heading', { name: 'Recent searches' })).toHaveCount(0);

    await app.goBack();
    await expect(app.getByRole('heading', { name: 'Popular categories' })).toHaveCount(0);
    await expect(app.getByRole('textbox', { name: FIELD })).toHaveCount(0);
  });

  test('"Load more products" loads the next page, the last one', async ({ app, server }) => {
    await openMarketplace(app);
    const more = app.getByRole('button', { name: 'Load more products' });
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await expect(more).toHaveCount(0);
    // Read once the button has gone, when the request for the next page is expected to stand last.
    // Its cursor is what tells it from a request for the first page.
    const paths = await searchCalls(server);
    expect(paths[paths.length - 1]).toMatch(/^\/search\?sort=recent&min_rating=0&cursor=/);
  });
});

test.describe('voice', () => {
  test.beforeEach(async ({ page }) => {
    // Lets the page hear 'palm' and then 'palm oil', as recognition grows while someone speaks.
    // The test expects one search, for the longer text, with its space sent as a plus sign.
    await hearsInTurn(page, ['palm', 'palm oil']);
  });

  test('spoken words fill the field as they come, and one search goes out for them', async ({
    app,
    server,
  }) => {
    await openSearch(app);
    await expectAccessible(app);
    const before = (await searchCalls(server)).length;
    await app.getByRole('button', { name: 'Search by voice' }).click();
    await expect(app.getByRole('textbox', { name: FIELD })).toHaveValue('palm oil');
    await expect(app.getByRole('heading', { name: 'Results for “palm oil”' })).toBeVisible();
    await expect
      .poll(async () => (await searchCalls(server)).slice(before))
      .toEqual(['/search?q=palm+oil&sort=recent&min_rating=0']);
    await expect(app.getByRole('button', { name: 'Search by voice' })).toBeVisible();
  });
});

test('without speech recognition in the browser there is no voice button', async ({ app }) => {
  // An init script runs on later page loads, not in the page already open, so it takes the reload
  // to remove speech recognition. Both the standard and the prefixed name go, as either could
  // bring the button back.
  await app.addInitScript(() => {
    const scope = window as unknown as Record<string, unknown>;
    delete scope.SpeechRecognition;
    delete scope.webkitSpeechRecognition;
  });
  // The first start's calls answer before the reload, so none of them is cut off.
  await homeShown(app);
  await app.reload();
  await openSearch(app);
  await expect(app.getByRole('textbox', { name: FIELD })).toBeVisible();
  await expect(app.getByRole('button', { name: 'Search by voice' })).toHaveCount(0);
});

test('a recently viewed listing shows in the start view, and a tap opens it', async ({
  app,
  page,
}) => {
  // The function runs inside the page and can't see this module's variables, so the listing's id
  // is handed in as an argument. The entry is stored as JSON text and survives the reload, after
  // which the start view shows it.
  await page.evaluate(
    (palmOil) =>
      localStorage.setItem(
        'ovenu.recentlyViewed',
        JSON.stringify([
          {
            id: palmOil,
            title: 'Red palm oil, 25 litres',
            price_kobo: 5500000,
            unit: 'keg',
            area: 'Kosofe',
            city: 'Lagos',
          },
        ]),
      ),
    cast.listings.palmOil,
  );
  await page.reload();
  await openSearch(app);
  await expect(app.getByRole('heading', { name: 'Recently viewed' })).toBeVisible();
  await expectAccessible(app);
  // The link's name comes from the stored entry: 5500000 kobo divided by 100 gives ₦55,000,
  // followed by the unit, keg.
  await app.getByRole('link', { name: 'Red palm oil, 25 litres, ₦55,000/keg' }).click();
  await expect(app.getByRole('heading', { name: 'Red palm oil, 25 litres' })).toBeVisible();
});

test.describe('wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the desktop bar’s field shows the results beside the categories', async ({ app }) => {
    // At this width the field is part of the bar, so the test needs no openSearch first.
    const field = app.getByRole('textbox', { name: 'Search products or shops' });
    await field.fill('oil');
    await field.press('Enter');
    await expect(app.getByRole('heading', { name: 'Results for “oil”' })).toBeVisible();
    await expect(app.getByRole('heading', { name: 'Category' })).toBeVisible();
    await expect(app.getByRole('button', { name: 'All categories' })).toBeVisible();
    await expectAccessible(app);
  });
});
