/*
 * Follows one delivery across three people: the buyer's side is set up through the API, the rider
 * works in the main page, and the seller gets a second page. Two codes drive it. The rider's
 * pickup code is read off his screen and typed by the seller, and the buyer's delivery PIN comes
 * from the API reply and is typed by the rider. The same rider page then sends an appeal and tries
 * the background sharing switch.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button, field } from './locators';
import { scrollToRow } from './pageList';
import { riceCard } from './pages/delivery';
import {
  askRiderForRice,
  MILE_12,
  openCurrentJob,
  openDriveSection,
  withPhoto,
} from './pages/drive';
import { openSection } from './pages/orders';
import { dismissPopup, goOnline } from './pages/parcels';
import { otherPhone } from './phones';
import { apiSession } from './session';

// The browser reports the same point that goOnline sends to the server, so the rider's two
// positions agree.
test.use({ geolocation: MILE_12, permissions: ['geolocation'] });

test('Emeka takes the job Ada chose him for, checks the rice, shows Basirat his code and delivers it, then appeals a strike and tries background sharing', async ({
  app,
  browser,
  request,
  server,
  signedInAs,
}) => {
  const emeka = await apiSession(request, server.url, 'rider');
  // The rider goes online before the buyer asks for him by his user id.
  await goOnline(request, server.url, emeka, MILE_12);
  const ada = await apiSession(request, server.url, 'buyer');
  // The reply is kept because it holds the delivery PIN, needed at the drop-off.
  const delivery = await askRiderForRice(request, server.url, ada, emeka.user.id);

  await signedInAs('rider', { at: '/drive' });
  await openDriveSection(app, 'Jobs Near You');
  await expect(app.getByText(/^The buyer chose you · answer by \d/)).toBeVisible();
  await expect(button(app, 'I can’t take it')).toBeVisible();
  await expectAccessible(app);
  await button(app, 'Take this job').click();
  await expect(app.getByText('Job accepted. Head to the seller and show your PIN.')).toBeVisible();
  await openCurrentJob(app);

  await field(app, 'Note on the goods (optional)').fill('1 bag, sealed');
  // The button is handed to the helper rather than clicked here, as the photo is part of the same
  // step.
  await withPhoto(app, button(app, 'Photograph goods · they check out'));
  await expect(app.getByText('Goods checked. Show the seller your code.')).toBeVisible();
  await expect(app.getByText('2 · SHOW THE SELLER THIS CODE')).toBeVisible();
  await expect(app.getByText(/^✓ Goods checked$/)).toBeVisible();
  // The anchors pick an element whose whole text is six digits, not a sentence or price that
  // contains some. The code is read now because the seller types it on the other page.
  const pickupCode = (await app
    .getByText(/^\d{6}$/)
    .first()
    .textContent())!;
  await expectAccessible(app);

  // Passing page signs the seller in on the second phone and leaves the rider's session in app as
  // it is.
  const shop = await otherPhone(browser, server.url, async (page) => {
    await signedInAs('seller', { page, at: '/orders' });
  });
  await openSection(shop, 'Received');
  const shopCard = riceCard(shop);
  await scrollToRow(shop, shopCard);
  await field(shopCard, 'Driver’s 6-digit collection PIN').fill(pickupCode);
  await button(shopCard, 'Confirm handover · release escrow').click();
  await expect(shop.getByText('Handed over. The driver is on the way to the buyer.')).toBeVisible();
  // Closing the context, not just the page, ends the seller's whole browser session.
  await shop.context().close();

  // The handover happened on another phone; reloading makes the rider's page read the new state
  // before the drop-off steps.
  await app.reload();
  await openCurrentJob(app);
  await expect(app.getByText('Deliver to Ada Okafor')).toBeVisible();
  const deliver = button(app, 'Photo & confirm delivery');
  const code = field(app, 'Buyer’s 6-digit delivery PIN');
  // One digit short of the six the label asks for, so delivery can't be confirmed yet.
  await code.fill(delivery.delivery_pin.slice(0, 5));
  await expect(deliver).toBeDisabled();
  await expectAccessible(app);
  await code.fill(delivery.delivery_pin);
  await withPhoto(app, deliver);
  // The amount is matched by shape, so a change in the fee doesn't break the test.
  await expect(app.getByText(/^Delivered\. ₦[\d,.]+ added to your earnings\.$/)).toBeVisible();

  await openDriveSection(app, 'My Stats');
  await button(app, /^Your performance/).click();
  await field(app, 'Appeal: tell us what happened').fill(
    'The buyer moved the drop-off after I arrived.',
  );
  await expectAccessible(app);
  await button(app, 'Send appeal').click();
  await expect(app.getByText('Appeal sent. Our team will review it.')).toBeVisible();

  await openDriveSection(app, 'Location Sharing');
  await app.getByRole('switch', { name: 'Share active delivery location in background' }).click();
  // In the browser the switch leads to a notice that a native build is needed, and the test closes
  // it.
  await dismissPopup(app, 'Background tracking needs a rebuilt native development or store app.');
});
