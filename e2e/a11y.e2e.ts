/*
 * Runs axe over the first screens a visitor meets, as a guest and signed in, on the project's
 * viewport and on a desktop-sized one. Each check follows a wait for something that belongs to the
 * screen, because axe judges only what is drawn at that moment and would pass a page whose content
 * had not arrived. The first test takes one page through its states in order, so each step relies
 * on the one before.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { homeShown } from './pages/home';
import { fillSignIn } from './pages/signIn';
import { demoLogin } from './session';

const buyer = demoLogin('buyer');

async function homeDrawn(page: Page) {
  // The pattern is tied to the start only, because a card's name goes on with its price and shop.
  // Several cards may match, and Playwright refuses an assertion on more than one element, hence
  // the first.
  await expect(page.getByRole('link', { name: /^Mama Gold parboiled rice/ }).first()).toBeVisible();
  await homeShown(page);
}

test('guest Home, the sign-in screen, signed-in Home and the More sheet pass axe', async ({
  app,
}) => {
  await homeDrawn(app);
  await expectAccessible(app);

  await app.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(app.getByRole('tab', { name: 'Welcome back' })).toBeVisible();
  await expectAccessible(app);

  await fillSignIn(app, buyer.login, buyer.password);
  await expect(app.getByRole('button', { name: 'Open account' })).toBeVisible();
  // The signed-in Home has its rails of past orders too.
  await homeDrawn(app);
  await expect(app.getByRole('heading', { name: 'Buy Again', exact: true })).toBeVisible();
  await expectAccessible(app);

  await app.getByRole('button', { name: 'More', exact: true }).click();
  const sheet = app.getByRole('dialog', { name: 'More from your market' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Account' })).toBeVisible();
  await expectAccessible(app);
});

test('a failed Create account brings its message into view and moves the focus to it', async ({
  app,
}) => {
  await app.getByRole('button', { name: 'Sign in', exact: true }).click();
  await app.getByRole('tab', { name: 'Create account' }).click();
  // Labels match by part and without regard to case unless told otherwise, so "Password" would
  // also find "Confirm password".
  const field = (label: string) => app.getByLabel(label, { exact: true });
  await field('Your name').fill('Ada Again');
  // The buyer's number: the server refuses a second account for it.
  await field('Phone number').fill('0803 123 4567');
  await field('Password').fill('ada-password-22');
  await field('Confirm password').fill('ada-password-22');
  await field('Transaction PIN (4 digits)').fill('1357');
  await field('Confirm transaction PIN').fill('1357');
  const submit = app.getByRole('button', { name: 'Continue →', exact: true });
  // The focus is put on the button first, so finding it on the message later proves that the app
  // moved it.
  await submit.focus();
  await app.keyboard.press('Enter');
  const message = app.getByRole('alert');
  await expect(message).toHaveText(
    'An account with this phone number already exists. Sign in instead.',
  );
  await expect(message).toBeFocused();
  await expect(message).toBeInViewport();
  await expectAccessible(app);
});

test.describe('desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('guest Home and its categories menu pass axe', async ({ app }) => {
    await homeDrawn(app);
    await expectAccessible(app);
    await app.getByRole('button', { name: 'Categories', exact: true }).click();
    await expect(app.getByRole('menuitem', { name: 'All products' })).toBeVisible();
    await expectAccessible(app);
  });
});
