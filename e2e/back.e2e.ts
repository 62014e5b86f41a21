/*
 * Checks that a sign-in screen or More sheet opened over a page uses up one step back, leaving the
 * page and its address as they were. Each test opens the layer, goes back, then looks at three
 * things: the layer is gone, the page beneath is drawn and the address is unchanged. The desktop
 * test covers the bar's links, which must carry real addresses and open from the keyboard.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { addressOf, moreSheet as sheet } from './pages/frame';

/**
 * A function of the page, not a fixed element: the locator is looked up afresh at each use, so it
 * still works after moving between pages.
 */
const home = (page: Page) => page.getByRole('link', { name: /^Mama Gold parboiled rice/ }).first();
const signInShown = (page: Page) => page.getByRole('tab', { name: 'Welcome back' });

test('the browser back closes a member tab’s sign-in screen and stays on the page before', async ({
  app,
}) => {
  await expect(home(app)).toBeVisible();
  await app.getByRole('tab', { name: 'Orders' }).click();
  await expect(signInShown(app)).toBeVisible();
  await app.goBack();
  await expect(signInShown(app)).toHaveCount(0);
  await expect(home(app)).toBeVisible();
  // The address is checked besides the screen, since the right page could be drawn under a wrong
  // address.
  expect(addressOf(app)).toBe('/');

  // From another page too, and the back after it steps back as usual.
  await app.getByRole('tab', { name: 'Bring it' }).click();
  await expect(app.getByRole('heading', { name: 'Buy it & Bring it' })).toBeVisible();
  await app.getByRole('tab', { name: 'Chat' }).click();
  await expect(signInShown(app)).toBeVisible();
  await app.goBack();
  await expect(signInShown(app)).toHaveCount(0);
  await expect(app.getByRole('heading', { name: 'Buy it & Bring it' })).toBeVisible();
  expect(addressOf(app)).toBe('/bring');
  // The steps so far are "/", "/bring", then the sign-in screen. The first back closed the screen
  // and stayed on "/bring", so this one has to reach "/". Any leftover step from the closed screen
  // would keep it on "/bring".
  await app.goBack();
  await expect(home(app)).toBeVisible();
  expect(addressOf(app)).toBe('/');
});

test('the browser back and the hardware back close the More sheet on any page', async ({ app }) => {
  await expect(home(app)).toBeVisible();
  await app.getByRole('button', { name: 'More', exact: true }).click();
  await expect(sheet(app)).toBeVisible();
  await app.goBack();
  await expect(sheet(app)).toHaveCount(0);
  await expect(home(app)).toBeVisible();
  expect(addressOf(app)).toBe('/');

  await app.getByRole('button', { name: 'More', exact: true }).click();
  await sheet(app).getByRole('button', { name: 'All services' }).click();
  await expect(app.getByRole('heading', { name: 'All services' })).toBeVisible();
  // The heading can appear before the address changes, so the address is polled here and not read
  // once.
  await expect.poll(() => addressOf(app)).toBe('/services');
  await app.getByRole('button', { name: 'More', exact: true }).click();
  await expect(sheet(app)).toBeVisible();
  await app.goBack();
  await expect(sheet(app)).toHaveCount(0);
  await expect(app.getByRole('heading', { name: 'All services' })).toBeVisible();
  expect(addressOf(app)).toBe('/services');

  // The phone's back button closes it and does nothing else.
  await app.getByRole('button', { name: 'More', exact: true }).click();
  await expect(sheet(app)).toBeVisible();
  // The optional call does nothing when the hook is not there, so a missing hook shows up as a
  // sheet that stays open on the next line.
  await app.evaluate(() => window.__ovenuHardwareBack?.());
  await expect(sheet(app)).toHaveCount(0);
  await expect(app.getByRole('heading', { name: 'All services' })).toBeVisible();
  await expect.poll(() => addressOf(app)).toBe('/services');
  // One more back leaves the services for the Home, as it would have before the sheet.
  await app.goBack();
  // Three sheets were opened since the Home, one there and two on the services page. None may
  // leave a step behind, or a single back would not be enough.
  await expect(home(app)).toBeVisible();
  expect(addressOf(app)).toBe('/');
});

test.describe('desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the desktop bar’s links carry their addresses and open with Enter', async ({ app }) => {
    const bar = app.getByRole('navigation', { name: 'Main' });
    await expect(home(app)).toBeVisible();
    const bring = bar.getByRole('link', { name: 'Buy & Bring' });
    await expect(bring).toHaveAttribute('href', '/bring');
    await expect(bar.getByRole('link', { name: 'Ovenu home' })).toHaveAttribute('href', '/');
    // Focus and Enter in place of a click, because a link that reacts only to the pointer would
    // pass a click and still shut out keyboard users.
    await bring.focus();
    await app.keyboard.press('Enter');
    await expect(app.getByRole('heading', { name: 'Buy it & Bring it' })).toBeVisible();
    await expect.poll(() => addressOf(app)).toBe('/bring');
    // The page's own text link opens with Enter too.
    const orders = app.getByRole('link', { name: 'Track what you’ve ordered in Orders ›' });
    await expect(orders).toHaveAttribute('href', '/orders');
    await orders.focus();
    await app.keyboard.press('Enter');
    // Orders belongs to members, so for a guest the link leads to the sign-in screen.
    await expect(app.getByRole('tab', { name: 'Welcome back' })).toBeVisible();
  });
});
