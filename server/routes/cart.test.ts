import { startServer, type RunningServer } from '../app';
import * as live from '../http/live';
import { db, resetStore } from '../state/store';
import { call, signIn } from '../testing/testClient';

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  resetStore();
});
afterEach(() => {
  jest.restoreAllMocks();
});

const BASIRAT = '5191d783-6162-4be4-8e59-f9a8d553d43f';
const CHUKS = '22ce74c4-49de-4d22-b39b-19815ac4dee6';
const TOMATOES = 'de7353ed-9538-43ad-8929-2c4d0f061c5e';
const CHARGER = '18be0256-f843-495a-a615-2f93bd4d3834';
const RICE = 'e82977fd-767e-42dc-9a66-522d6c004c85';
// The two lines of the buyer's seeded cart.
const TOMATO_LINE = '25357e93-e565-4bc3-9ef9-50e0fe6f2183';
const CHARGER_LINE = 'c6479968-4f35-4eb4-a4e8-0a7c2ade2a70';

const send = (
  method: string,
  path: string,
  token: string,
  body?: unknown,
  headers?: Record<string, string>,
) => call(server.url, method, `/v1${path}`, { body, token, headers });

type Line = { id: string; listing_id: string } & Record<string, unknown>;
type Group = { seller_id: string; subtotal_kobo: number; lines: Line[] };
const lineOf = (cart: { sellers: Group[] }, listingId: string) =>
  cart.sellers.flatMap((group) => group.lines).find((line) => line.listing_id === listingId);

describe('the cart by seller', () => {
  it('groups the lines by seller with their place, flags, prices and totals', async () => {
    const { token } = await signIn(server.url, 'buyer');
    const cart = (await send('GET', '/cart', token)).body;
    expect(cart).toMatchObject({ line_count: 2, total_kobo: 500000 + 950000 });
    expect(cart.notice).toEqual(expect.any(String));
    expect(cart.sellers).toEqual([
      expect.objectContaining({
        seller_id: BASIRAT,
        business_name: 'Iya Basirat Foodstuff',
        area: 'Kosofe',
        city: 'Lagos',
        pickup_available: true,
        delivery_available: false,
        subtotal_kobo: 500000,
      }),
      expect.objectContaining({
        seller_id: CHUKS,
        pickup_available: true,
        delivery_available: true,
        subtotal_kobo: 950000,
      }),
    ]);
    expect(lineOf(cart, TOMATOES)).toEqual({
      id: TOMATO_LINE,
      listing_id: TOMATOES,
      variant_id: null,
      title: 'Fresh tomatoes (Jos)',
      variant_name: 'Standard',
      unit: 'basket',
      unit_price_kobo: 1800000,
      quantity: 1,
      amount_kobo: 500000,
      flexible: { step_kobo: 10000, min_kobo: 50000, max_kobo: 1800000 },
      total_kobo: 500000,
      available: true,
    });
    const charger = lineOf(cart, CHARGER)!;
    expect(charger).toMatchObject({
      unit_price_kobo: 950000,
      total_kobo: 950000,
      amount_kobo: null,
    });
    expect(charger).not.toHaveProperty('flexible');
    expect(charger).not.toHaveProperty('problem');
  });

  it('keeps a line it cannot supply in its seller’s subtotal but out of the total, and blocks checkout', async () => {
    const { token } = await signIn(server.url, 'buyer');
    await send('PATCH', `/cart/${CHARGER_LINE}`, token, { quantity: 4 });
    db().listings.find((entry) => entry.id === CHARGER)!.stock = 3;
    const cart = (await send('GET', '/cart', token)).body;
    expect(lineOf(cart, CHARGER)).toMatchObject({
      available: false,
      problem: 'Only 3 left.',
      total_kobo: 3800000,
    });
    expect(cart.sellers[1].subtotal_kobo).toBe(3800000);
    expect(cart.total_kobo).toBe(500000);

    const before = db().orders.bookings.length;
    const refused = await send('POST', '/cart/checkout', token, {});
    expect([refused.status, refused.body.error.code]).toEqual([409, 'CART_UNAVAILABLE']);
    expect((await send('GET', '/cart', token)).body.line_count).toBe(2);
    expect(db().orders.bookings).toHaveLength(before);

    db().listings.find((entry) => entry.id === CHARGER)!.status = 'PAUSED';
    expect(lineOf((await send('GET', '/cart', token)).body, CHARGER)!.problem).toBe(
      'This product is no longer for sale.',
    );
  });

  it('prices a changed quantity by its wholesale tier', async () => {
    const { token } = await signIn(server.url, 'buyer');
    const added = await send('POST', '/cart', token, {
      listing_id: RICE,
      variant_id: 'var_ofada_50kg',
      quantity: 9,
    });
    const line = lineOf(added.body, RICE)!;
    expect(line).toMatchObject({ unit_price_kobo: 8000000, total_kobo: 72000000 });
    const changed = await send('PATCH', `/cart/${line.id}`, token, { quantity: 10 });
    expect(changed.status).toBe(200);
    expect(lineOf(changed.body, RICE)).toMatchObject({
      variant_name: '50 kg bag',
      quantity: 10,
      unit_price_kobo: 7600000,
      total_kobo: 76000000,
    });
  });

  it('changes a flexible line’s amount within its range', async () => {
    const { token } = await signIn(server.url, 'buyer');
    const changed = await send('PATCH', `/cart/${TOMATO_LINE}`, token, { amount_kobo: 510000 });
    expect(lineOf(changed.body, TOMATOES)).toMatchObject({
      amount_kobo: 510000,
      total_kobo: 510000,
    });
    expect(changed.body.total_kobo).toBe(510000 + 950000);
  });

  it.each([
    ['a quantity of 0', CHARGER_LINE, { quantity: 0 }, 400, 'INVALID'],
    ['a quantity that is not whole', CHARGER_LINE, { quantity: 1.5 }, 400, 'INVALID'],
    ['more than the stock', CHARGER_LINE, { quantity: 46 }, 409, 'OUT_OF_STOCK'],
    ['an amount on a quantity line', CHARGER_LINE, { amount_kobo: 100000 }, 400, 'INVALID'],
    ['an amount below the range', TOMATO_LINE, { amount_kobo: 40000 }, 409, 'AMOUNT_OUT_OF_RANGE'],
    ['a quantity on an amount line', TOMATO_LINE, { quantity: 2 }, 400, 'INVALID'],
    ['a line that is not in the cart', 'no-such-line', { quantity: 2 }, 404, 'NOT_FOUND'],
  ])('refuses to change %s and keeps the line', async (_label, id, body, status, code) => {
    const { token } = await signIn(server.url, 'buyer');
    const reply = await send('PATCH', `/cart/${id}`, token, body);
    expect([reply.status, reply.body.error.code]).toEqual([status, code]);
    const cart = (await send('GET', '/cart', token)).body;
    expect(lineOf(cart, CHARGER)!.quantity).toBe(1);
    expect(lineOf(cart, TOMATOES)!.amount_kobo).toBe(500000);
  });

  it('removes a line and its seller with it, and only from its own cart', async () => {
    const seller = await signIn(server.url, 'seller');
    expect((await send('DELETE', `/cart/${CHARGER_LINE}`, seller.token)).status).toBe(404);

    const { token } = await signIn(server.url, 'buyer');
    const removed = await send('DELETE', `/cart/${CHARGER_LINE}`, token);
    expect(removed.status).toBe(200);
    expect(removed.body).toMatchObject({ line_count: 1, total_kobo: 500000 });
    expect(removed.body.sellers.map((group: Group) => group.seller_id)).toEqual([BASIRAT]);
    expect((await send('DELETE', `/cart/${CHARGER_LINE}`, token)).status).toBe(404);
  });

  it('adds a planner item’s line with its plan item and gives it back after an undo', async () => {
    const { token } = await signIn(server.url, 'buyer');
    await send('DELETE', `/cart/${CHARGER_LINE}`, token);
    const added = await send('POST', '/cart', token, {
      listing_id: CHARGER,
      quantity: 2,
      plan_item_id: 'plan-item-7',
    });
    expect(added.status).toBe(201);
    const line = lineOf(added.body, CHARGER)!;
    expect(line).toMatchObject({ quantity: 2, plan_item_id: 'plan-item-7' });
    expect(line.id).not.toBe(CHARGER_LINE);
    expect(lineOf(added.body, TOMATOES)).not.toHaveProperty('plan_item_id');
  });
});

