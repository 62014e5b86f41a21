import type { APIRequestContext, Browser, Page } from '@playwright/test';

import { demoAccounts } from '../server/seed';
import { expect } from './fixtures';

/** A seeded demo account's sign-in (the passwords can be set by the environment). */
export function demoLogin(role: string): { login: string; password: string } {
  const found = demoAccounts().find((entry) => entry.role === role)!;
  return { login: found.email, password: found.password };
}

/** Fills the open sign-in screen and presses Continue, without waiting for the outcome. */
export async function fillSignIn(page: Page, login: string, password: string) {
  await page.getByLabel('Email or phone number', { exact: true }).fill(login);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Continue →', exact: true }).click();
}

/** Signs in on the open sign-in screen and waits until it has closed on a session. */
export async function signIn(page: Page, login: string, password: string) {
  await expect(page.getByRole('tab', { name: 'Welcome back' })).toBeVisible();
  await fillSignIn(page, login, password);
  await expect(page.getByRole('button', { name: 'Continue →', exact: true })).toHaveCount(0);
}

/**
 * A returning user of the given role: puts in the app's store the session a
 * sign-in on this phone would have left, once the first, signed-out start has
 * settled, so the caller's next page load opens signed in.
 */
export async function storeSignIn(
  page: Page,
  request: APIRequestContext,
  url: string,
  role: string,
) {
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const reply = await request.post(`${url}/v1/auth/login`, { data: demoLogin(role) });
  expect(reply.ok()).toBe(true);
  const session = await reply.json();
  await page.evaluate(
    ([token, refresh, account]) => {
      localStorage.setItem('secure:qz-token', token);
      localStorage.setItem('secure:qz-refresh', refresh);
      localStorage.setItem('secure:qz-account-id', account);
    },
    [session.token, session.refresh_token, session.user.id],
  );
}

/** Opens the Orders tab, which asks a guest to sign in, and signs in there as the role. */
export async function openOrders(page: Page, role: string) {
  const account = demoLogin(role);
  await page.getByRole('tab', { name: 'Orders' }).click();
  await signIn(page, account.login, account.password);
  await expect(page.getByRole('heading', { name: 'Orders' })).toBeVisible();
}

/** Another person's phone: a browser context of its own at the phone size, opened by `open`. */
export async function otherPhone(
  browser: Browser,
  url: string,
  open: (page: Page) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url + '/');
  await open(page);
  return page;
}
