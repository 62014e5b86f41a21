/*
 * Checks the row of daily deals for a signed-in buyer and for a guest. Both tests get the same yam
 * card from one helper, then tap it and expect the product or the sign-in form. The server's call
 * log confirms which requests the visit caused.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 1280, height: 800 } });

const YAM = 'Abuja yam, set of 5 tubers';

/** The day's −20% yam in the "Today only" row. */
async function todayDeal(page: Page) {
  const row = page.getByRole('heading', { name: 'Today only' });
  await expect(row).toBeVisible();
  await expect(page.getByText('Ends at midnight')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Wholesale discounts' })).toBeVisible();
  // ₦20,000 less 20% is ₦16,000. The number left in stock may vary.
  const card = page.getByRole('button', {
    name: new RegExp(`^−20% ${YAM} ₦16,000 ₦20,000 · \\d+ left`),
  });
  // The same yam is also a fresh produce offer.
  await expect(card).toHaveCount(2);
  return card.first();
}

test('a signed-in buyer sees the day’s offers and a tap opens the product', async ({
  app,
  server,
  signedInAs,
}) => {
  // The guest's row must have loaded before signing in: the count of two /offers calls below
  // includes that first load.
  await expect(app.getByRole('heading', { name: 'Today only' })).toBeVisible();
  await signedInAs('buyer');
  const card = await todayDeal(app);
  await expect(app.getByText('₦76,000 each for 10+ (usually ₦80,000)')).toBeVisible();
  await expectAccessible(app);

  await card.click();
  await expect(app.getByRole('heading', { name: YAM })).toBeVisible();
  const calls = await server.calls();
  expect(calls.filter((call) => call.path === '/offers')).toHaveLength(2);
  await expectAccessible(app);
});

test('a guest’s tap on a deal asks for sign-in and loads nothing', async ({ app, server }) => {
  const card = await todayDeal(app);
  await card.click();
  await expect(app.getByRole('tab', { name: 'Welcome back' })).toBeVisible();
  const calls = await server.calls();
  expect(calls.filter((call) => call.path.startsWith('/listings/'))).toEqual([]);
  await expectAccessible(app);
});
