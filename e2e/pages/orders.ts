import { expect, type Page } from '@playwright/test';

import type { DemoRole } from '../session';
import { signIn } from './signIn';

/** The Orders screen's section buttons. */
export const sectionRow = (page: Page) => page.getByRole('tablist', { name: 'Order sections' });

/** Opens the Orders tab, which asks a guest to sign in, and signs in there as the role. */
export async function openOrders(page: Page, role: DemoRole) {
  await page.getByRole('tab', { name: 'Orders' }).click();
  await signIn(page, role);
  await expect(page.getByRole('heading', { name: 'Orders' })).toBeVisible();
}

/** Opens a section of the Orders screen by the start of its label. */
export async function openSection(page: Page, label: string) {
  const tab = sectionRow(page).getByRole('tab', { name: new RegExp(`^${label}`) });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}
