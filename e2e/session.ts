// The stand-in server's demo accounts, and their sessions: for the tests' own
// API calls, and for the app's store as a sign-in on this phone leaves them.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { demoAccounts, type DemoAccount } from '../server/seed';

export type DemoRole = DemoAccount['role'];

export type Session = { token: string; refresh_token: string; user: { id: string } };

const demo = (role: DemoRole) => demoAccounts().find((entry) => entry.role === role)!;

/** A demo account's sign-in (the passwords can be set by the environment). */
export function demoLogin(role: DemoRole): { login: string; password: string } {
  const found = demo(role);
  return { login: found.email, password: found.password };
}

/** The transaction PIN, the same for every demo account. */
export const demoPin = (): string => demo('buyer').pin;

/** Signs a demo account in over the API; the two-step account answers its code from the outbox. */
export async function apiSession(
  request: APIRequestContext,
  url: string,
  role: DemoRole,
): Promise<Session> {
  const reply = await request.post(`${url}/v1/auth/login`, { data: demoLogin(role) });
  expect(reply.ok()).toBe(true);
  const answer = await reply.json();
  if (!answer.challenge_id) return answer;
  const outbox: { challenge_id: string; code: string }[] = await (
    await request.get(`${url}/__test/outbox`)
  ).json();
  const sent = outbox.findLast((entry) => entry.challenge_id === answer.challenge_id)!;
  const verified = await request.post(`${url}/v1/auth/otp/verify`, {
    data: { challenge_id: answer.challenge_id, code: sent.code },
  });
  expect(verified.ok()).toBe(true);
  return verified.json();
}

export const bearer = (session: { token: string }) => ({
  Authorization: `Bearer ${session.token}`,
});

/** Puts the session in the app's store; `actAs` is a shop the user acts for. */
export async function storeSession(page: Page, session: Session, actAs = '') {
  await page.evaluate(
    ([token, refresh, account, acting]) => {
      localStorage.setItem('secure:qz-token', token);
      localStorage.setItem('secure:qz-refresh', refresh);
      localStorage.setItem('secure:qz-account-id', account);
      if (acting) localStorage.setItem('secure:qz-act-as', acting);
    },
    [session.token, session.refresh_token, session.user.id, actAs],
  );
}
