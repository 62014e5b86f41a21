/*
 * Drives the brand and plan screens under /business in a real browser against a running server.
 * The longest test passes one authorisation back and forth: the brand owner's page invites a shop,
 * the shop's page on a second phone accepts and ties a listing to the brand, and the first page
 * then sees the badge come and go. That order matters, because each step acts on what the other
 * side has just stored. The remaining tests stay on one page and cover brand products and serials,
 * changing a paid plan, and the layout of the cards a user without a shop gets.
 */
import type { Page } from '@playwright/test';

import * as cast from '../server/seed/cast';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { payAtCheckout } from './pages/checkout';
import { button, field, heading } from './locators';
import { openHubTile } from './pages/sell';
import { otherPhone } from './phones';

const OIL = `/p/${cast.listings.palmOil}`;
const OIL_TITLE = 'Red palm oil, 25 litres';

/**
 * Matches the whole group name, since a plain name match in Playwright also accepts longer names
 * that contain it. Fields and buttons looked up inside this box cannot land on another brand's
 * card.
 */
const brandBox = (page: Page, name: string) => page.getByRole('group', { name, exact: true });

/**
 * Expects the page to be on /business already. Waiting for the heading means callers can fill in
 * the panel's fields straight after this returns.
 */
async function openBrandPanel(page: Page) {
  await button(page, 'Set up your brand').click();
  await expect(heading(page, 'Ovenu Official')).toBeVisible();
}

test('a brand authorises a shop, whose listing then carries its badge until revoked', async ({
  app,
  browser,
  server,
  signedInAs,
}) => {
  await signedInAs('buyer', { at: '/business' });
  await openBrandPanel(app);
  await button(app, 'Apply to verify a brand').click();
  await field(app, 'Brand name').fill('Okafor Spices');
  await field(app, 'Company that owns it').fill('Okafor Spices Ltd');
  await field(app, 'Proof you own the brand or can act for it').fill(
    'CAC RC 1234567 and trademark registration TM/2024/991',
  );
  await expectAccessible(app);
  await button(app, 'Send for review').click();
  await expect(app.getByText('Sent. Our team checks the proof before approving.')).toBeVisible();
  // Looked up inside the new brand's own box, so a pending mark on another brand cannot satisfy
  // it.
  await expect(brandBox(app, 'Okafor Spices').getByText(/• pending/i)).toBeVisible();

  // The brand just applied for is still pending, so the authorising is done from a different brand
  // that already has its ID.
  const ayoola = brandBox(app, 'Ayoola Foods');
  await expect(ayoola.getByText('BR-AYF482', { exact: true })).toBeVisible();
  await field(ayoola, 'Shop’s Ovenu ID').fill('tz-52017346');
  await field(ayoola, 'Until (YYYY-MM-DD)').fill('2027-12-31');
  await button(ayoola, 'Authorise').click();
  await expect(
    app.getByText('Invitation sent. The badge shows on their listings once the shop accepts.'),
  ).toBeVisible();
  await expect(
    ayoola.getByText(/^Iya Basirat Foodstuff · authorised seller · until /),
  ).toBeVisible();

  // The seller signs in on a separate phone, passed to signedInAs as page, which leaves the owner
  // signed in on app for the later steps.
  const basirat = await otherPhone(browser, server.url, async (page) => {
    await signedInAs('seller', { page, at: '/sell' });
    await expect(heading(page, 'My Shop')).toBeVisible();
  });
  await openHubTile(basirat, 'Join a Brand', 'Brands');
  await expect(
    basirat.getByText('Ayoola Foods wants to list you as an authorised seller'),
  ).toBeVisible();
  await expectAccessible(basirat);
  await button(basirat, 'Accept').click();
  await expect(basirat.getByText('You’re now listed under Ayoola Foods.')).toBeVisible();

  // Accepting happened on the Brands screen; the product list is reached from the hub, so the page
  // goes back to /sell first.
  await basirat.goto(server.url + '/sell');
  await openHubTile(basirat, 'My Products');
  await button(basirat, `Edit ${OIL_TITLE}`).click();
  // The brand is picked before its product, and nothing is expected on the public listing until
  // the save below is confirmed.
  await button(basirat, 'Ayoola Foods · authorised').click();
  await button(basirat, 'Ayoola Red Palm Oil, 25 litres').click();
  await expectAccessible(basirat);
  await button(basirat, 'Save listing').click();
  await expect(basirat.getByText('Listing saved. Stock is confirmed immediately.')).toBeVisible();

  // Loaded afresh after the seller's save, so the badge comes from the stored listing and not from
  // anything this page held earlier.
  await app.goto(server.url + OIL);
  await expect(heading(app, OIL_TITLE)).toBeVisible();
  const badge = button(app, /^✓ Authorised seller/);
  await expect(badge).toBeVisible();
  await badge.click();
  await expect(
    app.getByText(/^Ayoola Foods has named this shop an authorised seller/),
  ).toBeVisible();
  await expect(
    app.getByText('From the brand: Ayoola Red Palm Oil, 25 litres · model APO-25'),
  ).toBeVisible();
  await field(app, 'Check a serial number with the brand').fill('APO25-000101');
  await button(app, 'Check').click();
  await expect(app.getByText('APO25-000101 is registered by Ayoola Foods.')).toBeVisible();
  await button(app, 'Find a Ayoola Foods branch').click();
  await expect(app.getByText('Ayoola Foods on Ovenu · 2 branches')).toBeVisible();
  await expectAccessible(app);

  await app.goto(server.url + '/business');
  await openBrandPanel(app);
  await button(brandBox(app, 'Ayoola Foods'), 'Revoke Iya Basirat Foodstuff').click();
  await expect(
    app.getByText('Authorisation revoked. The badge is gone from their listings.'),
  ).toBeVisible();
  // Revoking takes away the badge but leaves the link to the brand's product. The product line is
  // awaited first because a count of zero would also pass on a page that has not drawn yet.
  await app.goto(server.url + OIL);
  await expect(app.getByText(/^From the brand: Ayoola Red Palm Oil/)).toBeVisible();
  await expect(button(app, /^✓ Authorised seller/)).toHaveCount(0);
});

