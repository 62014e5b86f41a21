/*
 * Covers a buyer's request to sellers, first its sending and then the bargaining over a quote. The
 * second test moves between two phones in a fixed order: the buyer makes a counter-offer, the
 * seller accepts it, and the buyer accepts the quote and books. The buyer's page is never reloaded
 * by the test, so it has to pick up the seller's answer by itself. Both tests finish by comparing
 * screen results with what reached the server.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button } from './locators';
import { openAsBuyer } from './pages/home';
import { openSellerRequests } from './pages/sell';
import { signInFromTopBar } from './pages/signIn';
import { otherPhone } from './phones';
import * as cast from '../server/seed/cast';

test('Ada asks sellers across Nigeria for two bags of Ofada rice and finds it under her requests', async ({
  app,
  server,
  signedInAs,
}) => {
  await openAsBuyer(app, signedInAs);
  await button(app, 'Request It. Get quotes').click();
  await expect(app.getByRole('heading', { name: 'Ask for anything', exact: true })).toBeVisible();

  await app.getByLabel('What do you need?', { exact: true }).fill('Ofada rice');
  await app.getByLabel('How many?', { exact: true }).fill('2');
  await button(app, 'bags').click();
  await expect(button(app, 'bags')).toHaveAttribute('aria-pressed', 'true');
  // No location is set, so the form asks for one; choosing the whole country is the way on without
  // it.
  await expect(app.getByText('Set your location, or choose “Anywhere in Nigeria”.')).toBeVisible();
  await button(app, 'Anywhere in Nigeria').click();
  await expectAccessible(app);
  await button(app, 'Send to sellers').click();

  await expect(app.getByRole('heading', { name: 'Request sent', exact: true })).toBeVisible();
  await expect(app.getByText(/^We alerted \d+ sellers? across Nigeria\./)).toBeVisible();
  await expectAccessible(app);
  const sent = (await server.calls()).filter(
    (call) => call.method === 'POST' && call.path === '/product-requests',
  );
  // The typed '2' must arrive as a number. A radius is still sent although the request is for
  // anywhere.
  expect(sent.map((call) => call.body)).toEqual([
    { text: 'Ofada rice', quantity: 2, unit: 'bags', radius_km: 50, anywhere: true },
  ]);

  await app.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(app.getByLabel('What do you need?', { exact: true })).toHaveValue('');
  await expect(app.getByRole('group', { name: '“2 bags Ofada rice”' })).toBeVisible();
});

test('Ada counters a garri quote, Basirat takes it, and Ada accepts and books at that price', async ({
  app,
  browser,
  server,
}) => {
  await signInFromTopBar(app, 'buyer');
  await app.getByRole('button', { name: 'Open account' }).click();
  await expect(app.getByRole('heading', { name: 'Price alerts & requests' })).toBeVisible();

  const garri = app.getByRole('group', { name: '“5 bags White garri”' });
  // The seller is unnamed until the quote is accepted, so the quote is found by its placeholder
  // name. After acceptance that name is gone, which is why the same quote is looked up again under
  // the shop's name.
  const first = garri.getByRole('group', { name: 'Quote from Seller A' });
  await expect(garri.getByRole('group', { name: /^Quote from / })).toHaveCount(2);
  await button(first, 'Offer a lower price').click();
  await first.getByLabel('Your price per paint (₦) · one counter-offer per quote').fill('4000');
  await expectAccessible(app);
  await button(first, 'Send counter-offer').click();
  await expect(
    app.getByText('Counter-offer sent. The seller will accept or decline.'),
  ).toBeVisible();
  await expect(first.getByText('You offered ₦4,000. Waiting for the seller.')).toBeVisible();
  // A quote takes one counter-offer, so the button must not come back once it is sent.
  await expect(button(first, 'Offer a lower price')).toHaveCount(0);

  const basirat = await otherPhone(browser, server.url, openSellerRequests);
  const asked = basirat.getByRole('group', { name: '“5 bags · White garri”' });
  await expect(asked.getByText(/^The buyer offers ₦4,000 each/)).toBeVisible();
  await button(asked, 'Accept').click();
  // The offer leaves the seller's card once it is answered. Waiting for that keeps the phone from
  // being closed before the answer has gone through.
  await expect(asked.getByText(/^The buyer offers/)).toHaveCount(0);
  await basirat.context().close();

  await button(first, 'Accept this quote').click();
  await expect(
    app.getByText('Quote accepted. You can now see the seller, chat and order.'),
  ).toBeVisible();
  const shop = garri.getByRole('group', { name: 'Quote from Iya Basirat Foodstuff' });
  await expect(shop.getByText(/^✓ Verified · Iya Basirat Foodstuff/)).toBeVisible();
  // The agreed price is the buyer's 4,000, and the order below is placed from this quote.
  await expect(shop.getByText('Seller accepted your ₦4,000.')).toBeVisible();
  await expectAccessible(app);

  await button(shop, 'Order at this price').click();
  await expect(app.getByText(/^Quoted for you by Iya Basirat Foodstuff: /)).toBeVisible();
  await expectAccessible(app);
  await app.getByRole('button', { name: /^Book/ }).first().click();
  // The booking may reach the server a little after the press, so the log is polled. The result
  // must be one booking that carries the quote's id, which ties it to the agreed price.
  await expect
    .poll(async () =>
      (await server.calls())
        .filter((call) => call.method === 'POST' && call.path === '/bookings')
        .map((call) => (call.body as { request_offer_id?: string }).request_offer_id),
    )
    .toEqual([cast.quotes.basiratGarri]);
});
