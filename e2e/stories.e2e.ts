import * as cast from '../server/seed/cast';
import { expectAccessible } from './axe';
import { postsTo } from './calls';
import { expect, test } from './fixtures';
import { button } from './locators';
import { homeShown } from './pages/home';

const ADIRE = 'Hand-dyed adire, 2 yards';

test('a story on the Home leads to its product with its click, and its reply to the chat', async ({
  app,
  server,
  signedInAs,
}) => {
  await signedInAs('buyer');
  await homeShown(app);
  const circle = button(app, 'View Adire Lounge by Funmi stories');
  const viewer = app.getByRole('dialog', { name: 'Stories' });
  // The browser's back closes the viewer and leaves the Home where it was.
  await circle.click();
  await expect(viewer.getByText(ADIRE)).toBeVisible();
  await app.goBack();
  await expect(viewer).toBeHidden();
  await expect(circle).toBeVisible();

  await circle.click();
  await expect(viewer.getByText(ADIRE)).toBeVisible();
  // The open menu holds the story while the test looks around it.
  await button(viewer, 'Story options').click();
  await expect(button(viewer, 'Mute Adire Lounge by Funmi')).toBeVisible();
  await expect(viewer.getByText(/^20m · Lagos Island/)).toBeVisible();
  await expectAccessible(app);

  await button(viewer, 'Like').click();
  await expect(button(viewer, 'Unlike')).toBeVisible();
  await expect(viewer.getByText('1', { exact: true })).toBeVisible();
  await viewer.getByRole('button', { name: /View product/ }).click();
  await expect(app.getByRole('heading', { name: ADIRE })).toBeVisible();
  await expect(viewer).toBeHidden();

  const clicks = (await server.calls()).filter(
    (call) =>
      call.method === 'POST' && call.path.startsWith(`/local-status/${cast.statuses.adire}/events`),
  );
  expect(clicks.map((call) => call.body)).toContainEqual({ kind: 'click' });
  await button(app, 'Book pickup').first().click();
  await expect(
    app.getByText('Request sent. The seller will confirm stock before reserving it.'),
  ).toBeVisible();
  const booked = await postsTo(server, '/bookings');
  expect(booked).toHaveLength(1);
  expect(booked[0].body).toMatchObject({
    listing_id: cast.listings.adire,
    source_status_click_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
  });
  expect(booked[0].status).toBeLessThan(300);

  await app.goto(server.url + '/');
  await homeShown(app);
  // A video story's player takes its own touches: the tap zones end above it.
  await button(app, 'View Kenny Provisions Store stories').click();
  const player = viewer.getByLabel('Product status video');
  await expect(player).toBeVisible();
  await button(viewer, 'Story options').click();
  await expectAccessible(app);
  const box = (await player.boundingBox())!;
  for (const zone of ['Previous story', 'Next story']) {
    const band = (await button(viewer, zone).boundingBox())!;
    expect(band.y + band.height).toBeLessThanOrEqual(box.y);
  }
  await button(viewer, 'Close stories').click();
  await expect(viewer).toBeHidden();

  await circle.click();
  await button(viewer, 'Is this available?').click();
  await expect(
    app.getByText(`Replying to your status about ${ADIRE}:`, { exact: false }).first(),
  ).toBeVisible();
  const sent = (await server.calls()).filter(
    (call) => call.method === 'POST' && /^\/conversations\/[^/]+\/messages$/.test(call.path),
  );
  expect(sent.map((call) => call.body)).toEqual([
    { body: `Replying to your status about ${ADIRE}:\nIs this available?` },
  ]);
});
