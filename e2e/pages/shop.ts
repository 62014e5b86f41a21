import type { Page } from '@playwright/test';

import * as cast from '../../server/seed/cast';

/** The demo seller's shop: its id and the address of its shop link. */
export const SHOP = cast.people.basirat;
export const shopPath = `/shop/iya-basirat-${SHOP}`;

export const shopName = (page: Page) =>
  page.getByRole('heading', { name: 'Iya Basirat Foodstuff', exact: true, level: 1 });
