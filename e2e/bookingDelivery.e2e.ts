/*
 * Takes one rice booking from the buyer's request for a rider through claim, handover and delivery
 * to the review, and then tries the same request with failing calls. Buyer and seller act on
 * screen in separate browsers, while the rider acts through the API. Two codes tie the steps
 * together: the rider's claim returns the PIN that the seller types at handover, and the buyer's
 * card shows the code that the rider sends on delivery.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { payAtCheckout } from './pages/checkout';
import { button, field } from './locators';
import { scrollToRow } from './pageList';
import { openJob, RICE_ID, riceCard, riderAction } from './pages/delivery';
import { dismissPopup, goOnline } from './pages/parcels';
import { openSection } from './pages/orders';
import { otherPhone } from './phones';
import { apiSession } from './session';

const IKEJA = { latitude: 6.6018, longitude: 3.3515 };
const ADDRESS = '12 Allen Avenue, Ikeja';
const REQUESTED = 'Delivery requested. Nearby riders have been told.';
const EVIDENCE = { photo_url: '/media/rice-bag.jpg', latitude: 6.6, longitude: 3.39 };

// The browser reports this position without asking; an unanswered permission prompt would leave
// "Use my location" waiting.
test.use({ geolocation: IKEJA, permissions: ['geolocation'] });

/**
 * Expects a signed-in buyer on the orders page. It fills in the request but stops before paying,
 * so that each test can choose its own way to pay, and returns the card for the steps that follow.
 */
async function askForRider(app: import('@playwright/test').Page) {
  await openSection(app, 'Orders');
  const card = riceCard(app);
  await scrollToRow(app, card);
  await button(card, 'Get it delivered instead').click();
  await field(card, 'Delivery address').fill(ADDRESS);
  await button(card, 'Use my location').click();
  await expect(button(card, 'Pin set · use my location again')).toBeVisible();
  await expect(card.getByText(/^Motorcycle · about [\d.]+ km$/)).toBeVisible();
  await expectAccessible(app);
  return card;
}

test('Ada has her rice brought by Emeka, Basirat hands over with his code, and Ada rates him', async ({
  app,
  browser,
  request,
  server,
  signedInAs,
}) => {
  // The buyer's, the shop's and the rider's steps in one road: long on a slow machine.
  test.setTimeout(60_000);
  await signedInAs('buyer', { at: '/orders' });
  const card = await askForRider(app);
  await button(card, /^Pay ₦[\d,]+ and request$/).click();
  await expect(app.getByText(REQUESTED)).toBeVisible();
  await expect(card.getByText('YOUR DELIVERY CODE')).toBeVisible();
  // The card can hold more than one six-digit text, so the last is taken, after the heading of the
  // delivery code has appeared. It is sent as the PIN on delivery below, where a wrong pick would
  // not be accepted.
  const deliveryCode = (await card
    .getByText(/^\d{6}$/)
    .last()
    .textContent())!;
  await expectAccessible(app);

  const emeka = await apiSession(request, server.url, 'rider');
  // The rider has to be online near the pickup before the job is looked up.
  await goOnline(request, server.url, emeka, { latitude: 6.595, longitude: 3.375 });
  const id = await openJob(request, server.url, emeka);
  // The reply is kept for its pickup PIN, which the seller needs at the handover.
  const claimed = await riderAction(request, server.url, emeka, id, 'claim');
  await riderAction(request, server.url, emeka, id, 'check', EVIDENCE);
  // The rider acted outside this page and nothing reloads it, so the card has to pick up the
  // change by itself, which calls for a longer wait.
  await expect(card.getByText('Emeka Eze · Motorcycle · KJA-482-QP')).toBeVisible({
    timeout: 15_000,
  });
  await expect(card.getByText('Rider is heading to Iya Basirat Foodstuff')).toBeVisible();
  await expect(card.getByRole('link', { name: 'Call driver' })).toBeVisible();
  await expect(card.getByText('Call your rider')).toBeVisible();
  await expectAccessible(app);

  const shop = await otherPhone(browser, server.url, async (page) => {
    await signedInAs('seller', { page, at: '/orders' });
  });
  await openSection(shop, 'Received');
  const shopCard = riceCard(shop);
  await scrollToRow(shop, shopCard);
  const confirm = button(shopCard, 'Confirm handover · release escrow');
  // Five of the six digits must leave the button disabled, so a PIN cut short cannot release the
  // money.
  await field(shopCard, 'Driver’s 6-digit collection PIN').fill(claimed.pickup_pin.slice(0, 5));
  await expect(confirm).toBeDisabled();
  // The delivery code is the buyer's proof of receipt, so neither its heading nor its digits may
  // show on the seller's card.
  await expect(shopCard.getByText('YOUR DELIVERY CODE')).toHaveCount(0);
  await expect(shopCard.getByText(deliveryCode)).toHaveCount(0);
  await expectAccessible(shop);
  await field(shopCard, 'Driver’s 6-digit collection PIN').fill(claimed.pickup_pin);
  await confirm.click();
  await expect(shop.getByText('Handed over. The driver is on the way to the buyer.')).toBeVisible();
  await expect(shopCard.getByText('✓ Escrow released to your earnings at handover.')).toBeVisible();
  await expect(shopCard.getByText(/^\d{6}$/)).toHaveCount(0);
  await shop.context().close();

  // Works only after the handover, and only the buyer's code is sent with it, not the PIN used at
  // the shop.
  await riderAction(request, server.url, emeka, id, 'deliver', { ...EVIDENCE, pin: deliveryCode });
  // The booking's badge and the delivery's.
  await expect(card.getByText('• Completed')).toHaveCount(2, { timeout: 15_000 });
  await button(card, 'Submit completed-delivery review').click();
  await expect(app.getByText('Thank you for reviewing your rider.')).toBeVisible();
});

