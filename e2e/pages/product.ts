import { expect, type Page } from '@playwright/test';

/** Opens a product page by its address and waits for its title. */
export async function openProduct(page: Page, url: string, path: string, title: string | RegExp) {
  await page.goto(url + path);
  await expect(
    page.getByRole('heading', { name: title, exact: typeof title === 'string' }),
  ).toBeVisible();
}
