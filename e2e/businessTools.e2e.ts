/*
 * Walks a seller through her business tools as she would use them, checking both what the screen
 * says and what leaves the browser. The first test records server replies to prove that a new API
 * key is shown once, then uploads products from pasted lines. The last one chains several shop
 * tools in one session, so its wallet balance and its list of opened links carry over from step to
 * step. Links are caught by a replacement for window.open, which has to be in place before the
 * first button that opens one. The final link is then loaded on a second phone as the buyer.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button, field, heading } from './locators';
import { openFromMore } from './pages/frame';
import { openHubTile } from './pages/sell';
import { otherPhone } from './phones';
import { signIn } from './pages/signIn';

/** There is no internet here: links the app opens are kept, not followed. */
async function keepOpenedLinks(page: Page) {
  // The replacement lives in the current document, so a full page load would drop it together with
  // the list. Call this after the last such load and before the click under test.
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    // Addresses are stored as text, so a string and a URL object read back alike. Returning null
    // is what window.open does when no window opens.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Needs keepOpenedLinks to have run on the same document; without it the list is undefined and
 * reading its length throws.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

/** The text of the WhatsApp address opened last. */
async function lastWhatsAppText(page: Page): Promise<string> {
  // With no link opened yet the last entry is undefined and the match below fails the test. Both
  // the app scheme and the web address are accepted, and searchParams undoes the URL encoding, so
  // callers compare plain text with its line breaks.
  const links = await openedLinks(page);
  const link = links[links.length - 1];
  expect(link).toMatch(/^(whatsapp:\/\/send|https:\/\/wa\.me\/)\?text=/);
  return new URL(link).searchParams.get('text') ?? '';
}

const TOMATOES = 'Fresh tomatoes (Jos)';
const GARRI = 'Ijebu garri (white), paint bucket';

/** The kobo of the first naira amount in a text. */
const kobo = (text: string) =>
  Math.round(Number(/₦([\d,.]+)/.exec(text)?.[1].replace(/,/g, '') ?? NaN) * 100);

test('Basirat connects her till with a key shown once and uploads products in bulk', async ({
  app,
  signedInAs,
}) => {
  await signedInAs('seller', { at: '/business' });
  await button(app, 'Connect your systems').click();
  await expect(
    app.getByText(/^Connect your inventory, POS or accounting software\. /),
  ).toBeVisible();
  // A plain http address keeps the webhook button disabled. The field is emptied afterwards so the
  // refused address does not stay in the form.
  await field(app, 'Webhook address').fill('http://pos.basirat.ng/orders');
  await expect(button(app, 'Add webhook')).toBeDisabled();
  await field(app, 'Webhook address').fill('');

  // Every reply after the key is made is kept, to show that none carries it again.
  const later: Promise<string>[] = [];
  let made = false;
  app.on('response', (reply) => {
    // Replies are stored as promises because their bodies arrive later. A body that can no longer
    // be read becomes an empty string, so one failed read does not reject the Promise.all further
    // down.
    if (made && reply.url().includes('/v1/') && reply.status() === 200)
      later.push(reply.text().catch(() => ''));
  });
  await field(app, 'Key name, e.g. Shop POS').fill('Shop POS');
  // The wait starts before the click and is awaited after it; started later, it could miss a fast
  // reply. Checking for POST keeps out other requests to the same address.
  const created = app.waitForResponse(
    (reply) =>
      reply.url().endsWith('/v1/sellers/me/api-keys') && reply.request().method() === 'POST',
  );
  await button(app, 'Create API key').click();
  const { key } = (await (await created).json()) as { key: string };
  // Raised only once the creating reply has been read, since that reply is the one that is meant
  // to hold the key.
  made = true;
  expect(key).toMatch(/^ovk_live_[0-9a-f]{32}$/);
  await expect(app.getByText('Copy this now — it won’t be shown again')).toBeVisible();
  await expect(app.getByText(key, { exact: true })).toBeVisible();
  await expect(app.getByText(/^Shop POS · ovk_live_\w+…$/)).toBeVisible();
  await expectAccessible(app);

  // Closed and opened again, the section lists the key by its start alone.
  await button(app, 'Connect your systems').click();
  await button(app, 'Connect your systems').click();
  await expect(app.getByText(/^Shop POS · ovk_live_\w+…$/)).toBeVisible();
  await expect(app.getByText('Copy this now — it won’t be shown again')).toHaveCount(0);
  await expect(app.getByText(key, { exact: true })).toHaveCount(0);
  // Waits for the bodies still being read, then keeps those that contain the key. Comparing with
  // an empty list makes a failure print the reply that leaked it. The browser's local storage is
  // searched as well.
  expect((await Promise.all(later)).filter((body) => body.includes(key))).toEqual([]);
  expect(await app.evaluate(() => JSON.stringify(localStorage))).not.toContain(key);

  await button(app, 'Bulk upload').click();
  // The third line has "abc" for a price and is left out, so 2 of 3 remain and the button reads
  // "Upload 2 products". The second line has no description and still counts, so that last part is
  // optional.
  await field(app, 'Products, one per line').fill(
    [
      'Yellow garri, Food & groceries, paint, 2500, 12, Dry and crisp',
      'Honey beans, Food & groceries, paint, 6000, 5',
      'Palm kernel oil, Food & groceries, litre, abc, 4',
    ].join('\n'),
  );
  await expect(
    app.getByText(
      '1 line left out: each needs a title, category, unit, a price of at least ₦1 and stock.',
    ),
  ).toBeVisible();
  await expect(app.getByText('Write prices without commas: 1500, not 1,500.')).toBeVisible();
  await expectAccessible(app);
  await button(app, 'Upload 2 products').click();
  await expect(app.getByText('Products uploaded. They appear under Sell.')).toBeVisible();
  await expect(field(app, 'Products, one per line')).toHaveValue('');

  await openFromMore(app, 'Sell');
  await openHubTile(app, 'My Products');
  await expect(app.getByText('Yellow garri').first()).toBeVisible();
  await expect(app.getByText('Honey beans').first()).toBeVisible();
});

test('Basirat asks the assistant about a draft, and reads her month and her market', async ({
  app,
  signedInAs,
}) => {
  await signedInAs('seller', { at: '/business' });
  await button(app, 'Listing assistant').click();
  await field(app, 'Product title').fill('ofada rice');
  await button(app, 'Suggest improvements').click();
  await expect(app.getByText('Suggested title')).toBeVisible();
  await expect(app.getByText('Suggestions from Ovenu’s listing guide.')).toBeVisible();
  await expectAccessible(app);
  await button(app, 'Listing assistant').click();

  await button(app, 'Business report').click();
  // The counts are left open, as they depend on the bookings stored when the test runs; only the
  // wording is fixed.
  await expect(
    app.getByText(/^Last 30 days · \d+ requests · \d+ declined or expired$/),
  ).toBeVisible();
  await expect(app.getByText('What to do next')).toBeVisible();
  await expectAccessible(app);
  await button(app, 'Business report').click();

  await button(app, 'Market insights').click();
  await expect(app.getByText(/^\d+ sellers · \d+ listings$/)).toBeVisible();
  await expectAccessible(app);
});

test('Basirat features her shop, rewards her regulars, shares her week and sends an order link that Ada opens', async ({
  app,
  browser,
  server,
  signedInAs,
}) => {
  await signedInAs('seller', { at: '/sell' });
  await expect(heading(app, 'My Shop')).toBeVisible();
  const pill = app.getByRole('button', { name: /^Wallet balance ₦[\d,.]+\. Open wallet$/ });
  // Read before anything is bought, as the base for the later check. For "₦25,000. Open wallet"
  // the pattern takes "25,000.", the comma goes, and 25000 times 100 gives 2500000 kobo.
  const before = kobo((await pill.getAttribute('aria-label')) ?? '');

  // Featuring: a package from the wallet, after which nothing more can be bought.
  await openHubTile(app, 'Feature Your Shop');
  await button(app, '7 days · ₦3,000').click();
  await expect(button(app, '7 days · ₦3,000')).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(app);
  await button(app, 'Feature my shop').click();
  await expect(app.getByText('Your shop is now featured.')).toBeVisible();
  await expect(app.getByText(/^Your shop is featured until .+\.$/)).toBeVisible();
  await expect(button(app, 'Feature my shop')).toHaveCount(0);
  // The ₦3,000 package is 300,000 kobo. The balance is polled because the pill may update after
  // the success message appears.
  await expect
    .poll(async () => kobo((await pill.getAttribute('aria-label')) ?? ''))
    .toBe(before - 300_000);

  // Sponsoring one product from its panel.
  await button(app, 'Sponsor one of your products').click();
  // Several products can offer this button; the first will do, since the message checked below
  // names no product.
  await button(app, 'Sponsor this listing →').first().click();
  await button(app, '7 days · ₦2,000').click();
  await expectAccessible(app);
  await button(app, 'Sponsor for ₦2,000').click();
  await expect(app.getByText('Your listing is now sponsored.')).toBeVisible();
  await button(app, 'Back to My Shop').click();

  // Regulars: a discount after three orders, and Ada may pay weekly.
  await openHubTile(app, 'Regular Customers');
  await expect(app.getByText('Tunde Ogunleye', { exact: true })).toBeVisible();
  // The threshold is 3 orders, so the customer with 6 orders is expected to show the discount as
  // soon as the rule is saved.
  await field(app, 'Discount (%)').fill('7.5');
  await field(app, 'After how many orders').fill('3');
  await button(app, 'Give regulars 7.5% off after 3 orders').click();
  await expect(app.getByText('Saved.')).toBeVisible();
  await expect(app.getByText('6 orders · ₦84,000 · gets 7.5% off')).toBeVisible();
  // Limits the button lookup to one customer's row, as other regulars can have a Pay weekly button
  // too.
  const ada = app.getByRole('group', { name: 'Ada Okafor' });
  await button(ada, 'Pay weekly').click();
  await expect(app.getByText('Ada Okafor can pay weekly.')).toBeVisible();
  await expect(button(ada, '✓ Pays weekly')).toBeVisible();
  await expectAccessible(app);
  await button(app, 'Back to My Shop').click();

  // The week, sent as a message.
  await keepOpenedLinks(app);
  await openHubTile(app, 'This Week');
  await expect(
    app.getByText('Ovenu also sends you this every Sunday evening as a notification.'),
  ).toBeVisible();
  await expectAccessible(app);
  await button(app, 'Send to WhatsApp').click();
  await expect.poll(async () => (await openedLinks(app)).length).toBe(1);
  // Only the first two lines are compared, which leaves the rest of the summary free to vary.
  expect((await lastWhatsAppText(app)).split('\n').slice(0, 2)).toEqual([
    'Iya Basirat Foodstuff on Ovenu: the last 7 days',
    expect.stringMatching(/^Orders completed: \d+$/),
  ]);
  await button(app, 'Back to My Shop').click();

  // An order from a customer's chat message.
  await openHubTile(app, 'Orders from WhatsApp');
  await field(app, 'Paste the customer’s message (optional)').fill(
    'Abeg send 2 tomatoes and 1 bag ofada',
  );
  await button(app, 'Fill in from the message').click();
  await expect(
    app.getByText('Found 2 of your products. Check the quantities below.'),
  ).toBeVisible();
  await expect(heading(app, /^2 products · ₦[\d,.]+$/)).toBeVisible();
  await expectAccessible(app);
  // Tomatoes sell by the amount spent, which a link cannot carry: garri goes in their place.
  await button(app, `One less ${TOMATOES}`).click();
  await button(app, `One less ${TOMATOES}`).click();
  await expect(heading(app, /^1 product · ₦[\d,.]+$/)).toBeVisible();
  await button(app, `One more ${GARRI}`).click();
  await expect(heading(app, /^2 products · ₦[\d,.]+$/)).toBeVisible();
  await button(app, 'Send link on WhatsApp').click();
  await expect.poll(async () => (await openedLinks(app)).length).toBe(2);
  const message = await lastWhatsAppText(app);
  expect(message).toMatch(
    /^Here’s your order from Iya Basirat Foodstuff \(₦[\d,.]+\)\. Tap to confirm and pay safely on Ovenu: /,
  );
  // Takes the unbroken text at the end of the message that carries an order parameter. If none is
  // found the result is empty and the check on the server's address fails.
  const link = /\S+\?order=\S+$/.exec(message)?.[0] ?? '';
  expect(link.startsWith(server.url + '/')).toBe(true);

  // Ada taps the link: the items land in her cart.
  const buyer = await otherPhone(browser, server.url, async (page) => {
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await signIn(page, 'buyer');
  });
  // Opened in the same browser context that has just signed in, so the items go to a known buyer's
  // cart.
  await buyer.goto(link);
  await expect(
    buyer.getByText('Your order from the seller is in your cart. Check it and send.'),
  ).toBeVisible();
  await expect(buyer.getByText(GARRI).first()).toBeVisible();
  await expect(buyer.getByText('Ofada rice').first()).toBeVisible();
  await expectAccessible(buyer);
  await buyer.context().close();
});
