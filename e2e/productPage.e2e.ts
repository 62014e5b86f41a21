/*
 * Takes the product page through ordering as a buyer, as the listing's own seller and as a guest.
 * The buyer tests choose a size or an amount, check the price shown, and then book or add to the
 * cart. The server's call log is the evidence for what was sent, so the tests read it after the
 * screen has shown the result. Seller and guest must both end without a booking, one for lack of
 * buttons and the other by being sent to sign in.
 */
import { expectAccessible } from './axe';
import { untilAnswered } from './calls';
import { expect, test } from './fixtures';
import { openAt } from './pages/home';
import { orderButton as first, productTitle } from './pages/product';
import * as cast from '../server/seed/cast';

const RICE = `/p/ofada-rice-${cast.listings.ofadaRice}`;
const PEPPER = `/p/fresh-pepper-mix-${cast.listings.pepperMix}`;
const TITLE = /^(Ofada rice|Fresh pepper mix)$/;

test('a buyer picks the 50 kg bag, reaches the 10-bag price and books pickup', async ({
  app,
  server,
  signedInAs,
}) => {
  await signedInAs('buyer', { at: RICE });
  await expect(productTitle(app, TITLE)).toBeVisible();
  // The page and the Home beneath it have their answers before the count starts.
  await untilAnswered(server, '/');
  // Marks a place in the call log. The slice further down starts here, so calls made while the
  // page was loading are not blamed on the typing.
  const opened = (await server.calls()).length;
  await first(app, '50 kg bag · ₦80,000').click();
  const quantity = app.getByLabel('Quantity', { exact: true });
  // Key by key, a decimal point stops the count: 1.5 bags is one, never 15.
  await quantity.fill('');
  await quantity.pressSequentially('1.5');
  // The 5 typed after the point is dropped, leaving '1.', which is priced as one bag.
  await expect(quantity).toHaveValue('1.');
  await expect(app.getByText('1 × ₦80,000')).toBeVisible();
  await quantity.fill('10');
  await expect(app.getByText('Buy 10+ bag: ₦76,000 per unit')).toBeVisible();
  // Ten bags reach the lower price, so the total is 10 × 76,000 = 760,000 and not the 800,000 of
  // the single-bag price.
  await expect(app.getByText('₦760,000').first()).toBeVisible();
  await expect(app.getByText('10 × ₦76,000')).toBeVisible();
  await expectAccessible(app);
  // Choosing and typing ask nothing of the server.
  const typed = (await server.calls()).slice(opened);
  // Only listing, booking and cart paths are looked at, so other background calls do not fail the
  // test.
  expect(typed.filter((call) => /^\/(listings|bookings|cart)/.test(call.path))).toEqual([]);

  await first(app, 'Book pickup').click();
  await expect(first(app, 'Request sent')).toBeVisible();
  await expect(
    app.getByText('Request sent. The seller will confirm stock before reserving it.'),
  ).toBeVisible();
  await expect(app).toHaveURL(/\/orders$/);
  const booked = (await server.calls()).filter(
    (call) => call.method === 'POST' && call.path === '/bookings',
  );
  // Comparing the whole list checks the chosen size and quantity, and also that one press made one
  // booking.
  expect(booked.map((call) => call.body)).toEqual([
    {
      listing_id: cast.listings.ofadaRice,
      variant_id: cast.variants.ofada50kg,
      quantity: 10,
    },
  ]);
  expect(booked[0].status).toBeLessThan(300);
});

test('a flexible amount goes into the cart, and one past the range is held back', async ({
  app,
  signedInAs,
}) => {
  await signedInAs('buyer', { at: PEPPER });
  await expect(productTitle(app, TITLE)).toBeVisible();
  const cart = app.getByRole('tab', { name: /^Cart/ });
  // Reads the number out of the tab's label and falls back to 0 when there is none. With '2 items'
  // before, the label must end in '3 items' afterwards, so the test does not rely on an empty
  // cart.
  const countBefore = Number(
    /(\d+) item/.exec((await cart.getAttribute('aria-label')) ?? '')?.[1] ?? 0,
  );
  await first(app, 'Add to cart').click();
  await expect(app.getByText('Added to your cart.')).toBeVisible();
  await expect(app.getByRole('button', { name: 'View cart' })).toBeVisible();
  await expect(cart).toHaveAccessibleName(new RegExp(`${countBefore + 1} items?$`));

  // 460 is just above the top of the ₦250 to ₦450 range, so the alert must show and the button
  // must lock.
  await app.getByLabel('Amount in naira', { exact: true }).fill('460');
  await expect(
    app.getByRole('alert').filter({ hasText: 'Choose an amount from ₦250 to ₦450.' }),
  ).toBeVisible();
  await expect(first(app, 'Add to cart')).toBeDisabled();
  await expectAccessible(app);
});

test('the seller sees their own product without ordering', async ({ app, signedInAs }) => {
  await signedInAs('seller', { at: RICE });
  await expect(productTitle(app, TITLE)).toBeVisible();
  await expect(app.getByRole('alert')).toHaveText(
    'This is your own product. Buyers order it from their accounts.',
  );
  await expect(app.getByRole('button', { name: /Book pickup|Add to cart/ })).toHaveCount(0);
});

test('a guest pressing Book pickup gets the sign-in screen and sends nothing', async ({
  app,
  server,
}) => {
  await openAt(app, server.url + RICE);
  await expect(productTitle(app, TITLE)).toBeVisible();
  await first(app, 'Book pickup').click();
  await expect(app.getByRole('tab', { name: 'Welcome back' })).toBeVisible();
  // The log is read only after the sign-in screen appears, when the press has had its effect.
  const calls = await server.calls();
  expect(calls.filter((call) => call.method === 'POST' && call.path === '/bookings')).toEqual([]);
});
