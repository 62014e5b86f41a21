/*
 * Drives the product-request, listing and booking endpoints over HTTP against a test server with a
 * set clock, and checks both the replies and what each side can read afterwards. A typical case
 * has the buyer send or change a request through ask or post, then reads it back as the buyer with
 * mine and as the seller with inbox. Some cases reach straight into the store to set up a state,
 * such as an unverified seller or a paused listing. Expected values come from the seeded cast, so
 * a change to the seed data can break them.
 */
import { useTestServer } from '../testing/testServer';
import { db, now } from '../state/store';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';

/**
 * The clock starts at a set moment and is moved by hand through server.clock.ms. Tests that
 * compare a time left with an exact number of days depend on it standing still in between.
 */
const server = useTestServer({ clock: Date.parse('2026-03-04T10:00:00Z') });
let ada: string;
let basirat: string;
let emeka: string;

// Tokens are fetched anew for each test, as a test may replace one, as the held-seller case does
// with basirat.
beforeEach(async () => {
  [ada, basirat, emeka] = await server.tokens('buyer', 'seller', 'rider');
});

/**
 * Ikeja lies within 10 km of a seller of Ofada rice in the seed data, while Abuja is more than 400
 * km from that seller. The reach table below depends on both.
 */
const IKEJA = { latitude: 6.6018, longitude: 3.3515 };
const ABUJA = { latitude: 9.0765, longitude: 7.3986 };
const DAY_MS = 86_400_000;

const get = (path: string, token?: string) => call(server.url, 'GET', `/v1${path}`, { token });
const post = (path: string, body: unknown, token?: string, headers: Record<string, string> = {}) =>
  call(server.url, 'POST', `/v1${path}`, { body, token, headers });
/**
 * The body is spread last, so a test can override the radius or the anywhere choice. With these
 * defaults alone a request has no location and is refused, so each valid case adds a point or
 * anywhere: true.
 */
const ask = (body: Record<string, unknown>, token = ada) =>
  post('/product-requests', { radius_km: 10, anywhere: false, ...body }, token);
const inbox = async (token = basirat) =>
  (await get('/sellers/me/product-requests', token)).body as { id: string; text: string }[];
/**
 * The type names only the fields most tests read; a test that needs expires_at casts the entry.
 */
const mine = async (token = ada) =>
  (await get('/product-requests/mine', token)).body as {
    id: string;
    status: string;
    offers: Record<string, unknown>[];
  }[];
/**
 * The seeded garri request already carries two quotes, one of them from Basirat, which is what the
 * quote tests work on.
 */
const seeded = async () => (await mine()).find((entry) => entry.id === cast.requests.whiteGarri)!;

