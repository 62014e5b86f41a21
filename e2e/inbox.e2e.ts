// The Inbox between two phones: a buyer's question read by the seller, a
// photo sent and reported, a block and a report, and updates that lead on.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { signIn } from './pages/signIn';
import { otherPhone } from './phones';
import type { DemoRole } from './session';

/**
 * Built from this file's own folder, so it resolves wherever the run is started.
 */
const PHOTO = path.join(__dirname, 'fixtures', 'wet-bucket.jpg');

/**
 * Expects a page that is signed out: the Chat tab then asks for sign-in, and the heading shows
 * that the role has reached its chats. Buyer and seller both come in this way, each on a page of
 * their own.
 */
async function openChat(page: Page, role: DemoRole) {
  await page.getByRole('tab', { name: 'Chat' }).click();
  await signIn(page, role);
  await expect(page.getByRole('heading', { name: 'Chat', exact: true })).toBeVisible();
}

/**
 * Matches from the start of the button's name, because more text, such as an unread count, may
 * follow the person's name. The name goes into the pattern unescaped, so brackets or dots in it
 * would be read as pattern signs.
 */
const thread = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) }).first();

test('a buyer’s question shows delivered, then read once the seller opens it; a gallery photo is sent and reported', async ({
  app,
  browser,
  server,
}) => {
  await openChat(app, 'buyer');
  const basiratThread = thread(app, 'Iya Basirat Foodstuff');
  await expect(basiratThread).toContainText('2 new');
  await expectAccessible(app);
  await basiratThread.click();

  await app.getByRole('button', { name: 'Is this still available?' }).click();
  // The ready-made question just fills the field; it goes out when the send button is pressed, and
  // the emptied field marks that.
  await expect(app.getByLabel('Message')).toHaveValue('Is this still available?');
  await app.getByRole('button', { name: 'Send message' }).click();
  await expect(app.getByLabel('Message')).toHaveValue('');
  await expect(app.getByText(/ · Delivered$/)).toHaveCount(1);
  await expectAccessible(app);

  const seller = await otherPhone(browser, server.url, (page) => openChat(page, 'seller'));
  await thread(seller, 'Ada Okafor').click();
  await expect(seller.getByText('Is this still available?', { exact: true })).toBeVisible();
  // Nothing is done on the buyer's phone here: the seller's opening of the thread has to change
  // the mark by itself.
  await expect(app.getByText(/ · Delivered$/)).toHaveCount(0);
  await expect(app.getByText(/ · Read$/).last()).toBeVisible();

  // Created before the click and awaited after it, or the chooser could open unnoticed.
  const chooser = app.waitForEvent('filechooser');
  await app.getByRole('button', { name: 'From gallery' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(app.getByText('Sending your photo…')).toBeVisible();
  // The sending note must first be seen and then go; checking its absence alone would also pass
  // before the upload had begun.
  await expect(app.getByText('Sending your photo…')).toHaveCount(0);
  // The chip's own label, and the new photo's tag.
  await expect(app.getByText('From gallery', { exact: true })).toHaveCount(2);

  await seller.getByRole('button', { name: 'Report this photo' }).click();
  await expect(seller.getByText('Reported. Support will take a look.')).toBeVisible();
  await expectAccessible(seller);
  await seller.context().close();
});

test('a block closes the thread to both sides, a report reaches support, and an update opens its order', async ({
  app,
  browser,
  server,
}) => {
  await openChat(app, 'buyer');
  await thread(app, 'Iya Basirat Foodstuff').click();
  await app.getByRole('button', { name: 'Block participant' }).click();
  await expect(
    app.getByText('Messaging is unavailable while a participant has a block in place.'),
  ).toBeVisible();
  await expect(app.getByRole('button', { name: 'Send message' })).toHaveCount(0);
  await expect(app.getByRole('button', { name: 'Remove my block' })).toBeEnabled();

  // The seller's phone opens after the block, so this checks what a fresh sign-in finds, not a
  // live change.
  const seller = await otherPhone(browser, server.url, (page) => openChat(page, 'seller'));
  await thread(seller, 'Ada Okafor').click();
  await expect(seller.getByRole('button', { name: 'Messaging unavailable' })).toBeDisabled();
  await seller.context().close();

  await app.getByRole('button', { name: 'Report conversation' }).click();
  const submit = app.getByRole('button', { name: 'Submit report' });
  await app.getByLabel('Report reason').fill('Rude');
  // Four letters are too short a reason; the fuller sentence below enables the button.
  await expect(submit).toBeDisabled();
  await app.getByLabel('Report reason').fill('Asked me to pay outside the app');
  await submit.click();
  await expect(app.getByText('Report sent to the support team.')).toBeVisible();
  await expect(app.getByLabel('Report reason')).toHaveCount(0);
  await expectAccessible(app);

  await app.getByRole('button', { name: 'Updates, 3 unread' }).click();
  await expect(app.getByRole('heading', { name: 'Updates', exact: true })).toBeVisible();
  await expectAccessible(app);
  await app.getByRole('button', { name: /^● Ready for pickup/ }).click();
  await expect(app.getByRole('heading', { name: 'Orders' })).toBeVisible();
  const reports = (await server.calls()).filter(
    (call) => call.method === 'POST' && call.path === '/reports',
  );
  // The list must hold exactly one report, about a conversation. Other fields in its body are left
  // unchecked.
  expect(reports.map((call) => call.body)).toEqual([
    expect.objectContaining({ subject_type: 'conversation' }),
  ]);
});
