/*
 * Drives the errand routes over HTTP against a test server and, for orders, also reads the
 * server's store directly to see what was booked. The cases follow a buyer's path: a text or plan
 * becomes a list, the list is priced at shops, and the priced result is turned into an order. The
 * helpers chain the same way, with egusiList feeding priceEgusi and its result feeding order.
 * Expected names, amounts and shops come from the seed data, so a change there can break these
 * tests.
 */
import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';

/**
 * The delivery times below are chosen around this clock: 11:31 is still to come, and 09:59 is one
 * minute past.
 */
const server = useTestServer({ clock: Date.parse('2026-03-04T10:00:00Z') });
let ada: string;
let basirat: string;

beforeEach(async () => {
  [ada, basirat] = await server.tokens('buyer', 'seller');
});

/**
 * The two points lie hundreds of kilometres apart, far beyond the 15 km within which a shop counts
 * as near, so no listing can be near both.
 */
const YABA = { latitude: 6.5095, longitude: 3.3711 };
const ABUJA = { latitude: 9.0765, longitude: 7.3986 };
/**
 * Requests go out as ada unless another token is given.
 */
const post = (path: string, body: unknown, token = ada, headers: Record<string, string> = {}) =>
  call(server.url, 'POST', `/v1${path}`, { body, token, headers });

/**
 * Only the reply fields these tests read, not the full shape of the pricing reply.
 */
type Priced = {
  items: {
    key: string;
    quantity: number;
    portion?: number;
    oversized: boolean;
    needed_quantity: number;
    needed_unit: string;
    listing: { id: string; seller_id: string; variant_id: string | null } | null;
  }[];
  sellers: { seller_id: string; delivery_kobo: number; distance_km: number }[];
  budget: { budget_kobo: number };
};

/**
 * Fields in extra come last, so a test can add servings or things to avoid, or override the text
 * and the point.
 */
async function egusiList(extra: Record<string, unknown> = {}) {
  const reply = await post('/errands/list', { text: 'Egusi soup', ...YABA, ...extra });
  expect(reply.status).toBe(200);
  return reply.body as {
    recipes: { name: string }[];
    items: {
      key: string;
      name: string;
      amount: number;
      available: boolean;
      diet?: { status: string };
    }[];
    servings: number;
  };
}

/**
 * Turns a priced list into an order body. Items with no shop or in far too large a unit are left
 * out. A portion goes with quantity 1, because the route wants a whole quantity even when the
 * portion replaces it. Fields in extra come last, so a test can spoil one of them.
 */
const order = (priced: Priced, extra: Record<string, unknown> = {}) => ({
  text: 'Egusi soup',
  servings: 4,
  dropoff: YABA,
  dropoff_address: '12 Herbert Macaulay Way, Yaba',
  deliver_at: '2026-03-04T11:31:00.000Z',
  items: priced.items
    .filter((item) => item.listing && !item.oversized)
    .map((item) => ({
      listing_id: item.listing!.id,
      variant_id: item.listing!.variant_id,
      quantity: item.portion ? 1 : item.quantity,
      ...(item.portion ? { portion: item.portion } : {}),
      needed: `${item.needed_quantity} ${item.needed_unit}`,
    })),
  ...extra,
});

describe('errand lists', () => {
  it('reads a dish into its ingredients, scaled by the people, with what to leave out unticked', async () => {
    const four = await egusiList();
    expect(four.recipes).toEqual([{ name: 'Egusi soup' }]);
    expect(four.servings).toBe(4);
    const egusi = four.items.find((item) => item.key === 'ground-egusi')!;
    expect(egusi).toMatchObject({ amount: 0.5, available: true });
    // Recipe amounts are for four people, so eight doubles 0.5 to 1.
    const eight = await egusiList({ servings: 8, avoid: ['crayfish'] });
    expect(eight.items.find((item) => item.key === 'ground-egusi')!.amount).toBe(1);
    expect(eight.items.find((item) => item.key === 'ground-crayfish')!.diet?.status).toBe('AVOID');
    // An item that is not avoided has no diet field at all.
    expect(eight.items.find((item) => item.key === 'ugu')!.diet).toBeUndefined();
  });

  it('splits a shopping text into amounts, units and names, and judges them near the point', async () => {
    const reply = await post('/errands/list', { text: '2 tins of milk and palm oil', ...ABUJA });
    const { items, near } = reply.body as { items: Record<string, unknown>[]; near: boolean };
    expect(near).toBe(true);
    expect(items[0]).toMatchObject({ amount: 2, unit: 'tin', name: 'Milk' });
    // Palm oil is sold in Lagos, not near Abuja.
    expect(items[1]).toMatchObject({ key: 'palm-oil', available: false });
  });

  it('makes a list of a meal plan’s planned and saved items, for its owner only', async () => {
    // Leaving out the day asks for the whole plan.
    const keysOf = async (day?: number) =>
      (
        (await post('/errands/list', { plan_id: cast.plans.adaWeek, day })).body as {
          items: { key: string }[];
        }
      ).items.map((item) => item.key);
    // Monday's stockfish is in the house already; the saved palm oil still goes.
    expect(await keysOf(1)).toEqual([
      'beans',
      'pap',
      'onions',
      'ground-egusi',
      'ugu',
      'palm-oil',
      'ground-crayfish',
      'pepper',
      'yam',
    ]);
    // Tuesday's egusi comes from Monday's pot: only the rice, the jollof's base and the garri.
    expect(await keysOf(2)).toEqual(['rice', 'tomatoes', 'onions', 'pepper', 'garri']);
    const whole = await keysOf();
    // An ingredient planned on several days appears once, as onions and pepper do, which are in
    // both lists above.
    expect(new Set(whole).size).toBe(whole.length);
    expect(whole).toEqual(expect.arrayContaining(['stockfish', 'goat-meat', 'rice']));
    // Another user's plan answers 404, the same as one that does not exist, for reading here and
    // for changing an item below.
    expect((await post('/errands/list', { plan_id: cast.plans.adaWeek }, basirat)).status).toBe(
      404,
    );
    const patch = await call(
      server.url,
      'PATCH',
      `/v1/plans/${cast.plans.adaWeek}/items/${cast.plans.egusi}`,
      { body: { status: 'PURCHASED' }, token: basirat },
    );
    expect(patch.status).toBe(404);
  });
});

