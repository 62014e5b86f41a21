/*
 * Follows the stock of one product from its outlets through a booking to the sales figures, in a
 * single signed-in session. An outlet and a warehouse are added and given 10 and 30 units, a
 * two-keg request is accepted from the outlet, and the stock is read again to see that only that
 * outlet went down. Later checks rely on the names and counts entered earlier, so the sections
 * must run in this order.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button, field, heading } from './locators';
import { openHubTile } from './pages/sell';

const PALM_OIL = 'Red palm oil, 25 litres';

test('Basirat keeps her branches’ stock, fulfils an order from one, and reads her sales', async ({
  app,
  signedInAs,
}) => {
  await signedInAs('seller', { at: '/sell' });
  await expect(heading(app, 'My Shop')).toBeVisible();

  // Today: each tile named by its value and what it counts.
  await expect(heading(app, 'Today')).toBeVisible();
  // The patterns fix the wording of each tile and leave the figures open, so other seed data
  // doesn't break them.
  await expect(button(app, /^\d+ orders to accept$/)).toBeVisible();
  await expect(button(app, /^\d+ paid, to get ready$/)).toBeVisible();
  await expect(button(app, /^₦[\d,.]+ completed today$/)).toBeVisible();
  await expectAccessible(app);

  // Outlets: a branch with a cut-off, the closed kiosk, and a store room.
  await openHubTile(app, 'Outlets & Warehouses');
  await button(app, 'Outlets and warehouses').click();
  await expect(app.getByText('Ketu kiosk · outlet (closed)')).toBeVisible();
  await field(app, 'Name').fill('Ikeja branch');
  await field(app, 'Address').fill('12 Allen Avenue');
  await field(app, 'City').fill('Ikeja');
  await field(app, 'State').fill('Lagos');
  await field(app, 'Same-day cut-off, 24h (optional, e.g. 15:00)').fill('15:00');
  await button(app, 'Add outlet').click();
  await expect(app.getByText('Outlet saved.')).toBeVisible();
  await expect(
    app.getByText('12 Allen Avenue, Ikeja · orders after 15:00 ready next day'),
  ).toBeVisible();
  // The cleared form shows that the save has finished with it. Filling in the next place sooner
  // could mix the two entries.
  await expect(field(app, 'Name')).toHaveValue('');

  // This switches the kind of place being added. The save button is still called "Add outlet" for
  // a warehouse.
  await button(app, 'Warehouse').click();
  await field(app, 'Name').fill('Mile 12 store room');
  await field(app, 'Address').fill('Shop 14 back room, Mile 12 Market');
  await field(app, 'City').fill('Kosofe');
  await field(app, 'State').fill('Lagos');
  await button(app, 'Add outlet').click();
  await expect(app.getByText('Mile 12 store room · warehouse')).toBeVisible();
  await expectAccessible(app);

  for (const [outlet, count] of [
    ['Ikeja branch', '10'],
    ['Mile 12 store room', '30'],
  ]) {
    // Each stock field is named by product and outlet together, such as "Red palm oil, 25 litres
    // at Ikeja branch", which tells the same product's fields apart.
    await field(app, `${PALM_OIL} at ${outlet}`).fill(count);
    await button(app, `Save stock of ${PALM_OIL} at ${outlet}`).click();
    // The field empties once the count is saved, so the loop doesn't move on with a save still
    // under way.
    await expect(field(app, `${PALM_OIL} at ${outlet}`)).toHaveValue('');
  }
  await expect(app.getByText(`${PALM_OIL}: 10`)).toBeVisible();
  await expect(app.getByText(`${PALM_OIL}: 30`)).toBeVisible();

  // The two-keg request waits for an outlet, and the closed kiosk is not offered.
  await button(app, 'Back to My Shop').click();
  await openHubTile(app, 'Orders & Offers');
  // Several cards can carry this product's name. The filter keeps the one that still has an accept
  // button, and it is evaluated afresh at each use.
  const request = app
    .getByRole('group', { name: PALM_OIL })
    .filter({ has: button(app, 'Accept booking') });
  await expect(request.getByText('Which outlet fulfils this order?')).toBeVisible();
  // The booking can't be accepted until an outlet is chosen, although the rest of the card is
  // ready.
  await expect(button(request, 'Accept booking')).toBeDisabled();
  await expect(button(request, 'Mile 12 store room · 30 left')).toBeVisible();
  // A count of zero passes at once on a list not yet drawn, so this has to come after an offered
  // outlet has been seen.
  await expect(request.getByText(/Ketu kiosk/)).toHaveCount(0);
  await expectAccessible(app);
  await button(request, 'Ikeja branch · 10 left').click();
  await button(request, 'Accept booking').click();
  await expect(app.getByText('Booking accepted. Stock is reserved for one week.')).toBeVisible();

  await button(app, 'Back to My Shop').click();
  await openHubTile(app, 'Outlets & Warehouses');
  await button(app, 'Outlets and warehouses').click();
  // Two kegs are taken from the chosen outlet: 10 - 2 = 8. The store room must still hold its 30.
  await expect(app.getByText(`${PALM_OIL}: 8`)).toBeVisible();
  await expect(app.getByText(`${PALM_OIL}: 30`)).toBeVisible();

  // Sales over a month, with the share of requests accepted.
  await button(app, 'Back to My Shop').click();
  await openHubTile(app, 'Sales & Insights');
  await expect(heading(app, 'Your Sales Performance')).toBeVisible();
  await app.getByRole('tab', { name: '30 Days' }).click();
  // Waiting for the tab to be selected makes sure the details opened next are for 30 days.
  await expect(app.getByRole('tab', { name: '30 Days' })).toHaveAttribute('aria-selected', 'true');
  await button(app, 'See Details').click();
  await expect(app.getByRole('img', { name: 'Sales over the last 30 days' })).toBeVisible();
  // The share depends on the seeded bookings, so any whole percentage is accepted.
  await expect(app.getByText(/^You accepted \d+% of booking requests\./)).toBeVisible();
  await expectAccessible(app);
});
