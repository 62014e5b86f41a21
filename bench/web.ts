// npm run bench: the web app on a cheap phone, beside two yardsticks built
// with the same toolchain: a static page of 24 of the app's listing cards and
// a bare one-screen grid. Builds the web exports, serves the app with a market
// of 500 listings (all on the Home's first page), and prints, with the CPU
// slowed 4×: the guest Home's first card beside the card page's and the bare
// grid's (interleaved rounds); the long tasks while scrolling the Home's
// Marketplace to the bottom and the heap afterwards; then Lighthouse on the
// guest Home (with the seed's market, as a visitor sees it), the calls and JSON bytes
// of a signed-in cold start and of an idle refresh, and the bundle sizes.
// Prints its figures and asserts nothing.
// Settings: BENCH_PORT (the app's server, default 47390), BENCH_RUNS (runs of each measure, default 3),
// BENCH_CARD_ROUNDS (interleaved rounds of the first card, default 7),
// BENCH_ONLY=firstcard (the first cards alone), BENCH_ONLY=reads (the signed-in buyer's reads alone), BENCH_ONLY=scroll (the first cards and the
// scroll figures, no Lighthouse), BENCH_ONLY=lighthouse (Lighthouse and the bundle sizes alone),
// BENCH_REPORT (a file for Lighthouse's JSON report).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { exportWebBuild } from '../scripts/webExport';
import { startServer } from '../server/app';
import { setBenchListings } from '../server/state/store';
import { firstCardRounds } from './firstCardFigures';
import { runLighthouse, type LighthouseFigures } from './lighthouseFigures';
import { measureReads, readLines } from './readFigures';
import { measureScroll, type ScrollFigures } from './scrollFigures';

const root = join(__dirname, '..');
const LISTINGS = 500;
const port = Number(process.env.BENCH_PORT) || 47390;
const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 3);
const cardRounds = Math.max(1, Number(process.env.BENCH_CARD_ROUNDS) || 7);
const firstCardOnly = process.env.BENCH_ONLY === 'firstcard';
const scrollOnly = process.env.BENCH_ONLY === 'scroll';
const lighthouseOnly = process.env.BENCH_ONLY === 'lighthouse';
const readsOnly = process.env.BENCH_ONLY === 'reads';

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KiB`;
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
  const br = brotliCompressSync(start, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  const gz = gzipSync(start, { level: 9 }).length;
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

async function measureRuns(
  url: string,
  open?: (page: Page) => Promise<void>,
): Promise<ScrollFigures> {
  const all: ScrollFigures[] = [];
  for (let run = 0; run < runs; run += 1) all.push(await measureScroll(url, open));
  return medians(all);
}

// The Home's feed shows a few rails; its whole list is on the Marketplace page.
async function openMarketplace(page: Page) {
  await page.getByRole('button', { name: 'Marketplace. Shop & buy', exact: true }).click();
  await page.getByRole('heading', { name: 'All products', exact: true }).waitFor();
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
      (app <= CARD_PAGE_TARGET * cards ? 'met' : 'not met') +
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

function lighthouseLines({
  median: lighthouse,
  all,
}: {
  median: LighthouseFigures;
  all: LighthouseFigures[];
}): string[] {
  const each = all.map((figures) => `${performanceOf(figures)} at ${figures.benchmarkIndex}`);
  return [
    `Lighthouse on the guest Home with the seed market (mobile, simulated slow network, CPU slowed 4×), the median of ${all.length} run${all.length === 1 ? '' : 's'}:`,
    // The slowdown is applied to what the host measured: the same build scores lower on a slower or busier host.
    `  each run's Performance at the host's speed (Lighthouse's benchmark index): ${each.join(', ')}`,
    ...Object.entries(lighthouse.scores).map(
      ([name, score]) => `  ${name.padEnd(34)}${String(score).padStart(10)}`,
    ),
    ...Object.entries(lighthouse.metrics).map(
      ([name, value]) => `  ${name.padEnd(34)}${value.padStart(10)}`,
    ),
    `  ${'script unused at start'.padEnd(34)}${kib(lighthouse.unusedScriptKib * 1024).padStart(10)}`,
    `  target: Performance ≥ 90 — ${(lighthouse.scores.Performance ?? 0) >= 90 ? 'met' : 'not met'}`,
  ];
}

