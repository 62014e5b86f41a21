import type { Browser, Page } from '@playwright/test';

/** Another person's phone: a browser context of its own at the phone size, opened by `open`. */
export async function otherPhone(
  browser: Browser,
  url: string,
  open: (page: Page) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url + '/');
  await open(page);
  return page;
}
