/*
 * Takes one seeded shipment from quote to claim, with the buyer and the seller on separate phones
 * against the same server. The buyer pays for a courier, the seller reports the parcel, a test
 * route marks it delivered, and the buyer then claims for damage. Each stage opens up only after
 * the one before it, so the steps can't be reordered. The cards are found again after a reload
 * because the section has to be opened and scrolled anew.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button, field } from './locators';
import { scrollToRow } from './pageList';
import { openSection } from './pages/orders';
import { otherPhone } from './phones';

// Ada's paid palm oil from Iya Basirat Foodstuff, with a shipment to Abuja waiting for her choice.
const SHIPMENT = 'shp_seed_palm_oil_abuja';
/**
 * The product name alone can match several orders, so the order number picks out the one with the
 * shipment.
 */
const palmOilCard = (page: Page) =>
  page.getByRole('group', { name: 'Red palm oil, 25 litres' }).filter({ hasText: '#6E1C4A8F' });

/**
 * The section must be open before the card can be scrolled to. The returned locator is evaluated
 * at each use, so it follows the card as its contents change.
 */
async function openCard(page: Page, section: string) {
  await openSection(page, section);
  const card = palmOilCard(page);
  await scrollToRow(page, card);
  return card;
}

test('Ada pays a courier quote, Basirat reports the parcel, and Ada claims once it arrives', async ({
  app,
  browser,
  request,
  server,
  signedInAs,
}) => {
  await signedInAs('buyer', { at: '/orders' });
  let card = await openCard(app, 'Orders');
  await expect(card.getByText('Shipping to Abuja: Getting prices')).toBeVisible();
  await expect(card.getByText('Redline Express · Next-day air')).toBeVisible();
  await expect(card.getByText('₦14,500 · 1–2 days · Sealed kegs only')).toBeVisible();
  await expectAccessible(app);
  // The price in the name chooses between the couriers: this is the ₦6,500 offer, not the ₦14,500
  // one.
  await button(card, /^Choose and pay ₦6,500$/).click();
  await expect(app.getByText('Shipping paid. The seller will pack your order.')).toBeVisible();
  await expect(card.getByText(/^Arrow Couriers · ₦6,500 · expected /)).toBeVisible();
  // Once one quote is paid, none of the others may still be offered, or shipping could be paid
  // twice.
  await expect(button(card, /^Choose and pay/)).toHaveCount(0);

  // The seller gets a phone of her own, so the buyer's session stays signed in on the first one.
  const shop = await otherPhone(browser, server.url, async (page) => {
    await signedInAs('seller', { page, at: '/orders' });
  });
  const shopCard = await openCard(shop, 'Received');
  await expect(
    shopCard.getByText(
      'Pack the order, then tell us the parcel details so we can book the collection.',
    ),
  ).toBeVisible();
  const packed = button(shopCard, 'Packed and ready');
  // Zero parcels with a valid weight shows that the count alone holds the button back; changing it
  // to 2 lets the report go through.
  await field(shopCard, 'Number of parcels').fill('0');
  await field(shopCard, 'Total weight (kg)').fill('18.5');
  await expect(packed).toBeDisabled();
  await field(shopCard, 'Number of parcels').fill('2');
  await field(shopCard, 'Handling notes (optional)').fill('Keep the keg upright');
  await expectAccessible(shop);
  await packed.click();
  await expect(shop.getByText('Thanks. We’re booking the delivery company.')).toBeVisible();
  await expect(shopCard.getByText('Shipping to Abuja: Booking the delivery company')).toBeVisible();
  // This phone was opened by the test, which therefore closes it as soon as the seller's part is
  // done.
  await shop.context().close();

  // The staff hand it to the company and it arrives.
  const moved = await request.post(`${server.url}/__test/shipments/${SHIPMENT}`, {
    data: { status: 'DELIVERED', tracking_reference: 'AC-55120' },
  });
  expect(moved.ok()).toBe(true);
  // Nothing polls: the card reads the shipment when it is shown again.
  await app.reload();
  // The reload resets the view, so the section is opened and the card scrolled to again before it
  // is read.
  card = await openCard(app, 'Orders');
  await expect(card.getByText(/ · tracking AC-55120$/)).toBeVisible();
  // A delivered shipment can no longer be cancelled; a claim is what is offered in its place.
  await expect(button(card, 'Cancel shipping')).toHaveCount(0);
  await button(card, 'Problem with this shipment? Make a claim').click();
  await card.getByRole('radio', { name: 'Damaged' }).click();
  const send = button(card, 'Send claim');
  await field(card, 'Tell us what happened').fill('The keg arrived cracked and leaking');
  // The kind of damage and the description are filled in, but the claim can't be sent without an
  // amount.
  await expect(send).toBeDisabled();
  await field(card, 'Amount you’re claiming (₦)').fill('4500');
  await expectAccessible(app);
  await send.click();
  await expect(
    app.getByText('Claim sent. The Ovenu team will review it with the delivery company.'),
  ).toBeVisible();
  await expect(card.getByText('Claim (damaged): open')).toBeVisible();
  // After one claim the offer to make another must be gone from the card.
  await expect(button(card, 'Problem with this shipment? Make a claim')).toHaveCount(0);
});
