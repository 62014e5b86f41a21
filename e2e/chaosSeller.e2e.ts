/*
 * Drives the seller's side through the page and the buyer's side through direct API calls, so that
 * the faults fall on one party. Each action that may meet a fault goes through `step`, which takes
 * a press or a function and the locator that proves it worked. A lost reply may hide a success, so
 * several outcomes accept either the message or the changed screen. The run ends by reading the
 * server's state and returning named booleans, where a press that acted twice shows as false.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { chaosRoad, CHAOS, outsideHeaders, readState, setChaos, type RoadContext } from './chaos';
import { expect } from './fixtures';
import { button, field, heading, literally } from './locators';
import { openSection } from './pages/orders';
import * as cast from '../server/seed/cast';

// A new seller's road on a bad network: she opens a shop, lists a product with
// an option and a photo, puts it on sale, accepts a buyer's booking and
// confirms the pickup with the buyer's code, pressing again after each error.

const PHOTO = join(__dirname, 'fixtures', 'wet-bucket.jpg');
/**
 * The page signs in with the 'buyer' role, and the listing, shop and review lookups use this id,
 * so both must be the same account.
 */
const SELLER = cast.people.ada;
/**
 * Acts through the API alone, and is a different account from the seller.
 */
const BUYER = cast.people.emeka;
const PEPPER = 'Fresh tatashe (red bell pepper)';
/**
 * 86,400,000 ms. The clock below moves by eight of these, 691,200,000 ms, a day past the week that
 * the price must stand.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Holds just the fields this road reads from the server's state.
 */
type Listing = {
  id: string;
  seller_id: string;
  title: string;
  image_urls: string[];
  variants: { id: string; name: string }[];
};
/**
 * Keyed collections arrive as lists of pairs, so they are searched with find and filter. The key
 * of a seller pair is compared with the user id; the key of a sale is ignored and its listing_id
 * is used.
 */
type State = {
  db: { sellers: { map: [string, { user_id: string }][] }; listings: Listing[] };
  sales: { map: [string, { listing_id: string }][] };
  orders: {
    bookings: { id: string; seller_id: string; status: string; pickup_code?: string | null }[];
    bookingEvents: { booking_id: string; from_status: string; to_status: string }[];
  };
};

/** Picks an option of a required choice, whose name then says it. */
async function choose(page: Page, label: string, option: string) {
  // A string name matches as a part of the whole name, so the button is found whatever choice it
  // shows now.
  await page.getByRole('button', { name: `${label}, required: ` }).click();
  await button(page, option).click();
  // Waiting for the new name makes sure the choice has landed before the caller goes on to the
  // next field.
  await expect(button(page, `${label}, required: ${option}`)).toBeVisible();
}

/**
 * The order matters: the shop must be approved before it can list, the listing saved before its
 * sale, and the booking paid before its code is read. Returns the final checks instead of
 * asserting them here.
 */
