// npm run bench: the web app on a cheap phone, beside two yardsticks built
// with the same toolchain: a static page of 24 of the app's listing cards and
// a bare one-screen grid. Builds the web exports, serves the app at its full
// size (500 listings, all on the Home's first page; 500 orders received by the
// demo shop; 200 jobs offered to the online rider; a thread of 1,000
// messages), and prints, with the CPU slowed 4×: the guest Home's first card
// beside the card page's and the bare grid's (interleaved rounds); the long
// tasks while scrolling each long list to its end (the Home's Marketplace,
// the seller's orders, the rider's offered jobs, the thread read upwards) and
// the heap afterwards, beside the bare grid; then, with the seed's data,
// Lighthouse on the guest Home, a product page and a shop page, the calls and
// JSON bytes of a signed-in cold start and of an idle refresh for the buyer,
// the seller and the rider, and the sizes of the start scripts and of the
// whole build. Each figure stands beside its target; a figure short of it
// fails nothing, since the host's load moves the timings.
// Settings: BENCH_PORT (the app's server, default 47390), BENCH_RUNS (runs of each measure, default 3),
// BENCH_CARD_ROUNDS (interleaved rounds of the first card, default 7),
// BENCH_ONLY=firstcard (the first cards alone), BENCH_ONLY=scroll (the first cards and the
// scroll figures), BENCH_ONLY=lists (the scroll figures alone), BENCH_ONLY=lighthouse
// (Lighthouse and the bundle sizes), BENCH_ONLY=reads (the signed-in reads alone),
// BENCH_REPORT (a file for Lighthouse's JSON report: each page's is written in turn, the last kept).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, relative } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { exportWebBuild } from '../scripts/webExport';
import { startServer } from '../server/app';
import * as cast from '../server/seed/cast';
import { setBenchFill } from '../server/state/store';
import { productPath, shopPath } from '../src/core/paths';
import { firstCardRounds } from './firstCardFigures';
import { runLighthouse, type LighthouseFigures } from './lighthouseFigures';
import { demoSession, goOnline, measureReads, readLines, type ReadRole } from './readFigures';
import { measureScroll, type ScrollFigures, type ScrollVisit } from './scrollFigures';

const root = join(__dirname, '..');
const LISTINGS = 500;
const ORDERS = 500;
const JOBS = 200;
const MESSAGES = 1000;
const port = Number(process.env.BENCH_PORT) || 47390;
const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
const cardRounds = Math.max(1, Number(process.env.BENCH_CARD_ROUNDS) || 7);
const firstCardOnly = process.env.BENCH_ONLY === 'firstcard';
const scrollOnly = process.env.BENCH_ONLY === 'scroll';
const listsOnly = process.env.BENCH_ONLY === 'lists';
const lighthouseOnly = process.env.BENCH_ONLY === 'lighthouse';
const readsOnly = process.env.BENCH_ONLY === 'reads';

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}

const met = (ok: boolean) => (ok ? 'met' : 'NOT MET');

// What a phone downloads before the first page can draw, as the server sends it (brotli).
const START_TARGET_KIB = 300;

const brotli = (bytes: Buffer) =>
  brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? filesUnder(join(folder, entry.name))
      : entry.isFile()
        ? [join(folder, entry.name)]
        : [],
  );
}

/** The whole build: every file, the scripts among them, raw and brotli-compressed. */
function buildSize(outDir: string): string {
  const files = filesUnder(outDir);
  const bytes = files.reduce((sum, path) => sum + statSync(path).size, 0);
  const scripts = files.filter((path) => path.endsWith('.js'));
  const scriptBytes = scripts.map((path) => readFileSync(path));
  const raw = scriptBytes.reduce((sum, body) => sum + body.length, 0);
  const compressed = scriptBytes.reduce((sum, body) => sum + brotli(body), 0);
  const biggest = [...files]
    .map((path) => ({ path, size: statSync(path).size }))
    .sort((a, b) => b.size - a.size)
    .slice(0, 3)
    .map((file) => `${relative(outDir, file.path)} ${kib(file.size)}`);
  return (
    `${files.length} files, ${kib(bytes)}; ${scripts.length} scripts, ${kib(raw)} ` +
    `(${kib(compressed)} brotli); largest: ${biggest.join(', ')}`
  );
}

