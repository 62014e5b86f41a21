/*
 * Exercises the routes that act on a plan as a whole: editing it, filling a cart from it,
 * repeating, duplicating and deleting it. Requests go through the test server as different members
 * of the cast, and results are read back through the routes or straight from the store. The
 * refusals follow a pattern: 403 for someone who can see the plan but lacks the right, 404 for
 * someone with no access, and 400 for a request that does not fit the plan or is malformed.
 */
import * as cast from '../seed/cast';
import type { StoredCartLine } from '../state/records';
import { db } from '../state/store';
import { useTestServer } from '../testing/testServer';

const server = useTestServer();
const plan = cast.sharedPlans;
const owambe = `/plans/${plan.owambe}`;
const school = `/plans/${plan.backToSchool}`;
const week = `/plans/${cast.plans.adaWeek}`;

describe('changing the whole plan', () => {
  it('sets and clears the budget and the status for the owner and an editor, not a viewer', async () => {
    const { ada, emeka } = await server.everyone();
    // The editor writes and the owner reads, which shows that both work on one shared plan. The
    // remaining 89,000,000 means 1,000,000 kobo already counts against the budget.
    expect((await emeka.patch(owambe, { budget_kobo: 90_000_000 })).status).toBe(200);
    expect((await ada.get(owambe)).body.summary).toMatchObject({
      budget_kobo: 90_000_000,
      remaining_kobo: 89_000_000,
    });
    // Sent as two requests because a body with both fields is refused. With no budget, the
    // remainder is null rather than 0.
    await ada.patch(owambe, { budget_kobo: null });
    await ada.patch(owambe, { status: 'PAUSED' });
    expect((await ada.get(owambe)).body).toMatchObject({
      status: 'PAUSED',
      summary: { budget_kobo: null, remaining_kobo: null },
    });
    expect((await ada.patch(school, { status: 'COMPLETED' })).status).toBe(403);
  });

  it.each([
    ['both at once', { budget_kobo: 100, status: 'ACTIVE' }],
    ['a fractional budget', { budget_kobo: 10.5 }],
    ['a negative budget', { budget_kobo: -1 }],
    ['an unknown status', { status: 'DONE' }],
    ['nothing', {}],
  ])('refuses %s', async (_name, body) => {
    // Sent by someone who may edit this plan, so the 400 comes from the body and not from missing
    // rights.
    const ada = await server.as('buyer');
    expect((await ada.patch(owambe, body)).status).toBe(400);
  });
});

it('fills the cart with what is still to buy, tied to the items, and never twice over', async () => {
  const { ada } = await server.everyone();
  // The cart may already hold lines unrelated to the plan, so the later count is compared with
  // this one.
  const before = db().orders.carts.get(cast.people.ada)?.length ?? 0;
  const filled = await ada.post(`${owambe}/fill-cart`, {});
  // Rice by its two bags and palm oil are on sale nearby; the tomatoes sell only by amount.
  expect(filled.body).toEqual({
    added: 2,
    sellers: 1,
    total_kobo: 13_400_000,
    missing: ['Fresh tomatoes', 'Goat meat', 'Soft drinks', 'Plastic chairs'],
  });
  // A function, so each call reads the cart as it is after the latest request.
  const lines = (): StoredCartLine[] =>
    (db().orders.carts.get(cast.people.ada) ?? []).filter(
      (line: StoredCartLine) => line.plan_item_id,
    );
  expect(lines().map((line) => [line.plan_item_id, line.quantity])).toEqual([
    [plan.rice, 2],
    [plan.palmOil, 1],
  ]);
  // The bought table water stays out.
  expect(lines().some((line) => line.plan_item_id === plan.water)).toBe(false);

  // The second fill must neither add lines nor raise quantities.
  await ada.post(`${owambe}/fill-cart`, {});
  expect(db().orders.carts.get(cast.people.ada)).toHaveLength(before + 2);
  expect(lines().map((line) => line.quantity)).toEqual([2, 1]);
  expect((await ada.post(`${school}/fill-cart`, {})).status).toBe(403);
});

describe('copies', () => {
  it('repeats a meal plan for its owner as a fresh list, and no other kind of plan', async () => {
    const { ada, emeka } = await server.everyone();
    const repeated = await ada.post(`${week}/repeat`, {});
    expect(repeated.status).toBe(201);
    const copy = (await ada.get(`/plans/${repeated.body.id}`)).body;
    expect(copy).toMatchObject({ title: 'Family meals this week', access: 'OWNER' });
    // The set holds PLANNED alone only if every item has that status, and a copy without items
    // would fail too.
    expect(new Set(copy.items.map((item: { status: string }) => item.status))).toEqual(
      new Set(['PLANNED']),
    );
    // The owner gets 400 because this is not a meal plan; the editor gets 403 for the same plan
    // because repeating is for owners.
    expect((await ada.post(`${owambe}/repeat`, {})).status).toBe(400);
    expect((await emeka.post(`${owambe}/repeat`, {})).status).toBe(403);
  });

  it('duplicates a shared plan as the caller’s own, unshared and with nobody assigned', async () => {
    const { emeka, basirat } = await server.everyone();
    const made = await emeka.post(`${owambe}/duplicate`, {});
    const copy = (await emeka.get(`/plans/${made.body.id}`)).body;
    expect(copy).toMatchObject({ title: 'Owambe for Mama’s 60th (copy)', access: 'OWNER' });
    expect(copy.items).toHaveLength(7);
    expect(copy.items.every((item: { assignee_id: null }) => item.assignee_id === null)).toBe(true);
    // Unlike a repeat, a duplicate keeps what was already bought.
    expect(copy.items.find((item: { name: string }) => item.name === 'Table water').status).toBe(
      'PURCHASED',
    );
    expect((await emeka.get(`/plans/${made.body.id}/members`)).body.members).toEqual([]);
    expect((await basirat.post(`${owambe}/duplicate`, {})).status).toBe(404);
  });
});

it('deletes a plan for its owner only', async () => {
  const { ada, emeka, basirat } = await server.everyone();
  expect((await emeka.delete(owambe)).status).toBe(403);
  expect((await basirat.delete(owambe)).status).toBe(404);
  expect((await ada.delete(owambe)).status).toBe(200);
  expect((await ada.get(owambe)).status).toBe(404);
  // An earlier test gives Emeka a copy of his own, so this empty list holds only if each test
  // starts from fresh seed data.
  expect((await emeka.get('/plans')).body).toEqual([]);
});