describe('errand pricing and orders', () => {
  async function priceEgusi(extra: Record<string, unknown> = {}): Promise<Priced> {
    const list = await egusiList();
    // Sends back only the key, name and amount of each list item; the pricing route finds the unit
    // and the shop itself.
    const reply = await post('/errands/plan', {
      text: 'Egusi soup',
      ...YABA,
      servings: 4,
      items: list.items.map(({ key, name, amount }) => ({ key, name, amount })),
      ...extra,
    });
    expect(reply.status).toBe(200);
    return reply.body as Priced;
  }

  it('prices each item at the cheapest verified shop near the point and splits the list', async () => {
    const priced = await priceEgusi({ budget_kobo: 1_500_000 });
    const shopOf = (key: string) =>
      priced.items.find((item) => item.key === key)!.listing?.seller_id;
    expect(shopOf('ground-egusi')).toBe(cast.people.basirat);
    expect(shopOf('palm-oil')).toBe(cast.people.kenny);
    // Both sides are sorted because the order of the shops is not part of what is tested.
    expect(priced.sellers.map((seller) => seller.seller_id).sort()).toEqual(
      [cast.people.basirat, cast.people.kenny].sort(),
    );
    // The fee is 50,000 kobo plus 10,000 for each rounded kilometre: a shop 3.2 km away costs
    // 80,000.
    for (const seller of priced.sellers)
      expect(seller.delivery_kobo).toBe(50_000 + Math.round(seller.distance_km) * 10_000);
    expect(priced.budget.budget_kobo).toBe(1_500_000);
  });

  it('books one requested errand per shop, once for a repeated key', async () => {
    const priced = await priceEgusi();
    // Bookings are appended, so slicing from this length later picks out the ones made by this
    // test.
    const before = db().orders.bookings.length;
    const headers = { 'Idempotency-Key': 'errand-key-1' };
    const first = await post('/errands', order(priced), ada, headers);
    expect(first.status).toBe(201);
    // The same key and body must give the first reply again. The count of two below covers both
    // requests, so it also shows that the second booked nothing.
    const again = await post('/errands', order(priced), ada, headers);
    expect(again.body).toEqual(first.body);
    const made = db().orders.bookings.slice(before);
    expect(made).toHaveLength(2);
    for (const booking of made) {
      expect(booking.status).toBe('REQUESTED');
      expect(booking.errand).toEqual({
        deliver_at: '2026-03-04T11:31:00.000Z',
        dropoff_address: '12 Herbert Macaulay Way, Yaba',
      });
      expect(booking.lines.every((line) => line.needed)).toBe(true);
    }
    const kenny = made.find((booking) => booking.seller_id === cast.people.kenny)!;
    // Recomputed from price and quantity for each line, with rounding per line as the route does
    // it. A portion makes the quantity a fraction, so rounding the sum instead could differ.
    expect(kenny.total_kobo).toBe(
      kenny.lines.reduce((sum, line) => sum + Math.round(line.price_kobo * line.quantity), 0),
    );
  });

  it('refuses an order it cannot keep, and books nothing', async () => {
    const priced = await priceEgusi();
    const line = order(priced).items[0];
    const before = db().orders.bookings.length;
    // Each case spoils one part of an order that is otherwise valid. The address trims to seven
    // characters, one short of the eight needed, and a portion must stay below 1. The unknown
    // listing is the 409; the others are 400.
    const refusals: [string, Record<string, unknown>][] = [
      ['a short address', { dropoff_address: '  7 chars  ' }],
      ['a past time', { deliver_at: '2026-03-04T09:59:00.000Z' }],
      ['no point', { dropoff: { latitude: 'x' } }],
      ['no quantity', { items: [{ ...line, quantity: 0 }] }],
      ['a whole portion', { items: [{ ...line, portion: 1 }] }],
      ['an unknown listing', { items: [{ ...line, listing_id: 'no-such-listing' }] }],
    ];
    for (const [, extra] of refusals) {
      const reply = await post('/errands', order(priced, extra));
      expect([400, 409]).toContain(reply.status);
    }
    // One check after all the refusals is enough, since a booking made by any of them would raise
    // the count.
    expect(db().orders.bookings.length).toBe(before);
  });
});