/** Whether the start scripts, each compressed as the server sends it, meet the target. */
function startScriptTarget(outDir: string): string {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script src="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)];
  const br = entries.reduce((sum, match) => sum + brotli(readFileSync(join(outDir, match[1]))), 0);
  return (
    `  target: start scripts ≤ ${START_TARGET_KIB} KiB compressed (brotli, as served) — ` +
    `${met(br <= START_TARGET_KIB * 1024)} (${kib(br)})`
  );
}

/** The start script the page loads, and the scripts it can load later. */
function bundleSizes(outDir: string): string {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // The page can start on several scripts (the bundler's runtime and shared modules beside the entry).
  const entries = [...html.matchAll(/<script src="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map(
    (match) => join(outDir, match[1]),
  );
  if (!entries.length) return 'no start script found';
  const start = Buffer.concat(entries.map((path) => readFileSync(path)));
  const folder = join(outDir, '_expo/static/js/web');
  const later = readdirSync(folder).filter(
    (name) => name.endsWith('.js') && !entries.includes(join(folder, name)),
  );
  const laterBytes = later.reduce((sum, name) => sum + statSync(join(folder, name)).size, 0);
  // Each script goes out compressed on its own.
  const bodies = entries.map((path) => readFileSync(path));
  const br = bodies.reduce((sum, body) => sum + brotli(body), 0);
  const gz = bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0);
  return (
    `start ${entries.length === 1 ? 'script' : `scripts (${entries.length})`} ${kib(start.length)} ` +
    `(${kib(gz)} gzip, ${kib(br)} brotli); ` +
    `${later.length} scripts loaded when first needed, ${kib(laterBytes)} in all`
  );
}

