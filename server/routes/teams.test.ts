/*
 * Checks team membership over HTTP from both sides: what the owner may do and what a member sees.
 * The shop starts with Business's five seats and emeka as its one seeded member, and the counts in
 * the tests build on that. Members act for the shop by sending a header; the same account without
 * it acts for itself, and several cases compare the two. The last group covers a buyer's
 * membership paid by transfer, which moves from waiting to active only on confirmation.
 */
import * as cast from '../seed/cast';
import { useTestServer } from '../testing/testServer';

const server = useTestServer({ test: true });
const asShop = { headers: { 'X-Act-As-Seller': cast.people.basirat } };

describe('shop teams', () => {
  it('adds a member by email or phone up to the plan’s seats, and only the owner manages the team', async () => {
    const { ada, basirat, emeka } = await server.everyone();
    const team = (await basirat.get('/sellers/me/team')).body;
    expect(team).toMatchObject({
      seats: 5,
      note: 'Business includes 5 seats.',
      members: [{ user_id: cast.people.emeka, name: 'Emeka Eze', role: 'STAFF' }],
      activity: [],
    });

    // Request body, expected status and expected message. In the last row ada is refused for the
    // role before she is looked up, which leaves her free to be added further down.
    const refusals: [unknown, number, string][] = [
      [
        { contact: 'nobody@ovenu.test', role: 'STAFF' },
        404,
        'No Ovenu account has that email or phone.',
      ],
      [
        { contact: 'basirat@ovenu.test', role: 'STAFF' },
        409,
        'That is your own account: you own this shop.',
      ],
      [{ contact: 'emeka@ovenu.test', role: 'STAFF' }, 409, 'Emeka Eze is already on your team.'],
      [{ contact: 'ada@ovenu.test', role: 'OWNER' }, 400, 'Choose staff or manager.'],
    ];
    for (const [body, status, message] of refusals) {
      const reply = await basirat.post('/sellers/me/team', body);
      expect([reply.status, reply.body.error.message]).toEqual([status, message]);
    }

    // The phone number belongs to ada, as her own list of teams shows next.
    expect(
      (await basirat.post('/sellers/me/team', { contact: '08031234567', role: 'MANAGER' })).status,
    ).toBe(201);
    expect((await ada.get('/me/teams')).body).toEqual([
      {
        seller_id: cast.people.basirat,
        business_name: 'Iya Basirat Foodstuff',
        area: expect.any(String),
        role: 'MANAGER',
      },
    ]);

    // One is a manager and the other staff: neither role may see the team page.
    for (const who of [ada, emeka]) {
      const reply = await who.get('/sellers/me/team', asShop);
      expect(reply.status).toBe(403);
      expect(reply.body.error.message).toBe('Only the shop’s owner manages its team.');
    }
    // Without the header ada acts as herself, and she is refused because she has no shop.
    expect((await ada.get('/sellers/me/team')).status).toBe(403);
  });

  it('logs what members write for the shop, refusals included, newest first', async () => {
    const { basirat, emeka } = await server.everyone();
    await emeka.patch(`/listings/${cast.listings.tomatoes}`, { stock: 5 }, asShop);
    // A write that fails is logged with its 404.
    await emeka.patch('/listings/no-such-listing', { stock: 5 }, asShop);
    // A read for the shop leaves no entry, as the two expected rows below show.
    await emeka.get('/bookings', asShop);
    // Writes on their own account are not the shop's.
    await emeka.post('/cart', { listing_id: cast.listings.tomatoes, quantity: 1 });

    const { activity } = (await basirat.get('/sellers/me/team')).body;
    expect(
      activity.map((entry: { method: string; path: string; status: number }) => [
        entry.method,
        entry.path,
        entry.status,
      ]),
    ).toEqual([
      ['PATCH', '/listings/no-such-listing', 404],
      ['PATCH', `/listings/${cast.listings.tomatoes}`, 200],
    ]);
    expect(activity[0]).toMatchObject({ member_name: 'Emeka Eze', created_at: expect.any(String) });
  });

  it('fills the seats, and a removed member loses the shop', async () => {
    const { basirat, emeka } = await server.everyone();
    // With emeka already on the team, these four fill the five seats: 1 + 4 = 5.
    for (const contact of [
      'ada@ovenu.test',
      'funmi@ovenu.test',
      'ngozi@ovenu.test',
      'tunde@ovenu.test',
    ])
      expect((await basirat.post('/sellers/me/team', { contact, role: 'STAFF' })).status).toBe(201);
    // The sixth person meets a full team; the owner takes no seat.
    const full = await basirat.post('/sellers/me/team', {
      contact: 'chuks.phones@ovenu.test',
      role: 'STAFF',
    });
    expect(full.status).toBe(409);

    expect((await basirat.delete(`/sellers/me/team/${cast.people.emeka}`)).status).toBe(200);
    expect((await emeka.get('/me/teams')).body).toEqual([]);
    // The removal takes effect on the very next request that names the shop, even for a path as
    // general as /me.
    expect((await emeka.get('/me', asShop)).body.error.code).toBe('NOT_ON_TEAM');
  });

  it('turns members away once the shop’s plan has no team', async () => {
    const { basirat, emeka } = await server.everyone();
    await basirat.post(`/me/subscriptions/${cast.subscriptions.basiratBusiness}/cancel`);
    // Cancelling the plan does not delete emeka's team entry. The refusal is therefore about the
    // plan and not NOT_ON_TEAM.
    const reply = await emeka.get('/me', asShop);
    expect(reply.status).toBe(403);
    expect(reply.body.error).toEqual({
      code: 'TEAM_PLAN_REQUIRED',
      message: 'Iya Basirat Foodstuff’s plan no longer includes a team.',
    });
    // The member's own account keeps working; only acting for the shop is refused.
    expect((await emeka.get('/me')).status).toBe(200);
  });
});

describe('buyer membership by transfer', () => {
  it('waits for the marketplace to confirm it', async () => {
    const ada = await server.as('buyer');
    await ada.post('/me/subscriptions', {
      plan_id: cast.subscriptionPlans.plus,
      pay_with: 'transfer',
    });
    // Asks the server anew on each call. It reads the first subscription in the list, so it relies
    // on ada having none before this one.
    const status = async () => (await ada.get('/me/subscriptions')).body.subscriptions[0].status;
    expect(await status()).toBe('PENDING_PAYMENT');
    expect(
      (await server.call('POST', `/__test/memberships/${cast.people.ada}/confirm`)).status,
    ).toBe(200);
    expect(await status()).toBe('ACTIVE');
    // Nothing waits any more, so a repeated confirmation gets 404 and does not add a second
    // period.
    expect(
      (await server.call('POST', `/__test/memberships/${cast.people.ada}/confirm`)).status,
    ).toBe(404);
  });
});
