import type { APIRequestContext, Page } from '@playwright/test';

import {
  chaosRoad,
  CHAOS,
  outsideHeaders,
  readState as readAll,
  ROUND_MS,
  setChaos,
  type RoadContext,
} from './chaos';
import { expect } from './fixtures';
import { literally } from './locators';
import { scrollToRow } from './pageList';
import { homeShown, SEARCH } from './pages/home';
import { openSection, sectionRow } from './pages/orders';
import { fillSignIn } from './pages/signIn';
import { demoLogin } from './session';
import * as cast from '../server/seed/cast';

// The buyer's road on a bad network: a share of the app's calls is dropped,
// loses its reply after the server acted, or fails with a server error. The
// test's own calls step outside that, and the buyer presses again after an
// error as a person would, up to a bound.

const BUYER = cast.people.ada;
const SHOPS = {
  basirat: { id: cast.people.basirat, name: 'Iya Basirat Foodstuff' },
  sani: { id: cast.people.sani, name: 'Mallam Sani Fresh Farm' },
};
const GARRI = 'Ijebu garri (white), paint bucket';
const PEPPER = 'Fresh pepper mix';
type Booking = {
  id: string;
  buyer_id: string;
  seller_id: string;
  title: string;
  status: string;
  total_kobo: number;
  requested_amount_kobo?: number | null;
  pickup_code?: string | null;
  lines: { quantity?: number }[];
};
type Wallet = { balance_kobo: number; entries: { amount_kobo: number; reference?: string }[] };
type CartLine = { listing_id: string; variant_id: string | null };
type State = {
  orders: {
    bookings: Booking[];
    wallets: { map: [string, Wallet][] };
    carts: { map: [string, CartLine[]][] };
  };
};

// The bottom bar's tab; on the Orders screen a section tab has the same name and comes first.
const ordersTab = (page: Page) => page.getByRole('tab', { name: 'Orders', exact: true }).last();

const readState = (request: APIRequestContext, url: string) => readAll<State>(request, url);

const walletOf = (state: State) => state.orders.wallets.map.find(([id]) => id === BUYER)![1];
const cartOf = (state: State) => state.orders.carts.map.find(([id]) => id === BUYER)?.[1] ?? [];

/** A seller's own API calls, outside chaos. */
async function sellerApi(request: APIRequestContext, url: string, sellerId: string) {
  const headers = await outsideHeaders(request, url, sellerId);
  return async (bookingId: string, action: string, data: object = {}) => {
    const answer = await request.post(`${url}/v1/bookings/${bookingId}/${action}`, {
      headers,
      data,
    });
    expect(answer.status(), `${action} ${bookingId}: ${await answer.text()}`).toBe(200);
  };
}