async function warm(url: string, outDir: string) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  for (const path of ['/', ...scripts]) {
    const reply = await fetch(url + path, { headers: { 'Accept-Encoding': 'br' } });
    await reply.arrayBuffer();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function medians(all: ScrollFigures[]): ScrollFigures {
  const pick = (key: keyof ScrollFigures) => median(all.map((figures) => figures[key]));
  return {
    firstCardMs: pick('firstCardMs'),
    longTasks: pick('longTasks'),
    longestTaskMs: pick('longestTaskMs'),
    blockedMs: pick('blockedMs'),
    scrollMs: pick('scrollMs'),
    heapMb: pick('heapMb'),
    cardsInPage: pick('cardsInPage'),
  };
}

async function measureRuns(visit: ScrollVisit): Promise<ScrollFigures> {
  const all: ScrollFigures[] = [];
  for (let run = 0; run < runs; run += 1) all.push(await measureScroll(visit));
  return medians(all);
}

// The Home's feed shows a few rails; its whole list is on the Marketplace page.
async function openMarketplace(page: Page) {
  await page.getByRole('button', { name: 'Marketplace. Shop & buy', exact: true }).click();
  await page.getByRole('heading', { name: 'All products', exact: true }).waitFor();
}

const countOf = (name: string) => (page: Page) =>
  page.getByRole('button', { name, exact: true }).count();

/** The signed-in lists at full size, each reached as its user would. */
async function listVisits(origin: string): Promise<{ name: string; visit: ScrollVisit }[]> {
  const [buyer, seller, rider] = await Promise.all(
    (['buyer', 'seller', 'rider'] as const).map((role) => demoSession(origin, role)),
  );
  await goOnline(origin, rider);
  return [
    {
      name: `the seller's ${ORDERS} received orders`,
      visit: {
        url: `${origin}/orders`,
        session: seller,
        cards: false,
        open: async (page) => {
          const tab = page
            .getByRole('tablist', { name: 'Order sections' })
            .getByRole('tab', { name: /^Received/ });
          await tab.click({ timeout: 60_000 });
          await page.getByRole('button', { name: 'View booking history →' }).first().waitFor();
        },
        rows: countOf('View booking history →'),
      },
    },
    {
      name: `the rider's ${JOBS} offered jobs`,
      visit: {
        url: `${origin}/drive`,
        session: rider,
        cards: false,
        open: async (page) => {
          await page
            .getByRole('button', { name: /^Jobs Near You/ })
            .first()
            .click({ timeout: 60_000 });
          await page.getByRole('button', { name: 'Take this job', exact: true }).first().waitFor();
        },
        rows: countOf('Take this job'),
      },
    },
    {
      name: `a thread of ${MESSAGES} messages, read upwards`,
      visit: {
        url: `${origin}/chat/${cast.conversations.adaBasirat}`,
        session: buyer,
        cards: false,
        upwards: true,
        open: (page) => page.getByRole('textbox', { name: 'Message' }).waitFor({ timeout: 60_000 }),
        // Each message shows its time.
        rows: (page) =>
          page
            .locator('[data-bench-scroller]')
            .getByText(/^\d{2}:\d{2}/)
            .count(),
      },
    },
  ];
}

function listTable(
  lists: { name: string; figures: ScrollFigures }[],
  bare: ScrollFigures,
): string[] {
  const cells = (figures: ScrollFigures) =>
    `${String(figures.longTasks).padStart(6)}${`${figures.longestTaskMs.toFixed(0)} ms`.padStart(10)}` +
    `${`${figures.blockedMs.toFixed(0)} ms`.padStart(10)}${`${(figures.scrollMs / 1000).toFixed(1)} s`.padStart(9)}` +
    `${`${figures.heapMb.toFixed(1)} MB`.padStart(10)}${String(figures.cardsInPage).padStart(7)}`;
  return [
    `  ${''.padEnd(40)}${'long'.padStart(6)}${'longest'.padStart(10)}${'in long'.padStart(10)}${'scroll'.padStart(9)}${'heap'.padStart(10)}${'rows'.padStart(7)}`,
    `  ${''.padEnd(40)}${'tasks'.padStart(6)}${''.padStart(10)}${'tasks'.padStart(10)}${'took'.padStart(9)}${'after'.padStart(10)}${'shown'.padStart(7)}`,
    ...lists.map(
      ({ name, figures }) =>
        `  ${name.padEnd(40)}${cells(figures)}   ${met(figures.longTasks === 0)}`,
    ),
    `  ${`the bare grid of ${LISTINGS} plain cards`.padEnd(40)}${cells(bare)}`,
    `  target: no long task over 50 ms while scrolling`,
  ];
}

function ratio(app: number, bare: number): string {
  return bare > 0 ? `${(app / bare).toFixed(1)}×` : app > 0 ? 'bare has none' : '–';
}

function table(app: ScrollFigures, bare: ScrollFigures): string[] {
  const rows: [string, (figures: ScrollFigures) => number, (value: number) => string][] = [
    ['first card', (f) => f.firstCardMs, (v) => `${v.toFixed(0)} ms`],
    ['long tasks while scrolling', (f) => f.longTasks, (v) => String(v)],
    ['longest of them', (f) => f.longestTaskMs, (v) => `${v.toFixed(0)} ms`],
    ['time in long tasks', (f) => f.blockedMs, (v) => `${v.toFixed(0)} ms`],
    ['scroll to the bottom took', (f) => f.scrollMs, (v) => `${(v / 1000).toFixed(1)} s`],
    ['JS heap after the scroll', (f) => f.heapMb, (v) => `${v.toFixed(1)} MB`],
    ['cards in the page at the bottom', (f) => f.cardsInPage, (v) => String(v)],
  ];
  const lines = [
    `  ${''.padEnd(34)}${'app'.padStart(10)}${'bare'.padStart(10)}${'app/bare'.padStart(10)}`,
  ];
  for (const [name, value, shown] of rows) {
    lines.push(
      `  ${name.padEnd(34)}${shown(value(app)).padStart(10)}${shown(value(bare)).padStart(10)}` +
        `${ratio(value(app), value(bare)).padStart(10)}`,
    );
  }
  return lines;
}

// The card page is what one screen of the app's own cards costs by itself;
// the target is the guest Home's first card within 1.5 times that.
const CARD_PAGE_TARGET = 1.5;

function firstCardLines(times: Record<string, number>): string[] {
  const { app, cards, bare } = times;
  const row = (name: string, value: number, beside: string) =>
    `  ${name.padEnd(34)}${`${value.toFixed(0)} ms`.padStart(10)}${beside.padStart(16)}`;
  return [
    `First card, phone window 390×844, CPU slowed 4×, median of ${cardRounds} interleaved rounds:`,
    row("the app's guest Home", app, ''),
    row('a static page of 24 of its cards', cards, `app ${ratio(app, cards)}`),
    row(`the bare grid of ${LISTINGS} plain cards`, bare, `app ${ratio(app, bare)}`),
    `  target: the Home's first card within ${CARD_PAGE_TARGET}× the card page's — ` +
      met(app <= CARD_PAGE_TARGET * cards) +
      ` (${(app / cards).toFixed(2)}×)`,
  ];
}

// One Lighthouse run swings by several points on the same build; the run with
// the median Performance score is the one reported, with the spread beside it.
async function lighthouseRuns(
  url: string,
): Promise<{ median: LighthouseFigures; all: LighthouseFigures[] }> {
  const all: LighthouseFigures[] = [];
  for (let run = 0; run < runs; run += 1) all.push(await runLighthouse(url));
  const sorted = [...all].sort((a, b) => performanceOf(a) - performanceOf(b));
  return { median: sorted[Math.floor(sorted.length / 2)], all };
}

const performanceOf = (figures: LighthouseFigures) => figures.scores.Performance ?? 0;

const PERFORMANCE_TARGET = 95;

function lighthouseLines(
  pageName: string,
  {
    median: lighthouse,
    all,
  }: {
    median: LighthouseFigures;
    all: LighthouseFigures[];
  },
): string[] {
  const each = all.map((figures) => `${performanceOf(figures)} at ${figures.benchmarkIndex}`);
  return [
    `Lighthouse on ${pageName} with the seed's data (mobile, simulated slow network, CPU slowed 4×), the median of ${all.length} run${all.length === 1 ? '' : 's'}:`,
    // The slowdown is applied to what the host measured: the same build scores lower on a slower or busier host.
    `  each run's Performance at the host's speed (Lighthouse's benchmark index): ${each.join(', ')}`,
    ...Object.entries(lighthouse.scores).map(
      ([name, score]) => `  ${name.padEnd(34)}${String(score).padStart(10)}`,
    ),
    ...Object.entries(lighthouse.metrics).map(
      ([name, value]) => `  ${name.padEnd(34)}${value.padStart(10)}`,
    ),
    `  ${'script unused at start'.padEnd(34)}${kib(lighthouse.unusedScriptKib * 1024).padStart(10)}`,
    `  target: Performance ≥ ${PERFORMANCE_TARGET} — ${met(performanceOf(lighthouse) >= PERFORMANCE_TARGET)}`,
  ];
}

const LIGHTHOUSE_PAGES: [name: string, path: string][] = [
  ['the guest Home', '/'],
  [
    "a product page (Basirat's Mama Gold rice)",
    productPath(cast.listings.mamaGoldRice, 'Mama Gold parboiled rice'),
  ],
  ["a shop page (Basirat's)", shopPath(cast.people.basirat, 'Iya Basirat Foodstuff')],
];

async function lighthouseGroup(origin: string): Promise<string[]> {
  const lines: string[] = [];
  for (const [name, path] of LIGHTHOUSE_PAGES) {
    process.stdout.write(`Lighthouse on ${name}…\n`);
    lines.push('', ...lighthouseLines(name, await lighthouseRuns(origin + path)));
  }
  return lines;
}

async function readGroup(origin: string): Promise<string[]> {
  const lines: string[] = [];
  for (const role of ['buyer', 'seller', 'rider'] as ReadRole[]) {
    process.stdout.write(`Reads of the ${role}…\n`);
    // Each user's start on the seed's data, as after a fresh start of the server.
    setBenchFill({});
    lines.push('', ...readLines(role, await measureReads(origin, role)));
  }
  return lines;
}

function bundleLines(appDir: string, bareDir: string, cardsDir: string, yardsticks: boolean) {
  return [
    '',
    'Bundles:',
    `  app:  ${bundleSizes(appDir)}`,
    startScriptTarget(appDir),
    `  whole web build: ${buildSize(appDir)}`,
    ...(yardsticks
      ? [`  bare: ${bundleSizes(bareDir)}`, `  card page: ${bundleSizes(cardsDir)}`]
      : []),
  ];
}

/** The host's load: the same build measures slower on a busy machine. */
function hostLine(): string {
  const [one, five] = loadavg().map((value) => value.toFixed(1));
  return `Host: ${cpus().length} CPUs, load average ${one} (1 min), ${five} (5 min)`;
}

async function main() {
  const origin = `http://127.0.0.1:${port}`;
  const appDir = join(root, 'dist-bench', 'app');
  const bareDir = join(root, 'dist-bench', 'bare');
  const cardsDir = join(root, 'dist-bench', 'cards');
  const yardsticks = !lighthouseOnly && !readsOnly;
  process.stdout.write(`${hostLine()}\nBuilding the web app, the card page and the bare grid…\n`);
  // The app as the site serves it.
  exportWebBuild(appDir, {
    env: { EXPO_PUBLIC_API_URL: `${origin}/v1`, EXPO_PUBLIC_WEB_URL: origin },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The yardsticks as the toolchain exports them.
  if (yardsticks)
    for (const [dir, project] of [
      [bareDir, 'bare'],
      [cardsDir, 'cards'],
    ])
      exportWebBuild(dir, {
        projectDir: join(root, 'bench', project),
        split: false,
        stdio: ['ignore', 'ignore', 'inherit'],
      });

  const app = await startServer({
    port,
    staticDir: appDir,
    benchListings: LISTINGS,
    bench: { orders: ORDERS, jobs: JOBS, messages: MESSAGES },
  });
  const bare = await startServer({ port: 0, staticDir: bareDir });
  const cards = await startServer({ port: 0, staticDir: cardsDir });
  const print = (lines: string[]) =>
    process.stdout.write([...lines, '', hostLine()].join('\n') + '\n');
  try {
    // The server compresses the build as it starts; the first visit must not wait for that.
    await Promise.all([
      warm(app.url, appDir),
      yardsticks && warm(bare.url, bareDir),
      yardsticks && warm(cards.url, cardsDir),
    ]);
    if (readsOnly) {
      print(await readGroup(app.url));
      return;
    }
    if (lighthouseOnly) {
      setBenchFill({});
      print([
        ...(await lighthouseGroup(app.url)),
        ...bundleLines(appDir, bareDir, cardsDir, false),
      ]);
      return;
    }
    const lines: string[] = [];
    if (!listsOnly) {
      process.stdout.write(`Measuring the first cards, ${cardRounds} rounds…\n`);
      lines.push(
        '',
        ...firstCardLines(
          await firstCardRounds(
            { app: app.url + '/', cards: cards.url + '/', bare: bare.url + '/' },
            cardRounds,
          ),
        ),
      );
      if (firstCardOnly) {
        print(lines);
        return;
      }
    }
    process.stdout.write(`Measuring the scroll, ${runs} run${runs === 1 ? '' : 's'} each…\n`);
    const bareFigures = await measureRuns({ url: bare.url + '/' });
    if (!listsOnly) {
      const appFigures = await measureRuns({ url: app.url + '/', open: openMarketplace });
      lines.push(
        '',
        `Home's Marketplace page with ${LISTINGS} listings beside a bare grid of ${LISTINGS} plain cards, web build,`,
        `phone window 390×844, CPU slowed 4×, median of ${runs} run${runs === 1 ? '' : 's'}:`,
        ...table(appFigures, bareFigures),
        `  target: no long task over 50 ms while scrolling — ${met(appFigures.longTasks === 0)}`,
      );
    }
    const lists: { name: string; figures: ScrollFigures }[] = [];
    for (const { name, visit } of await listVisits(app.url)) {
      process.stdout.write(`Scrolling ${name}…\n`);
      lists.push({ name, figures: await measureRuns(visit) });
    }
    lines.push(
      '',
      `The signed-in long lists scrolled to their end, web build, phone window 390×844, CPU slowed 4×,`,
      `median of ${runs} run${runs === 1 ? '' : 's'}, beside the bare grid:`,
      ...listTable(lists, bareFigures),
    );
    if (scrollOnly || listsOnly) {
      print(lines);
      return;
    }
    // A visitor sees one search page, not the benchmark's full market.
    setBenchFill({});
    lines.push(...(await lighthouseGroup(app.url)));
    lines.push(...(await readGroup(app.url)));
    lines.push(...bundleLines(appDir, bareDir, cardsDir, true));
    print(lines);
  } finally {
    await Promise.all([app.close(), bare.close(), cards.close()]);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
