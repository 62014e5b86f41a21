/*
 * Drives the plan routes over HTTP as several seeded people and checks each reply's status and
 * body, so access rules, validation and computed totals are tested together. Most tests work on
 * the owambe plan, which Ada owns, Emeka edits and Basirat can't see at first; the school plan
 * shows Ada as a viewer. Steps within a test build on each other, because later requests read what
 * earlier ones wrote. The figures assume that writes from one test don't reach the next.
 */
import * as cast from '../seed/cast';
import { db } from '../state/store';
import { useTestServer } from '../testing/testServer';

const server = useTestServer();
const plan = cast.sharedPlans;
const owambe = `/plans/${plan.owambe}`;
const school = `/plans/${plan.backToSchool}`;
/**
 * Repeated here because the routes don't export their copy, so rewording the message there fails
 * these tests until both match.
 */
const VIEW_ONLY = 'This plan is shared with you to view only.';

describe('who may read and write a plan', () => {
  it('lets the owner and an editor write, refuses a viewer and hides the plan from others', async () => {
    const { ada, basirat, emeka } = await server.everyone();
    const tick = { status: 'PURCHASED' };

    expect((await emeka.patch(`${owambe}/items/${plan.goat}`, tick)).status).toBe(200);
    expect((await ada.post(`${owambe}/items`, { name: 'Zobo leaves' })).status).toBe(201);

    // A viewer gets 403 rather than 404, since she may already read the plan and so knows that it
    // exists.
    const viewer = await ada.patch(`${school}/items/${plan.shoes}`, tick);
    expect([viewer.status, viewer.body.error.message]).toEqual([403, VIEW_ONLY]);
    expect((await ada.delete(`${school}/items/${plan.shoes}`)).status).toBe(403);
    expect((await ada.get(school)).body).toMatchObject({
      access: 'VIEWER',
      owner_name: 'Ngozi Umeh',
    });

    // Reading, writing and listing members must all give 404; a 403 on just one of them would tell
    // a stranger that the plan exists.
    for (const reply of [
      await basirat.get(owambe),
      await basirat.patch(`${owambe}/items/${plan.goat}`, tick),
      await basirat.get(`${owambe}/members`),
    ])
      expect(reply.status).toBe(404);

    // Emeka could write an item above, but an editor's rights stop at sharing, which needs the
    // owner.
    const share = await emeka.post(`${owambe}/members`, {
      contact: 'basirat@ovenu.test',
      role: 'VIEWER',
    });
    expect(share.status).toBe(403);
  });

  it('lists the plans a person owns and those shared with them, with their summaries', async () => {
    const { ada } = await server.everyone();
    const plans = (await ada.get('/plans')).body;
    expect(
      plans.map((entry: { title: string; access: string }) => [entry.title, entry.access]),
    ).toEqual([
      ['Family meals this week', 'OWNER'],
      ['Owambe for Mama’s 60th', 'OWNER'],
      ['Back to school for Tobi', 'VIEWER'],
    ]);
    // done_count is 1 for the water alone, so the goat marked purchased in the test above must not
    // carry over. Remaining is budget less spent: 85,000,000 - 1,000,000 = 84,000,000, while the
    // estimate of 58,900,000 stays under the budget and leaves nothing over.
    const summary = plans[1].summary;
    // Bought water counts as spent; nothing is owned or unneeded yet, so all is in the estimate.
    expect(summary).toMatchObject({
      budget_kobo: 85_000_000,
      estimate_kobo: 58_900_000,
      spent_kobo: 1_000_000,
      remaining_kobo: 84_000_000,
      over_budget_kobo: 0,
      done_count: 1,
      item_count: 7,
    });
    expect(plans[2].summary.estimate_kobo).toBe(2_100_000);
  });
});

