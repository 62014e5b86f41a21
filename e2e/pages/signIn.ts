import { expect, type Page } from '@playwright/test';

import { demoLogin, type DemoRole } from '../session';

/** Fills the open sign-in screen and presses Continue, without waiting for the outcome. */
export async function fillSignIn(page: Page, login: string, password: string) {
  await page.getByLabel('Email or phone number', { exact: true }).fill(login);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Continue →', exact: true }).click();
}

/** Signs in as a demo account on the open sign-in screen and waits until it has closed on a session. */
export async function signIn(page: Page, role: DemoRole) {
  const account = demoLogin(role);
  await expect(page.getByRole('tab', { name: 'Welcome back' })).toBeVisible();
  await fillSignIn(page, account.login, account.password);
  await expect(page.getByRole('button', { name: 'Continue →', exact: true })).toHaveCount(0);
}

/** Opens the sign-in screen from the top bar. */
export async function openSignIn(page: Page) {
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Welcome back' })).toBeVisible();
}

/** Signs in as a demo account from the top bar. */
export async function signInFromTopBar(page: Page, role: DemoRole) {
  await openSignIn(page);
  await signIn(page, role);
}