async function main() {
  const origin = `http://127.0.0.1:${port}`;
  const appDir = join(root, 'dist-bench', 'app');
  const bareDir = join(root, 'dist-bench', 'bare');
  const cardsDir = join(root, 'dist-bench', 'cards');
  process.stdout.write('Building the web app, the card page and the bare grid…\n');
  // The app as the site serves it.
  exportWebBuild(appDir, {
    env: { EXPO_PUBLIC_API_URL: `${origin}/v1`, EXPO_PUBLIC_WEB_URL: origin },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The yardsticks as the toolchain exports them.
  if (!lighthouseOnly && !readsOnly)
    for (const [dir, project] of [
      [bareDir, 'bare'],
      [cardsDir, 'cards'],
    ])
      exportWebBuild(dir, {
        projectDir: join(root, 'bench', project),
        split: false,
        stdio: ['ignore', 'ignore', 'inherit'],
      });

  const app = await startServer({ port, staticDir: appDir, benchListings: LISTINGS });
  const bare = await startServer({ port: 0, staticDir: bareDir });
  const cards = await startServer({ port: 0, staticDir: cardsDir });
  try {
    // The server compresses the build as it starts; the first visit must not wait for that.
    await Promise.all([
      warm(app.url, appDir),
      lighthouseOnly || readsOnly || warm(bare.url, bareDir),
      lighthouseOnly || readsOnly || warm(cards.url, cardsDir),
    ]);
    if (readsOnly) {
      setBenchListings(0);
      process.stdout.write(['', ...readLines(await measureReads(app.url))].join('\n') + '\n');
      return;
    }
    if (lighthouseOnly) {
      setBenchListings(0);
      const lighthouse = await lighthouseRuns(app.url + '/');
      process.stdout.write(
        ['', ...lighthouseLines(lighthouse), '', `Bundle: ${bundleSizes(appDir)}`].join('\n') +
          '\n',
      );
      return;
    }
    process.stdout.write(`Measuring the first cards, ${cardRounds} rounds…\n`);
    const cardLines = firstCardLines(
      await firstCardRounds(
        { app: app.url + '/', cards: cards.url + '/', bare: bare.url + '/' },
        cardRounds,
      ),
    );
    if (firstCardOnly) {
      process.stdout.write(['', ...cardLines].join('\n') + '\n');
      return;
    }
    process.stdout.write(`Measuring the scroll, ${runs} runs each…\n`);
    const appFigures = await measureRuns(app.url + '/', openMarketplace);
    const bareFigures = await measureRuns(bare.url + '/');
    const lines = [
      '',
      ...cardLines,
      '',
      `Home's Marketplace page with ${LISTINGS} listings beside a bare grid of ${LISTINGS} plain cards, web build,`,
      `phone window 390×844, CPU slowed 4×, median of ${runs} runs:`,
      ...table(appFigures, bareFigures),
      `  target: no long task over 50 ms while scrolling — ${appFigures.longTasks === 0 ? 'met' : 'not met'}`,
    ];
    if (scrollOnly) {
      process.stdout.write(lines.join('\n') + '\n');
      return;
    }
    // A visitor's Home holds one search page, not the benchmark's 500 listings.
    setBenchListings(0);
    const lighthouse = await lighthouseRuns(app.url + '/');

    lines.push(
      '',
      ...lighthouseLines(lighthouse),
      '',
      ...readLines(await measureReads(app.url)),
      '',
      'Bundles:',
      `  app:  ${bundleSizes(appDir)}`,
      `  bare: ${bundleSizes(bareDir)}`,
      `  card page: ${bundleSizes(cardsDir)}`,
    );
    process.stdout.write(lines.join('\n') + '\n');
  } finally {
    await Promise.all([app.close(), bare.close(), cards.close()]);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
