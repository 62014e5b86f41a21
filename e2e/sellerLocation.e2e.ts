/*
 * Moves a shop's collection point and checks both ends of it: the seller's page falls back to the
 * review notice, and the server receives one PATCH with the full new location. On the way it makes
 * sure that a malformed coordinate keeps the form from being sent.
 */
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button, field, heading } from './locators';
import { openHubTile } from './pages/sell';

test('Basirat moves her collection point, and the shop goes back to review', async ({
  app,
  server,
  signedInAs,
}) => {
  await signedInAs('seller', { at: '/sell' });
  await expect(heading(app, 'My Shop')).toBeVisible();
  await openHubTile(app, 'Shop Profile & Address');

  await button(app, 'Edit collection address / map pin →').click();
  // The form opens with the stored address, so the seller edits it rather than starting from
  // nothing.
  await expect(field(app, 'Collection address')).toHaveValue('Shop 14, Line C, Mile 12 Market');
  await expect(heading(app, 'Private collection pin')).toBeVisible();
  await expectAccessible(app);

  const save = button(app, 'Save and submit for approval');
  await field(app, 'Collection address').fill('Shop 3, Line A, Mile 12 Market');
  await field(app, 'Location change reason').fill('Moved to a bigger shop in the market');
  // A mistyped coordinate stays as typed and is no pin.
  await field(app, 'Pickup latitude').fill('6.61o');
  await expect(field(app, 'Pickup latitude')).toHaveValue('6.61o');
  // Address and reason are filled in by now, yet "6.61o" ends in a letter and must still block
  // saving.
  await expect(save).toBeDisabled();
  await field(app, 'Pickup latitude').fill('6.6091');
  await field(app, 'Pickup longitude').fill('3.3962');
  await button(app, 'No market').click();
  await expect(save).toBeEnabled();
  await save.click();

  await expect(heading(app, 'Your shop is being reviewed')).toBeVisible();
  // With the shop back in review, the selling page replaces the hub.
  await expect(heading(app, 'Start Selling')).toBeVisible();
  const moves = (await server.calls()).filter(
    (call) => call.method === 'PATCH' && call.path === '/sellers/me/location',
  );
  // Exactly one: a double send would be a second move.
  expect(moves).toHaveLength(1);
  // The coordinates were typed as text but must arrive as numbers. City, area, state and LGA
  // aren't typed in this test, yet they have to be in the body too.
  expect(moves[0].body).toEqual({
    latitude: 6.6091,
    longitude: 3.3962,
    address: 'Shop 3, Line A, Mile 12 Market',
    city: 'Lagos',
    area: 'Kosofe',
    state: 'Lagos',
    lga: 'Kosofe',
    reason: 'Moved to a bigger shop in the market',
  });
  await expectAccessible(app);
});
