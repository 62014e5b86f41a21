/*
 * Goes down one product page as a buyer: photos, price comparison, delivery and the seller's
 * details, ending in the shop. The photo steps build on each other, since the viewer must open on
 * the photo chosen in the page.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { productTitle } from './pages/product';
import * as cast from '../server/seed/cast';

const RICE = `/p/mama-gold-parboiled-rice-${cast.listings.mamaGoldRice}`;
const TITLE = 'Mama Gold parboiled rice';

test('the rice page: photos and viewer, prices to compare, delivery, and the seller', async ({
  app,
  signedInAs,
}) => {
  await signedInAs('buyer', { at: RICE });
  await expect(productTitle(app, TITLE)).toBeVisible();

  await expect(app.getByText('1 / 3', { exact: true })).toBeVisible();
  await app.getByRole('button', { name: 'Next photo' }).click();
  await expect(app.getByText('2 / 3', { exact: true })).toBeVisible();
  await expect(app.getByRole('button', { name: 'Show photo 2' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await app.getByRole('button', { name: `${TITLE}, photo 2 of 3. Open full screen` }).click();
  const close = app.getByRole('button', { name: 'Close photos' });
  await expect(close).toBeVisible();
  await expect(app.getByRole('img', { name: `${TITLE}, photo 2 of 3` })).toBeVisible();
  await expectAccessible(app);
  // The browser's back must close only the viewer. The product's heading is checked next to show
  // that the page itself was not left.
  await app.goBack();
  await expect(close).toHaveCount(0);
  await expect(app.getByRole('heading', { name: TITLE, exact: true })).toBeVisible();

  await expect(app.getByRole('heading', { name: 'Compare prices' })).toBeVisible();
  // Several sellers are compared, but only one may carry this mark.
  await expect(app.getByText('Cheapest', { exact: true })).toHaveCount(1);
  await expect(app.getByText('Iya Basirat Foodstuff (this one)')).toBeVisible();
  await expect(app.getByText(/^Rider delivery from ₦1,500, usually the same day/)).toBeVisible();

  const explanation = app.getByText('Ovenu checked the seller’s government ID.', { exact: true });
  // The explanation is absent until its badge is pressed, so checking before and after shows that
  // the press opens it.
  await expect(explanation).toHaveCount(0);
  await app.getByRole('button', { name: 'ID checked' }).click();
  await expect(explanation).toBeVisible();
  await expectAccessible(app);

  await app.getByRole('link', { name: 'Visit shop' }).click();
  await expect(
    app.getByRole('heading', { name: 'Iya Basirat Foodstuff', exact: true, level: 1 }),
  ).toBeVisible();
});
