/*
 * Runs a ride with both people on screen at once: the passenger in the main page and the rider on
 * a second phone. Neither page is reloaded, so what one does has to reach the other through the
 * app's own refreshing, and those checks get a longer timeout. The ride code travels the other way
 * round from the screens: it is read from the passenger's page and typed into the rider's, which
 * must not show it.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { otherPhone } from './phones';
import { openDriveSection } from './pages/drive';
import { openRiderService, placeBySearch, rideCode, riderCard } from './pages/riders';
import { goOnline } from './pages/parcels';
import { apiSession } from './session';

const YABA = { latitude: 6.5095, longitude: 3.3711 };
// The passenger's screen reads the ride again every 5 s while it is live.
const POLLED = { timeout: 15_000 };

test('a passenger books a chosen rider, hands over the code, and the rider ends the ride', async ({
  app,
  browser,
  request,
  server,
  signedInAs,
}) => {
  const emeka = await apiSession(request, server.url, 'rider');
  // The rider must be online near the pickup before the passenger looks for one, or there may be
  // no card to choose.
  await goOnline(request, server.url, emeka, YABA);

  await signedInAs('buyer', { at: '/riders' });
  await openRiderService(app, 'Ride');
  await expect(app.getByRole('heading', { name: 'Get a ride' })).toBeVisible();
  await expect(app.getByRole('button', { name: 'Lagos', exact: true })).toBeVisible();
  await app.getByLabel('State').fill('Lagos');
  // The index tells the two searches apart: 0 fills the pickup and 1 the destination.
  await placeBySearch(app, 0, 'Yaba', 'Herbert Macaulay Way, Yaba, Lagos');
  await app.getByLabel('Pickup address or landmark').fill('Herbert Macaulay Way, by the bus stop');
  await placeBySearch(app, 1, 'Surulere', 'Adeniran Ogunsanya Street, Surulere, Lagos');
  await app.getByLabel('Destination address or landmark').fill('Adeniran Ogunsanya Street');
  await app.getByRole('button', { name: 'Choose my rider' }).click();
  const card = riderCard(app, 'Emeka Eze');
  await expect(card.getByText('Emeka Eze · Approved rider')).toBeVisible();
  await card.getByRole('button', { name: 'Choose this rider' }).click();
  await expect(card.getByRole('button', { name: '✓ Selected rider' })).toBeVisible();
  await expectAccessible(app);
  await app.getByRole('button', { name: 'See the fare' }).click();
  // The fare follows the naira sign and is left open, so the test doesn't depend on the price.
  await app.getByRole('button', { name: /^Ask Emeka Eze · ₦/ }).click();
  await expect(app.getByText('Ride requested.')).toBeVisible();
  await expect(app.getByText('Waiting for a rider to accept')).toBeVisible();
  // Kept from the passenger's screen to be typed on the rider's phone and to check that it doesn't
  // leak there.
  const code = await rideCode(app);
  await expectAccessible(app);

  // The passenger's page stays open in app while this one signs in as the rider, so both sides can
  // be checked in turn.
  const rider = await otherPhone(browser, server.url, async (page) => {
    await signedInAs('rider', { page, at: '/drive' });
    await openDriveSection(page, 'Ride Requests');
  });
  await expect(rider.getByText(/^Passenger chose you/)).toBeVisible(POLLED);
  await expectAccessible(rider);
  await rider.getByRole('button', { name: 'Accept ride' }).click();
  await rider.getByRole('button', { name: "I've arrived at the pickup" }).click();
  await expect(rider.getByText('The passenger has been told you’re here.')).toBeVisible();

  // The passenger does nothing here: the arrival must show up by polling alone.
  await expect(app.getByText('Your rider is at the pickup')).toBeVisible(POLLED);
  await expect(app.getByText(/^Emeka Eze/)).toBeVisible();
  await expect(app.getByText(/KJA-482-QP/)).toBeVisible();
  await expectAccessible(app);

  // This has to come before the code is typed, while the rider has no way of knowing it.
  await expect(rider.getByText(code)).toHaveCount(0);
  await rider.getByLabel("Passenger's 6-digit ride code").fill(code);
  await rider.getByRole('button', { name: 'Start ride' }).click();
  await expect(rider.getByText('Ride started.')).toBeVisible();
  await rider.getByRole('button', { name: 'End ride at the drop-off' }).click();
  await expect(rider.getByText('Ride complete. Your earnings are in your wallet.')).toBeVisible();
  // The code must not appear as text after the ride either, even though the rider has entered it
  // by now.
  await expect(rider.getByText(code)).toHaveCount(0);
  await expectAccessible(rider);
  await rider.context().close();

  // The finished ride moves to the past rides by itself, again without a reload.
  await expect(app.getByText('Past rides')).toBeVisible(POLLED);
  await expectAccessible(app);
});
