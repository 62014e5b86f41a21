import { expect, type Locator, type Page } from '@playwright/test';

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
