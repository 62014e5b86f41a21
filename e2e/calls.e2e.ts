// A voice call between a booking's buyer and seller, in two browsers with fake
// microphones, connected peer to peer over loopback.
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { chromiumLaunch } from './browser';
import { expect, test } from './fixtures';
import { scrollToRow } from './pageList';
import { openOrders } from './pages/orders';
import { otherPhone } from './phones';

const TOMATOES = 'Fresh tomatoes (Jos)';
/**
 * The launchOptions given below replace the configured ones as a whole, so the browser path and
 * usual flags are spread in again.
 */
const launch = chromiumLaunch();

// The fake-ui flag answers the microphone prompt by itself and the fake-device flag supplies the
// sound, so the call needs neither a person nor hardware.
test.use({
  permissions: ['microphone'],
  launchOptions: {
    ...launch,
    args: [
      ...launch.args,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      '--allow-loopback-in-peer-connection',
    ],
  },
});

/** Opens the chat of a tomato booking from its card, by the card's message button. */
async function openChat(page: Page, button: 'Message the seller' | 'Message the buyer') {
  // The button's wording picks bookings where this user is the buyer or the seller, and the first
  // such card is used.
  const card = page
    .getByRole('group', { name: TOMATOES })
    .filter({ has: page.getByRole('button', { name: button }) })
    .first();
  await scrollToRow(page, card);
  await card.getByRole('button', { name: button }).click();
  // Returns a locator without waiting for it, so the function also works when the chat has no call
  // box, as at the end of the test.
  return page.getByRole('group', { name: 'Private voice call' });
}

test('a buyer calls the seller from their booking’s chat, and either side’s End call ends it for both', async ({
  app,
  browser,
  server,
}) => {
  await openOrders(app, 'buyer');
  const ada = await openChat(app, 'Message the seller');
  await expect(ada.getByRole('button', { name: 'Start voice call' })).toBeVisible();

  const seller = await otherPhone(browser, server.url, (page) => openOrders(page, 'seller'));
  // This phone has a context of its own, so the permission is granted there before the call is
  // accepted.
  await seller.context().grantPermissions(['microphone']);
  const basirat = await openChat(seller, 'Message the buyer');
  await expect(basirat.getByRole('button', { name: 'Start voice call' })).toBeVisible();
  await expectAccessible(app);

  await ada.getByRole('button', { name: 'Start voice call' }).click();
  await expect(ada.getByText('Calling…')).toBeVisible();
  await expectAccessible(app);
  await expect(basirat.getByText('Incoming voice call')).toBeVisible();
  await expectAccessible(seller);
  await basirat.getByRole('button', { name: 'Accept & enable microphone' }).click();

  for (const box of [ada, basirat])
    await expect(box.getByText('connected', { exact: true })).toBeVisible();
  await expectAccessible(app);
  await expectAccessible(seller);

  await ada.getByRole('button', { name: 'End call' }).click();
  for (const box of [ada, basirat])
    await expect(box.getByRole('button', { name: 'Start voice call' })).toBeVisible();
  // Only one side pressed End call, yet both boxes returned to the start. A single "end" request
  // shows that the other side followed without sending its own.
  const ends = (await server.calls()).filter(
    (call) =>
      call.method === 'POST' &&
      /^\/voice\/[^/]+\/action$/.test(call.path) &&
      (call.body as { action?: string } | null)?.action === 'end',
  );
  expect(ends).toHaveLength(1);
  await seller.context().close();

  // With calls switched off, the chat shows no call box at all.
  await server.settings({ features: { voice: false } });
  // Reloaded so that the app starts with the changed setting. The Chat heading is awaited before
  // the count of zero, which would otherwise pass before the chat had opened.
  await app.reload();
  await app.getByRole('tab', { name: 'Orders' }).click();
  await expect(app.getByRole('heading', { name: 'Orders' })).toBeVisible();
  await openChat(app, 'Message the seller');
  await expect(app.getByRole('heading', { name: 'Chat', exact: true })).toBeVisible();
  await expect(app.getByText('Private voice call')).toHaveCount(0);
});
