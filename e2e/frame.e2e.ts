import type { Page } from '@playwright/test';

import { expect, test, type SignedInAs } from './fixtures';
import { scrollToRow } from './pageList';
import { OFFLINE, walletPill as pill } from './pages/frame';
import { openMarketplace } from './pages/home';
import { bearer } from './session';

const walletPill = (page: Page) => pill(page, '₦25,000');

// A returning buyer, back on the app.
async function returnAsBuyer(page: Page, signedInAs: SignedInAs) {
  const session = await signedInAs('buyer');
  await expect(walletPill(page)).toBeVisible();
  return session;
}

test.describe('phone', () => {
  test('a signed-in buyer sees the wallet pill with the balance, which gives the cart button its room', async ({
    app,
    signedInAs,
  }) => {
    await returnAsBuyer(app, signedInAs);
    await expect(walletPill(app)).toHaveText('₦25,000');
    await expect(app.getByRole('button', { name: 'Updates, 3 unread' })).toBeVisible();
    await expect(app.getByRole('button', { name: 'Open account' })).toHaveText('A');
    // 390 points is too narrow for both: the cart stays in the bottom bar.
    await expect(app.getByRole('button', { name: /^Cart, / })).toHaveCount(0);
    await walletPill(app).click();
    await expect(app.getByRole('heading', { name: 'Ovenu Wallet', exact: true })).toBeVisible();
    await expect(walletPill(app)).toHaveCount(0);
    await expect(app.getByRole('button', { name: 'Cart, 2 items' })).toBeVisible();
  });

  test('a failed action shows the popup with its buttons, and OK closes it', async ({
    app,
    server,
    request,
    signedInAs,
  }) => {
    const session = await returnAsBuyer(app, signedInAs);
    await app.getByRole('tab', { name: 'Orders' }).click();
    await expect(app.getByRole('group', { name: 'Red palm oil, 25 litres' }).first()).toBeVisible();
    const bookings = (await (
      await request.get(`${server.url}/v1/bookings`, { headers: bearer(session) })
    ).json()) as { id: string }[];
    const events = `/v1/bookings/${bookings[0].id}/events`;
    const popup = app.getByRole('alert').filter({ hasText: 'That didn’t go through' });

    const refusal = {
      count: 1,
      mode: 'status' as const,
      status: 409,
      path: events,
      message: 'That order has moved on. Refresh and try again.',
    };
    await server.fail(refusal);
    await app.getByRole('button', { name: 'View booking history →' }).first().click();
    await expect(popup).toBeVisible();
    await expect(popup.getByText(refusal.message)).toBeVisible();
    await expect(popup.getByRole('button')).toHaveText(['OK']);
    await popup.getByRole('button', { name: 'OK' }).click();
    await expect(popup).toHaveCount(0);

    const wallet = { ...refusal, status: 402, message: 'Your wallet balance is too low for this.' };
    await server.fail(wallet);
    await app.getByRole('button', { name: 'View booking history →' }).first().click();
    const walletPopup = app.getByRole('alert').filter({ hasText: 'Not enough in your wallet' });
    await expect(walletPopup.getByRole('button')).toHaveText(['Add money to wallet', 'OK']);
    await walletPopup.getByRole('button', { name: 'OK' }).click();
    await expect(walletPopup).toHaveCount(0);
    await expect(app.getByRole('group', { name: 'Red palm oil, 25 litres' }).first()).toBeVisible();
  });

  test('the Marketplace shows a grid of seed listings with their prices in naira, and a card opens its product', async ({
    app,
  }) => {
    await openMarketplace(app);
    const rice = app.getByRole('link', { name: /^Mama Gold parboiled rice, from ₦39,500/ });
    await scrollToRow(app, rice);
    await expect(rice).toContainText('₦39,500');
    expect(await app.getByRole('link', { name: /, (from )?₦[\d,]+/ }).count()).toBeGreaterThan(4);
    await expect(app.getByText('Buy locally. Sell freely. Deliver together.')).toBeAttached();

    await rice.click();
    await expect(app.getByRole('heading', { name: 'Mama Gold parboiled rice' })).toBeVisible();
    await expect(app.getByText('Buy locally. Sell freely. Deliver together.')).toHaveCount(0);
    await app.getByText('← Back').click();
    await expect(rice).toBeVisible();
    await scrollToRow(app, app.getByRole('link', { name: /^Ankara wax print, 6 yards, ₦15,000/ }));
  });

  test('the bottom navigation has four tabs, the raised Cart and the More sheet', async ({
    app,
  }) => {
    const bar = app.getByRole('tablist');
    await expect(bar.getByRole('tab')).toHaveText(['Home', 'Bring it', 'Cart', 'Orders', 'Chat']);
    await expect(app.getByRole('navigation', { name: 'Main' })).toHaveCount(0);

    // The Cart circle stands above the bar and takes presses there: nothing cuts it off.
    const barBox = (await bar.boundingBox())!;
    const cartBox = (await bar.getByRole('tab', { name: 'Cart' }).boundingBox())!;
    const above = await app.evaluate(
      ([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return hit?.closest('[role="tab"]')?.getAttribute('aria-label') ?? null;
      },
      [cartBox.x + cartBox.width / 2, barBox.y - 15],
    );
    expect(above).toBe('Cart');

    await app.getByRole('button', { name: 'More', exact: true }).click();
    const sheet = app.getByRole('button', { name: 'Close more menu' });
    await expect(sheet).toBeVisible();
    for (const entry of ['Categories', 'All services', 'My Planner', 'Wallet', 'Account']) {
      await expect(app.getByRole('button', { name: new RegExp(`^${entry},`) })).toBeVisible();
    }
    await app.getByRole('button', { name: /^All services,/ }).click();
    await expect(sheet).toHaveCount(0);
    await expect(app.getByRole('heading', { name: 'All services' })).toBeVisible();
  });
});

test.describe('phone, with the server dropping calls', () => {
  test.use({ strictNetwork: false });

  test('the offline banner shows while the server cannot be reached and goes once it answers', async ({
    app,
    server,
    signedInAs,
  }) => {
    await returnAsBuyer(app, signedInAs);
    await expect(app.getByText(OFFLINE)).toHaveCount(0);
    // The Orders tab's reads find no server, however often they are tried (the browser may
    // retry too): any answer there would end the offline spell before it could be seen.
    for (const path of ['/v1/bookings', '/v1/return-journeys', '/v1/vouchers'])
      await server.fail({ count: 50, mode: 'drop', path });
    await app.getByRole('tab', { name: 'Orders' }).click();
    await expect(app.getByText(OFFLINE)).toBeVisible();
    // Home asks for its listings, and that answer ends the offline spell.
    await app.getByRole('tab', { name: 'Home' }).click();
    await expect(app.getByText(OFFLINE)).toHaveCount(0);
  });
});

test.describe('desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the desktop bar replaces the bottom navigation; its links show their texts from 1440', async ({
    app,
    signedInAs,
  }) => {
    const bar = app.getByRole('navigation', { name: 'Main' });
    await expect(bar).toBeVisible();
    await expect(app.getByRole('tablist')).toHaveCount(0);
    await expect(
      app.getByRole('button', { name: 'Search products, sellers or services' }),
    ).toHaveCount(0);
    await expect(bar.getByRole('link', { name: 'Orders' })).toBeVisible();
    await expect(bar.getByText('Orders', { exact: true })).toHaveCount(0);

    await app.setViewportSize({ width: 1440, height: 800 });
    await expect(bar.getByText('Orders', { exact: true })).toBeVisible();
    await expect(bar.getByText('Buy & Bring', { exact: true })).toBeVisible();

    // A signed-in buyer's wallet link carries the short balance.
    await signedInAs('buyer');
    await expect(bar.getByRole('link', { name: '₦25,000' })).toBeVisible();
  });
});