describe('changing an item', () => {
  it.each([
    ['two sets at once', { status: 'PURCHASED', priority: 'OPTIONAL' }],
    ['half of a set', { quantity: 3 }],
    ['a status only the server sets', { status: 'SAVED' }],
    ['nothing', {}],
    ['a stranger as the buyer', { assignee_id: cast.fleets.tunde }],
  ])('refuses %s', async (_name, body) => {
    // Each body fails for its own reason: the keys match no allowed set in the first, second and
    // fourth cases, the value is refused in the third, and the person has no access to the plan in
    // the fifth.
    const { token } = await server.as('buyer');
    const reply = await server.patch(`${owambe}/items/${plan.rice}`, body, { token });
    expect(reply.status).toBe(400);
  });

  it('saves quantity and estimate together, and a chosen product marks the item chosen', async () => {
    const ada = await server.as('buyer');
    // A fractional quantity is valid, and a null estimate clears the old one instead of being
    // refused.
    const saved = await ada.patch(`${owambe}/items/${plan.rice}`, {
      quantity: 2.5,
      budget_kobo: null,
    });
    expect(saved.body).toMatchObject({ quantity: 2.5, budget_kobo: null });

    // The client never sends SAVED; the server sets it when a product is chosen. The price shown
    // is that of the chosen variant.
    const chosen = await ada.patch(`${owambe}/items/${plan.rice}`, {
      listing_id: cast.listings.mamaGoldRice,
      variant_id: cast.variants.rice25kg,
    });
    expect(chosen.body).toMatchObject({
      status: 'SAVED',
      listing: { title: 'Mama Gold parboiled rice', price_kobo: 3_950_000, available: true },
    });
    expect((await ada.delete(`${owambe}/items/${plan.rice}`)).status).toBe(200);
    expect((await ada.get(owambe)).body.items).toHaveLength(6);
  });
});

it('finds products for an item, best first or cheapest first', async () => {
  const ada = await server.as('buyer');
  const best = (await ada.get(`${owambe}/items/${plan.rice}/matches?sort=best`)).body;
  const titles = best.items.map((match: { title: string }) => match.title);
  // This checks only that the rice is found, not its position, as the order also depends on
  // sponsorship and rating.
  expect(titles).toEqual(expect.arrayContaining(['Mama Gold parboiled rice']));
  expect(best.items[0]).toMatchObject({
    reasons: expect.arrayContaining(['Matches “Parboiled rice”']),
    in_stock: true,
    sponsored: false,
  });
  expect(best.note).toEqual(expect.any(String));
  const cheap = (await ada.get(`${owambe}/items/${plan.rice}/matches?sort=price`)).body.items;
  const prices = cheap.map((match: { price_kobo: number }) => match.price_kobo);
  // The copy matters: sort works in place, so without it the list would be compared with itself
  // and pass in any order.
  expect(prices).toEqual([...prices].sort((a, b) => a - b));
});

describe('sharing', () => {
  it('adds a person by phone, tells them, refuses a repeat and an unknown contact', async () => {
    const { ada, basirat } = await server.everyone();
    // The spaces around the number check that the contact is trimmed before the account lookup.
    const shared = await ada.post(`${owambe}/members`, {
      contact: ' 08052345678 ',
      role: 'VIEWER',
    });
    expect(shared.status).toBe(201);
    expect(db().orders.notifications).toContainEqual(
      expect.objectContaining({ user_id: cast.people.basirat, link: `planner:${plan.owambe}` }),
    );
    const members = (await ada.get(`${owambe}/members`)).body;
    expect(members).toMatchObject({
      owner: { user_id: cast.people.ada, name: 'Ada Okafor' },
      you: 'OWNER',
    });
    expect(
      members.members.map((member: { name: string; role: string }) => [member.name, member.role]),
    ).toEqual([
      ['Emeka Eze', 'EDITOR'],
      ['Basirat Adeyemi', 'VIEWER'],
    ]);

    // The same person under another contact and role is still a repeat, because membership is
    // compared by user id.
    const again = await ada.post(`${owambe}/members`, {
      contact: 'basirat@ovenu.test',
      role: 'EDITOR',
    });
    expect(again.status).toBe(409);
    const nobody = await ada.post(`${owambe}/members`, {
      contact: 'nobody@ovenu.test',
      role: 'EDITOR',
    });
    expect([nobody.status, nobody.body.error.message]).toEqual([
      404,
      'No Ovenu account has that email or phone number.',
    ]);

    // Basirat now gets 403 where a stranger gets 404, which shows that the share took effect as
    // view only.
    const look = await basirat.patch(`${owambe}/items/${plan.rice}`, { status: 'PURCHASED' });
    expect([look.status, look.body.error.message]).toEqual([403, VIEW_ONLY]);

    // Removing a member must also release the items assigned to them, here the palm oil.
    expect((await ada.delete(`${owambe}/members/${cast.people.emeka}`)).status).toBe(200);
    const palmOil = (await ada.get(owambe)).body.items.find(
      (item: { id: string }) => item.id === plan.palmOil,
    );
    expect(palmOil.assignee_id).toBeNull();
  });
});
