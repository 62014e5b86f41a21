/*
 * Drives the market list routes over HTTP and checks the replies, then reads the lists or the cart
 * again to see what was really stored. Requests pass through `send`, which adds the `/v1` prefix
 * and the caller's token, while `db()` reaches the store directly to pause a listing. Expected
 * values come from the seeded records in `cast`. Several tests count on finding just the one
 * seeded list, so each needs a store that carries nothing over from the test before it.
 */
import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';

const server = useTestServer();

/**
 * An empty token asks as a guest; the first test expects 401 for it.
 */
const send = (method: string, path: string, token: string, body?: unknown) =>
  call(server.url, method, `/v1${path}`, { body, token });

/**
 * This body has to stay valid in itself: the refusal cases spread it and spoil one field each, so
 * a second fault here would let them pass for the wrong reason. The padded name is what shows the
 * trimming.
 */
const weekly = {
  name: '  Weekly market ',
  repeat_day: 3,
  items: [
    {
      listing_id: cast.listings.ijebuGarri,
      variant_id: null,
      quantity: 2,
      title: 'Ijebu garri (white), paint bucket',
    },
    {
      listing_id: cast.listings.charger,
      variant_id: null,
      quantity: 1,
      title: '20 W USB-C fast charger',
    },
  ],
};

type Line = { listing_id: string; variant_id: string | null; quantity: number };
/**
 * The cart answers its lines grouped by seller; flattening them lets a test look for a listing
 * without knowing whose group it is in.
 */
const cartLinesOf = async (token: string): Promise<Line[]> =>
  (await send('GET', '/cart', token)).body.sellers.flatMap(
    (group: { lines: Line[] }) => group.lines,
  );

describe('market lists', () => {
  it('gives the buyer their seeded list with the open group buy marked', async () => {
    const { token } = await server.as('buyer');
    const lists = (await send('GET', '/lists', token)).body;
    expect(lists).toHaveLength(1);
    expect(lists[0]).toMatchObject({
      id: cast.lists.monthlyFoodstuff,
      name: 'Monthly foodstuff',
      repeat_day: 6,
    });
    expect(lists[0].items[0]).toEqual({
      listing_id: cast.listings.mamaGoldRice,
      variant_id: cast.variants.rice25kg,
      quantity: 1,
      title: 'Mama Gold parboiled rice',
      group_buy: { id: expect.any(String), discount_bps: expect.any(Number) },
    });
    // An item without an open group buy has no such key at all, not a null one.
    expect(lists[0].items[1]).not.toHaveProperty('group_buy');

    const seller = await server.as('seller');
    // Another signed-in user gets an empty list, not a refusal; only a caller without a session
    // gets 401.
    expect((await send('GET', '/lists', seller.token)).body).toEqual([]);
    expect((await send('GET', '/lists', '')).status).toBe(401);
  });

  it('saves a list with its name trimmed and shows it first', async () => {
    const { token } = await server.as('buyer');
    const saved = await send('POST', '/lists', token, weekly);
    expect(saved.status).toBe(201);
    expect(saved.body).toMatchObject({ name: 'Weekly market', repeat_day: 3 });
    expect(saved.body.items.map((item: Line) => [item.listing_id, item.quantity])).toEqual([
      [cast.listings.ijebuGarri, 2],
      [cast.listings.charger, 1],
    ]);
    const lists = (await send('GET', '/lists', token)).body;
    expect(lists.map((list: { name: string }) => list.name)).toEqual([
      'Weekly market',
      'Monthly foodstuff',
    ]);
  });

  // Each row sits just past one limit: ' a ' is three characters but one after trimming, 61 is one
  // over 60, 7 is one over Saturday's 6, and the blank title trims to nothing.
  it.each([
    ['a one-letter name', { ...weekly, name: ' a ' }],
    ['a name past 60 characters', { ...weekly, name: 'x'.repeat(61) }],
    ['a weekday past Saturday', { ...weekly, repeat_day: 7 }],
    ['no items', { ...weekly, items: [] }],
    [
      'an item without a whole quantity',
      { ...weekly, items: [{ ...weekly.items[0], quantity: 0 }] },
    ],
    ['an item without a title', { ...weekly, items: [{ ...weekly.items[0], title: ' ' }] }],
  ])('refuses %s', async (_label, body) => {
    const { token } = await server.as('buyer');
    const reply = await send('POST', '/lists', token, body);
    expect([reply.status, reply.body.error.code]).toEqual([400, 'INVALID']);
    // A refused body must leave nothing behind, so only the seeded list is there.
    expect((await send('GET', '/lists', token)).body).toHaveLength(1);
  });

  it('changes and clears the reminder day, and deletes a list, only for its owner', async () => {
    const seller = await server.as('seller');
    // Someone else's list answers 404, the same as one that does not exist.
    expect(
      (
        await send('PATCH', `/lists/${cast.lists.monthlyFoodstuff}`, seller.token, {
          repeat_day: 1,
        })
      ).status,
    ).toBe(404);
    expect(
      (await send('DELETE', `/lists/${cast.lists.monthlyFoodstuff}`, seller.token)).status,
    ).toBe(404);

    const { token } = await server.as('buyer');
    // 0 is a real weekday, so it must come back as 0 and not be taken for "no reminder"; null is
    // what clears it.
    expect(
      (await send('PATCH', `/lists/${cast.lists.monthlyFoodstuff}`, token, { repeat_day: 0 })).body
        .repeat_day,
    ).toBe(0);
    expect(
      (await send('PATCH', `/lists/${cast.lists.monthlyFoodstuff}`, token, { repeat_day: null }))
        .body.repeat_day,
    ).toBeNull();
    // 2.5 lies between 0 and 6, so only the whole-number check can refuse it.
    expect(
      (await send('PATCH', `/lists/${cast.lists.monthlyFoodstuff}`, token, { repeat_day: 2.5 }))
        .status,
    ).toBe(400);
    expect((await send('DELETE', `/lists/${cast.lists.monthlyFoodstuff}`, token)).status).toBe(200);
    expect((await send('GET', '/lists', token)).body).toEqual([]);
  });

  it('puts what is still for sale into the cart and names what is not', async () => {
    const { token } = await server.as('buyer');
    // One garri goes in first so that the list's two have a line to merge into.
    await send('POST', '/cart', token, { listing_id: cast.listings.ijebuGarri, quantity: 1 });
    const added = await send('POST', `/lists/${cast.lists.monthlyFoodstuff}/cart`, token);
    expect(added.status).toBe(200);
    // Items that cannot be bought are named in a 200 reply; they do not fail the request.
    expect(added.body).toEqual({ missing: ['Kings vegetable oil, 3 litres'] });
    const lines = await cartLinesOf(token);
    expect(lines.find((line) => line.listing_id === cast.listings.mamaGoldRice)).toMatchObject({
      variant_id: cast.variants.rice25kg,
      quantity: 1,
    });
    // The garri already in the cart gets the list's two more.
    expect(lines.find((line) => line.listing_id === cast.listings.ijebuGarri)!.quantity).toBe(3);
    // A separate line for the garri would make this five.
    expect(lines).toHaveLength(4);

    // Paused directly in the store, the garri joins the oil in `missing`, in the order the list
    // holds them.
    db().listings.find((entry) => entry.id === cast.listings.ijebuGarri)!.status = 'PAUSED';
    const again = await send('POST', `/lists/${cast.lists.monthlyFoodstuff}/cart`, token);
    expect(again.body.missing).toEqual([
      'Ijebu garri (white), paint bucket',
      'Kings vegetable oil, 3 litres',
    ]);
  });
});