describe('sending a request', () => {
  it('alerts the seller who lists it and shows the request in both views', async () => {
    // The spaces around the text check that it is trimmed before it is stored. The radius of 50
    // must have no effect beside anywhere: true, which is why reach_km is expected to be null.
    const reply = await ask({
      text: ' Ofada rice ',
      quantity: 2,
      unit: 'bags',
      anywhere: true,
      radius_km: 50,
    });
    expect(reply.status).toBe(201);
    expect(reply.body).toEqual({
      sellers: [{ label: 'Seller A', verified: true, reason: 'Has it listed', held: false }],
      reach_km: null,
      widened: false,
    });
    // The buyer's list is newest first, so the first entry is the request just sent and the seeded
    // ones follow it.
    const [request] = await mine();
    expect(request).toMatchObject({
      text: 'Ofada rice',
      status: 'OPEN',
      sellers_alerted: 1,
      offers: [],
    });
    // An ordinary request runs 7 days from the moment it was created; this is exact because both
    // times come from the same unmoved clock.
    expect(Date.parse((request as unknown as { expires_at: string }).expires_at) - now()).toBe(
      7 * DAY_MS,
    );
    expect((await inbox())[0]).toMatchObject({
      id: request.id,
      text: 'Ofada rice',
      quantity: 2,
      unit: 'bags',
      category: 'Grains',
      other_quotes: 0,
      offered_listing_id: null,
    });
  });

  // Each row gives a body and the reach it should have. Only the Abuja row leaves out reach_km,
  // because there the reply holds a rounded distance to the farthest seller instead of the radius
  // asked for.
  it.each([
    [
      'nearby sellers within the radius',
      { ...IKEJA, text: 'Ofada rice' },
      { reach_km: 10, widened: false, count: 1 },
    ],
    [
      'far sellers when none are close',
      { ...ABUJA, text: 'Ofada rice', radius_km: 5 },
      { widened: true, count: 1 },
    ],
    [
      'nobody for what nobody sells',
      { ...IKEJA, text: 'iPhone 13' },
      { reach_km: 10, widened: false, count: 0 },
    ],
    [
      'nobody across Nigeria',
      { text: 'iPhone 13', anywhere: true },
      { reach_km: null, widened: false, count: 0 },
    ],
  ])('reaches %s', async (_name, body, expected) => {
    const reply = await ask(body);
    expect(reply.body.sellers).toHaveLength(expected.count);
    expect(reply.body.widened).toBe(expected.widened);
    // For the widened row it is enough that the reach is far beyond the 5 km asked for, so small
    // changes to a seller's position do not break the test.
    if ('reach_km' in expected) expect(reply.body.reach_km).toBe(expected.reach_km);
    else expect(reply.body.reach_km).toBeGreaterThan(400);
  });

  it('asks verified sellers first and the others only when too few quote', async () => {
    // Changing the store directly leaves one verified and one unverified seller for garri. With at
    // least one verified seller chosen, the unverified one is alerted but held.
    db().sellers.get(cast.people.basirat)!.verified = false;
    const reply = await ask({ ...IKEJA, text: 'garri', anywhere: true });
    expect(
      reply.body.sellers.map((seller: { verified: boolean; held: boolean }) => [
        seller.verified,
        seller.held,
      ]),
    ).toEqual([
      [true, false],
      [false, true],
    ]);
    // Searching the whole reply as text catches a name in any field, not just in the ones listed
    // above.
    expect(JSON.stringify(reply.body)).not.toMatch(/Basirat|Musa/);
    const id = (await mine())[0].id;
    // A held seller does not see the request at first, though the alert is already stored on it.
    expect((await inbox()).map((entry) => entry.id)).not.toContain(id);
    // Two hours on, the held request has to show up in the seller's inbox. The seller signs in
    // again after the jump, so the check does not hang on the earlier token still being valid.
    server.clock.ms += 2 * 3_600_000;
    basirat = (await server.as('seller')).token;
    expect((await inbox()).map((entry) => entry.id)).toContain(id);
  });

  it('stays open 14 days for a bulk order and sends once for one key', async () => {
    // Both posts carry the same key and body, so the second must not add a request: the buyer's
    // two seeded ones plus one new make 3.
    const key = { 'Idempotency-Key': 'request-1' };
    const body = { text: 'Ofada rice', anywhere: true, bulk: true, business_name: 'Mama Put' };
    await post('/product-requests', { radius_km: 50, ...body }, ada, key);
    await post('/product-requests', { radius_km: 50, ...body }, ada, key);
    const own = await mine();
    expect(own).toHaveLength(3);
    const expires = (own[0] as unknown as { expires_at: string }).expires_at;
    // More than 13 days is enough to tell the 14-day bulk period from the ordinary 7 days.
    expect(Date.parse(expires) - now()).toBeGreaterThan(13 * DAY_MS);
  });

  // Each row breaks one rule and keeps the rest valid, so the 400 can be traced to that rule. For
  // the last one, 30 February rolls over to 2 March when parsed and no longer matches the text
  // that was sent.
  it.each([
    ['a text of one letter', { text: 'a', anywhere: true }],
    ['a radius not offered', { text: 'rice', radius_km: 15, ...IKEJA }],
    ['no point and not anywhere', { text: 'rice' }],
    ['a quantity without a unit', { text: 'rice', anywhere: true, quantity: 2 }],
    [
      'a photo not uploaded here',
      { text: 'rice', anywhere: true, photo_url: 'https://elsewhere.example/a.jpg' },
    ],
    ['an impossible date', { text: 'rice', anywhere: true, needed_by: '2026-02-30' }],
  ])('refuses %s', async (_name, body) => {
    const reply = await ask(body);
    expect(reply.status).toBe(400);
    // Still the two seeded requests: a refused body must leave nothing stored.
    expect(await mine()).toHaveLength(2);
  });
});

