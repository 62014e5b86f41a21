import path from 'node:path';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { button, field, heading } from './locators';
import { homeShown } from './pages/home';
import { openHubTile, openSell } from './pages/sell';
import { apiSession } from './session';

const PHOTO = path.join(__dirname, 'fixtures', 'wet-bucket.jpg');
const TOMATOES = 'Fresh tomatoes (Jos)';
const CAPTION = 'Fresh Jos tomatoes, wet from the market.';

test('a buyer’s rail marks a new story live until it has shown, also after a reload', async ({
  app,
  signedInAs,
}) => {
  await signedInAs('buyer');
  await homeShown(app);
  const circle = button(app, 'View Adire Lounge by Funmi stories');
  await expect(circle.getByText('LIVE', { exact: true })).toBeVisible();
  await expectAccessible(app);

  await circle.click();
  const viewer = app.getByRole('dialog', { name: 'Stories' });
  await expect(viewer.getByText('Hand-dyed adire, 2 yards')).toBeVisible();
  await button(viewer, 'Close stories').click();
  await expect(viewer).toBeHidden();
  await expect(circle.getByText('LIVE', { exact: true })).toHaveCount(0);

  await app.reload();
  await homeShown(app);
  await expect(circle).toBeVisible();
  await expect(circle.getByText('LIVE', { exact: true })).toHaveCount(0);
});

test.describe('a seller’s status', () => {
  // The lost boost replies below close their connections on purpose.
  test.use({ strictNetwork: false });

  test('is posted with a photo, boosted to an area once across a lost reply, stopped, and deleted', async ({
    app,
    server,
    request,
  }) => {
    await openSell(app);
    await openHubTile(app, 'Post a Status');
    await expect(heading(app, 'Your Local Status')).toBeVisible();
    await button(app, 'Post a Status').last().click();
    const composer = app.getByRole('dialog', { name: 'New status' });
    await expect(heading(composer, 'New status')).toBeVisible();
    await composer
      .getByRole('button', { name: new RegExp(`^${TOMATOES.replace(/[()]/g, '\\$&')}, ₦`) })
      .click();

    // The upload is held a moment, so its note shows while it runs.
    await server.fail({ count: 1, mode: 'delay', delay_ms: 1500, path: '/v1/media' });
    const chooser = app.waitForEvent('filechooser');
    await button(composer, 'Photo or video').click();
    await (await chooser).setFiles(PHOTO);
    await expect(composer.getByText('Uploading your photo…')).toBeVisible();
    await expect(composer.getByText('Uploading your photo…')).toBeHidden();
    await expect(composer.getByText('Product photo', { exact: true })).toHaveCount(1);
    await composer.getByLabel('Caption').fill(CAPTION);
    await expectAccessible(app);
    await button(composer, 'Post status').click();
    await expect(composer).toBeHidden();

    await expect(heading(app, 'Recent updates & analytics')).toBeVisible();
    await expect(app.getByLabel('Live status, 24 hours left')).toBeVisible();
    await expect(app.getByText(CAPTION)).toBeVisible();
    const posted = (await server.calls()).filter(
      (call) => call.method === 'POST' && call.path === '/local-status',
    );
    expect(posted).toHaveLength(1);
    expect(posted[0].body).toMatchObject({
      caption: CAPTION,
      media_url: expect.stringMatching(/^\S+$/),
    });

    const seller = await apiSession(request, server.url, 'seller');
    const mine: { id: string; caption: string }[] = await (
      await request.get(`${server.url}/v1/local-status/mine`, {
        headers: { Authorization: `Bearer ${seller.token}` },
      })
    ).json();
    const fresh = mine.find((row) => row.caption === CAPTION)!;
    // The newest status's box comes first.
    const box = app.getByText(CAPTION).locator('xpath=..');
    await expect(box.getByText(/^ACTIVE · Expires /)).toBeVisible();

    await button(box, 'Boost this status').click();
    await expect(field(box, 'Target state')).toHaveValue('Lagos');
    await field(box, 'Target LGA').fill('Ikeja');
    await button(box, 'Add target area').click();
    await expect(box.getByText('LGA: Ikeja, Lagos')).toBeVisible();
    await button(box, '6h').click();
    await button(box, 'Review campaign price').click();
    await expect(box.getByText('Budget: ₦3,000')).toBeVisible();
    await expectAccessible(app);

    // Both the press and the app's own repeat lose their replies after the server took them.
    await server.fail({
      count: 2,
      mode: 'reply-lost',
      path: `/v1/local-status/${fresh.id}/boost`,
    });
    const hold = button(box, 'Hold ₦3,000 & submit for review');
    await hold.click();
    const popup = app.getByRole('alert').filter({ hasText: 'That didn’t go through' });
    await expect(popup).toBeVisible();
    await button(popup, 'OK').click();
    await hold.click();
    await expect(
      app.getByText('Campaign submitted for review; the budget is held from your earnings.'),
    ).toBeVisible();
    await expect(box.getByText('PENDING · ₦3,000')).toHaveCount(1);
    const campaigns: { status_id: string }[] = await (
      await request.get(`${server.url}/v1/status-boosts/mine`, {
        headers: { Authorization: `Bearer ${seller.token}` },
      })
    ).json();
    expect(campaigns.filter((boost) => boost.status_id === fresh.id)).toHaveLength(1);

    await button(box, 'Stop campaign & return unused budget').click();
    await expect(
      app.getByText('Campaign stopped. Any unused campaign budget was returned to your earnings.'),
    ).toBeVisible();
    await expect(box.getByText(/^CANCELLED · ₦3,000/)).toBeVisible();

    await button(box, 'Delete this status').click();
    await expect(app.getByText('Status deleted; the product listing is unchanged.')).toBeVisible();
    await expect(app.getByText(CAPTION)).toHaveCount(0);
  });

  test('starts from a product’s own panel with that product chosen', async ({ app }) => {
    await openSell(app);
    await openHubTile(app, 'My Products');
    await button(app, `More for ${TOMATOES}`).click();
    const panel = app.getByRole('group', { name: `Actions for ${TOMATOES}` });
    await button(panel, 'Post to my status').click();
    const composer = app.getByRole('dialog', { name: 'New status' });
    await expect(heading(composer, 'New status')).toBeVisible();
    await expect(
      composer.getByRole('button', {
        name: new RegExp(`^${TOMATOES.replace(/[()]/g, '\\$&')}, ₦`),
      }),
    ).toHaveAttribute('aria-pressed', 'true');
    // The browser's back closes the sheet as its ✕ does, and leaves the products where they were.
    await app.goBack();
    await expect(composer).toBeHidden();
    await expect(panel).toBeVisible();
  });
});
