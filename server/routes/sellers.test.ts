/*
 * Checks over HTTP what the server tells of a seller (trust record, perks, favourites, listings,
 * shop profile) and calls the opening-hours rule directly. Requests go through one helper to a
 * server that shares the store with the tests, so a record changed through db() or a clock moved
 * with setClock shows in the next reply. Signed-in tests first take a token from server.as, and a
 * request without one comes from a guest. Expected figures rest on the seed, so changing a seeded
 * shop can fail these tests.
 */
import { useTestServer } from '../testing/testServer';
import { db, resetStore, setClock } from '../state/store';
import { call } from '../testing/testClient';
import { openAt } from '../state/trust';
import * as cast from '../seed/cast';

const server = useTestServer();

const send = (method: string, path: string, token?: string) =>
  call(server.url, method, `/v1${path}`, { token });

describe('the public seller record', () => {
  it("gives a shop's trust figures to anyone, guests too", async () => {
    const reply = await send('GET', `/sellers/${cast.people.basirat}`);
    expect(reply.status).toBe(200);
    // The seeded scores must add up to 17: 17 / 4 is 4.25, which rounds to 4.3. One of the four
    // reviews left the "as described" question unanswered, so it counts in rating_count but not in
    // described_count.
    expect(reply.body).toMatchObject({
      user_id: cast.people.basirat,
      business_name: 'Iya Basirat Foodstuff',
      rating_avg: 4.3,
      rating_count: 4,
      described_count: 3,
      described_yes: 2,
      opening_hours: { days: [1, 2, 3, 4, 5, 6], open: '07:00', close: '18:00' },
      reply_minutes: 25,
      reliability: { accept_pct: 96, cancel_pct: 2 },
    });
    // The value depends on the clock, which this test does not set, so only the type is checked.
    expect(typeof reply.body.open_now).toBe('boolean');
    // An exact match, so a further field with a value, such as a buyer's id, would fail here.
    expect(reply.body.ratings[0]).toEqual({
      score: 5,
      comment: expect.any(String),
      as_described: true,
      buyer_name: 'Tolu A.',
      created_at: expect.any(String),
    });
    // Nothing private of the shop leaves the server.
    expect(reply.body).not.toHaveProperty('address');
    expect(reply.body).not.toHaveProperty('status');
  });

  it('leaves out what a seller never set', async () => {
    const reply = await send('GET', `/sellers/${cast.people.hauwa}`);
    // No reviews give a count of 0 and an empty list, and a shop without hours reads as closed
    // rather than failing.
    expect(reply.body).toMatchObject({
      rating_count: 0,
      ratings: [],
      opening_hours: null,
      open_now: false,
    });
    // These two keys are left out altogether, unlike opening_hours, which is sent as null.
    expect(reply.body).not.toHaveProperty('reply_minutes');
    expect(reply.body).not.toHaveProperty('reliability');
  });

  it('answers 404 for someone who is not a seller', async () => {
    const reply = await send('GET', `/sellers/${cast.people.ada}`);
    expect(reply.status).toBe(404);
    expect(reply.body.error.message).toBe('That seller was not found.');
  });

  it('reads open or closed by the clock in Lagos', async () => {
    // Saturday 17:30 in Lagos is 16:30 UTC; Sunday is closed all day.
    setClock(() => Date.UTC(2026, 11, 26, 16, 30));
    // Lagos is one hour ahead of UTC all year, and the month in Date.UTC counts from 0, so 11 is
    // December.
    expect((await send('GET', `/sellers/${cast.people.basirat}`)).body.open_now).toBe(true);
    // 17:00 UTC is 18:00 in Lagos: the closing minute itself already counts as closed.
    setClock(() => Date.UTC(2026, 11, 26, 17, 0));
    expect((await send('GET', `/sellers/${cast.people.basirat}`)).body.open_now).toBe(false);
  });
});

describe('openAt', () => {
  const week = { days: [1, 2, 3, 4, 5, 6], open: '07:00', close: '18:00' };
  // The rows sit on both sides of each edge: the opening minute is inside the hours, the closing
  // minute outside.
  it.each([
    ['Monday 06:59 in Lagos', Date.UTC(2026, 11, 28, 5, 59), false],
    ['Monday 07:00 in Lagos', Date.UTC(2026, 11, 28, 6, 0), true],
    ['Monday 17:59 in Lagos', Date.UTC(2026, 11, 28, 16, 59), true],
    ['Monday 18:00 in Lagos', Date.UTC(2026, 11, 28, 17, 0), false],
    // 23:30 UTC on Saturday is already Sunday in Lagos.
    ['Sunday 00:30 in Lagos', Date.UTC(2026, 11, 26, 23, 30), false],
  ])('%s', (_name, at, open) => {
    expect(openAt(week, at)).toBe(open);
  });

  // A Friday night spot, 18:00 to 02:00.
  const late = { days: [5], open: '18:00', close: '02:00' };
  // When close is earlier than open, the hours run into the next day and belong to the day they
  // began. Saturday 01:30 is open although only Friday (5) is listed, because it is the tail of
  // Friday's night.
  it.each([
    ['Friday 23:00 in Lagos', Date.UTC(2026, 11, 25, 22, 0), true],
    ['Saturday 01:30 in Lagos', Date.UTC(2026, 11, 26, 0, 30), true],
    ['Saturday 02:00 in Lagos', Date.UTC(2026, 11, 26, 1, 0), false],
    ['Friday 17:00 in Lagos', Date.UTC(2026, 11, 25, 16, 0), false],
    ['Thursday 23:00 in Lagos', Date.UTC(2026, 11, 24, 22, 0), false],
  ])('past midnight: %s', (_name, at, open) => {
    expect(openAt(late, at)).toBe(open);
  });
});

