// axe-core in the page: the screen as it stands is checked for accessibility
// faults, and a serious or critical one fails the test.
import type { Page } from '@playwright/test';
import axe from 'axe-core';

import { expect } from './fixtures';

// Controls whose names the product fixes, while they show more than the name
// says: a listing card is named by its title, price and shop but also shows
// tags, the unit and the rating; a control with a drawn count ("Cart, 2
// items", "Chat", a hub tile's waiting orders) draws the count (hidden from
// readers) in its own corner. The rule that the visible text be part of the
// name is not applied to those.
const DRAWN_COUNT = 'div[aria-hidden="true"]';
// A meal week's day tab shows "Mon" and is named "Monday".
const DAY_TABS = '[role="tablist"][aria-label="Days"] [role="tab"]';
const FIXED_NAMES = `a[href^="/p/"], [role="tab"]:has(${DRAWN_COUNT}), a:has(${DRAWN_COUNT}), [role="button"]:has(${DRAWN_COUNT}), ${DAY_TABS}`;
const LABEL_IN_NAME = 'label-content-name-mismatch';

export type Finding = { rule: string; impact: string; help: string; nodes: string[] };

/** The serious and critical findings of axe on the page as it stands now. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.evaluate(axe.source);
  return page.evaluate(
    async ({ rule, fixed }) => {
      type Run = (
        context: unknown,
        options: unknown,
      ) => Promise<{
        violations: {
          id: string;
          impact?: string | null;
          help: string;
          nodes: { target: unknown[]; failureSummary?: string; element?: Element }[];
        }[];
      }>;
      const run = (window as unknown as { axe: { run: Run } }).axe.run;
      const found = await run(document, { resultTypes: ['violations'], elementRef: true });
      for (const violation of found.violations) {
        if (violation.id === rule)
          violation.nodes = violation.nodes.filter((node) => !node.element?.matches(fixed));
      }
      return found.violations
        .filter(
          ({ impact, nodes }) =>
            nodes.length > 0 && (impact === 'serious' || impact === 'critical'),
        )
        .map((violation) => ({
          rule: violation.id,
          impact: violation.impact ?? '',
          help: violation.help,
          nodes: violation.nodes.map(
            (node) =>
              `${node.target.join(' ')}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`,
          ),
        }));
    },
    { rule: LABEL_IN_NAME, fixed: FIXED_NAMES },
  );
}

/** Fails on any serious or critical axe finding once the page has settled. */
export async function expectAccessible(page: Page): Promise<void> {
  // A view still fading or sliding in shows colours it does not keep, so the check is repeated until it settles.
  await expect.poll(() => axeFindings(page), { timeout: 5000 }).toEqual([]);
}
