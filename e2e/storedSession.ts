import type { APIRequestContext, Page } from '@playwright/test';

import { demoAccounts } from '../server/seed';
import { expect } from './fixtures';

/**
 * A returning buyer: puts in the app's store the session a sign-in on this
 * phone would have left, once the first, signed-out start has settled (so the
 * caller's reload cuts none of it off).
 */
export async function storeBuyerSession(page: Page, request: APIRequestContext, url: string) {
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  const buyer = demoAccounts().find((entry) => entry.role === 'buyer')!;
  const reply = await request.post(`${url}/v1/auth/login`, {
    data: { login: buyer.email, password: buyer.password },
  });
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
  return session as { token: string };
}