describe('who sees what', () => {
  it('keeps a request from sellers it did not reach, and each buyer to their own', async () => {
    await ask({ text: 'Tecno Spark phone', anywhere: true });
    const phone = (await mine())[0].id;
    // Basirat lists no phones, so her inbox holds the seeded garri request and nothing new.
    expect((await inbox()).map((entry) => entry.id)).toEqual([cast.requests.whiteGarri]);
    expect(
      (
        await post(
          `/product-requests/${phone}/offer`,
          { listing_id: cast.listings.ofadaRice },
          basirat,
        )
      ).status,
    ).toBe(404);
    expect(await mine(emeka)).toEqual([]);
    expect((await get('/sellers/me/product-requests', emeka)).status).toBe(403);
    // Ownership is checked before the quote, the reason or the request's state, so another user
    // gets 404 on all three paths whatever the body holds.
    for (const path of [
      `/product-requests/${cast.requests.whiteGarri}/offers/${cast.quotes.basiratGarri}/accept`,
      `/product-requests/${cast.requests.whiteGarri}/close`,
      `/product-requests/${cast.requests.ankara}/extend`,
    ])
      expect((await post(path, { reason: 'NOT_NEEDED' }, emeka)).status).toBe(404);
  });

  it('names a seller only once the buyer accepts their quote', async () => {
    const before = await seeded();
    // Before acceptance the buyer sees labels alone; the business name is null even for the best
    // quote.
    expect(
      before.offers.map((offer) => [offer.label, offer.business_name, offer.best_value]),
    ).toEqual([
      ['Seller A', null, true],
      ['Seller B', null, false],
    ]);
    // The quote of 420,000 is per unit and undercuts the listed 450,000. For 5 units the goods
    // come to 420,000 × 5 = 2,100,000.
    expect(before.offers[0]).toMatchObject({
      price_kobo: 420000,
      quoted: true,
      listed_price_kobo: 450000,
      units: 5,
      goods_kobo: 2100000,
    });
    await post(
      `/product-requests/${cast.requests.whiteGarri}/offers/${cast.quotes.basiratGarri}/accept`,
      {},
      ada,
    );
    const after = await seeded();
    // Accepting one quote reveals that seller only; the other one stays unnamed.
    expect(after.offers.map((offer) => offer.business_name)).toEqual([
      'Iya Basirat Foodstuff',
      null,
    ]);
  });

  it('tells a seller how many others quoted and their lowest price, never who', async () => {
    // The request has two quotes and the seller's own is left out of the count, so other_quotes is
    // 1.
    const [entry] = await inbox();
    expect(entry).toMatchObject({
      offered_listing_id: cast.listings.ijebuGarri,
      quoted_price_kobo: 420000,
      other_quotes: 1,
      lowest_other_kobo: 2100000,
    });
  });
});

