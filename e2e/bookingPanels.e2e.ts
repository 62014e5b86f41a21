/*
 * Covers the panels a booking card opens between order and payout: the countdown for checking
 * goods, the seller's counteroffer, a collector named by the buyer and a proof video. Where both
 * sides take part, the seller works in a separate browser, and the buyer's page is opened or
 * reloaded afterwards so that it reads the new state. Each test finds its booking by title and
 * scrolls to it before using the card.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { scrollToRow } from './pageList';
import { openOrders, openSection } from './pages/orders';
import { otherPhone } from './phones';

const RICE = 'Mama Gold parboiled rice';
const POWER_BANK = 'Oraimo 20000 mAh power bank';

// The opening box of an MP4 file: enough for the upload, which goes by the file's type.
const CLIP = Buffer.from([
  0x00, 0x00, 0x00, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0x00, 0x00, 0x02, 0x00,
  0x69, 0x73, 0x6f, 0x6d, 0x6d, 0x70, 0x34, 0x31, 0x00, 0x00, 0x00, 0x08, 0x66, 0x72, 0x65, 0x65,
]);

/**
 * More than one booking can carry the same title, so the first is taken, and which one that is
 * depends on the section being shown.
 */
const order = (page: Page, title: string) => page.getByRole('group', { name: title }).first();

test('the buyer checks collected goods against the countdown, asks for more time once and accepts', async ({
  app,
}) => {
  await openOrders(app, 'buyer');
  const check = app.getByText('Check your order');
  await expect(check).toBeVisible();
  const timer = app.getByLabel(/^Time left to check: /);
  // This reads the text once, without retrying. The pattern takes times from 0:00 to 19:59, such
  // as "9:58" or "14:59".
  const first = await timer.textContent();
  expect(first).toMatch(/^1?\d:\d\d$/);
  // Polls until the text differs from the first reading, which shows that the clock is really
  // running.
  await expect.poll(() => timer.textContent(), { timeout: 5000 }).not.toBe(first);
  await expectAccessible(app);

  await app.getByRole('button', { name: 'I need more time' }).click();
  await expect(app.getByText('You have a bit more time to check.')).toBeVisible();
  // The extension can be had once, so its button has to go after use.
  await expect(app.getByRole('button', { name: 'I need more time' })).toHaveCount(0);
  // Accepts 20:00 to 30:59, which does not overlap the range accepted before. A match therefore
  // proves that time was added: "14:59" would fail here and "29:58" passes.
  await expect(timer).toHaveText(/^(2\d|30):\d\d$/);

  await app.getByRole('button', { name: 'Everything is right · Accept' }).click();
  await expect(app.getByText('Thanks! The seller has been paid.')).toBeVisible();
  await expect(check).toHaveCount(0);
});

test('the seller counters a request and the buyer approves the revised terms', async ({
  app,
  browser,
  server,
}) => {
  const seller = await otherPhone(browser, server.url, (page) => openOrders(page, 'seller'));
  const rice = order(seller, RICE);
  await scrollToRow(seller, rice);
  await rice.getByRole('button', { name: 'Propose a different quantity or price' }).click();
  // The quantity comes filled in from the request. It is left at 1 and only the price is changed,
  // which is why the buyer later reads "1 bag at ₦38,500 each".
  await expect(rice.getByLabel('Counteroffer quantity')).toHaveValue('1');
  await rice.getByLabel('Counteroffer unit price').fill('38500');
  // Two letters are too short for a note, so the button stays disabled even though quantity and
  // price are filled in.
  await rice.getByLabel('Counteroffer note').fill('Ne');
  await expect(rice.getByRole('button', { name: 'Send counteroffer' })).toBeDisabled();
  await rice.getByLabel('Counteroffer note').fill('New stock costs a little less.');
  await rice.getByRole('button', { name: 'Send counteroffer' }).click();
  await expect(
    seller.getByText('Counteroffer sent. Stock is reserved only after buyer approval.'),
  ).toBeVisible();
  await expect(rice.getByText('Seller’s revised offer')).toBeVisible();
  await expectAccessible(seller);
  await seller.context().close();

  // Opened only after the offer was sent, so the buyer's first read of the orders already contains
  // it.
  await openOrders(app, 'buyer');
  // A countered request is no longer waiting: it stands among the orders.
  const mine = order(app, RICE);
  await scrollToRow(app, mine);
  await expect(mine.getByText('Seller’s revised offer')).toBeVisible();
  await expect(mine.getByText('1 bag at ₦38,500 each')).toBeVisible();
  await expect(mine.getByText('New stock costs a little less.')).toBeVisible();
  await expectAccessible(app);
  await mine.getByRole('button', { name: 'Approve terms & reserve stock' }).click();
  await expect(
    app.getByText('Revised terms approved. Stock is now reserved for one week.'),
  ).toBeVisible();
  // Once approved, the offer must leave the card, or the same terms could be approved again.
  await expect(mine.getByText('Seller’s revised offer')).toHaveCount(0);
});

