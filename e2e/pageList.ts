import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Turns the wheel over the page until `target` is drawn, then brings it into
 * view: a page list draws only the rows near the screen.
 */
export async function scrollToRow(page: Page, target: Locator) {
  const size = page.viewportSize()!;
  await page.mouse.move(size.width / 2, size.height / 2);
  await expect(async () => {
    if ((await target.count()) > 0) return;
    await page.mouse.wheel(0, 500);
    throw new Error('not drawn yet');
  }).toPass({ timeout: 20_000, intervals: [200] });
  await target.first().scrollIntoViewIfNeeded();
}

/** The Orders screen's section buttons. */
export const sectionRow = (page: Page) => page.getByRole('tablist', { name: 'Order sections' });

/** Opens a section of the Orders screen by the start of its label. */
export async function openSection(page: Page, label: string) {
  const tab = sectionRow(page).getByRole('tab', { name: new RegExp(`^${label}`) });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}