async function runRoad({ page, request, url, seed, step, signedInAs }: RoadContext) {
  await signedInAs('buyer', { at: '/sell' });
  await expect(heading(page, 'Start Selling')).toBeVisible();
  // Faults start after the first page has shown, so signing in and loading it are not part of the
  // road being tested.
  await setChaos(request, url, { ...CHAOS, seed });

  // 1. Sign up as a seller.
  await field(page, 'Shop or seller name, required').fill('Ada Fresh Foods');
  await button(page, 'Market stall').click();
  await button(page, 'Continue').click();
  await choose(page, 'State', 'Lagos');
  await choose(page, 'Local Government Area (LGA)', 'Ikeja');
  await field(page, 'Area or community, required').fill('Allen');
  await field(page, 'Collection address, required').fill('12 Allen Avenue, by the filling station');
  await field(page, 'Look up a collection address').fill('Allen Avenue');
  const found = button(page, 'Allen Avenue, Ikeja, Lagos');
  // The found address is the outcome, so a search that failed is pressed again and the click below
  // has something to pick.
  await step('look up the address', button(page, 'Search address'), found);
  await found.click();
  await button(page, 'Continue').click();
  const reviewing = heading(page, 'Your shop is being reviewed');
  await step('submit for approval', button(page, 'Submit for approval'), reviewing);
  const reviewed = await request.post(`${url}/__test/sellers/${SELLER}/review`, {
    data: { status: 'APPROVED' },
  });
  // Stops here if the approval was refused; otherwise the next step would wait for a shop that
  // cannot appear.
  expect(reviewed.ok()).toBe(true);
  // The approval reaches the screen with the next poll, or a reload.
  const shop = heading(page, 'My Shop');
  await step(
    'see the shop approved',
    async () => {
      // While the review heading shows, the page is left alone for its poll to bring the approval.
      // A reload is for a screen showing neither heading, such as one whose load failed.
      if (!(await shop.isVisible()) && !(await reviewing.isVisible())) await page.reload();
    },
    shop,
  );

  // 2. A listing with two options and a photo.
  const form = heading(page, 'List something for sale');
  await step('open the listing form', button(page, 'Add a Product').first(), form);
  const photoIn = page.getByText('1/10 photos added');
  await step(
    'add the photo',
    async () => {
      // A popup that opens meanwhile takes the tap; the next press closes it first.
      const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
      // The chooser is awaited before the click, since the event could fire before a later wait
      // began. A click that fails is swallowed, because the photo count decides whether the step
      // is done.
      await button(page, 'Choose from phone')
        .click({ timeout: 10_000 })
        .catch(() => undefined);
      // A try in which no chooser opened ends quietly after its 10 s, leaving the step free to
      // press again.
      await chooser.then((picked) => picked.setFiles(PHOTO)).catch(() => undefined);
    },
    photoIn,
  );
  await page.getByLabel('Product name, required').fill(PEPPER);
  await page.getByLabel('Description, required').fill('Bright red tatashe, picked this morning.');
  await button(page, 'Vegetables').click();
  await page.getByLabel('Option 1 name').fill('Small basket');
  await page.getByLabel('Option 1 price').fill('5000');
  await page.getByLabel('Option 1 stock').fill('4');
  await button(page, '+ Add another size or option').click();
  await page.getByLabel('Option 2 name').fill('Big basket');
  await page.getByLabel('Option 2 price').fill('18000');
  await page.getByLabel('Option 2 stock').fill('8');
  // Either sign ends the step, so it does not depend on catching the message of an answered save.
  // The oneListing check at the end shows whether repeated presses saved it twice.
  await step(
    'save the listing',
    button(page, 'Save listing'),
    page
      .getByText('Listing saved. Stock is confirmed immediately.')
      .or(heading(page, 'Running low')),
  );

  // 3. A sale, once the price has stood for a week.
  const moved = await request.post(`${url}/__test/clock`, { data: { advance_ms: 8 * DAY_MS } });
  expect(moved.ok()).toBe(true);
  const prices = heading(page, 'Prices & Stock');
  await step(
    'open prices and stock',
    async () => {
      // Pressed only while the heading is absent, so a repeated try does not press again on a
      // screen that has already opened.
      if (!(await prices.isVisible()))
        await page.getByRole('button', { name: 'Prices & Stock', exact: true }).click();
    },
    prices,
  );
  // The product name holds parentheses, which a raw pattern would read as a group and so miss the
  // row. The pattern is tied to the start only, as the row's name may go on after the title.
  const row = page.getByRole('group', { name: new RegExp(`^${literally(PEPPER)}`) });
  const start = button(row, 'Start sale · watchers get told');
  await step(
    'open the sale form',
    async () => {
      // One try either reloads or presses, not both: after a reload that brings the row back, the
      // next try opens the form.
      if (!(await row.isVisible())) await page.reload();
      else await button(row, 'Put on sale').click();
    },
    start,
  );
  // 4,500 is below both options' prices (5,000 and 18,000), and the 2 entered next is within both
  // stocks (4 and 8).
  await row.getByLabel(/^Sale price \(₦\)/).fill('4500');
  await row.getByLabel('How many can you sell at this price?', { exact: true }).fill('2');
  // A lost reply leaves the row showing the sale the refresh brought.
  await step(
    'start the sale',
    start,
    page.getByText('Sale started.').or(button(row, 'End sale now')),
  );

  // 4. A buyer books the small basket from their own phone, outside the faults.
  const listed = (await readState<State>(request, url)).db.listings.find(
    (listing) => listing.seller_id === SELLER && listing.title === PEPPER,
  )!;
  const buyer = await outsideHeaders(request, url, BUYER);
  // Sent once, with no retry, so the server should hold one booking to accept.
  const booked = await request.post(`${url}/v1/bookings`, {
    headers: buyer,
    data: {
      listing_id: listed.id,
      variant_id: listed.variants.find((option) => option.name === 'Small basket')!.id,
      quantity: 1,
    },
  });
  // The body is read as text for the failure message and again as JSON below; Playwright keeps it,
  // so both reads work.
  expect(booked.status(), await booked.text()).toBe(201);
  const booking = (await booked.json()) as { id: string; title: string };

  // 5. The seller accepts it.
  const card = page
    .getByRole('group', { name: booking.title })
    .filter({ hasText: `#${booking.id.slice(0, 8).toUpperCase()}` });
  const accept = card.getByRole('button', { name: 'Accept booking' });
  // If the acceptance was made but its reply lost, the card's next button shows it instead of the
  // message.
  const accepted = page
    .getByText('Booking accepted. Stock is reserved for one week.')
    .or(card.getByRole('button', { name: 'Mark ready for pickup' }));
  await step(
    'find the booking',
    async () => {
      await page.getByRole('tab', { name: 'Orders', exact: true }).last().click();
      // A section that cannot be opened leads to a reload, and the following try starts again from
      // the tab.
      await openSection(page, 'Received').catch(() => page.reload());
    },
    accept.or(accepted),
  );
  await step('accept the booking', accept, accepted);

  // 6. The buyer pays; the seller packs it and types the code the buyer reads out.
  const paid = await request.post(`${url}/v1/bookings/${booking.id}/pay`, {
    headers: buyer,
    data: {},
  });
  expect(paid.status(), await paid.text()).toBe(200);
  // The code can be null in this state, so it is read after the payment has answered 200.
  const code = (await readState<State>(request, url)).orders.bookings.find(
    (entry) => entry.id === booking.id,
  )!.pickup_code!;
  const codeField = card.getByLabel('Buyer’s 6-digit pickup code');
  await step(
    'mark it ready',
    card.getByRole('button', { name: 'Mark ready for pickup' }),
    codeField,
  );
  const confirmed = page
    .getByText('Pickup confirmed. Thank you for growing your local market.')
    .or(card.getByText('• Completed'));
  await step(
    'confirm the pickup',
    async () => {
      // The field may be gone because an earlier press was taken and its reply lost. Such a try
      // does nothing and leaves the outcome to show.
      if (!(await codeField.isVisible())) return;
      await codeField.fill(code);
      await card.getByRole('button', { name: 'Confirm pickup' }).click();
    },
    confirmed,
  );

  // What the server holds at the end.
  const end = await readState<State>(request, url);
  const mine = end.db.listings.filter((listing) => listing.seller_id === SELLER);
  const final = end.orders.bookings.find((entry) => entry.id === booking.id)!;
  // The counts ask for exactly one, so both a lost action and a doubled one fail. If 'Save
  // listing' had acted twice, `mine` would hold 2 entries and both oneListing and onePhoto would
  // be false. A second acceptance would likewise add a second REQUESTED to ACCEPTED event.
  return {
    oneSellerRecord: end.db.sellers.map.filter(([id]) => id === SELLER).length === 1,
    oneListing: mine.length === 1,
    oneSale:
      end.sales.map.filter(([, sale]) => mine.some((listing) => listing.id === sale.listing_id))
        .length === 1,
    oneAcceptance:
      end.orders.bookingEvents.filter(
        (event) =>
          event.booking_id === booking.id &&
          event.from_status === 'REQUESTED' &&
          event.to_status === 'ACCEPTED',
      ).length === 1,
    collected: final.status === 'COMPLETED',
    onePhoto: mine.length === 1 && mine[0].image_urls.length === 1,
  };
}

chaosRoad('seller', 'a new seller’s road under chaos', runRoad);
