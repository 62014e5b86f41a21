import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button, field, heading } from './locators';
import { openAsBuyer, openMarketplace, SEARCH } from './pages/home';
import { scrollToRow } from './pageList';

const NEED = 'What do you need?';

/** The next answer of GET /search for the word, as the browser receives it. */
const searchAnswer = (app: Page, word: string) =>
  app.waitForResponse((reply) => reply.url().includes(`/v1/search?q=${word}&`), {
    timeout: 40_000,
  });

/** A narrower window and back: the Home under the page on screen draws again, hidden. */
async function redrawHidden(app: Page) {
  const size = app.viewportSize()!;
  await app.setViewportSize({ width: size.width - 30, height: size.height });
  await app.setViewportSize(size);
}

test('a request typed under thin results stays while the refresh reads the results again', async ({
  app,
  signedInAs,
}) => {
  // The shell's refresh comes every 20 s.
  test.setTimeout(90_000);
  await openAsBuyer(app, signedInAs);
  await button(app, SEARCH).click();
  await app.getByRole('textbox', { name: SEARCH }).fill('ofada');
  await expect(heading(app, 'Results for “ofada”')).toBeVisible();
  await button(app, 'Ask sellers for “ofada”').click();
  await field(app, NEED).fill('Ofada rice, ');
  await expectAccessible(app);

  await searchAnswer(app, 'ofada');
  // Typed on after the re-read: a form drawn anew would hold only this part.
  await field(app, NEED).pressSequentially('2 bags');
  await expect(field(app, NEED)).toHaveValue('Ofada rice, 2 bags');
  await expect(app.getByText(/^\d+ products? · /)).toBeVisible();
});

test('a Request It draft survives a product page opened from a quote, and the list draws the next search', async ({
  app,
  signedInAs,
}) => {
  await openAsBuyer(app, signedInAs);
  await button(app, 'Request It. Get quotes').click();
  await expect(heading(app, 'Ask for anything')).toBeVisible();
  await field(app, NEED).fill('Ofada rice');
  await field(app, 'How many?').fill('2');

  const garri = app.getByRole('group', { name: '“5 bags White garri”' });
  const quote = garri.getByRole('group', { name: 'Quote from Seller A' });
  await button(quote, 'Accept this quote').click();
  await expect(
    app.getByText('Quote accepted. You can now see the seller, chat and order.'),
  ).toBeVisible();
  await button(garri, 'Order at this price').click();
  await expect(app.getByText(/^Quoted for you by Iya Basirat Foodstuff: /)).toBeVisible();
  await redrawHidden(app);
  await app.goBack();

  await expect(field(app, NEED)).toHaveValue('Ofada rice');
  await expect(field(app, 'How many?')).toHaveValue('2');
  await expectAccessible(app);

  await button(app, SEARCH).click();
  await app.getByRole('textbox', { name: SEARCH }).fill('rice');
  await expect(heading(app, 'Results for “rice”')).toBeVisible();
  await expect(app.getByRole('link', { name: /^Mama Gold parboiled rice, / })).toBeVisible();
});

test.describe('offline', () => {
  // The search's calls are dropped on purpose.
  test.use({ strictNetwork: false });

  test('a search with no connection says it cannot search, and searches once the connection is back', async ({
    app,
    signedInAs,
  }) => {
    test.setTimeout(90_000);
    await openAsBuyer(app, signedInAs);
    // The search goes unanswered while the rest of the app still reaches the server.
    await app.route('**/v1/search?q=beans*', (route) => route.abort('internetdisconnected'));
    await button(app, SEARCH).click();
    await app.getByRole('textbox', { name: SEARCH }).fill('beans');
    await expect(heading(app, 'Results for “beans”')).toBeVisible();
    await expect(
      app.getByRole('alert').filter({ hasText: 'can’t search for this now' }),
    ).toBeVisible();
    await expect(app.getByText(/ products? · /)).toHaveCount(0);
    await expect(app.getByRole('link', { name: /^Mama Gold parboiled rice, / })).toHaveCount(0);
    await expectAccessible(app);

    // The refresh gets an answer: the connection is back, and the search goes out again.
    await app.unroute('**/v1/search?q=beans*');
    await expect(app.getByText(/^\d+ products? · /)).toBeVisible({ timeout: 40_000 });
    await expect(app.getByRole('link', { name: /^Honey beans \(oloyin\)/ })).toBeVisible();
    await expect(app.getByRole('alert').filter({ hasText: 'can’t search' })).toHaveCount(0);
  });
});

/** The listing cards drawn where the window looks, whichever the scroller shows. */
const cardsInView = (app: Page) =>
  app.evaluate(
    () =>
      [...document.querySelectorAll('a[href^="/p/"]')].filter((link) => {
        const box = link.getBoundingClientRect();
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
      }).length,
  );

test('a scrolled Marketplace list drawn again while hidden under a product page shows its cards on return', async ({
  app,
}) => {
  await openMarketplace(app);
  // Down at the end of the first page, where the list's window has moved on from its top.
  const more = button(app, 'Load more products');
  await scrollToRow(app, more);
  const card = app.getByRole('link', { name: /, (from )?₦[\d,]+/ }).last();
  await card.click();
  await expect(app).toHaveURL(/\/p\//);
  await redrawHidden(app);
  await app.goBack();
  await expect(heading(app, 'Marketplace')).toBeAttached();
  await expect.poll(() => cardsInView(app)).toBeGreaterThan(0);

  await button(app, SEARCH).click();
  await app.getByRole('textbox', { name: SEARCH }).fill('rice');
  await expect(heading(app, 'Results for “rice”')).toBeVisible();
  await expect(app.getByRole('link', { name: /^Mama Gold parboiled rice, / })).toBeInViewport();
});
