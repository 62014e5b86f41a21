import { test as base, expect, type Page } from '@playwright/test';

import { homeShown } from './pages/home';
import { apiSession, storeSession, type DemoRole, type Session } from './session';

/** The map library's network, as the browser-test build has it. */
export const MAP_CDN = 'https://api.mapbox.com';

type ServerControls = {
  url: string;
  /**
   * Make the next `count` API calls fail in the given way: "reply-lost" handles
   * the call, then closes the connection before the reply; "delay" holds it.
   */
  fail(options: {
    count: number;
    mode: 'drop' | 'status' | 'delay' | 'reply-lost';
    status?: number;
    delay_ms?: number;
    path?: string;
    /** The error envelope of a "status" failure. */
    code?: string;
    message?: string;
  }): Promise<void>;
  /** Turn feature switches on or off, or replace the payment providers, until the next reset. */
  settings(options: { features?: Record<string, boolean>; providers?: string[] }): Promise<void>;
  /** The API calls the server received, oldest first. */
  calls(): Promise<
    {
      method: string;
      path: string;
      headers: Record<string, string>;
      body: unknown;
      status: number;
    }[]
  >;
};

/**
 * A returning user: once the first, signed-out start has settled, puts in the
 * app's store the session a sign-in on this phone would have left and opens
 * the app again, at `at` or where it is. On the app's page, or `page`; `actAs`
 * is a shop the user acts for.
 */
export type SignedInAs = (
  role: DemoRole,
  options?: { page?: Page; actAs?: string; at?: string },
) => Promise<Session>;

type Fixtures = {
  server: ServerControls;
  /** Set to false in a test that makes requests fail on purpose. */
  strictNetwork: boolean;
  app: Page;
  signedInAs: SignedInAs;
};

export const test = base.extend<Fixtures>({
  strictNetwork: [true, { option: true }],
  server: async ({ request }, use) => {
    const url = process.env.E2E_BASE_URL as string;
    const reset = await request.post(`${url}/__test/reset`);
    expect(reset.ok()).toBe(true);
    await use({
      url,
      async fail(options) {
        const reply = await request.post(`${url}/__test/fail`, { data: options });
        expect(reply.ok()).toBe(true);
      },
      async settings(options) {
        const reply = await request.post(`${url}/__test/settings`, { data: options });
        expect(reply.ok()).toBe(true);
      },
      async calls() {
        const reply = await request.get(`${url}/__test/calls`);
        return reply.json();
      },
    });
  },
  // The page, opened on the app, failing the test on any page error or failed request.
  app: async ({ page, server, strictNetwork }, use) => {
    const problems: string[] = [];
    // There is no internet here: the map library's network answers 404 unless a test routes it.
    await page.route(`${MAP_CDN}/**`, (route) => route.fulfill({ status: 404, body: '' }));
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    // A test's own page.goto or reload cancels what the page still had in flight: such
    // cancels are the test's doing, forgiven when a new document loads just after them.
    let cancelled: { problem: string; at: number }[] = [];
    page.on('requestfailed', (req) => {
      if (!strictNetwork || req.url().startsWith(`${MAP_CDN}/`)) return;
      const problem = `request failed: ${req.method()} ${req.url()}`;
      if (req.failure()?.errorText === 'net::ERR_ABORTED')
        cancelled.push({ problem, at: Date.now() });
      else problems.push(problem);
    });
    page.on('load', () => {
      cancelled = cancelled.filter((entry) => Date.now() - entry.at > 5000);
    });
    page.on('response', (reply) => {
      if (strictNetwork && reply.status() >= 500)
        problems.push(`server error: ${reply.status()} ${reply.url()}`);
    });
    await page.goto(server.url + '/');
    await use(page);
    expect([...problems, ...cancelled.map((entry) => entry.problem)]).toEqual([]);
  },
  signedInAs: async ({ page, request, server }, use) => {
    await use(async (role, { page: target = page, actAs, at } = {}) => {
      await expect(target.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
      await homeShown(target);
      const session = await apiSession(request, server.url, role);
      await storeSession(target, session, actAs);
      if (at === undefined) await target.reload();
      else await target.goto(server.url + at);
      return session;
    });
  },
});

export { expect };
