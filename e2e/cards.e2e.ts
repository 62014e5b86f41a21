/*
 * Two browser tests of listing cards on the market screen. The first scrolls to one seeded
 * listing, opens it from the keyboard and checks that the link, the heading and the address agree
 * without a page reload; the second inspects every product link as it stands before anyone touches
 * it.
 */
import { seedState } from '../server/seed';
import { productPath } from '../src/core/paths';
import { expect, test } from './fixtures';
import { scrollToRow } from './pageList';
import { openMarketplace } from './pages/home';

/**
 * The title must match the seed to the letter: with no match this is undefined, and the test fails
 * when it reads yam.id.
 */
const yam = seedState().listings.find((listing) => listing.title === 'Abuja yam, set of 5 tubers')!;

test('Enter on a listing card opens its page; the card carries the product’s address', async ({
  app,
}) => {
  await openMarketplace(app);
  const card = app.getByRole('link', { name: /^Abuja yam, set of 5 tubers, / });
  await scrollToRow(app, card);
  await expect(card).toBeVisible();
  await expect(card).toHaveAttribute('href', productPath(yam.id, yam.title));
  // A mark on the page shows that the app opened the product itself, without loading the page again.
  await app.evaluate(() => Object.assign(window, { stayedOnPage: true }));
  await card.focus();
  await app.keyboard.press('Enter');
  await expect(app.getByRole('heading', { name: 'Abuja yam, set of 5 tubers' })).toBeVisible();
  await expect.poll(() => new URL(app.url()).pathname).toBe(productPath(yam.id, yam.title));
  expect(await app.evaluate(() => 'stayedOnPage' in window)).toBe(true);
});

test('listing cards at rest draw no layer of their own and no vector drawing of their marks', async ({
  app,
}) => {
  await expect(app.getByRole('link', { name: /, from / }).first()).toBeVisible();
  const drawn = await app.getByRole('main').evaluate((main) => {
    const cards = [...main.querySelectorAll('a[href^="/p/"]')];
    // The link itself is counted along with what it holds, so a transform on either is caught.
    const inside = cards.flatMap((card) => [card, ...card.querySelectorAll('*')]);
    return {
      cards: cards.length > 0,
      svgs: inside.filter((node) => node.tagName.toLowerCase() === 'svg').length,
      layers: inside.filter((node) => getComputedStyle(node).transform !== 'none').length,
    };
  });
  // Without cards: true, a page with no cards would pass, since both counts would be 0.
  expect(drawn).toEqual({ cards: true, svgs: 0, layers: 0 });
});
