// What every road under chaos shares: the faults, the press-again of a person
// on a bad network, the server's state and calls read outside the faults, the
// seeds to run and the one line each run reports.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, test, type SignedInAs } from './fixtures';

export const CHAOS = { drop: 0.3, lost: 0.1, error: 0.05 };
export const BOUND = 8;
// The call deadline of the test build is 4 s and a call has two attempts.
export const ROUND_MS = 20_000;
/** The header that keeps a test's own calls outside the faults. */
export const OUTSIDE = { 'X-Test-Outside-Chaos': '1' };
// Texts a person should never read: a parser's or a program's own words.
const RAW = /JSON|Unexpected token|undefined|NaN|\[object|TypeError|SyntaxError|\bat \S+ \(/;

/** What the presses came to, step by step. */
export type Presses = Record<string, number>;

/** The server's whole state, as /__test/state gives it; each road reads its own tables. */
export async function readState<T>(request: APIRequestContext, url: string): Promise<T> {
  const reply = await request.get(`${url}/__test/state`);
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/** The entries of a table kept as a Map, as the state gives it. */
export const entriesOf = <V>(table: { map: [string, V][] }): V[] =>
  table.map.map(([, value]) => value);

/** A wallet's entry, and the wallets, as the state gives them. */
export type WalletEntry = { kind: string; amount_kobo: number; reference?: string };
export type Wallets = { map: [string, { entries: WalletEntry[] }][] };

/** One user's wallet entries: none when the user has no wallet. */
export const walletEntries = (wallets: Wallets, user: string): WalletEntry[] =>
  wallets.map.find(([id]) => id === user)?.[1].entries ?? [];

export async function setChaos(request: APIRequestContext, url: string, body: object) {
  const reply = await request.post(`${url}/__test/chaos`, { data: body });
  expect(reply.ok()).toBe(true);
}

/** A user's own API calls, outside chaos. */
export async function outsideHeaders(request: APIRequestContext, url: string, userId: string) {
  const reply = await request.post(`${url}/__test/session`, { data: { user_id: userId } });
  expect(reply.ok()).toBe(true);
  return { ...OUTSIDE, Authorization: `Bearer ${(await reply.json()).token}` };
}

/** The app's calls the faults struck: drops and lost replies leave no status; errors are 500 or 503. */
export async function struckCalls(request: APIRequestContext, url: string) {
  const calls = (await (await request.get(`${url}/__test/calls`)).json()) as {
    headers: Record<string, string>;
    status: number;
  }[];
  const struck = calls.filter(
    (call) => !call.headers['x-test-outside-chaos'] && (call.status === 0 || call.status >= 500),
  ).length;
  return { struck, calls: calls.length };
}

// The popup or a text may go again on its own (a later load replaced it).
const BRIEF = { timeout: 3_000 };

async function closePopup(popup: Locator, seen: string[]) {
  seen.push(
    (
      await popup
        .first()
        .innerText(BRIEF)
        .catch(() => '')
    ).trim(),
  );
  await popup
    .first()
    .getByRole('button', { name: 'OK' })
    .click(BRIEF)
    .catch(() => undefined);
}

/**
 * Presses until `done` shows: after an error text (the popup, which is closed,
 * or one beside the control) or a press that came to nothing, it presses
 * again, at most `bound` times. Returns the presses it took.
 */
export async function pressUntil(
  page: Page,
  press: Locator | (() => Promise<unknown>),
  done: Locator,
  bound: number,
  seen: string[],
): Promise<number> {
  const popup = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'OK' }) });
  const said = page.getByRole('alert').filter({ hasNot: page.getByRole('button') });
  for (let presses = 1; presses <= bound; presses += 1) {
    // A popup left open covers the screen: a person closes it first.
    if (await popup.first().isVisible()) await closePopup(popup, seen);
    if (typeof press === 'function') await press();
    // A control gone after the last error (the refresh showed it done) is not pressed again.
    else if (presses === 1 || (await press.count()) > 0) await press.click({ timeout: ROUND_MS });
    let outcome = 'quiet' as 'done' | 'popup' | 'said' | 'quiet';
    let looks = 0;
    await expect(async () => {
      looks += 1;
      if (await done.first().isVisible()) outcome = 'done';
      else if (await popup.first().isVisible()) outcome = 'popup';
      // The first look may still see the text of the press before.
      else if (looks > 2 && (await said.first().isVisible())) outcome = 'said';
      else throw new Error('no outcome yet');
    })
      .toPass({ timeout: ROUND_MS, intervals: [250] })
      .catch(() => undefined);
    if (outcome === 'done') return presses;
    if (outcome === 'popup') await closePopup(popup, seen);
    else if (outcome === 'said')
      seen.push(
        (
          await said
            .first()
            .innerText(BRIEF)
            .catch(() => '')
        ).trim(),
      );
  }
  throw new Error(`Still not done after ${bound} presses: ${done}`);
}

