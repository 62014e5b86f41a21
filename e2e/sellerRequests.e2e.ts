/*
 * Covers three things a seller does to win a sale: answering a buyer's request, choosing the
 * categories whose requests reach her, and running a sale on a listing. Only the first needs
 * another person, so it posts the buyer's request through the API before the seller's page opens.
 * The other two work on the seller's own data. Within each test the order matters, as later steps
 * change or end what earlier ones made.
 */
import { join } from 'node:path';

import type { APIRequestContext } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button } from './locators';
import { openHubTile, openPricesAndStock, openSellerRequests } from './pages/sell';
import { apiSession, bearer } from './session';

const PHOTO = join(__dirname, 'fixtures', 'wet-bucket.jpg');
/**
 * The request's name on screen joins quantity, unit and text, so this has to match the data posted
 * below.
 */
const RICE = '“2 bags · Ofada rice”';

/** Ada asks sellers across Nigeria for two bags of Ofada rice. */
async function adaAsksForRice(request: APIRequestContext, url: string) {
  const sent = await request.post(`${url}/v1/product-requests`, {
    headers: bearer(await apiSession(request, url, 'buyer')),
    data: { text: 'Ofada rice', quantity: 2, unit: 'bags', radius_km: 50, anywhere: true },
  });
  // Stops at the setup if the request is refused, instead of failing later on a card that never
  // appears.
  expect(sent.ok()).toBe(true);
}

test('Basirat quotes Ada’s rice with her listing, then with a new photo listing', async ({
  app,
  server,
  request,
}) => {
  await adaAsksForRice(request, server.url);
  await openSellerRequests(app);
  const rice = app.getByRole('group', { name: RICE });
  await expect(rice.getByText(RICE)).toBeVisible();
  await expectAccessible(app);

  await button(rice, 'I have this').click();
  // The price goes in first because tapping a listing sends the quote at once.
  await rice.getByLabel('Your price per unit (₦)', { exact: true }).fill('41000');
  await expectAccessible(app);
  await button(rice, 'Ofada rice · ₦42,000').click();
  await expect(app.getByText('Quote sent to the buyer.')).toBeVisible();
  // The typed ₦41,000 wins over the listing's own ₦42,000.
  await expect(rice.getByText('You quoted Ofada rice at ₦41,000.')).toBeVisible();

  await button(rice, 'Change my quote').click();
  await button(rice, 'Not listed? Quote with a photo').click();
  // The name is prefilled from the buyer's words, and the seller then makes it more precise.
  await expect(rice.getByLabel('What is it?', { exact: true })).toHaveValue('Ofada rice');
  await rice.getByLabel('What is it?', { exact: true }).fill('Ofada rice, stone-free');
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = app.waitForEvent('filechooser');
  await button(rice, 'From gallery').click();
  await (await chooser).setFiles(PHOTO);
  // Once loaded, the web image also holds a hidden <img> with the same name.
  await expect(rice.getByRole('img', { name: 'Photo of the item' }).first()).toBeVisible();
  await button(rice, 'Grains').click();
  // The unit is already chosen without a tap on it.
  await expect(button(rice, 'bag')).toHaveAttribute('aria-pressed', 'true');
  await rice.getByLabel('Your price per unit (₦)', { exact: true }).fill('40000');
  await expectAccessible(app);
  await button(rice, 'List it and send quote').click();
  await expect(app.getByText('Listed and quoted. It’s in your shop now too.')).toBeVisible();
  // The new quote takes the place of the earlier one, with the edited name and the new price.
  await expect(rice.getByText('You quoted Ofada rice, stone-free at ₦40,000.')).toBeVisible();
});

test('Basirat chooses another category whose every request she wants', async ({ app }) => {
  await openSellerRequests(app);
  const line = app.getByText(/^You get every request for: /);
  await expect(line).toBeVisible();
  // Checked first, so that finding Fruit afterwards proves the tap added it.
  await expect(line).not.toContainText('Fruit');
  await button(app, 'Change').click();
  await button(app, 'Fruit').click();
  // The comma and full stop show that the new category was added at the end of the list, after
  // those already there.
  await expect(line).toContainText(', Fruit.');
  await expect(button(app, 'Fruit')).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(app);
  await button(app, 'Done').click();
  // Done folds the category buttons away, leaving the sentence as the summary.
  await expect(button(app, 'Fruit')).toHaveCount(0);

  // The Sell tab starts on the hub again after a reload.
  await app.reload();
  await openHubTile(app, 'Buyer Requests');
  // Read after the reload, so the choice must have been stored and not just held by the page.
  await expect(app.getByText(/^You get every request for: .*, Fruit\.$/)).toBeVisible();
});

test('Basirat puts her garri on sale from its chip and ends the sale', async ({ app }) => {
  await openPricesAndStock(app);
  const garri = app.getByRole('group', { name: 'Ijebu garri (white), paint bucket' });
  await button(garri, 'Put on sale').click();
  // The label quotes the current price, so it also checks what the sale is measured against.
  await garri.getByLabel('Sale price (₦) · now ₦4,500', { exact: true }).fill('4000');
  await button(garri, '14 days').click();
  await garri.getByLabel('How many can you sell at this price?', { exact: true }).fill('10');
  await expectAccessible(app);
  await button(garri, 'Start sale · watchers get told').click();
  await expect(app.getByText('Sale started.')).toBeVisible();
  await expect(button(garri, 'Start sale · watchers get told')).toHaveCount(0);

  // The same chip now reads "On sale" and opens the running sale.
  await button(garri, 'On sale').click();
  // The end date is left open, since it depends on the day the test runs; the usual price must
  // still be ₦4,500.
  await expect(garri.getByText(/^On sale until .+ \(usually ₦4,500\)$/)).toBeVisible();
  await button(garri, 'End sale now').click();
  await expect(app.getByText('Sale ended.')).toBeVisible();
  await expect(button(garri, 'Put on sale')).toBeVisible();
});