describe('quotes', () => {
  it('replaces the seller’s quote with a new one, only with an active listing of their own', async () => {
    const path = `/product-requests/${cast.requests.whiteGarri}/offer`;
    // The listing belongs to another seller, so it cannot back this seller's quote.
    expect((await post(path, { listing_id: cast.listings.musaGarri }, basirat)).status).toBe(409);
    // Her own listing is refused as well once it is paused.
    db().listings.find((listing) => listing.id === cast.listings.ofadaRice)!.status = 'PAUSED';
    expect((await post(path, { listing_id: cast.listings.ofadaRice }, basirat)).status).toBe(409);
    // A ready_days of 0 must come back as 0 and not be taken for a missing value, and the note
    // must lose its outer spaces.
    const reply = await post(
      path,
      { listing_id: cast.listings.ijebuGarri, price_kobo: 400000, ready_days: 0, note: ' Fresh ' },
      basirat,
    );
    expect(reply.status).toBe(201);
    expect(reply.body).toMatchObject({ quoted_price_kobo: 400000, counter_status: null });
    const offers = (await seeded()).offers;
    // Still two quotes, so the new one took the place of the seller's earlier quote instead of
    // joining it.
    expect(offers).toHaveLength(2);
    expect(offers[0]).toMatchObject({
      price_kobo: 400000,
      note: 'Fresh',
      ready_days: 0,
      available: null,
    });
  });

  it('takes one counter-offer per quote, below it, answered by the seller, then books at that price', async () => {
    const counter = (kobo: number) =>
      post(
        `/product-requests/${cast.requests.whiteGarri}/offers/${cast.quotes.basiratGarri}/counter`,
        { price_kobo: kobo },
        ada,
      );
    const book = () =>
      post(
        '/bookings',
        {
          listing_id: cast.listings.ijebuGarri,
          quantity: 5,
          request_offer_id: cast.quotes.basiratGarri,
        },
        ada,
      );
    // A counter equal to the quote is refused, as it has to be lower. The refusal records nothing,
    // so the next attempt still counts as the first.
    expect((await counter(420000)).status).toBe(409);
    expect((await counter(380000)).body.offers[0]).toMatchObject({
      counter_status: 'PENDING',
      counter_kobo: 380000,
    });
    // Even a lower price is refused now, because the quote already carries a counter-offer.
    expect((await counter(370000)).status).toBe(409);
    const answer = await post(
      `/product-requests/${cast.requests.whiteGarri}/counter-answer`,
      { accept: true },
      basirat,
    );
    expect(answer.body).toMatchObject({ counter_status: 'ACCEPTED' });
    // The seller's yes to the counter does not accept the quote for the buyer, so a booking on it
    // is refused until the buyer accepts.
    expect((await book()).status).toBe(409);
    await post(
      `/product-requests/${cast.requests.whiteGarri}/offers/${cast.quotes.basiratGarri}/accept`,
      {},
      ada,
    );
    const booking = await book();
    expect(booking.status).toBe(201);
    // The booking uses the agreed counter price, not the quoted 420,000: 380,000 × 5 = 1,900,000.
    expect(booking.body).toMatchObject({
      price_kobo: 380000,
      total_kobo: 1900000,
      request_offer_id: cast.quotes.basiratGarri,
    });
    // Another user cannot book on this buyer's quote, even though it is accepted by now.
    const foreign = await post(
      '/bookings',
      {
        listing_id: cast.listings.ijebuGarri,
        quantity: 1,
        request_offer_id: cast.quotes.basiratGarri,
      },
      emeka,
    );
    expect(foreign.status).toBe(404);
  });

  it('lists a new product from a photo and quotes with it', async () => {
    await ask({ text: 'Ofada rice', anywhere: true });
    const id = (await mine())[0].id;
    const listing = {
      title: 'Ofada rice, new harvest',
      description: 'Ofada rice, new harvest, in stock now.',
      category: 'Grains',
      unit: 'bag',
      price_kobo: 4000000,
      stock: 2,
    };
    // The photo must be one uploaded to this server; the rest of the listing is valid, so the
    // address alone causes the 400.
    expect(
      (
        await post(
          '/listings',
          { ...listing, image_url: 'https://elsewhere.example/a.jpg' },
          basirat,
        )
      ).status,
    ).toBe(400);
    // Here the photo is the caller's own upload, so the 403 comes from her being a buyer and not
    // from the picture.
    expect(
      (await post('/listings', { ...listing, image_url: await server.uploadPhoto(ada) }, ada))
        .status,
    ).toBe(403);
    const made = await post(
      '/listings',
      { ...listing, image_url: await server.uploadPhoto(basirat) },
      basirat,
    );
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({
      status: 'ACTIVE',
      business_name: 'Iya Basirat Foodstuff',
      price_kobo: 4000000,
    });
    // The fresh listing can back a quote at once, because it was made active on creation.
    expect(
      (await post(`/product-requests/${id}/offer`, { listing_id: made.body.id }, basirat)).status,
    ).toBe(201);
  });
});

