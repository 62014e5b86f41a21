// The keyboard road through the app: the skip link, where the focus goes when
// dialogs close and pages open, Enter in the sign-in form, the desktop bar's
// menus and the page's language.
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { homeShown } from './pages/home';
import { moreSheet } from './pages/frame';
import { orderButton, productTitle } from './pages/product';
import { demoLogin } from './session';
import * as cast from '../server/seed/cast';

/** The focused element, as a screen reader finds it by role and name. */
const focused = (page: Page) => page.locator(':focus');

/**
 * The search upward starts with the focused element itself, so focus on the main region counts as
 * well as focus inside it. When no control has the focus the body is active, which lies outside
 * the region, and the result is false.
 */
const focusedInMain = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="main"]') !== null);

test('the first Tab stop skips the bars to the page, and dialogs give the focus back', async ({
  app,
  signedInAs,
}) => {
  await homeShown(app);
  // This has to be the first key pressed on a page that has finished showing, as the claim is
  // about the first Tab stop.
  await app.keyboard.press('Tab');
  const skip = app.getByRole('link', { name: 'Skip to content' });
  await expect(skip).toBeFocused();
  await expect(skip).toBeVisible();
  await expectAccessible(app);
  await app.keyboard.press('Enter');
  // Polled because the focus may move a moment after the key press.
  await expect.poll(() => focusedInMain(app)).toBe(true);

  await signedInAs('buyer');
  await homeShown(app);
  const more = app.getByRole('button', { name: 'More', exact: true });
  await more.focus();
  await app.keyboard.press('Enter');
  const sheet = moreSheet(app);
  await expect(sheet).toBeVisible();
  // The first stop is the sheet's first entry, not its invisible backdrop.
  const firstEntry = sheet.getByRole('button', { name: /, / }).first();
  await expect(firstEntry).toBeFocused();
  await expectAccessible(app);
  // The backdrop's button sits before the first entry, so going backwards reaches it although it
  // doesn't take the focus on opening.
  await app.keyboard.press('Shift+Tab');
  await expect(sheet.getByRole('button', { name: 'Close more menu' })).toBeFocused();
  await app.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // The next Enter relies on this: it reopens the sheet from the More button without focusing it
  // again.
  await expect(more).toBeFocused();

  // A page opened from the sheet takes the focus to its heading.
  await app.keyboard.press('Enter');
  await sheet.getByRole('button', { name: /^Account,/ }).click();
  const heading = app.getByRole('heading', { name: 'A familiar face.' });
  await expect(heading).toBeFocused();
  // Asks the focused element itself for its role and name, which is what a screen reader would
  // announce on arrival.
  await expect(focused(app)).toHaveRole('heading');
  await expect(focused(app)).toHaveAccessibleName('A familiar face.');
  await expectAccessible(app);

  const feedback = app.getByRole('button', { name: 'Send Feedback', exact: true });
  await feedback.focus();
  await app.keyboard.press('Enter');
  const dialog = app.getByRole('dialog', { name: 'Send Feedback' });
  await expect(dialog).toBeVisible();
  await expectAccessible(app);
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(focused(app)).toHaveRole('button');
  await expect(focused(app)).toHaveAccessibleName('Send Feedback');

  // The dialog is closed a second time, now with Escape, since both ways out have to return the
  // focus to the button that opened it.
  await feedback.press('Enter');
  await expect(dialog).toBeVisible();
  await app.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(feedback).toBeFocused();
});

test('Add to cart keeps the focus on its button through the wait', async ({ app, signedInAs }) => {
  // The address joins a readable slug and the id from the seed, so the test follows the seed if
  // the id changes.
  await signedInAs('buyer', { at: `/p/ofada-rice-${cast.listings.ofadaRice}` });
  await expect(productTitle(app, /Ofada/i)).toBeVisible();
  const add = orderButton(app, 'Add to cart');
  await add.focus();
  await app.keyboard.press('Enter');
  await expect(app.getByText('Added to your cart.')).toBeVisible();
  // Checked after the message, when the wait is over: a button that was replaced meanwhile would
  // have lost the focus.
  await expect(add).toBeFocused();
});

test('Enter in the password field signs in', async ({ app }) => {
  const buyer = demoLogin('buyer');
  await app.getByRole('button', { name: 'Sign in', exact: true }).click();
  await app.getByLabel('Email or phone number', { exact: true }).fill(buyer.login);
  const password = app.getByLabel('Password', { exact: true });
  await password.fill(buyer.password);
  // The key goes to the field and the test presses no button, so the form itself has to submit.
  await password.press('Enter');
  await expect(app.getByRole('button', { name: 'Open account' })).toBeVisible();
  await expectAccessible(app);
});

test('the page names the language chosen', async ({ app, signedInAs }) => {
  await expect(app.locator('html')).toHaveAttribute('lang', 'en');
  await signedInAs('buyer', { at: '/account' });
  await app.getByRole('button', { name: 'Yorùbá' }).click();
  // Screen readers choose their pronunciation by this attribute, so it has to follow the choice at
  // once, without the test reloading the page.
  await expect(app.locator('html')).toHaveAttribute('lang', 'yo');
  await app.getByRole('button', { name: 'Hausa' }).click();
  await expect(app.locator('html')).toHaveAttribute('lang', 'ha');
  await expectAccessible(app);
});

test.describe('desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the bar’s menus move with the arrows and close with Escape', async ({
    app,
    signedInAs,
  }) => {
    await homeShown(app);
    const categories = app.getByRole('button', { name: 'Categories', exact: true });
    await categories.focus();
    await app.keyboard.press('Enter');
    await expect(app.getByRole('menu')).toBeVisible();
    await app.keyboard.press('ArrowDown');
    // Enter opens the menu, and the first arrow down lands on its first entry. Indexes count from
    // zero, so nth(1) below is the second.
    await expect(app.getByRole('menuitem', { name: 'All products' })).toBeFocused();
    await app.keyboard.press('ArrowDown');
    const second = app.getByRole('menuitem').nth(1);
    await expect(second).toBeFocused();
    await app.keyboard.press('ArrowUp');
    await expect(app.getByRole('menuitem', { name: 'All products' })).toBeFocused();
    await app.keyboard.press('End');
    await expect(app.getByRole('menuitem').last()).toBeFocused();
    await expectAccessible(app);
    await app.keyboard.press('Escape');
    await expect(app.getByRole('menu')).toHaveCount(0);
    await expect(categories).toBeFocused();

    // The account menu is tried after signing in, and the wait for Home lets the bar settle before
    // its button takes the focus.
    await signedInAs('buyer');
    await homeShown(app);
    const account = app.getByRole('button', { name: 'Your account and more' });
    await account.focus();
    await app.keyboard.press('Enter');
    await app.keyboard.press('ArrowDown');
    await expect(app.getByRole('menuitem').first()).toBeFocused();
    await app.keyboard.press('ArrowUp');
    // Up from the first entry wraps round to the last.
    await expect(app.getByRole('menuitem').last()).toBeFocused();
    await app.keyboard.press('Escape');
    await expect(app.getByRole('menu')).toHaveCount(0);
    await expect(account).toBeFocused();
  });
});
