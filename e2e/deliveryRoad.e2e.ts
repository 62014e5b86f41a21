/*
 * Plays one delivery across three phones: Ada on the test's own page, and Emeka and Basirat each
 * on another. The order moves from booking to payment to a delivery job, and each phone must reach
 * its state before the next one acts. Two six-digit codes tie the phones together: the test reads
 * each from the screen of the one who holds it and types it on the phone of the one who must prove
 * the handover. The sign-in tokens are kept so that the server's call log can show at the end who
 * sent which code.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button, field, heading } from './locators';
import { scrollToRow } from './pageList';
import { MILE_12, openCurrentJob, openDriveSection, withPhoto } from './pages/drive';
import { searchFor } from './pages/home';
import { openSection } from './pages/orders';
import { otherPhone } from './phones';

/**
 * Ada's 'Use my location' reads this point for the delivery pin; the rider stands at MILE_12
 * instead.
 */
const IKEJA = { latitude: 6.6018, longitude: 3.3515 };
const CRAYFISH = 'Dried crayfish, paint bucket';
const HUB = 'Ride with Ovenu';
// The rider's lists follow at the next presence beat, 15 s apart.
const BEAT = { timeout: 20_000 };

test.use({ geolocation: IKEJA, permissions: ['geolocation'] });

/** Finds a card of a page list from the list's top: a row that changes may have moved up. */
async function fromTop(page: Page, card: Locator) {
  // Needs a page with a fixed viewport, as the size is null without one.
  const size = page.viewportSize()!;
  // The wheel scrolls whatever lies under the mouse, so the mouse is put over the middle of the
  // page first.
  await page.mouse.move(size.width / 2, size.height / 2);
  // A negative distance scrolls up, and one longer than the list simply stops at its top.
  // scrollToRow can then search downwards from there.
  await page.mouse.wheel(0, -50_000);
  await scrollToRow(page, card);
}

/** Another phone standing at a point. */
async function phoneAt(page: Page, at: { latitude: number; longitude: number }) {
  // The page cannot read a position without the permission, so it is granted along with the point.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(at);
}