test.describe('when something fails', () => {
  test.use({ strictNetwork: false });

  test('a request that fails after the provider took the fare goes through on confirm, paid once, and a failed read keeps it shown', async ({
    app,
    server,
    signedInAs,
  }) => {
    await server.settings({ features: { wallet: false }, providers: ['paystack'] });
    await signedInAs('buyer', { at: '/orders' });
    const card = await askForRider(app);

    await payAtCheckout(app, button(card, /^Pay ₦[\d,]+ with Paystack ↗$/));

    // Set between the payment and the confirmation, so the fare has already been taken when the
    // request fails.
    await server.fail({
      count: 1,
      mode: 'status',
      status: 500,
      path: `/v1/bookings/${RICE_ID}/delivery`,
    });
    await button(card, 'I’ve paid — confirm').click();
    await dismissPopup(app, 'The server could not handle this request. Please try again.');
    // The second press has to use the payment already made. The log shows it: one checkout call,
    // and two delivery requests answered 500 and then 201.
    await button(card, 'I’ve paid — confirm').click();
    await expect(app.getByText(REQUESTED)).toBeVisible();
    await expect(card.getByText('YOUR DELIVERY CODE')).toBeVisible();
    await expectAccessible(app);
    const calls = await server.calls();
    expect(calls.filter((call) => call.path.includes('/payments/checkout'))).toHaveLength(1);
    expect(
      calls
        .filter(
          (call) => call.method === 'POST' && call.path.endsWith(`/bookings/${RICE_ID}/delivery`),
        )
        .map((call) => call.status),
    ).toEqual([500, 201]);

    // The same path fails once more, this time for the card's own repeated read and not for a
    // press of a button.
    await server.fail({
      count: 1,
      mode: 'status',
      status: 500,
      path: `/v1/bookings/${RICE_ID}/delivery`,
    });
    // Waits until the failed read is in the log. Without this, the checks below could pass before
    // anything had gone wrong.
    await expect
      .poll(
        async () =>
          (await server.calls()).filter(
            (call) =>
              call.method === 'GET' &&
              call.path.endsWith(`/bookings/${RICE_ID}/delivery`) &&
              call.status === 500,
          ).length,
        { timeout: 15_000 },
      )
      .toBe(1);
    await expect(card.getByText('YOUR DELIVERY CODE')).toBeVisible();
    await expect(card.getByText('Looking for a nearby rider…')).toBeVisible();
    // If the offer came back after a failed read, the buyer could be led to ask and pay for a
    // second rider.
    await expect(button(card, 'Get it delivered instead')).toHaveCount(0);
  });
});