/** A road's steps: each presses until its outcome shows, and what the presses came to is kept. */
export function stepper(page: Page, presses: Presses, seen: string[]) {
  return async (name: string, press: Locator | (() => Promise<unknown>), done: Locator) => {
    presses[name] = await pressUntil(page, press, done, BOUND, seen);
  };
}

/** No text the road showed was a program's own. */
export const plainTexts = (seen: string[]) => seen.every((text) => !RAW.test(text));

// OVENU_CHAOS_RUN_SEED runs those seeds (a comma between); otherwise the buyer's
// road runs a fixed one and one from the clock, and the other roads none.
function seedsToRun(always: boolean): { label: string; seed: () => number }[] {
  const given = (process.env.OVENU_CHAOS_RUN_SEED ?? '')
    .split(',')
    .filter((text: string) => text.trim());
  if (given.length)
    return given.map((text: string) => ({ label: `seed ${text}`, seed: () => Number(text) }));
  if (!always) return [];
  return [
    { label: 'a fixed seed', seed: () => 20250601 },
    { label: 'a seed from the clock', seed: () => Date.now() % 0x100000000 },
  ];
}

export type RoadContext = {
  page: Page;
  request: APIRequestContext;
  url: string;
  seed: number;
  step: ReturnType<typeof stepper>;
  /** The same steps on another phone, counted with this one's. */
  stepOn: (other: Page) => ReturnType<typeof stepper>;
  seen: string[];
  browser: import('@playwright/test').Browser;
  signedInAs: SignedInAs;
};

/**
 * One test a seed for a road: `run` drives it (turning the faults on once its
 * start has settled) and returns which checks held. Each run prints one line,
 * `chaos run {…}`, that npm run chaos reads.
 */
export function chaosRoad(
  road: string,
  title: string,
  run: (context: RoadContext) => Promise<Record<string, boolean>>,
  options: { always?: boolean; timeoutMs?: number } = {},
) {
  test.describe(title, () => {
    test.use({ strictNetwork: false });
    const seeds = seedsToRun(!!options.always);
    // Outside npm run chaos the road is listed, skipped.
    if (!seeds.length) test.skip('runs under npm run chaos', () => undefined);
    for (const { label, seed: seedOf } of seeds) {
      test(`holds with nothing lost or done twice, with ${label}`, async ({
        app,
        browser,
        request,
        server,
        signedInAs,
      }) => {
        const seed = seedOf();
        test.setTimeout(options.timeoutMs ?? 240_000);
        // Printed so a failing run can be repeated with OVENU_CHAOS_RUN_SEED.
        console.log(`chaos seed ${seed}`);
        const presses: Presses = {};
        const seen: string[] = [];
        const total = () => Object.values(presses).reduce((sum, count) => sum + count, 0);
        // No step waits longer than a round: a control that never comes fails the run instead of hanging it.
        app.setDefaultTimeout(ROUND_MS);
        let held: Record<string, boolean>;
        try {
          held = await run({
            page: app,
            request,
            url: server.url,
            seed,
            step: stepper(app, presses, seen),
            stepOn: (other) => {
              other.setDefaultTimeout(ROUND_MS);
              return stepper(other, presses, seen);
            },
            seen,
            browser,
            signedInAs,
          });
        } catch (error) {
          const reason = String(error instanceof Error ? error.message : error).split('\n')[0];
          console.log(
            `chaos run ${JSON.stringify({ road, seed, finished: false, total: total(), presses, reason })}`,
          );
          throw error;
        }
        await setChaos(request, server.url, { drop: 0 });
        const { struck, calls } = await struckCalls(request, server.url);
        held = { ...held, plainTexts: plainTexts(seen) };
        console.log(
          `chaos run ${JSON.stringify({ road, seed, finished: true, total: total(), struck, calls, presses, held, seen })}`,
        );
        // A run that met no fault proves nothing.
        expect(struck).toBeGreaterThan(0);
        expect(Object.keys(held).filter((key) => !held[key])).toEqual([]);
      });
    }
  });
}

/**
 * A press on a screen that follows the server at its own pace (a poll, a
 * beat): from the second press on it first gives the screen up to `ms` to
 * show `done`, as a person waits for the screen to catch up before pressing
 * again, and presses only if it did not. A popup that comes meanwhile (the
 * last press's outcome) is read and closed, so it covers nothing.
 */
export function patiently(
  press: () => Promise<unknown>,
  done: Locator,
  ms: number,
  seen: string[],
) {
  const page = done.page();
  const popup = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'OK' }) });
  let presses = 0;
  return async () => {
    presses += 1;
    // The wait runs its whole time, popups closed as they come, so the screen's own read gets its turn.
    const until = Date.now() + ms;
    while (presses > 1 && Date.now() < until) {
      await done
        .first()
        .or(popup.first())
        .waitFor({ timeout: Math.max(1, until - Date.now()) })
        .catch(() => undefined);
      if (await done.first().isVisible()) return;
      if (!(await popup.first().isVisible())) break;
      await closePopup(popup, seen);
    }
    await press();
  };
}