describe('keeping a request open and closing it', () => {
  it('reopens an ended request for 7 days, as often as the server allows', async () => {
    const extend = () => post(`/product-requests/${cast.requests.ankara}/extend`, undefined, ada);
    const reply = await extend();
    expect(reply.body).toMatchObject({ status: 'OPEN', can_extend: true });
    // The seeded request had already ended, so the 7 days count from now and not from the old end
    // date.
    expect(Date.parse(reply.body.expires_at) - now()).toBe(7 * DAY_MS);
    // The second extension is the last one allowed: it succeeds but reports can_extend false, and
    // a third gets 409.
    expect((await extend()).body.can_extend).toBe(false);
    expect((await extend()).status).toBe(409);
  });

  it('closes with a reason, after which sellers no longer see it', async () => {
    const close = (reason: unknown) =>
      post(`/product-requests/${cast.requests.whiteGarri}/close`, { reason }, ada);
    // An unknown reason leaves the request open, so the valid close after it still works.
    expect((await close('BORED')).status).toBe(400);
    expect((await close('ELSEWHERE')).body).toMatchObject({
      status: 'CLOSED',
      closed_reason: 'ELSEWHERE',
      can_extend: false,
    });
    // The reason is valid again here, so the 409 comes from the request being closed already.
    expect((await close('ELSEWHERE')).status).toBe(409);
    expect(await inbox()).toEqual([]);
  });
});

describe('request categories and suggestions', () => {
  it('keeps up to 10 catalogue names, and brings their requests', async () => {
    const put = (categories: unknown) =>
      call(server.url, 'PUT', '/v1/sellers/me/request-categories', {
        body: { categories },
        token: basirat,
      });
    const catalogue = db().settings.catalog.categories;
    // Eleven names are one over the limit. This needs a catalogue of at least 11 categories, or
    // the slice would be too short to be refused.
    expect((await put(catalogue.slice(0, 11))).status).toBe(400);
    expect((await put(['Grains', 'Spaceships'])).status).toBe(400);
    // A name sent twice is kept once.
    expect((await put(['Phones & electronics', 'Phones & electronics'])).body).toEqual({
      categories: ['Phones & electronics'],
    });
    // The same phrase did not reach Basirat in the earlier test, so it is the chosen category that
    // brings her in here.
    const reply = await ask({ text: 'Tecno Spark phone', anywhere: true });
    expect(reply.body.sellers.map((seller: { reason: string }) => seller.reason)).toContain(
      'Takes requests for Phones & electronics',
    );
  });

  it('suggests anonymous sellers for a phrase of 2 or more characters, to guests too', async () => {
    // No token is passed, so these calls run as a guest.
    const suggest = async (q: string) =>
      (await get(`/product-requests/suggest?q=${encodeURIComponent(q)}&lat=6.6&lng=3.35`)).body;
    // A phrase that is too short gives an empty list and not an error.
    expect(await suggest('g')).toEqual({ sellers: [] });
    const { sellers } = await suggest('garri');
    expect(sellers).toHaveLength(2);
    // toEqual allows no extra fields, so a seller id or business name slipping into a suggestion
    // would fail here.
    expect(sellers[0]).toEqual({
      label: 'Seller A',
      verified: true,
      reason: expect.stringMatching(/^Has it listed, \d+ km away$/),
    });
  });
});
