// One visit of a list page in Chromium with the CPU slowed 4× (a cheap phone):
// when the first card shows, the long tasks while a thumb scrolls the list to
// its end, and the JavaScript heap afterwards.
import { chromium, type Page } from '@playwright/test';

import { chromiumLaunch } from '../e2e/browser';
import { watchFirstCard, type FirstCardWindow } from './firstCardFigures';

export type ScrollFigures = {
  /** From the start of navigation to the first frame with a card; 0 on a page without cards. */
  firstCardMs: number;
  longTasks: number;
  longestTaskMs: number;
  /** The main thread's time in long tasks while scrolling. */
  blockedMs: number;
  scrollMs: number;
  heapMb: number;
  /** Rows in the page at the end: fewer than the list holds when it virtualises. */
  cardsInPage: number;
};

/** A visit: where, as whom, how to reach the list, and which way to scroll it. */
export type ScrollVisit = {
  url: string;
  /** The app's stored session, put in before the visit: a returning, signed-in user. */
  session?: { token: string; refresh_token: string; user: { id: string } };
  /** Leads from the first page to the list, once it has settled. */
  open?: (page: Page) => Promise<void>;
  /** False for a page without listing cards: its first card is not waited for. */
  cards?: boolean;
  /** A thread starts at its newest message and is read upwards. */
  upwards?: boolean;
  /** Counts the list's rows in the page; by default the listing cards. */
  rows?: (page: Page) => Promise<number>;
};

type BenchWindow = FirstCardWindow & {
  __bench: { longTasks: [number, number][] };
  __name?: unknown;
};

// A card's name ends in its price: "Yam tuber, ₦1,500" or "…, from ₦1,500".
const CARD_LABEL = /, (from )?₦/;

function watchPage() {
  const bench = { longTasks: [] as [number, number][] };
  (window as unknown as BenchWindow).__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

async function settle(page: Page) {
  // Quiet: a second with no long task, so scrolling starts after the page's own start-up.
  await page.waitForFunction(
    () => {
      const tasks = (window as unknown as BenchWindow).__bench.longTasks;
      const last = tasks.length ? tasks[tasks.length - 1] : [0, 0];
      return performance.now() - (last[0] + last[1]) > 1000;
    },
    undefined,
    { timeout: 30_000, polling: 250 },
  );
}

/** The page's tallest scroller: the grid's own list or the scroll view it sits in. */
async function markScroller(page: Page) {
  const box = await page.evaluate(() => {
    let best: HTMLElement | null = null;
    for (const node of document.querySelectorAll<HTMLElement>('*')) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow !== 'auto' && overflow !== 'scroll') continue;
      if (node.scrollHeight <= node.clientHeight + 50) continue;
      if (!best || node.scrollHeight > best.scrollHeight) best = node;
    }
    if (!best) return null;
    best.setAttribute('data-bench-scroller', '');
    const rect = best.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + Math.min(rect.height / 2, 400) };
  });
  if (!box) throw new Error('The page has nothing to scroll.');
  return box;
}

async function scrollToEnd(page: Page, at: { x: number; y: number }, upwards: boolean) {
  await page.mouse.move(at.x, at.y);
  let stillAtEnd = 0;
  for (let step = 0; step < 3000 && stillAtEnd < 3; step += 1) {
    await page.mouse.wheel(0, upwards ? -400 : 400);
    await page.waitForTimeout(80);
    const atEnd = await page.evaluate((up) => {
      const node = document.querySelector('[data-bench-scroller]') as HTMLElement;
      return up ? node.scrollTop <= 4 : node.scrollTop + node.clientHeight >= node.scrollHeight - 4;
    }, upwards);
    // A list that measures its rows late grows as it goes: only an end that holds counts.
    stillAtEnd = atEnd ? stillAtEnd + 1 : 0;
  }
  if (stillAtEnd < 3) throw new Error(`The list did not reach its ${upwards ? 'top' : 'bottom'}.`);
}

const countCards = (page: Page) =>
  page.evaluate(
    (pattern) =>
      [...document.querySelectorAll('[aria-label*="₦"]')].filter((node) =>
        new RegExp(pattern).test(node.getAttribute('aria-label') ?? ''),
      ).length,
    CARD_LABEL.source,
  );

export async function measureScroll({
  url,
  session,
  open,
  cards = true,
  upwards = false,
  rows = countCards,
}: ScrollVisit): Promise<ScrollFigures> {
  const browser = await chromium.launch(chromiumLaunch());
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // tsx names the functions it compiles through a helper the page does not have.
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.addInitScript(watchPage);
    await page.addInitScript(watchFirstCard);
    if (session) {
      await page.goto(new URL('/', url).href);
      await page.evaluate(
        ([token, refresh, account]) => {
          localStorage.setItem('secure:qz-token', token);
          localStorage.setItem('secure:qz-refresh', refresh);
          localStorage.setItem('secure:qz-account-id', account);
        },
        [session.token, session.refresh_token, session.user.id],
      );
    }
    await page.goto(url);
    if (cards)
      await page.waitForFunction(
        () => (window as unknown as BenchWindow).__firstCard > 0,
        undefined,
        { timeout: 60_000 },
      );
    await settle(page);
    if (open) {
      await open(page);
      await settle(page);
    }
    const scroller = await markScroller(page);
    const start = await page.evaluate(() => performance.now());
    await scrollToEnd(page, scroller, upwards);
    // A long task is reported once it ends: give the last one time to come in.
    await page.waitForTimeout(1000);
    const end = await page.evaluate(() => performance.now());
    const seen = await page.evaluate(() => ({
      ...(window as unknown as BenchWindow).__bench,
      firstCard: (window as unknown as BenchWindow).__firstCard,
    }));
    const tasks = seen.longTasks.filter(([from, length]) => from + length > start && from < end);
    const cardsInPage = await rows(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      firstCardMs: seen.firstCard,
      longTasks: tasks.length,
      longestTaskMs: Math.max(0, ...tasks.map(([, length]) => length)),
      blockedMs: tasks.reduce((sum, [, length]) => sum + length, 0),
      scrollMs: end - start,
      heapMb: heap.usedSize / (1024 * 1024),
      cardsInPage,
    };
  } finally {
    await browser.close();
  }
}
