/*
 * Follows the buyer through her Account tab: language, notification settings, devices, blocked
 * accounts and signing out, first with a working server and then with failing or unreachable
 * calls. The later tests compare what the app shows with what the server recorded, since the
 * screen can look signed out while the session still lives on the server.
 */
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
  // The reload drops everything held in the page's memory, so Yorùbá can come back only if the
  // choice was stored.
  await app.reload();
  await expect(heading(app, 'Èdè')).toBeVisible();
  await expect(heading(app, 'A familiar face.')).toBeVisible();
  await expectAccessible(app);

  // Back to English, because the steps below find their controls by English names.
  await app.getByRole('button', { name: 'English' }).click();
  const email = app.getByRole('switch', { name: 'Email notifications' });
  // The switch has to start as on; otherwise the click would turn it on and the check for off
  // would mean nothing.
  await expect(email).toBeChecked();
  await email.click();
  await expect(app.getByText('Notification preference saved.')).toBeVisible();
  await expect(email).not.toBeChecked();

  await expect(app.getByText('Tecno Spark 10 · Android')).toBeVisible();
  await app.getByRole('button', { name: 'Sign out this device' }).click();
  await expect(app.getByText('Device signed out.')).toBeVisible();
  // A count of zero also holds for a text that was never there. It proves a removal only because
  // the device was seen above.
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
  // The calls in this group fail on purpose, by a 503 or a lost connection, so the strict network
  // setting is off for it.
  test.use({ strictNetwork: false });

  test('while the notification preferences cannot be read, their switches stay inert', async ({
    app,
    server,
  }) => {
    // Set before the sign-in, so that the failure is already waiting when the Account tab first
    // reads the preferences.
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

  test('offline, Ada is signed out at once, and the server ends her session once it can be reached', async ({
    app,
    server,
    request,
  }) => {
    await openAsAda(app);
    // The token is taken from a call the app itself made, so the checks below test her real
    // session and not a second one. The log gives the path as "/me", while direct requests use
    // "/v1/me".
    const calls = await server.calls();
    const bearer = calls.find((call) => call.path === '/me' && call.headers.authorization)?.headers
      .authorization;
    expect(bearer).toMatch(/^Bearer /);

    // Only the page's browser context goes offline. The request fixture has a context of its own
    // and can still ask the server about the session.
    await app.context().setOffline(true);
    await app.getByRole('button', { name: 'Sign out', exact: true }).click();
    await expect(app.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
    await expect(heading(app, 'A familiar face.')).toHaveCount(0);
    await expect(app.getByRole('button', { name: 'Open account' })).toHaveCount(0);
    // Nothing of the sign-out reached the server, so her session still works there.
    expect(
      (await request.get(`${server.url}/v1/me`, { headers: { authorization: bearer! } })).status(),
    ).toBe(200);

    // Opened again with the connection back, the app tells the server with her session.
    await app.context().setOffline(false);
    await app.reload();
    await expect(app.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
    // Polled, because the signed-out screen does not wait for this call. Comparing the header as
    // well as the path and status shows that it was her old session that was ended.
    await expect
      .poll(async () =>
        (await server.calls()).some(
          (call) =>
            call.path === '/auth/logout' &&
            call.status === 200 &&
            call.headers.authorization === bearer,
        ),
      )
      .toBe(true);
    // Asked only after the logout is in the log; any earlier the same token could still answer
    // 200, as it did above.
    expect(
      (await request.get(`${server.url}/v1/me`, { headers: { authorization: bearer! } })).status(),
    ).toBe(401);
    await expectAccessible(app);
  });
});
