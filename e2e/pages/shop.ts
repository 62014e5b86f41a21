import type { Page } from '@playwright/test';

import { seedState } from '../../server/seed';

const basirat = [...seedState().accounts.values()].find(
  (entry) => entry.user.email === 'basirat@ovenu.test',
)!;

/** The demo seller's shop: its id and the address of its shop link. */
export const SHOP = basirat.user.id;
export const shopPath = `/shop/iya-basirat-${SHOP}`;

export const shopName = (page: Page) =>
  page.getByRole('heading', { name: 'Iya Basirat Foodstuff', exact: true, level: 1 });
