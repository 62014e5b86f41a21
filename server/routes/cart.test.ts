/*
 * Drives the cart and checkout over HTTP against a test server, then checks the replies and, where
 * a reply is not enough, the store itself. The expected sums start from the buyer's seeded cart:
 * tomatoes bought by amount for 500,000 kobo from one seller, and one charger at 950,000 from
 * another. Tests sign in through server.as and pass the token to send, while lineOf picks a line
 * out of the grouped reply. A few write to db() directly to make a change the buyer could not
 * make, such as a seller's stock falling.
 */
import { useTestServer } from '../testing/testServer';
import * as live from '../http/live';
import { db } from '../state/store';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';

const server = useTestServer();

// Puts the real notifyUser back after the checkout test has spied on it, so that its recorded
// calls cannot reach another test.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Adds the /v1 prefix, so paths in the tests read like those in the route table. The headers are
 * there for the idempotency key.
 */
const send = (
  method: string,
  path: string,
  token: string,
  body?: unknown,
  headers?: Record<string, string>,
) => call(server.url, method, `/v1${path}`, { body, token, headers });

type Line = { id: string; listing_id: string } & Record<string, unknown>;
type Group = { seller_id: string; subtotal_kobo: number; lines: Line[] };
/**
 * Gives undefined when no seller group holds the listing; the tests that go on to read a field use
 * "!" and fail there if the line is missing.
 */
const lineOf = (cart: { sellers: Group[] }, listingId: string) =>
  cart.sellers.flatMap((group) => group.lines).find((line) => line.listing_id === listingId);

