// How the Market grid copes with a page of 100 listing cards on the web build,
// with the CPU slowed 4× to stand for a cheap phone: how long after the search
// reply the first and the last cards show, and how long the main thread is held
// meanwhile (long tasks of 50 ms or more). Prints its figures; asserts nothing.
// One page of the stand-in server (24) is measured beside it.
// Run: npx tsx bench/marketGrid.web.ts   (E2E_PORT picks the server port, default 47390)
import { chromium, type Route } from '@playwright/test';

import { chromiumLaunch } from '../e2e/browser';
import globalSetup from '../e2e/global-setup';

const RUNS = 5;
const CARDS = 100;

type Listing = { id: string; title: string; seller_id: string; price_kobo: number };
type Figures = {
  firstCard: number;
  allCards: number;
  longTasks: number;
  longestTask: number;
  blocked: number;
};

// The seed has fewer listings than a page: the answer is stretched to the number wanted.
async function stretch(route: Route, cards: number) {
  const reply = await route.fetch();
  const page = (await reply.json()) as { items: Listing[] };
  const items = Array.from({ length: cards }, (_, index) => {
    const base = page.items[index % page.items.length];
    return {
      ...base,
      id: `${base.id}_${index}`,
      title: `${base.title} (${index + 1})`,
      price_kobo: base.price_kobo + index * 100,
    };
  });
  await route.fulfill({ response: reply, json: { items, next_cursor: null, sponsored: [] } });
}

async function measure(url: string, cards: number): Promise<Figures> {
  const browser = await chromium.launch(chromiumLaunch());
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.route('**/v1/search*', (route) => stretch(route, cards));
    // tsx names the functions it compiles through a helper the page does not have.
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.addInitScript(() => {
      const seen: { start: number; duration: number }[] = [];
      (window as unknown as { longTasks: typeof seen }).longTasks = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          seen.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(url + '/');
    return await page.evaluate(
      (wanted) =>
        new Promise<Figures>((resolve, reject) => {
          let firstCard = 0;
          const count = () =>
            [...document.querySelectorAll('[aria-label]')].filter((node) =>
              /, (from )?₦/.test(node.getAttribute('aria-label') ?? ''),
            ).length;
          const deadline = performance.now() + 60_000;
          const tick = () => {
            const shown = count();
            const now = performance.now();
            if (shown > 0 && !firstCard) firstCard = now;
            if (shown >= wanted) {
              // Long tasks are reported after they end: give the last one time to come in.
              setTimeout(() => {
                const search = performance
                  .getEntriesByType('resource')
                  .find((entry) => entry.name.includes('/v1/search')) as
                  PerformanceResourceTiming | undefined;
                const from = search ? search.responseEnd : 0;
                const tasks = (
                  window as unknown as { longTasks: { start: number; duration: number }[] }
                ).longTasks.filter((task) => task.start + task.duration > from && task.start < now);
                resolve({
                  firstCard: firstCard - from,
                  allCards: now - from,
                  longTasks: tasks.length,
                  longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
                  blocked: tasks.reduce((sum, task) => sum + task.duration, 0),
                });
              }, 1000);
              return;
            }
            if (now > deadline) reject(new Error(`only ${shown} of ${wanted} cards showed`));
            else requestAnimationFrame(tick);
          };
          tick();
        }),
      cards,
    );
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  process.env.E2E_PORT ??= '47390';
  const stop = await globalSetup();
  try {
    const url = process.env.E2E_BASE_URL as string;
    const lines = [
      `Market grid on the web build, phone window 390×844, CPU slowed 4×, median of ${RUNS} runs;`,
      'times from the end of the search reply:',
    ];
    for (const cards of [24, CARDS]) {
      const runs: Figures[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await measure(url, cards));
      const pick = (key: keyof Figures) => median(runs.map((figures) => figures[key]));
      lines.push(
        `  ${String(cards).padStart(3)} cards: first card ${pick('firstCard').toFixed(0)} ms, ` +
          `all cards ${pick('allCards').toFixed(0)} ms, ` +
          `${pick('longTasks')} long tasks, longest ${pick('longestTask').toFixed(0)} ms, ` +
          `${pick('blocked').toFixed(0)} ms blocked in all`,
      );
    }
    process.stdout.write(lines.join('\n') + '\n');
  } finally {
    await stop();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
