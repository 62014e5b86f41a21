/*
 * Takes a buyer the whole way to being a seller: she opens a shop, lists a product with two
 * options, puts it on sale, then pauses and reactivates it. Two steps that no screen of hers can
 * do go through the server's test routes: approving the shop and moving the clock forward. The end
 * is seen from outside, by a guest in a separate browser context whose search must miss the paused
 * product and find the active one. Each stage builds on the one before, so the order is fixed.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button, field, heading } from './locators';
import { SEARCH } from './pages/home';
import { openHubTile } from './pages/sell';

// A phone-sized screen, with the guest's context below given the same size.
test.use({ viewport: { width: 390, height: 844 } });

const PHOTO = join(__dirname, 'fixtures', 'wet-bucket.jpg');
/**
 * The brackets are part of the name; they need escaping where it goes into a pattern.
 */
const PEPPER = 'Fresh tatashe (red bell pepper)';
const DAY_MS = 24 * 60 * 60 * 1000;

/** Picks an option of a required choice, whose name then says it. */
async function choose(app: Page, label: string, option: string) {
  // Playwright matches a plain string name as a part of the whole, so this finds the button
  // whatever its present value is.
  await app.getByRole('button', { name: `${label}, required: ` }).click();
  await button(app, option).click();
  await expect(button(app, `${label}, required: ${option}`)).toBeVisible();
}

/** A guest's search; the results heading shows once the answer is in. */
async function guestSearch(guest: Page, word: string) {
  // Reloading first gives every search a fresh page, so results from the previous one can't be
  // mistaken for the new ones.
  await guest.reload();
  await guest.getByRole('button', { name: SEARCH }).click();
  await guest.getByRole('textbox', { name: SEARCH }).fill(word);
  // Waiting for this heading is what makes a later "not found" meaningful: the answer is in, and
  // the product isn't in it.
  await expect(guest.getByRole('heading', { name: `Results for “${word}”` })).toBeVisible();
}

