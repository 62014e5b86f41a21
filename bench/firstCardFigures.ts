// When a page's first listing card shows: one visit in Chromium at a phone's
// size with the CPU slowed 4×, for pages built any way (the app, a static
// card page, the bare grid), so their times stand side by side.
import { chromium, type Browser } from '@playwright/test';

import { chromiumLaunch } from '../e2e/browser';

export type FirstCardWindow = Window & { __firstCard: number };

/**
 * Run in the page before its scripts: notes the first animation frame with a
 * card in it. A card's name ends in its price: "Yam tuber, ₦1,500" or "…, from ₦1,500".
 */
export function watchFirstCard() {
  const page = window as unknown as FirstCardWindow;
  page.__firstCard = 0;
  const look = () => {
    const cards = document.querySelectorAll('[aria-label*="₦"]');
    const card = [...cards].some((node) =>
      /, (from )?₦/.test(node.getAttribute('aria-label') ?? ''),
    );
    if (card) page.__firstCard = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Milliseconds from the navigation to the first frame with a card. */
export async function firstCardMs(browser: Browser, url: string): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // tsx names the functions it compiles through a helper the page does not have.
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.addInitScript(watchFirstCard);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as FirstCardWindow).__firstCard > 0,
      undefined,
      { timeout: 60_000 },
    );
    return await page.evaluate(() => (window as unknown as FirstCardWindow).__firstCard);
  } finally {
    await page.close();
  }
}

/**
 * Each page's first card over `rounds` rounds, the pages taking turns within
 * a round so a busy moment of the host falls on all of them alike; medians.
 */
export async function firstCardRounds(
  pages: Record<string, string>,
  rounds: number,
): Promise<Record<string, number>> {
  const browser = await chromium.launch(chromiumLaunch());
  const times: Record<string, number[]> = {};
  try {
    // One visit each first: the server's compressed copies and the browser process warm up.
    for (const url of Object.values(pages)) await firstCardMs(browser, url);
    for (let round = 0; round < rounds; round += 1) {
      for (const [name, url] of Object.entries(pages))
        (times[name] ??= []).push(await firstCardMs(browser, url));
    }
  } finally {
    await browser.close();
  }
  return Object.fromEntries(
    Object.entries(times).map(([name, values]) => [
      name,
      [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)],
    ]),
  );
}