test('Emeka goes online, takes the crayfish Ada paid for, collects it from Basirat with his code and delivers it against Ada’s', async ({
  app,
  browser,
  server,
  signedInAs,
}) => {
  // Three sign-ins and two waits of up to 20 s for a beat have to fit in this one test.
  test.setTimeout(150_000);
  const tokens: Record<string, string> = {};

  // 1. The rider goes online from the hub.
  const emeka = await otherPhone(browser, server.url, async (page) => {
    // Set before the sign-in opens /drive, so the hub finds the rider's position from its first
    // load.
    await phoneAt(page, MILE_12);
    tokens.emeka = (await signedInAs('rider', { page, at: '/drive' })).token;
  });
  await expect(heading(emeka, HUB)).toBeVisible();
  await expect(emeka.getByText('You are offline')).toBeVisible();
  await emeka.getByRole('switch', { name: 'Online for deliveries' }).click();
  await expect(emeka.getByText('You are online')).toBeVisible();
  await expect(button(emeka, 'Jobs Near You')).toBeVisible();
  await expectAccessible(emeka);

  // 2. Ada books the crayfish, Basirat accepts, Ada pays and asks for a rider.
  tokens.ada = (await signedInAs('buyer', { at: '/' })).token;
  await searchFor(app, 'crayfish');
  await app
    .getByRole('link', { name: new RegExp(`^${CRAYFISH}, `) })
    .first()
    .click();
  await expect(heading(app, CRAYFISH)).toBeVisible();
  await button(app, 'Book pickup').first().click();
  await expect(app).toHaveURL(/\/orders$/);

  const shop = await otherPhone(browser, server.url, async (page) => {
    tokens.basirat = (await signedInAs('seller', { page, at: '/orders' })).token;
  });
  await openSection(shop, 'Received');
  // Other buyers may have ordered the same product, so the buyer's name narrows the card to this
  // order.
  const sold = shop
    .getByRole('group', { name: CRAYFISH, exact: true })
    .filter({ hasText: 'Ada Okafor' });
  await scrollToRow(shop, sold);
  await button(sold, 'Accept booking').click();
  // Ada's pay button depends on the acceptance, so it is awaited here before her phone goes on.
  await expect(shop.getByText('Booking accepted. Stock is reserved for one week.')).toBeVisible();

  await openSection(app, 'Orders');
  const card = app.getByRole('group', { name: CRAYFISH, exact: true });
  await scrollToRow(app, card);
  await button(card, 'Pay ₦7,500 from wallet').click();
  await expect(button(card, 'Get it delivered instead')).toBeVisible();
  await button(card, 'Get it delivered instead').click();
  await field(card, 'Delivery address').fill('12 Allen Avenue, Ikeja');
  await button(card, 'Use my location').click();
  await expect(button(card, 'Pin set · use my location again')).toBeVisible();
  // The amount is left open and only its form is matched, so the test does not fix the delivery
  // fee.
  await button(card, /^Pay ₦[\d,]+ and request$/).click();
  await expect(app.getByText('Delivery requested. Nearby riders have been told.')).toBeVisible();
  await fromTop(app, card);
  await expect(card.getByText('YOUR DELIVERY CODE')).toBeVisible();
  // Takes the last text that is exactly six digits, so the delivery code must come after any other
  // such text in the card.
  const deliveryCode = (await card
    .getByText(/^\d{6}$/)
    .last()
    .textContent())!;
  await expectAccessible(app);

  // 3. The job reaches the rider at his next beat; he takes it and checks the goods.
  await expect(button(emeka, 'Jobs Near You (1)')).toBeVisible(BEAT);
  await openDriveSection(emeka, 'Jobs Near You');
  await expectAccessible(emeka);
  await button(emeka, 'Take this job').click();
  await expect(
    emeka.getByText('Job accepted. Head to the seller and show your PIN.'),
  ).toBeVisible();
  await button(emeka, `Back to ${HUB}`).click();
  await expect(emeka.getByText('CURRENT JOB')).toBeVisible();
  await openCurrentJob(emeka);
  await withPhoto(emeka, button(emeka, 'Photograph goods · they check out'));
  await expect(emeka.getByText('2 · SHOW THE SELLER THIS CODE')).toBeVisible();
  // The first six-digit text on the rider's screen, shown once the goods have been photographed.
  // Basirat types it in the next part.
  const pickupCode = (await emeka
    .getByText(/^\d{6}$/)
    .first()
    .textContent())!;
  // The rider must learn the delivery code from the buyer at the door, so his screen may not show
  // it before that.
  await expect(emeka.getByText(deliveryCode, { exact: true })).toHaveCount(0);
  await expectAccessible(emeka);

  // 4. Basirat, opening her orders again, types the rider's code and hands the crayfish over.
  await shop.reload();
  await openSection(shop, 'Received');
  const handover = shop
    .getByRole('group', { name: CRAYFISH, exact: true })
    .filter({ hasText: 'Ada Okafor' });
  await fromTop(shop, handover);
  // The seller has no part in the final delivery, so her card must not show that code either.
  await expect(handover.getByText(deliveryCode, { exact: true })).toHaveCount(0);
  await field(handover, 'Driver’s 6-digit collection PIN').fill(pickupCode);
  await button(handover, 'Confirm handover · release escrow').click();
  await expect(shop.getByText('Handed over. The driver is on the way to the buyer.')).toBeVisible();
  await shop.context().close();

  // 5. The handover reaches the rider at his next beat; Ada's code closes the job.
  await expect(emeka.getByText('Deliver to Ada Okafor')).toBeVisible(BEAT);
  await field(emeka, 'Buyer’s 6-digit delivery PIN').fill(deliveryCode);
  await withPhoto(emeka, button(emeka, 'Photo & confirm delivery'));
  await expect(emeka.getByText(/^Delivered\. ₦[\d,.]+ added to your earnings\.$/)).toBeVisible();
  await openDriveSection(emeka, 'Recent Trips');
  await expect(emeka.getByText(CRAYFISH)).toBeVisible();
  await expectAccessible(emeka);
  await emeka.context().close();

  // 6. Ada rates her rider.
  await expect(app.getByText(pickupCode, { exact: true })).toHaveCount(0);
  await fromTop(app, card);
  await expect(card.getByText('• Completed')).toHaveCount(2, { timeout: 15_000 });
  await expect(card.getByText('Rate your rider')).toBeVisible();
  await button(card, 'Submit completed-delivery review').click();
  await expect(app.getByText('Thank you for reviewing your rider.')).toBeVisible();

  // Each code went to the server once, from the one party meant to type it.
  const calls = await server.calls();
  // Searches the whole body as text, so a code is found under any field name; a call without a
  // body counts as empty. The result lists the sender of each matching call, in the log's order.
  const sentWith = (code: string) =>
    calls
      .filter((call) => JSON.stringify(call.body ?? '').includes(code))
      .map((call) => call.headers.authorization);
  // Comparing with a list of one checks both the sender and the count: a second call carrying the
  // code, even from the same person, would make two entries and fail.
  expect(sentWith(pickupCode)).toEqual([`Bearer ${tokens.basirat}`]);
  expect(sentWith(deliveryCode)).toEqual([`Bearer ${tokens.emeka}`]);
});