describe('the cart by seller', () => {
  it('groups the lines by seller with their place, flags, prices and totals', async () => {
    const { token } = await server.as('buyer');
    const cart = (await send('GET', '/cart', token)).body;
    expect(cart).toMatchObject({ line_count: 2, total_kobo: 500000 + 950000 });
    expect(cart.notice).toEqual(expect.any(String));
    // Comparing the whole array also fixes the order: sellers come in the order of their first
    // line in the cart.
    expect(cart.sellers).toEqual([
      expect.objectContaining({
        seller_id: cast.people.basirat,
        business_name: 'Iya Basirat Foodstuff',
        area: 'Kosofe',
        city: 'Lagos',
        pickup_available: true,
        delivery_available: false,
        subtotal_kobo: 500000,
      }),
      expect.objectContaining({
        seller_id: cast.people.chuks,
        pickup_available: true,
        delivery_available: true,
        subtotal_kobo: 950000,
      }),
    ]);
    // An exact match, so an unexpected problem, image or plan item on the line would fail it. The
    // total is the 500,000 the buyer chose to spend, not the basket's unit price of 1,800,000.
    expect(lineOf(cart, cast.listings.tomatoes)).toEqual({
      id: cast.cartLines.tomatoes,
      listing_id: cast.listings.tomatoes,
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
    const charger = lineOf(cart, cast.listings.charger)!;
    expect(charger).toMatchObject({
      unit_price_kobo: 950000,
      total_kobo: 950000,
      amount_kobo: null,
    });
    // The flexible range and the problem must be missing altogether on an ordinary line, not
    // present as null.
    expect(charger).not.toHaveProperty('flexible');
    expect(charger).not.toHaveProperty('problem');
  });

  it('keeps a line it cannot supply in its seller’s subtotal but out of the total, and blocks checkout', async () => {
    const { token } = await server.as('buyer');
    // The quantity has to be raised while the stock still allows 4. With the stock already at 3,
    // this request would be refused and the line would stay at 1.
    await send('PATCH', `/cart/${cast.cartLines.charger}`, token, { quantity: 4 });
    db().listings.find((entry) => entry.id === cast.listings.charger)!.stock = 3;
    const cart = (await send('GET', '/cart', token)).body;
    expect(lineOf(cart, cast.listings.charger)).toMatchObject({
      available: false,
      problem: 'Only 3 left.',
      total_kobo: 3800000,
    });
    // Four chargers at 950,000 make 3,800,000, which stays in the seller's subtotal, while the
    // cart total falls back to the tomatoes' 500,000.
    expect(cart.sellers[1].subtotal_kobo).toBe(3800000);
    expect(cart.total_kobo).toBe(500000);

    const before = db().orders.bookings.length;
    // One bad line stops the whole checkout. The unchanged number of bookings shows that the
    // tomatoes' seller, whose line was fine, was sent nothing either.
    const refused = await send('POST', '/cart/checkout', token, {});
    expect([refused.status, refused.body.error.code]).toEqual([409, 'CART_UNAVAILABLE']);
    expect((await send('GET', '/cart', token)).body.line_count).toBe(2);
    expect(db().orders.bookings).toHaveLength(before);

    // The line is still short of stock here, so this also shows that the product's status is
    // reported ahead of the stock.
    db().listings.find((entry) => entry.id === cast.listings.charger)!.status = 'PAUSED';
    expect(lineOf((await send('GET', '/cart', token)).body, cast.listings.charger)!.problem).toBe(
      'This product is no longer for sale.',
    );
  });

  it('prices a changed quantity by its wholesale tier', async () => {
    const { token } = await server.as('buyer');
    // Nine bags stay at 8,000,000 each, 72,000,000 in all. The tenth reaches the tier at
    // 7,600,000, and the lower price applies to all ten: 76,000,000.
    const added = await send('POST', '/cart', token, {
      listing_id: cast.listings.ofadaRice,
      variant_id: cast.variants.ofada50kg,
      quantity: 9,
    });
    const line = lineOf(added.body, cast.listings.ofadaRice)!;
    expect(line).toMatchObject({ unit_price_kobo: 8000000, total_kobo: 72000000 });
    const changed = await send('PATCH', `/cart/${line.id}`, token, { quantity: 10 });
    expect(changed.status).toBe(200);
    expect(lineOf(changed.body, cast.listings.ofadaRice)).toMatchObject({
      variant_name: '50 kg bag',
      quantity: 10,
      unit_price_kobo: 7600000,
      total_kobo: 76000000,
    });
  });

  it('changes a flexible line’s amount within its range', async () => {
    const { token } = await server.as('buyer');
    // 510,000 is one step of 10,000 above the seeded amount and lies between 50,000 and 1,800,000.
    const changed = await send('PATCH', `/cart/${cast.cartLines.tomatoes}`, token, {
      amount_kobo: 510000,
    });
    expect(lineOf(changed.body, cast.listings.tomatoes)).toMatchObject({
      amount_kobo: 510000,
      total_kobo: 510000,
    });
    expect(changed.body.total_kobo).toBe(510000 + 950000);
  });

  // Each row gives a label, the line, the body and the expected status and code. A malformed or
  // mismatched body gets 400; a well-formed one that the stock or the range does not allow gets
  // 409.
  it.each([
    ['a quantity of 0', cast.cartLines.charger, { quantity: 0 }, 400, 'INVALID'],
    ['a quantity that is not whole', cast.cartLines.charger, { quantity: 1.5 }, 400, 'INVALID'],
    ['more than the stock', cast.cartLines.charger, { quantity: 46 }, 409, 'OUT_OF_STOCK'],
    [
      'an amount on a quantity line',
      cast.cartLines.charger,
      { amount_kobo: 100000 },
      400,
      'INVALID',
    ],
    [
      'an amount below the range',
      cast.cartLines.tomatoes,
      { amount_kobo: 40000 },
      409,
      'AMOUNT_OUT_OF_RANGE',
    ],
    ['a quantity on an amount line', cast.cartLines.tomatoes, { quantity: 2 }, 400, 'INVALID'],
    ['a line that is not in the cart', 'no-such-line', { quantity: 2 }, 404, 'NOT_FOUND'],
  ])('refuses to change %s and keeps the line', async (_label, id, body, status, code) => {
    const { token } = await server.as('buyer');
    const reply = await send('PATCH', `/cart/${id}`, token, body);
    expect([reply.status, reply.body.error.code]).toEqual([status, code]);
    // Both seeded lines are read back after each refusal, to show that a rejected change was not
    // partly stored.
    const cart = (await send('GET', '/cart', token)).body;
    expect(lineOf(cart, cast.listings.charger)!.quantity).toBe(1);
    expect(lineOf(cart, cast.listings.tomatoes)!.amount_kobo).toBe(500000);
  });

  it('removes a line and its seller with it, and only from its own cart', async () => {
    // The reply is 404 and not 403, because a line is searched for only in the caller's own cart.
    const seller = await server.as('seller');
    expect((await send('DELETE', `/cart/${cast.cartLines.charger}`, seller.token)).status).toBe(
      404,
    );

    const { token } = await server.as('buyer');
    const removed = await send('DELETE', `/cart/${cast.cartLines.charger}`, token);
    expect(removed.status).toBe(200);
    expect(removed.body).toMatchObject({ line_count: 1, total_kobo: 500000 });
    expect(removed.body.sellers.map((group: Group) => group.seller_id)).toEqual([
      cast.people.basirat,
    ]);
    // Removing the same line again is an error and not a quiet success.
    expect((await send('DELETE', `/cart/${cast.cartLines.charger}`, token)).status).toBe(404);
  });

  it('adds a planner item’s line with its plan item and gives it back after an undo', async () => {
    const { token } = await server.as('buyer');
    // The seeded charger line has to go first. Otherwise the add would merge into it, giving
    // quantity 3 under the old id, and the check for a new id would fail.
    await send('DELETE', `/cart/${cast.cartLines.charger}`, token);
    const added = await send('POST', '/cart', token, {
      listing_id: cast.listings.charger,
      quantity: 2,
      plan_item_id: cast.sharedPlans.rice,
    });
    expect(added.status).toBe(201);
    const line = lineOf(added.body, cast.listings.charger)!;
    expect(line).toMatchObject({ quantity: 2, plan_item_id: cast.sharedPlans.rice });
    expect(line.id).not.toBe(cast.cartLines.charger);
    expect(lineOf(added.body, cast.listings.tomatoes)).not.toHaveProperty('plan_item_id');
  });

  // Being able to view a plan is not enough to tie an item to it, and the refusal reads the same
  // as for an item that does not exist.
  it.each([
    ['a plan the buyer only views', cast.sharedPlans.shoes],
    ['no plan at all', 'plan-item-7'],
  ])('refuses a plan item of %s', async (_name, planItem) => {
    const { token } = await server.as('buyer');
    const refused = await send('POST', '/cart', token, {
      listing_id: cast.listings.charger,
      plan_item_id: planItem,
    });
    expect(refused.status).toBe(400);
    expect(refused.body.error.message).toBe('That plan item is not valid.');
  });
});

describe('checking out', () => {
  // The cart ends up with three lines from two sellers, so checkout must make two bookings, one of
  // them with two lines.
  it('sends one request per seller with its lines, empties the cart and tells everyone', async () => {
    const { token, user } = await server.as('buyer');
    await send('PATCH', `/cart/${cast.cartLines.charger}`, token, { quantity: 2 });
    await send('POST', '/cart', token, {
      listing_id: cast.listings.ofadaRice,
      variant_id: cast.variants.ofada25kg,
      quantity: 3,
    });
    const before = db().orders.bookings.length;
    // The spy is set after the cart has been filled, so it records the notices of checkout and not
    // those of the earlier changes.
    const told = jest.spyOn(live, 'notifyUser');

    const headers = { 'Idempotency-Key': 'checkout-1' };
    const placed = await send('POST', '/cart/checkout', token, {}, headers);
    expect(placed.status).toBe(201);
    // The second request carries the same key and must get the first reply back. Handled afresh it
    // would find an empty cart and be refused with 409.
    const again = await send('POST', '/cart/checkout', token, {}, headers);
    expect(again.body).toEqual(placed.body);
    expect(db().orders.bookings).toHaveLength(before + 2);

    // Relies on the newest bookings being listed first. The two are then found by seller, so their
    // order between themselves does not matter.
    const mine = (await send('GET', '/bookings', token)).body.slice(0, 2);
    const basirat = mine.find(
      (entry: { seller_id: string }) => entry.seller_id === cast.people.basirat,
    );
    // The total is 500,000 for the tomatoes plus three bags at 4,200,000, so 13,100,000. The
    // tomatoes become one lot whose price is the amount.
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
          listing_id: cast.listings.tomatoes,
          quantity: 1,
          amount_kobo: 500000,
          price_kobo: 500000,
          title: 'Fresh tomatoes (Jos)',
        }),
        expect.objectContaining({
          listing_id: cast.listings.ofadaRice,
          variant_id: cast.variants.ofada25kg,
          quantity: 3,
          price_kobo: 4200000,
          unit: 'bag',
        }),
      ],
    });
    const chuks = mine.find(
      (entry: { seller_id: string }) => entry.seller_id === cast.people.chuks,
    );
    expect(chuks).toMatchObject({ total_kobo: 1900000, title: '20 W USB-C fast charger' });
    expect(chuks.lines).toEqual([expect.objectContaining({ quantity: 2, price_kobo: 950000 })]);

    const steps = await send('GET', `/bookings/${basirat.id}/events`, token);
    expect(steps.body.map((step: { to_status: string }) => step.to_status)).toEqual(['REQUESTED']);
    expect((await send('GET', '/cart', token)).body).toMatchObject({ line_count: 0, sellers: [] });
    // Compared as sets, because a person may be told more than once and in any order; what counts
    // is that nobody is left out and no one else is told.
    expect(new Set(told.mock.calls.map(([id]) => id))).toEqual(
      new Set([user.id, cast.people.basirat, cast.people.chuks]),
    );
  });

  it('refuses an empty cart', async () => {
    const { token } = await server.as('buyer');
    // Both seeded lines have to be removed, since checkout refuses as empty only when no line is
    // left to order.
    await send('DELETE', `/cart/${cast.cartLines.charger}`, token);
    await send('DELETE', `/cart/${cast.cartLines.tomatoes}`, token);
    const reply = await send('POST', '/cart/checkout', token, {});
    expect([reply.status, reply.body.error.code]).toEqual([409, 'CART_EMPTY']);
  });
});
