/*
 * Takes one seeded booking through two checkouts, first cancelled and then paid. The page is used
 * for the provider's buttons, while starting, verifying and reading the booking go through the API
 * with the buyer's or seller's headers. The cancelled checkout has to come first, because its half
 * of the test expects the booking to be still unpaid.
 */
import type { APIRequestContext } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { apiSession, bearer, type DemoRole } from './session';
import * as cast from '../server/seed/cast';

// An accepted, unpaid order of the buyer's in the seed.
const GARRI_ACCEPTED = cast.bookings.garriAccepted;

const authAs = async (request: APIRequestContext, url: string, role: DemoRole) =>
  bearer(await apiSession(request, url, role));

/**
 * Called twice for the same booking, so the second 201 also shows that a cancelled checkout does
 * not block a new one.
 */
async function startCheckout(
  request: APIRequestContext,
  url: string,
  auth: Record<string, string>,
) {
  const reply = await request.post(`${url}/v1/payments/checkout`, {
    headers: auth,
    data: { provider: 'paystack', purpose: 'booking', booking_id: GARRI_ACCEPTED },
  });
  expect(reply.status()).toBe(201);
  const started = (await reply.json()) as { reference: string; checkout_url: string };
  // The payment page is served by the test server itself, under the reference that verify later
  // asks about.
  expect(started.checkout_url).toBe(`${url}/pay/${started.reference}`);
  return started;
}

/**
 * Hands back the status without asserting it, because the cancelled payment expects 409 and the
 * paid one 200.
 */
async function verify(
  request: APIRequestContext,
  url: string,
  auth: Record<string, string>,
  reference: string,
) {
  const reply = await request.post(`${url}/v1/wallet/funding/${reference}/verify`, {
    headers: auth,
  });
  return { status: reply.status(), body: await reply.json() };
}

/**
 * Reads the booking as the given account sees it; the seeded booking must be in that account's
 * list.
 */
async function garriAs(request: APIRequestContext, url: string, auth: Record<string, string>) {
  const reply = await request.get(`${url}/v1/bookings`, { headers: auth });
  const bookings = (await reply.json()) as {
    id: string;
    paid: boolean;
    pickup_code: string | null;
  }[];
  return bookings.find((entry) => entry.id === GARRI_ACCEPTED)!;
}

test('a booking is paid on the provider’s page only after Pay, never after Cancel', async ({
  page,
  request,
  server,
}) => {
  const buyer = await authAs(request, server.url, 'buyer');

  const first = await startCheckout(request, server.url, buyer);
  await page.goto(first.checkout_url);
  await expect(page.getByRole('heading', { name: 'Paystack checkout' })).toBeVisible();
  await expect(page.getByText('₦13,500')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Payment cancelled. Nothing was charged.')).toBeVisible();
  await expectAccessible(page);
  const refused = await verify(request, server.url, buyer, first.reference);
  expect(refused.status).toBe(409);
  expect(refused.body.error.message).toBe('This payment didn’t go through. Start again.');
  // The refusal alone would not prove this, so the booking itself is read again.
  expect((await garriAs(request, server.url, buyer)).paid).toBe(false);

  const second = await startCheckout(request, server.url, buyer);
  await page.goto(second.checkout_url);
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(
    page.getByText('Payment received. You can close this page and go back to Ovenu.'),
  ).toBeVisible();
  const confirmed = await verify(request, server.url, buyer, second.reference);
  expect(confirmed).toEqual({ status: 200, body: { status: 'SUCCESSFUL' } });

  const paid = await garriAs(request, server.url, buyer);
  expect(paid.paid).toBe(true);
  expect(paid.pickup_code).toMatch(/^\d{6}$/);
  // The seller's copy of the paid order, as their next action answers it, has no code.
  const seller = await authAs(request, server.url, 'seller');
  const ready = await request.post(`${server.url}/v1/bookings/${GARRI_ACCEPTED}/ready`, {
    headers: seller,
  });
  expect(ready.ok()).toBe(true);
  // The buyer's read above already held six digits, so null here means the code is withheld from
  // the seller, not that it is yet to be made.
  expect(await ready.json()).toMatchObject({ paid: true, pickup_code: null });
});
