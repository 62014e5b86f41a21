/*
 * Plays one price negotiation across two signed-in pages on the same server. The buyer offers from
 * the product page, the seller counters from a second page, and the buyer accepts and orders. Each
 * step reads what the one before it left behind, so the order is fixed. The closing check leaves
 * the screen and looks at the booking request itself, which names the offer and carries no price.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button } from './locators';
import { productTitle } from './pages/product';
import { openSellerOffers } from './pages/sell';
import { otherPhone } from './phones';
import * as cast from '../server/seed/cast';

/**
 * Serves twice: it ends the product address and has to come back as listing_id in the booking
 * request.
 */
const GARRI_ID = cast.listings.ijebuGarri;
const GARRI = `/p/ijebu-garri-white-paint-bucket-${GARRI_ID}`;
const PRICE = 'Your price per item in naira';

/**
 * Matches only the start of the button's name. The reload further down means the section has to be
 * opened a second time.
 */
async function openMoreOptions(page: Page) {
  await page.getByRole('button', { name: /^More options/ }).click();
}

test('Ada offers less for garri, Basirat counters, and Ada orders at the agreed price', async ({
  app,
  browser,
  server,
  signedInAs,
}) => {
  await expect(app.getByRole('heading', { name: 'Ovenu', exact: true })).toBeVisible();
  await signedInAs('buyer', { at: GARRI });
  await expect(productTitle(app, 'Ijebu garri (white), paint bucket')).toBeVisible();
  await openMoreOptions(app);
  await button(app, 'Make an offer').click();
  await expect(app.getByText(/^Asking ₦4,500 each\. Offer from ₦2,250 for 1\./)).toBeVisible();
  // One naira under the ₦2,250 minimum, so sending must stay blocked; 3500 lies between that
  // minimum and the asking price.
  await app.getByLabel(PRICE, { exact: true }).fill('2249');
  await expect(button(app, 'Send offer')).toBeDisabled();
  await app.getByLabel(PRICE, { exact: true }).fill('3500');
  await expect(app.getByText('Total ₦3,500 for 1')).toBeVisible();
  await expectAccessible(app);
  await button(app, 'Send offer').click();
  await expect(app.getByText('Offer sent.')).toBeVisible();
  await expect(app.getByText('Your offer: ₦3,500 each × 1')).toBeVisible();
  await expect(app.getByText('Waiting for the seller · 48 h left')).toBeVisible();

  const basirat = await otherPhone(browser, server.url, openSellerOffers);
  await expect(basirat.getByRole('heading', { name: 'Offers from buyers' })).toBeVisible();
  const offer = basirat.getByRole('group', {
    name: 'Offer from Ada Okafor on Ijebu garri (white), paint bucket',
  });
  await expect(
    offer.getByText(/^Ada Okafor offers ₦3,500 each × 1 \(you ask ₦4,500\) · 48 h left$/),
  ).toBeVisible();
  // ₦4,000 differs from both the ₦3,500 offer and the ₦4,500 asking price, so later texts showing
  // it can only mean the counter-offer.
  await offer.getByLabel('Your counter-offer per item in naira', { exact: true }).fill('4000');
  await expectAccessible(basirat);
  await button(offer, 'Send counter-offer').click();
  await expect(basirat.getByText('Counter-offer sent.')).toBeVisible();
  await expect(basirat.getByText('No offers waiting for you.')).toBeVisible();
  await expect(
    basirat.getByText(
      'Ijebu garri (white), paint bucket: Ada Okafor, ₦4,000 each · The seller countered',
    ),
  ).toBeVisible();
  await basirat.context().close();

  // The box reads the offers when it opens again, not on a timer.
  await app.reload();
  await openMoreOptions(app);
  await expect(app.getByText('The seller offers ₦4,000 each (asking ₦4,500).')).toBeVisible();
  await expectAccessible(app);
  await button(app, 'Accept ₦4,000 each').click();
  await expect(app.getByText('Agreed. You can order at this price now.')).toBeVisible();
  await button(app, 'Order 1 at ₦4,000 each (₦4,000)').click();
  await expect(
    app.getByText(
      'Request sent at the agreed price. The seller confirms stock before reserving it.',
    ),
  ).toBeVisible();
  await expect(app).toHaveURL(/\/orders$/);
  await expectAccessible(app);
  // Comparing the whole list also proves that just one booking was posted. The offer's id is
  // created during the run, so only its type can be checked.
  const booked = (await server.calls()).filter(
    (call) => call.method === 'POST' && call.path === '/bookings',
  );
  expect(booked.map((call) => call.body)).toEqual([
    { listing_id: GARRI_ID, listing_offer_id: expect.any(String) },
  ]);
});
