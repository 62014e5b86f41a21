import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { heading } from './locators';
import { openAccount } from './pages/account';
import { signInFromTopBar } from './pages/signIn';

/** Signs in as the buyer from the top bar and opens the Account tab. */
async function openAsAda(page: Page) {
  await signInFromTopBar(page, 'buyer');
  await openAccount(page);
}

test('Ada picks Yorùbá, which stays after a reload, changes her settings and signs out to the Market as a guest', async ({
  app,
}) => {
  await openAsAda(app);
  await expect(heading(app, 'Ada Okafor')).toBeVisible();
  await expect(app.getByText('Reservations: 168 hours · Stock updates: immediate')).toBeVisible();
  await expectAccessible(app);

  await app.getByRole('button', { name: 'Yorùbá' }).click();
  await expect(heading(app, 'Èdè')).toBeVisible();
  await expect(app.getByRole('button', { name: 'Jáde', exact: true })).toBeVisible();
  await expect(app.getByRole('button', { name: 'Yorùbá' })).toHaveAttribute('aria-pressed', 'true');
  await app.reload();
  await expect(heading(app, 'Èdè')).toBeVisible();
  await expect(heading(app, 'A familiar face.')).toBeVisible();
  await expectAccessible(app);

  await app.getByRole('button', { name: 'English' }).click();
  const email = app.getByRole('switch', { name: 'Email notifications' });
  await expect(email).toBeChecked();
  await email.click();
  await expect(app.getByText('Notification preference saved.')).toBeVisible();
  await expect(email).not.toBeChecked();

  await expect(app.getByText('Tecno Spark 10 · Android')).toBeVisible();
  await app.getByRole('button', { name: 'Sign out this device' }).click();
  await expect(app.getByText('Device signed out.')).toBeVisible();
  await expect(app.getByText('Tecno Spark 10 · Android')).toHaveCount(0);

  await expect(app.getByText('Kehinde Afolabi')).toBeVisible();
  await app.getByRole('button', { name: 'Unblock' }).click();
  await expect(app.getByText('Account unblocked.')).toBeVisible();
  await expect(heading(app, 'Blocked accounts')).toHaveCount(0);
  await expectAccessible(app);

  await app.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(app.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  await expect(app.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(heading(app, 'A familiar face.')).toHaveCount(0);
});

test.describe('with failing calls', () => {
  test.use({ strictNetwork: false });

  test('while the notification preferences cannot be read, their switches stay inert', async ({
    app,
    server,
  }) => {
    await server.fail({
      count: 1,
      mode: 'status',
      status: 503,
      path: '/v1/notification-preferences',
    });
    await openAsAda(app);
    await expect(
      app.getByText('The server could not handle this request. Please try again.'),
    ).toBeVisible();
    for (const name of ['Promotional notifications', 'Email notifications', 'Push notifications'])
      await expect(app.getByRole('switch', { name })).toBeDisabled();
    await expectAccessible(app);
  });

  test('a sign-out the server never hears keeps Ada signed in', async ({ app, server }) => {
    await openAsAda(app);
    // However often it is tried (the browser may retry too), the logout finds no server.
    await server.fail({ count: 10, mode: 'drop', path: '/v1/auth/logout' });
    await app.getByRole('button', { name: 'Sign out', exact: true }).click();
    await expect(app.getByText('That didn’t go through')).toBeVisible();
    await expectAccessible(app);
    await app.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(app.getByRole('button', { name: 'Open account' })).toBeVisible();
    await expect(heading(app, 'A familiar face.')).toBeVisible();
  });
});