describe('checking out', () => {
  it('sends one request per seller with its lines, empties the cart and tells everyone', async () => {
    const { token, user } = await signIn(server.url, 'buyer');
    await send('PATCH', `/cart/${CHARGER_LINE}`, token, { quantity: 2 });
    await send('POST', '/cart', token, {
      listing_id: RICE,
      variant_id: 'var_ofada_25kg',
      quantity: 3,
    });
    const before = db().orders.bookings.length;
    const told = jest.spyOn(live, 'notifyUser');

    const headers = { 'Idempotency-Key': 'checkout-1' };
    const placed = await send('POST', '/cart/checkout', token, {}, headers);
    expect(placed.status).toBe(201);
    const again = await send('POST', '/cart/checkout', token, {}, headers);
    expect(again.body).toEqual(placed.body);
    expect(db().orders.bookings).toHaveLength(before + 2);

    const mine = (await send('GET', '/bookings', token)).body.slice(0, 2);
    const basirat = mine.find((entry: { seller_id: string }) => entry.seller_id === BASIRAT);
    expect(basirat).toMatchObject({
      status: 'REQUESTED',
      buyer_id: user.id,
      business_name: 'Iya Basirat Foodstuff',
      paid: false,
      total_kobo: 500000 + 3 * 4200000,
      pickup_available: true,
      pickup_address: 'Shop 14, Line C, Mile 12 Market',
      lines: [
        expect.objectContaining({
          listing_id: TOMATOES,
          quantity: 1,
          amount_kobo: 500000,
          price_kobo: 500000,
          title: 'Fresh tomatoes (Jos)',
        }),
        expect.objectContaining({
          listing_id: RICE,
          variant_id: 'var_ofada_25kg',
          quantity: 3,
          price_kobo: 4200000,
          unit: 'bag',
        }),
      ],
    });
    const chuks = mine.find((entry: { seller_id: string }) => entry.seller_id === CHUKS);
    expect(chuks).toMatchObject({ total_kobo: 1900000, title: '20 W USB-C fast charger' });
    expect(chuks.lines).toEqual([expect.objectContaining({ quantity: 2, price_kobo: 950000 })]);

    const steps = await send('GET', `/bookings/${basirat.id}/events`, token);
    expect(steps.body.map((step: { to_status: string }) => step.to_status)).toEqual(['REQUESTED']);
    expect((await send('GET', '/cart', token)).body).toMatchObject({ line_count: 0, sellers: [] });
    expect(new Set(told.mock.calls.map(([id]) => id))).toEqual(new Set([user.id, BASIRAT, CHUKS]));
  });

  it('refuses an empty cart', async () => {
    const { token } = await signIn(server.url, 'buyer');
    await send('DELETE', `/cart/${CHARGER_LINE}`, token);
    await send('DELETE', `/cart/${TOMATO_LINE}`, token);
    const reply = await send('POST', '/cart/checkout', token, {});
    expect([reply.status, reply.body.error.code]).toEqual([409, 'CART_EMPTY']);
  });
});
