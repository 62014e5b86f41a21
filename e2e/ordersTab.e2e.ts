/*
 * Works through the Orders page from both sides of a sale: a buyer pays for several accepted
 * orders together, a seller accepts several requests together, a booking's history opens and
 * closes, and the section row is measured at desktop width. The two group actions are checked on
 * screen first and then in the server's call log, where one request must carry both ids in the
 * expected order. Paying needs money in the wallet, so that test fills it before opening Orders.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { postsTo } from './calls';
import { expect, test } from './fixtures';
import { scrollToRow } from './pageList';
import { openOrders, openSection, sectionRow } from './pages/orders';
import { signIn } from './pages/signIn';
import { apiSession, bearer } from './session';
import * as cast from '../server/seed/cast';

// The buyer's two accepted, unpaid orders from the demo shop, newest first.
const TOMATOES_ACCEPTED = cast.bookings.tomatoesAccepted;
const GARRI_ACCEPTED = cast.bookings.garriAccepted;
// The buyer's two quantity requests to the demo shop, newest first.
const PALM_OIL_REQUESTED = cast.bookings.palmOilRequested;
const RICE_REQUESTED = cast.bookings.riceRequested;

/** Adds money to the buyer's wallet on the stand-in's checkout page. */
async function topUp(page: Page, request: APIRequestContext, url: string, kobo: number) {
  // This session belongs to the direct API calls, so the wallet can be filled before the buyer
  // opens Orders in the app.
  const auth = bearer(await apiSession(request, url, 'buyer'));
  // Starting the funding only yields a reference and a checkout address. The payment is made on
  // that page and then confirmed by its reference.
  const started = await request.post(`${url}/v1/wallet/fund`, {
    headers: auth,
    data: { provider: 'paystack', amount_kobo: kobo },
  });
  const { reference, checkout_url } = (await started.json()) as {
    reference: string;
    checkout_url: string;
  };
  // A second tab in the same context leaves the app's own page where it was.
  const checkout = await page.context().newPage();
  await checkout.goto(checkout_url);
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(checkout.getByText(/^Payment received\./)).toBeVisible();
  await checkout.close();
  // Comes after the checkout page reports the payment, since there is no finished payment to
  // confirm before that.
  const verified = await request.post(`${url}/v1/wallet/funding/${reference}/verify`, {
    headers: auth,
  });
  expect(verified.ok()).toBe(true);
}

test('the buyer pays two accepted orders of one shop at once; the lapsed one is left out', async ({
  app,
  request,
  server,
}) => {
  // 5,000,000 kobo is ₦50,000, at 100 kobo to the naira, which covers the ₦49,500 due with ₦500 to
  // spare.
  await topUp(app, request, server.url, 5_000_000);
  await openOrders(app, 'buyer');
  // The group's name includes its count, so a lapsed order slipping in as a third item would make
  // this lookup fail.
  const box = app.getByRole('group', { name: 'Pay Iya Basirat Foodstuff for 2 items' });
  await expect(
    box.getByText('Fresh tomatoes (Jos), Ijebu garri (white), paint bucket'),
  ).toBeVisible();
  await expect(box.getByText('Or pay for each item on its own below.')).toBeVisible();
  await expectAccessible(app);

  await box.getByRole('button', { name: 'Pay all ₦49,500' }).click();
  await expect(app.getByText('Paid ₦49,500 for 2 items from Iya Basirat Foodstuff.')).toBeVisible();
  await expect(box).toHaveCount(0);
  // One call pays for both orders. Array order counts in this comparison, so the newer booking
  // must come first.
  expect((await postsTo(server, '/bookings/pay')).map((call) => call.body)).toEqual([
    { booking_ids: [TOMATOES_ACCEPTED, GARRI_ACCEPTED] },
  ]);
});

test('the seller accepts two requests of one buyer at once; the amount request waits for its own answer', async ({
  app,
  server,
}) => {
  await openOrders(app, 'seller');
  await expect(sectionRow(app).getByRole('tab', { selected: true })).toHaveAccessibleName(
    'Received · 3 new',
  );
  // The 2 counts requests, not units: two cans of palm oil and one rice make three units but two
  // items.
  const box = app.getByRole('group', { name: 'Ada Okafor wants 2 items' });
  await expect(
    box.getByText('Red palm oil, 25 litres × 2, Mama Gold parboiled rice × 1'),
  ).toBeVisible();
  await expectAccessible(app);

  await box.getByRole('button', { name: 'Accept all 2' }).click();
  await expect(
    app.getByText('Accepted 2 items. Ada Okafor can now pay for them together.'),
  ).toBeVisible();
  await expect(box).toHaveCount(0);
  // Three new requests less the two accepted leaves one, the amount request that the group action
  // must not touch.
  await expect(sectionRow(app).getByRole('tab', { selected: true })).toHaveAccessibleName(
    'Received · 1 new',
  );
  expect((await postsTo(server, '/bookings/accept')).map((call) => call.body)).toEqual([
    { booking_ids: [PALM_OIL_REQUESTED, RICE_REQUESTED] },
  ]);
});

test('a booking’s history opens over the list and Back returns to the same section', async ({
  app,
}) => {
  await openOrders(app, 'buyer');
  await openSection(app, 'Requested · ');
  const rice = app.getByRole('group', { name: 'Mama Gold parboiled rice' });
  await scrollToRow(app, rice);
  await rice.getByText('View booking history →').click();
  await expect(app.getByRole('heading', { name: 'Every step of the journey' })).toBeVisible();
  await expect(app.getByText('Mama Gold parboiled rice · #eb2f5200')).toBeVisible();
  await expect(app.getByText('requested', { exact: true })).toBeVisible();
  await expect(app.getByText('Booked from the product page')).toBeVisible();
  await expectAccessible(app);

  await app.getByRole('button', { name: '← Back' }).click();
  // Matched by its start, because a count follows the section's name.
  await expect(sectionRow(app).getByRole('tab', { selected: true })).toHaveAccessibleName(
    /^Requested · /,
  );
  await expect(rice).toBeVisible();
});

test.describe('desktop', () => {
  // Set inside the describe block, so the wide window applies to this test alone.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the section row keeps every label on one line', async ({ app }) => {
    await app
      .getByRole('navigation', { name: 'Main' })
      .getByRole('link', { name: 'Orders' })
      .click();
    await signIn(app, 'seller');
    await expect(app.getByRole('heading', { name: 'Orders' })).toBeVisible();
    const tabs = sectionRow(app).getByRole('tab');
    // A plain string must equal the whole label, so Cart may show no count here, while the
    // patterns leave room for one.
    await expect(tabs).toHaveText([/^Received · \d+ new$/, 'Cart', /^Requested/, 'Orders']);
    // Measured once the row has settled: its counts may still be arriving.
    const rows = async () => {
      const boxes = await Promise.all((await tabs.all()).map((tab) => tab.boundingBox()));
      // Rounding absorbs fractions of a pixel: tops of 120.2 and 119.8 both become 120 and count
      // once. A tab pushed to a second line adds another top, and a label that wraps in one tab
      // adds another height.
      const tops = new Set(boxes.map((box) => Math.round(box!.y)));
      const heights = new Set(boxes.map((box) => Math.round(box!.height)));
      return { tops: tops.size, heights: heights.size };
    };
    await expect.poll(rows).toEqual({ tops: 1, heights: 1 });
    await expectAccessible(app);
  });
});
