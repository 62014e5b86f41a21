// What a signed-in phone reads from the server: the calls and JSON bytes of a
// cold start on the user's own page (the buyer's Home, the seller's orders,
// the rider's hub, online), and of one idle 20-s refresh after it, decoded and
// as they came over the wire, in Chromium at a phone's size.
import { chromium, type Page, type Response } from '@playwright/test';

import { chromiumLaunch } from '../e2e/browser';
import { demoAccounts, type DemoAccount } from '../server/seed';

export type ReadFigures = {
  calls: number;
  notModified: number;
  decoded: number;
  wire: number;
  /** Paths read more than once, with their counts. */
  repeated: string[];
};

const REFRESH_MS = 20_000;
// A refresh's reads follow one another within moments.
const SETTLE_MS = 3_000;

function collect(page: Page) {
  let seen: Promise<{ path: string; status: number; decoded: number; wire: number }>[] = [];
  const onResponse = (response: Response) => {
    if (!response.url().includes('/v1/')) return;
    seen.push(
      (async () => {
        const body = await response.body().catch(() => Buffer.alloc(0));
        const sizes = await response.request().sizes();
        const url = new URL(response.url());
        const path = url.pathname.replace(/^\/v1/, '') + url.search;
        return {
          path: `${response.request().method()} ${path}`,
          status: response.status(),
          decoded: body.length,
          wire: sizes.responseBodySize,
        };
      })(),
    );
  };
  page.on('response', onResponse);
  return {
    async take(): Promise<ReadFigures> {
      const taken = await Promise.all(seen);
      seen = [];
      const counts = new Map<string, number>();
      for (const entry of taken) counts.set(entry.path, (counts.get(entry.path) ?? 0) + 1);
      return {
        repeated: [...counts].filter(([, n]) => n > 1).map(([path, n]) => `${path} ×${n}`),
        calls: taken.length,
        notModified: taken.filter((entry) => entry.status === 304).length,
        decoded: taken.reduce((sum, entry) => sum + entry.decoded, 0),
        wire: taken.reduce((sum, entry) => sum + entry.wire, 0),
      };
    },
  };
}

export type Session = { token: string; refresh_token: string; user: { id: string } };

/** Signs a demo account in over the API, as the app would. */
export async function demoSession(origin: string, role: DemoAccount['role']): Promise<Session> {
  const account = demoAccounts().find((entry) => entry.role === role)!;
  const reply = await fetch(`${origin}/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: account.email, password: account.password }),
  });
  const session = (await reply.json()) as Partial<Session>;
  if (!session.token || !session.user) throw new Error(`The demo ${role} could not sign in.`);
  return { token: session.token, refresh_token: session.refresh_token ?? '', user: session.user };
}

// Mile 12 market, where the rider waits for jobs.
const MILE_12 = { latitude: 6.6083, longitude: 3.399 };

/** Puts the rider online over the API, so jobs are offered to him. */
export async function goOnline(origin: string, session: Session): Promise<void> {
  const reply = await fetch(`${origin}/v1/drivers/me/status`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session.token}` },
    body: JSON.stringify({ online: true, ...MILE_12 }),
  });
  if (!reply.ok) throw new Error(`The rider could not go online: ${reply.status}.`);
}

/** Where each user's phone opens, and what shows once its start has read what it needs. */
export const READ_VISITS = {
  buyer: { at: '/', shown: (page: Page) => page.getByRole('link', { name: /₦/ }).first() },
  seller: {
    at: '/orders',
    shown: (page: Page) => page.getByRole('tablist', { name: 'Order sections' }),
  },
  rider: {
    at: '/drive',
    shown: (page: Page) => page.getByRole('button', { name: /^Jobs Near You/ }).first(),
  },
} as const;
export type ReadRole = keyof typeof READ_VISITS;

/** Stores the user's session as a sign-in would have left it, opens the app, and measures. */
export async function measureReads(
  origin: string,
  role: ReadRole = 'buyer',
): Promise<{ coldStart: ReadFigures; idleRefresh: ReadFigures }> {
  const session = await demoSession(origin, role);
  const visit = READ_VISITS[role];
  if (role === 'rider') await goOnline(origin, session);

  const browser = await chromium.launch(chromiumLaunch());
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(origin + '/');
    await page.evaluate(
      ([token, refresh, account]) => {
        localStorage.setItem('secure:qz-token', token);
        localStorage.setItem('secure:qz-refresh', refresh);
        localStorage.setItem('secure:qz-account-id', account);
      },
      [session.token, session.refresh_token ?? '', session.user.id],
    );
    const reads = collect(page);
    await page.goto(origin + visit.at);
    await visit.shown(page).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);
    const coldStart = await reads.take();
    // The first refresh comes 20 s after the start's; the one after it is the idle one.
    await page.waitForTimeout(REFRESH_MS);
    await reads.take();
    await page.waitForTimeout(REFRESH_MS);
    return { coldStart, idleRefresh: await reads.take() };
  } finally {
    await browser.close();
  }
}

// Measured before the reads moved to the query cache with conditional GETs.
const BEFORE: Record<'coldStart' | 'idleRefresh', { calls: number; decodedKb: number }> = {
  coldStart: { calls: 25, decodedKb: 109 },
  idleRefresh: { calls: 21, decodedKb: 108 },
};
// An idle refresh with nothing changed.
const IDLE_TARGET_KB = 10;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const PAGES: Record<ReadRole, string> = {
  buyer: 'the buyer (Ada) with the Home open',
  seller: 'the seller (Basirat) with her orders open',
  rider: 'the rider (Emeka), online, with his hub open',
};

export function readLines(
  role: ReadRole,
  figures: { coldStart: ReadFigures; idleRefresh: ReadFigures },
): string[] {
  const row = (name: string, key: 'coldStart' | 'idleRefresh') => {
    const now = figures[key];
    const before = BEFORE[key];
    return (
      `  ${name.padEnd(28)}${String(now.calls).padStart(6)} calls (${now.notModified} × 304)` +
      `${kb(now.decoded).padStart(10)} JSON${kb(now.wire).padStart(10)} on the wire` +
      (role === 'buyer' ? `   before: ${before.calls} calls, ${before.decodedKb} KB JSON` : '') +
      (now.repeated.length ? `\n    read more than once: ${now.repeated.join(', ')}` : '')
    );
  };
  const idle = figures.idleRefresh.decoded / 1024;
  return [
    `Reads of ${PAGES[role]} (phone window 390×844, the seed's data):`,
    row('cold start', 'coldStart'),
    row('one idle 20-s refresh', 'idleRefresh'),
    `  target: an idle refresh ≤ ${IDLE_TARGET_KB} KB of JSON decoded — ` +
      `${idle <= IDLE_TARGET_KB ? 'met' : 'not met'} (${idle.toFixed(1)} KB)`,
  ];
}