test('the brand owner adds a product, approves it and registers serials', async ({
  app,
  signedInAs,
}) => {
  await signedInAs('buyer', { at: '/business' });
  await openBrandPanel(app);
  const ayoola = brandBox(app, 'Ayoola Foods');
  await field(ayoola, 'Product name').fill('Ayoola Palm Kernel Oil');
  await button(ayoola, 'Add product (approve it to publish)').click();
  await expect(app.getByText('Product added as a draft.')).toBeVisible();
  // A new product starts as a draft, and only the approval below moves it to approved. The listing
  // count stays at 0 through both states.
  await expect(ayoola.getByText('Ayoola Palm Kernel Oil · draft · 0 listings')).toBeVisible();
  await button(ayoola, 'Approve Ayoola Palm Kernel Oil').click();
  await expect(ayoola.getByText('Ayoola Palm Kernel Oil · approved · 0 listings')).toBeVisible();
  await field(ayoola, 'Register serial numbers (one per line)').fill('APO25-000200\nAPO25-000201');
  await button(ayoola, 'Register').click();
  await expect(app.getByText('Serial numbers registered.')).toBeVisible();
  await expect(field(ayoola, 'Register serial numbers (one per line)')).toHaveValue('');
});

test('Basirat cancels her plan and pays for another by card', async ({ app, signedInAs }) => {
  await signedInAs('seller', { at: '/business' });
  await expect(app.getByText(/^Business is active until /)).toBeVisible();
  await expect(button(app, 'Connect your systems')).toBeVisible();
  await expectAccessible(app);
  await button(app, 'Cancel plan').click();
  await expect(app.getByText('Plan cancelled.')).toBeVisible();
  await expect(
    app.getByText('You are on the free plan. Selling and basic tools stay free.'),
  ).toBeVisible();
  // The ending ", Pro" marks a tool the current plan does not open. After Seller Pro is paid for,
  // Team loses the ending while Connect your systems, plain under Business at the start, gains it.
  await expect(button(app, 'Team, Pro')).toBeVisible();

  await button(app.getByRole('group', { name: 'Seller Pro' }), 'Pay by card').click();
  await expect(
    app.getByText('Seller Pro starts as soon as your card payment of ₦5,000 goes through.'),
  ).toBeVisible();
  // The pay button is handed over unclicked. Coming back from the checkout is not enough for this
  // test: the plan is expected to be active only after the confirm button below is pressed.
  await payAtCheckout(app, button(app, 'Pay ₦5,000 with Paystack ↗'));
  await button(app, 'I’ve paid — confirm').click();
  await expect(app.getByText('Seller Pro is active. Thank you!')).toBeVisible();
  await expect(app.getByText(/^Seller Pro is active until /)).toBeVisible();
  await expect(button(app, 'Connect your systems, Pro')).toBeVisible();
  await expect(button(app, 'Team')).toBeVisible();
});

test('a user without a shop sees the heading and three cards, in one row on a wide window', async ({
  app,
  signedInAs,
}) => {
  await signedInAs('buyer', { at: '/business' });
  await expect(heading(app, 'For businesses')).toBeVisible();
  await expect(app.getByText('Choose what fits your business.')).toBeVisible();
  const cards = ['Brands and official stores', 'Delivery companies', 'Bulk buyers and sellers'].map(
    (name) => app.getByRole('group', { name, exact: true }),
  );
  for (const card of cards) await expect(card).toBeVisible();
  await expect(heading(app, 'Seller tools')).toHaveCount(0);
  await expectAccessible(app);
  // Gives the top edge of each card, rounded so that fractions of a pixel do not count as a
  // different row. The non-null mark relies on the visibility checks above, as boundingBox gives
  // null for a hidden element.
  const tops = async () =>
    Promise.all(cards.map(async (card) => Math.round((await card.boundingBox())!.y)));
  const [first, second] = await tops();
  expect(second).toBeGreaterThan(first);

  await app.setViewportSize({ width: 1280, height: 800 });
  // Polled because the layout may settle a moment after the resize. Equal tops collapse in the
  // set: 120, 120, 120 gives size 1, while 120, 120, 480 would give 2.
  await expect
    .poll(async () => new Set(await tops()).size, { message: 'the cards share one row' })
    .toBe(1);
  await button(app, 'Open bulk requests').click();
  await expect(button(app, 'Showing below')).toBeVisible();
  await expect(button(app, 'Bulk requests (B2B)')).toBeVisible();
  // The button that opened the section has changed its name, and pressing it again closes the
  // section.
  await button(app, 'Showing below').click();
  await expect(button(app, 'Bulk requests (B2B)')).toHaveCount(0);
  await expectAccessible(app);
});