test('the buyer names someone else to collect and gets a code for them', async ({ app }) => {
  await openOrders(app, 'buyer');
  const bank = order(app, POWER_BANK);
  await scrollToRow(app, bank);
  await bank.getByRole('button', { name: 'Someone else is collecting' }).click();
  await bank.getByLabel('Their name').fill('Bola Ahmed');
  await bank.getByLabel('Their phone number').fill('0803 555 1212');
  await bank.getByRole('button', { name: 'Give them a pickup code' }).click();
  await expect(app.getByText('Collector updated.')).toBeVisible();
  // A plain string is matched without regard to case, so this finds the collector's name however
  // it is capitalised.
  await expect(bank.getByText('CODE FOR BOLA AHMED')).toBeVisible();
  // The buyer's own pickup code and the one for the collector.
  await expect(bank.getByText(/^\d{6}$/)).toHaveCount(2);
  await expect(bank.getByRole('button', { name: 'Send code on WhatsApp' })).toBeVisible();
  await expectAccessible(app);
});

test('the buyer asks for a proof video, the seller sends one and the buyer can play it', async ({
  app,
  browser,
  server,
}) => {
  await openOrders(app, 'buyer');
  await openSection(app, 'Requested · ');
  const mine = order(app, RICE);
  await scrollToRow(app, mine);
  await mine.getByRole('button', { name: 'Ask the seller for a video first' }).click();
  await expect(
    app.getByText('Asked. You’ll get a notification when the video is ready.'),
  ).toBeVisible();
  await expect(mine.getByText('You asked for a video. Waiting for the seller.')).toBeVisible();

  const seller = await otherPhone(browser, server.url, (page) => openOrders(page, 'seller'));
  const rice = order(seller, RICE);
  await scrollToRow(seller, rice);
  await expect(rice.getByText('The buyer wants to see it first')).toBeVisible();
  await expectAccessible(seller);
  // The wait starts before the click and is not awaited yet. Started after it, the event could be
  // missed; awaited here, the click would never happen.
  const chooser = seller.waitForEvent('filechooser');
  await rice.getByRole('button', { name: 'Choose a video' }).click();
  // The file is built from memory, so the test needs no video on disk. The clip has no pictures,
  // which is enough because nothing here plays it.
  await (await chooser).setFiles({ name: 'rice.mp4', mimeType: 'video/mp4', buffer: CLIP });
  await expect(seller.getByText('Video sent to the buyer.')).toBeVisible();
  await expect(rice.getByText('Video you sent the buyer')).toBeVisible();
  await seller.context().close();

  // The buyer's page was loaded before the video was sent, so it is read again. The card's locator
  // from above still works, since it is looked up anew at each use.
  await app.reload();
  await openSection(app, 'Requested · ');
  await scrollToRow(app, mine);
  await expect(mine.getByText('Video from the seller')).toBeVisible();
  await expect(
    mine.getByText('Tap play to watch. Videos do not play automatically.'),
  ).toBeVisible();
  const video = mine.getByLabel('Product status video');
  // These are the live properties of the video element, not its attributes, so they show what the
  // browser is doing: it is paused, will not start by itself and will not repeat.
  await expect(video).toHaveJSProperty('paused', true);
  await expect(video).toHaveJSProperty('autoplay', false);
  await expect(video).toHaveJSProperty('loop', false);
  await expectAccessible(app);
});