test('Ada opens a shop, lists fresh tatashe, puts it on sale and pauses it', async ({
  app,
  browser,
  request,
  server,
  signedInAs,
}) => {
  // The session is kept because its user id names the shop to approve.
  const ada = await signedInAs('buyer', { at: '/sell' });
  await expect(heading(app, 'Start Selling')).toBeVisible();
  await field(app, 'Shop or seller name, required').fill('Ada Fresh Foods');
  await button(app, 'Market stall').click();
  await button(app, 'Continue').click();
  await choose(app, 'State', 'Lagos');
  await choose(app, 'Local Government Area (LGA)', 'Ikeja');
  await field(app, 'Area or community, required').fill('Allen');
  await field(app, 'Collection address, required').fill('12 Allen Avenue, by the filling station');
  await field(app, 'Look up a collection address').fill('Allen Avenue');
  // A tap that lands while the page still scrolls the button into view is taken
  // by the scroller, as on a phone; a person taps again.
  await expect(async () => {
    // Each attempt taps and then waits up to 3 s for the result; if it doesn't come, toPass runs
    // both lines again.
    await button(app, 'Search address').click();
    await expect(button(app, 'Allen Avenue, Ikeja, Lagos')).toBeVisible({ timeout: 3000 });
  }).toPass();
  await button(app, 'Allen Avenue, Ikeja, Lagos').click();
  await button(app, 'Continue').click();
  await button(app, 'Submit for approval').click();
  await expect(heading(app, 'Your shop is being reviewed')).toBeVisible();
  // Stands in for the reviewer's decision. The seller's page is not reloaded, so it has to move on
  // to the hub by itself.
  const reviewed = await request.post(`${server.url}/__test/sellers/${ada.user.id}/review`, {
    data: { status: 'APPROVED' },
  });
  expect(reviewed.ok()).toBe(true);
  await expect(heading(app, 'My Shop')).toBeVisible();

  await button(app, 'Add a Product').first().click();
  await expect(heading(app, 'List something for sale')).toBeVisible();
  await expectAccessible(app);
  // Listening starts before the tap that opens the chooser, so the event can't slip by.
  const chooser = app.waitForEvent('filechooser');
  await button(app, 'Choose from phone').click();
  await (await chooser).setFiles(PHOTO);
  await expect(app.getByText('1/10 photos added')).toBeVisible();
  // The first photo becomes the main one without being chosen.
  await expect(app.getByText('MAIN', { exact: true })).toBeVisible();
  await app.getByLabel('Product name, required').fill(PEPPER);
  await app.getByLabel('Description, required').fill('Bright red tatashe, picked this morning.');
  await button(app, 'Vegetables').click();
  await app.getByLabel('Option 1 name').fill('Small basket');
  await app.getByLabel('Option 1 price').fill('5000');
  // The two options hold 2 and 8; the low-stock heading expected after saving comes from this
  // listing.
  await app.getByLabel('Option 1 stock').fill('2');
  await button(app, '+ Add another size or option').click();
  await app.getByLabel('Option 2 name').fill('Big basket');
  await app.getByLabel('Option 2 price').fill('18000');
  await app.getByLabel('Option 2 stock').fill('8');
  // With two options on the form, last() aims at the one just added. Its tier asks ₦16,500 each
  // from 5 baskets, against ₦18,000 for one.
  await button(app, '+ Add wholesale tier').last().click();
  await app.getByLabel('Wholesale minimum quantity').last().fill('5');
  await app.getByLabel('Wholesale unit price').last().fill('16500');
  await expectAccessible(app);
  await button(app, 'Save listing').click();
  await expect(app.getByText('Listing saved. Stock is confirmed immediately.')).toBeVisible();
  await expect(heading(app, 'Running low')).toBeVisible();
  await expect(app.getByText(PEPPER).first()).toBeVisible();
  await expect(button(app, 'Update')).toBeVisible();

  // A sale needs a price that has stood for a week.
  const moved = await request.post(`${server.url}/__test/clock`, {
    data: { advance_ms: 8 * DAY_MS },
  });
  // Eight days, 691,200,000 ms, carries the new prices past the required week; without it the sale
  // couldn't start.
  expect(moved.ok()).toBe(true);
  await app.getByRole('button', { name: 'Prices & Stock', exact: true }).click();
  await expect(heading(app, 'Prices & Stock')).toBeVisible();
  // The replace puts a backslash before each bracket, giving "\(red bell pepper\)"; unescaped,
  // they would form a group and the real name would not match. Only the start is anchored, so the
  // row's name may go on after the product's.
  const row = app.getByRole('group', { name: new RegExp(`^${PEPPER.replace(/[()]/g, '\\$&')}`) });
  await button(row, 'Put on sale').click();
  // 4,500 is below the smaller basket's 5,000.
  await row.getByLabel(/^Sale price \(₦\)/).fill('4500');
  await row.getByLabel('How many can you sell at this price?', { exact: true }).fill('2');
  await expectAccessible(app);
  await button(row, 'Start sale · watchers get told').click();
  await expect(app.getByText('Sale started.')).toBeVisible();

  await app
    .getByRole('button', { name: /Back to My Shop/ })
    .first()
    .click();
  await openHubTile(app, 'My Products');
  await button(app, `More for ${PEPPER}`).click();
  const panel = app.getByRole('group', { name: `Actions for ${PEPPER}` });
  // Paused while the sale is running, so the guest's two searches also show whether the sale price
  // survives the pause.
  await button(panel, 'Pause').click();
  await expect(button(panel, 'Activate')).toBeVisible();

  // A context of its own has separate cookies and storage, so the guest and the seller can be used
  // side by side.
  const guest = await (
    await browser.newContext({ viewport: { width: 390, height: 844 } })
  ).newPage();
  await guest.goto(server.url + '/');
  // The words come from inside the brackets of the name, not from its beginning.
  await guestSearch(guest, 'bell pepper');
  await expect(guest.getByText(PEPPER)).toHaveCount(0);

  // The seller's page still has the panel open, so the listing can be switched back on while the
  // guest waits.
  await button(panel, 'Activate').click();
  await expect(button(panel, 'Pause')).toBeVisible();
  await guestSearch(guest, 'bell pepper');
  await expect(guest.getByText(PEPPER).first()).toBeVisible();
  // The guest must see the sale price, not the ₦5,000 entered for the option.
  await expect(guest.getByText('₦4,500').first()).toBeVisible();
  await guest.context().close();
});
