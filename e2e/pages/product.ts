import { expect, type Page } from '@playwright/test';

/** The product page's title; a string names it exactly. */
export const productTitle = (page: Page, title: string | RegExp) =>
  page.getByRole('heading', { name: title, exact: typeof title === 'string' });

/** Opens a product page by its address and waits for its title. */
export async function openProduct(page: Page, url: string, path: string, title: string | RegExp) {
  await page.goto(url + path);
  await expect(productTitle(page, title)).toBeVisible();
}

/**
 * An order control of the product: on a phone the controls stand in the
 * footer, a wide window has them in its order panel.
 */
export const orderButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first();