describe('perks', () => {
  it("counts the buyer's orders towards the regulars' discount", async () => {
    const { token } = await server.as('buyer');
    // Three orders meet a minimum of three, so the discount applies. Being a regular does not
    // bring weekly pay by itself: this shop does not offer it, while the next one does.
    expect((await send('GET', `/sellers/${cast.people.basirat}/perks`, token)).body).toEqual({
      discount_percent: 5,
      loyalty_percent: 5,
      loyalty_min_orders: 3,
      orders: 3,
      pays_weekly: false,
    });
    expect((await send('GET', `/sellers/${cast.people.kenny}/perks`, token)).body).toMatchObject({
      discount_percent: 5,
      pays_weekly: true,
    });
  });

  it('asks a guest to sign in', async () => {
    expect((await send('GET', `/sellers/${cast.people.basirat}/perks`)).status).toBe(401);
  });
});

describe('favourites', () => {
  it('saves a seller once, lists it, and removes it', async () => {
    const { token } = await server.as('buyer');
    // Reads the list afresh on each call, so every step below is checked against the server and
    // not against an earlier reply.
    const ids = async () =>
      (await send('GET', '/favourites', token)).body.map(
        (entry: { user_id: string }) => entry.user_id,
      );
    expect(await ids()).toEqual([cast.people.kenny]);

    expect((await send('PUT', `/favourites/${cast.people.basirat}`, token)).status).toBe(200);
    // The same PUT again must leave one entry, not two; the next check would show a duplicate.
    await send('PUT', `/favourites/${cast.people.basirat}`, token);
    expect(await ids()).toEqual([cast.people.kenny, cast.people.basirat]);

    expect((await send('DELETE', `/favourites/${cast.people.kenny}`, token)).status).toBe(200);
    expect(await ids()).toEqual([cast.people.basirat]);
  });

  it('refuses an unknown seller and a guest', async () => {
    const { token } = await server.as('buyer');
    expect((await send('PUT', '/favourites/nobody', token)).status).toBe(404);
    expect((await send('GET', '/favourites')).status).toBe(401);
    expect((await send('PUT', `/favourites/${cast.people.basirat}`)).status).toBe(401);
  });

  // The added seller would make two entries; a length of one shows that the reset dropped it and
  // kept the seeded favourite.
  it('starts from the seed again after a reset', async () => {
    const { token } = await server.as('buyer');
    await send('PUT', `/favourites/${cast.people.basirat}`, token);
    resetStore();
    const again = await server.as('buyer');
    expect((await send('GET', '/favourites', again.token)).body).toHaveLength(1);
  });
});

describe('the public shop', () => {
  it("lists only a shop's active listings, to guests too, without its offer floor", async () => {
    // These are the store's own records, so changing a status here changes what the server lists.
    // The test needs the shop's other listings to be active and in stock today, since slice(2)
    // expects them all back in store order.
    const mine = db().listings.filter((listing) => listing.seller_id === cast.people.basirat);
    mine[0].status = 'PAUSED';
    mine[1].status = 'SOLD_OUT';
    const reply = await send('GET', `/sellers/${cast.people.basirat}/listings`);
    expect(reply.status).toBe(200);
    expect(reply.body.map((listing: { id: string }) => listing.id)).toEqual(
      mine.slice(2).map((listing) => listing.id),
    );
    for (const listing of reply.body) expect(listing).not.toHaveProperty('offer_floor_kobo');
    expect((await send('GET', '/sellers/nobody/listings')).status).toBe(404);
  });

  it.each([
    [
      'Basirat',
      cast.people.basirat,
      { identity: true, business: true, location: true },
      'Usually replies within 25 minutes',
    ],
    [
      'Chuks',
      cast.people.chuks,
      { identity: true, business: true, location: false },
      'Usually replies within 2 hours',
    ],
    [
      'Hauwa, who set nothing',
      cast.people.hauwa,
      { identity: false, business: false, location: false },
      '',
    ],
  ])("gives %s's profile and evidence", async (_name, id, badges, replies) => {
    // The wording follows from the stored minutes, with an empty string when there are none.
    // Description and active text are checked by type only, so an empty string passes too.
    const reply = await send('GET', `/sellers/${id}/public-profile`);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ badges, replies });
    expect(typeof reply.body.description).toBe('string');
    expect(typeof reply.body.active).toBe('string');
  });

  it("names the categories of the shop's active listings, each once", async () => {
    const listing = (id: string) => db().listings.find((entry) => entry.id === id)!;
    const rice = listing(cast.listings.mamaGoldRice);
    const tomatoes = listing(cast.listings.tomatoes);
    // This proves something only while no other active listing of the shop shares the category of
    // the tomatoes.
    tomatoes.status = 'PAUSED';
    const { categories } = (await send('GET', `/sellers/${cast.people.basirat}/public-profile`))
      .body;
    expect(categories).toContain(rice.category);
    expect(categories).not.toContain(tomatoes.category);
    // A Set drops repeats, so equal sizes mean that no category came twice.
    expect(new Set(categories).size).toBe(categories.length);
  });
});
