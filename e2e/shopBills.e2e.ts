/*
 * Covers two ways to pay in a shop, each with the shop's till on one phone and the buyer's wallet
 * on another. In the first the seller makes the bill and the buyer finds it by a six-digit code;
 * in the second the buyer writes the request and the seller accepts it before it can be paid. The
 * two phones share only the server, so what one does must show up on the other, either unprompted
 * or after a press.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button } from './locators';
import { openShopTill } from './pages/sell';
import { openWallet } from './pages/wallet';
import { otherPhone } from './phones';

/**
 * Fixes the buyer's account, so that the function fits where otherPhone expects one that takes
 * just the page.
 */
const openBuyersWallet = (page: Page) => openWallet(page, 'buyer');

test('Basirat makes a bill at her till, Ada pays it by its code, and the till sees it paid', async ({
  app,
  browser,
  server,
}) => {
  await openShopTill(app);
  await button(app, 'Take a payment in your shop').click();
  await expect(app.getByText('What are they buying?')).toBeVisible();
  const garri = 'More, Ijebu garri (white), paint bucket';
  // Each press adds one paint bucket, so two presses put two on the bill.
  await button(app, garri).click();
  await button(app, garri).click();
  await button(app, '+ Type in an item that isn’t in your products').click();
  await app.getByLabel('Item', { exact: true }).fill('Pepper');
  await app.getByLabel('Price each (₦)', { exact: true }).fill('200');
  await app.getByLabel('How many', { exact: true }).fill('3');
  await expectAccessible(app);
  // The pepper comes to 3 × 200 = ₦600, which leaves ₦9,000 for the two buckets, or ₦4,500 each.
  await button(app, 'Make bill · ₦9,600').click();

  await expect(app.getByText('ASK THE BUYER TO SCAN')).toBeVisible();
  // The QR code is drawn in the browser build too.
  const qr = app.getByRole('img', { name: 'QR code of the bill' });
  // Being attached is enough here: it shows that the code has been drawn as paths, whatever the
  // size of a single one.
  await expect(qr.locator('svg path').first()).toBeAttached();
  // The code is read from the page because the buyer has to type it. The anchors keep out six
  // digits that are part of a longer text, and the fallback covers the null that textContent may
  // return.
  const code = (await app.getByText(/^\d{6}$/).textContent()) ?? '';
  await expect(app.getByText('3 × Pepper (typed in)')).toBeVisible();
  await expectAccessible(app);

  // The till stays open on the first phone while the buyer pays, because it is checked again
  // afterwards.
  const ada = await otherPhone(browser, server.url, openBuyersWallet);
  await button(ada, 'Pay at a shop').click();
  // The browser has no scanner: the code and the request stay.
  await expect(button(ada, 'Scan the shop’s QR code')).toHaveCount(0);
  await ada.getByLabel('6-digit code', { exact: true }).fill(code);
  await button(ada, 'Find the bill').click();
  await expect(ada.getByRole('heading', { name: 'Iya Basirat Foodstuff' })).toBeVisible();
  await expect(ada.getByText('✓ Verified business', { exact: false })).toBeVisible();
  await expectAccessible(ada);
  await button(ada, 'Pay ₦9,600').click();
  await expect(ada.getByText('PAID ✓')).toBeVisible();
  await expect(ada.getByText(`Show this to the cashier. Code ${code}`)).toBeVisible();
  await expectAccessible(ada);

  // The till is neither reloaded nor pressed, so word of the payment has to reach it without help.
  await expect(app.getByText('Paid by Ada Okafor. Hand over the goods.')).toBeVisible();
  // The day's total counts exactly one paid bill, so the test needs a till with no earlier
  // payments today.
  await expect(app.getByText('Today: 1 paid · ₦9,600')).toBeVisible();
  await expectAccessible(app);
  await button(app, 'New bill').click();
  // A new bill starts with nothing on it, and an empty bill can't be made.
  await expect(button(app, 'Make bill')).toBeDisabled();
  await ada.context().close();
});

test('Ada asks a shop without a till by its Ovenu ID, Basirat accepts, and Ada can pay', async ({
  app,
  browser,
  server,
}) => {
  const ada = await otherPhone(browser, server.url, openBuyersWallet);
  await button(ada, 'Pay at a shop').click();
  await button(ada, 'The shop has no till? Pay them by their Ovenu ID').click();
  await ada.getByLabel('Shop’s Ovenu ID', { exact: true }).fill('TZ-52017346');
  await ada.getByLabel('Item', { exact: true }).fill('Garri');
  // No quantity is filled in, and the sum to pay below is ₦4,500, so the item counts as one.
  await ada.getByLabel('Price each (₦)', { exact: true }).fill('4500');
  await expectAccessible(ada);
  await button(ada, 'Send to the shop').click();
  // The request has to be with the shop before the till is opened, since the till's button is
  // expected to show it waiting.
  await expect(ada.getByText('Waiting for the shop to accept.')).toBeVisible();

  await openShopTill(app);
  // The number in the name tells the seller of the request before the till screen is opened.
  await button(app, 'Take a payment in your shop (1 waiting)').click();
  await expect(app.getByText('Ada Okafor wants to pay you')).toBeVisible();
  await expect(app.getByText('The buyer typed these prices. Check them.')).toBeVisible();
  await expectAccessible(app);
  await button(app, 'Accept').click();
  await expect(app.getByText('Accepted. The buyer can pay now.')).toBeVisible();
  // An accepted request must leave the waiting list, so that it can't be accepted again.
  await expect(app.getByText('Ada Okafor wants to pay you')).toHaveCount(0);

  // The buyer's phone is asked to look again, and the pay button must then be there for the full
  // ₦4,500.
  await button(ada, 'Check again').click();
  await expect(button(ada, 'Pay ₦4,500')).toBeVisible();
  await expectAccessible(ada);
  await ada.context().close();
});