async function runRoad({ page, request, url, seed, step }: RoadContext) {
  // The buyer's cart starts empty, so the checkout sends only this road's lines.
  const buyerHeaders = await outsideHeaders(request, url, BUYER);
  for (const line of cartOf(await readState(request, url)) as unknown as { id: string }[]) {
    await request.delete(`${url}/v1/cart/${line.id}`, { headers: buyerHeaders });
  }
  const start = await readState(request, url);
  const known = new Set(start.orders.bookings.map((booking) => booking.id));
  const startBalance = walletOf(start).balance_kobo;

  await expect(page.getByRole('heading', { name: 'Ovenu', exact: true })).toBeVisible();
  // The start's reads have answered before chaos begins.
  await homeShown(page);
  await ordersTab(page).click();
  await expect(page.getByRole('tab', { name: 'Welcome back' })).toBeVisible();
  await setChaos(request, url, { ...CHAOS, seed });

  // 1. Sign in.
  const account = demoLogin('buyer');
  await step(
    'sign in',
    async () => {
      if (await page.getByRole('button', { name: 'Continue →', exact: true }).isVisible())
        await fillSignIn(page, account.login, account.password);
    },
    page.getByRole('heading', { name: 'Orders' }),
  );

  // 2. Search and open each product, and add it to the cart.
  const addFrom = async (query: string, title: string) => {
    await page.getByRole('tab', { name: 'Home' }).click();
    const results = page.getByRole('heading', { name: `Results for “${query}”` });
    const link = page.getByRole('link', { name: new RegExp(`^${literally(title)}, `) }).first();
    await step(
      `search ${query}`,
      async () => {
        const box = page.getByRole('textbox', { name: SEARCH });
        if (!(await box.isVisible())) await page.getByRole('button', { name: SEARCH }).click();
        await box.fill('');
        await box.fill(query);
      },
      link,
    );
    await expect(results).toBeVisible();
    const heading = page.getByRole('heading', { name: title });
    const add = page.getByRole('button', { name: 'Add to cart', exact: true }).first();
    await step(
      `open ${title}`,
      async () => {
        if (await link.isVisible()) await link.click();
        else await page.reload();
      },
      add,
    );
    await expect(heading).toBeVisible();
    // The toast of the product before must not count for this one.
    const added = page.getByText('Added to your cart.');
    await expect(added).toHaveCount(0, { timeout: ROUND_MS });
    await step(`add ${title}`, add, added);
  };
  await addFrom('garri', GARRI);
  await addFrom('pepper', PEPPER);

  // 3. Send one order per seller from the cart.
  const cartTab = sectionRow(page).getByRole('tab', { name: /^Cart/ });
  const send = page.getByRole('button', { name: 'Send 2 orders, one per seller' });
  await step(
    'open the cart',
    async () => {
      await ordersTab(page).click();
      await cartTab.click();
    },
    send,
  );
  await expect(sectionRow(page).getByRole('tab', { name: /^Cart/, selected: true })).toBeVisible();
  // When the send's reply is lost the refresh shows the outcome instead: the cart emptied
  // into requested orders (the state checks below prove they were sent once).
  await step(
    'send the orders',
    send,
    page
      .getByText('Orders sent: one per seller. Pay once each seller accepts.')
      .or(page.getByText('Your cart is empty')),
  );

  // 4. Each seller accepts, from their own phone and network.
  const placed = (await readState(request, url)).orders.bookings.filter(
    (booking) => booking.buyer_id === BUYER && !known.has(booking.id),
  );
  expect(placed.map((booking) => booking.seller_id).sort()).toEqual(
    [SHOPS.basirat.id, SHOPS.sani.id].sort(),
  );
  const sellers = new Map<string, Awaited<ReturnType<typeof sellerApi>>>();
  for (const booking of placed) {
    const act = await sellerApi(request, url, booking.seller_id);
    sellers.set(booking.id, act);
    await act(
      booking.id,
      'accept',
      booking.requested_amount_kobo ? { confirmed_quantity: '1 basket' } : {},
    );
  }

  // 5. The buyer pays each from the wallet.
  for (const booking of placed) {
    const card = page
      .getByRole('group', { name: booking.title })
      .filter({ hasText: `#${booking.id.slice(0, 8).toUpperCase()}` });
    const pay = card.getByRole('button', { name: /from wallet$/ }).first();
    const paid = card
      .getByText('YOUR PRIVATE PICKUP CODE')
      .or(card.getByRole('progressbar', { name: /, Paid$/ }));
    // The accepted order reaches the screen with the live update or the next load.
    await step(
      `find ${booking.title}`,
      async () => {
        await page.getByRole('tab', { name: 'Home' }).click();
        await ordersTab(page).click();
        await openSection(page, 'Orders');
        await scrollToRow(page, pay.or(paid)).catch(() => undefined);
      },
      pay.or(paid),
    );
    await step(`pay ${booking.title}`, pay, paid);
  }

  // 6. Each seller packs the order and confirms the code the buyer reads out.
  const paidState = await readState(request, url);
  for (const booking of placed) {
    const now = paidState.orders.bookings.find((entry) => entry.id === booking.id)!;
    expect(now.pickup_code).toMatch(/^\d{6}$/);
    const act = sellers.get(booking.id)!;
    await act(booking.id, 'ready');
    await act(booking.id, 'pickup', { code: now.pickup_code });
  }
  // What the server holds at the end.
  const end = await readState(request, url);
  const mine = end.orders.bookings.filter(
    (booking) => booking.buyer_id === BUYER && !known.has(booking.id),
  );
  const wallet = walletOf(end);
  const debits = wallet.entries.filter((entry) => entry.amount_kobo < 0);
  const startDebits = walletOf(start).entries.filter((entry) => entry.amount_kobo < 0).length;
  const cart = cartOf(end);
  const held = {
    onePerSeller: mine.length === 2 && new Set(mine.map((booking) => booking.seller_id)).size === 2,
    eachCollected: mine.every((booking) => booking.status === 'COMPLETED'),
    onceEach: mine.every((booking) => booking.lines.every((line) => (line.quantity ?? 1) === 1)),
    oneDebitEach:
      debits.length === startDebits + 2 &&
      mine.every(
        (booking) =>
          debits.filter((entry) => entry.reference === `booking:${booking.id}`).length === 1,
      ),
    emptyCart: cart.length === 0,
    noDuplicateLine:
      new Set(cart.map((line) => `${line.listing_id} ${line.variant_id}`)).size === cart.length,
    balance:
      wallet.balance_kobo ===
      startBalance - mine.reduce((sum, booking) => sum + booking.total_kobo, 0),
  };
  return held;
}

chaosRoad('buyer', 'the buyer’s road under chaos', runRoad, { always: true });
