import { expect, type Page } from '@playwright/test';

import type { DemoRole } from '../session';
import { openFromMore } from './frame';
import { signIn } from './signIn';

/** Opens the Wallet from the More sheet, signing in as the role on the way when one is given. */
export async function openWallet(page: Page, role?: DemoRole) {
  await openFromMore(page, 'Wallet');
  if (role) await signIn(page, role);
  await expect(page.getByRole('heading', { name: 'Ovenu Wallet', exact: true })).toBeVisible();
}
