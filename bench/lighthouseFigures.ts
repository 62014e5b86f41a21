// Lighthouse on a page as a phone sees it: its mobile form factor, its
// simulated slow network and CPU slowed 4×, in Debian's Chromium.
import { writeFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { chromiumLaunch } from '../e2e/browser';
import { freePort } from '../e2e/webBuild';

export type LighthouseFigures = {
  scores: Record<string, number>;
  metrics: Record<string, string>;
  unusedScriptKib: number;
  /** Lighthouse's measure of the host's speed: its 4× slowdown is taken from a host this fast. */
  benchmarkIndex: number;
};

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
  'interactive',
];

export async function runLighthouse(url: string): Promise<LighthouseFigures> {
  // Lighthouse is published as an ES module only.
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const launch = chromiumLaunch();
  const browser = await chromium.launch({
    ...launch,
    args: [...launch.args, `--remote-debugging-port=${port}`],
  });
  try {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    });
    if (!result) throw new Error('Lighthouse gave no result.');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    // The whole report (main-thread breakdown, long tasks, request chains) for a closer look.
    if (process.env.BENCH_REPORT) writeFileSync(process.env.BENCH_REPORT, JSON.stringify(lhr));
    const scores: Record<string, number> = {};
    for (const id of CATEGORIES)
      scores[lhr.categories[id]?.title ?? id] = Math.round((lhr.categories[id]?.score ?? 0) * 100);
    const metrics: Record<string, string> = {};
    for (const id of METRICS) {
      const audit = lhr.audits[id];
      if (audit) metrics[audit.title] = audit.displayValue ?? String(audit.numericValue ?? '');
    }
    const unused = lhr.audits['unused-javascript']?.details as
      { overallSavingsBytes?: number } | undefined;
    return {
      scores,
      metrics,
      unusedScriptKib: (unused?.overallSavingsBytes ?? 0) / 1024,
      benchmarkIndex: Math.round(lhr.environment?.benchmarkIndex ?? 0),
    };
  } finally {
    await browser.close();
  }
}
