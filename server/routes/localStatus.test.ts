/*
 * Exercises local status stories over HTTP: browsing and muting, clicks carried by bookings, a
 * seller's own posts with their reach, and paid campaigns. The server clock is pinned, so ages,
 * expiries and refunds come out as exact numbers, and tests move time by adding to
 * `server.clock.ms`. Before each test `ada` gets a buyer's session and `basirat` a seller's, and
 * `send` speaks for `ada` unless told otherwise. Where no route here brings about a state, such as
 * a completed booking or a short wallet, the test writes it through `db()`. Expected orders and
 * counts rest on the seeded stories, events and campaigns.
 */
import { useTestServer } from '../testing/testServer';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';
import { db } from '../state/store';

/**
 * Seeded times are read against this moment: the story the campaign tests use is 200 minutes old
 * at it, and moving it would change the hours left and the refunds below.
 */
const server = useTestServer({ clock: Date.parse('2026-03-04T10:00:00Z') });
let ada: string;
let basirat: string;

// Tests that move the clock open sessions again afterwards and replace these variables, so helpers
// must read `ada` and `basirat` when called.
beforeEach(async () => {
  [ada, basirat] = await server.tokens('buyer', 'seller');
});

const get = (path: string, token?: string) => call(server.url, 'GET', `/v1${path}`, { token });
/**
 * The default applies to undefined as well, so leaving the token out means `ada`; a guest has to
 * be asked for with ''. `get` has no such default and is a guest when no token is given.
 */
const send = (method: string, path: string, body?: unknown, token: string | undefined = ada) =>
  call(server.url, method, `/v1${path}`, { body, token });
/**
 * Keeps the order of the reply, so comparing with an array checks the sorting as well as the
 * contents.
 */
const ids = async (query: string, token?: string) =>
  ((await get(`/local-status${query}`, token)).body.items as { id: string }[]).map(
    (item) => item.id,
  );
/**
 * Undefined for a guest, whose click is answered without a token.
 */
const click = async (story: string, token: string | undefined = ada) =>
  (await send('POST', `/local-status/${story}/events`, { kind: 'click' }, token)).body
    .attribution_token as string | undefined;
const book = (listing: string, token: string | null) =>
  send('POST', '/bookings', { listing_id: listing, quantity: 1, source_status_click_id: token });

describe('local status stories', () => {
  it('answers the stories of a place: near a point, in an area, or everywhere', async () => {
    const { adire, tecnoSpark, kennyRice, abujaYam, basiratOfada } = cast.statuses;
    // The sponsored story leads, then the newest; an expired one is gone.
    expect(await ids('')).toEqual([tecnoSpark, adire, kennyRice, basiratOfada, abujaYam]);
    // The Abuja story drops out because its seller is farther than 25 km from this point in Lagos;
    // the other four keep their order.
    expect(await ids('?lat=6.5244&lng=3.3792')).toEqual([
      tecnoSpark,
      adire,
      kennyRice,
      basiratOfada,
    ]);
    // An area needs the state and an LGA or city, and is matched against the seller's own address.
    expect(await ids('?state=FCT&city=Abuja')).toEqual([abujaYam]);
    expect(await ids('?state=Lagos&lga=Lagos%20Island')).toEqual([adire]);
    // A state alone is no place.
    expect(await ids('?state=FCT')).toHaveLength(5);
    expect(await ids('?category=Tubers')).toEqual([abujaYam]);

    const [first] = (await get('/local-status?lat=6.5244&lng=3.3792')).body.items;
    expect(first).toMatchObject({
      business_name: 'Chuks Phones & Accessories',
      title: 'Tecno Spark 20, dual SIM',
      sponsored: true,
      liked: false,
      distance_km: expect.any(Number),
    });
    // Without a point there is nothing to measure from, so the distance is null and not 0.
    expect((await get('/local-status')).body.items[0].distance_km).toBeNull();
  });

  it('leaves out what the caller muted, and pages by the cursor', async () => {
    await send('PUT', '/local-status/preferences', {
      kind: 'SELLER',
      target: cast.people.chuks,
      muted: true,
    });
    await send('PUT', '/local-status/preferences', {
      kind: 'CATEGORY',
      target: 'Tubers',
      muted: true,
    });
    // One mute takes out the seller's story and the other the yam by its category, leaving three
    // of five.
    expect(await ids('', ada)).toEqual([
      cast.statuses.adire,
      cast.statuses.kennyRice,
      cast.statuses.basiratOfada,
    ]);
    // The same request without a token still gets all five, since mutes belong to one user.
    expect(await ids('')).toHaveLength(5);
    expect((await get('/local-status/preferences', ada)).body).toEqual([
      {
        kind: 'SELLER',
        target: cast.people.chuks,
        label: 'Chuks Phones & Accessories',
        muted: true,
      },
      { kind: 'CATEGORY', target: 'Tubers', label: 'Tubers', muted: true },
    ]);
    await send('PUT', '/local-status/preferences', {
      kind: 'SELLER',
      target: cast.people.chuks,
      muted: false,
    });
    // Unmuting the seller removes that row alone; the category mute still hides one of the five.
    expect(await ids('', ada)).toHaveLength(4);

    // Twelve copies and the five seeded stories make 17: a full page of 10, then 7 and no further
    // cursor. The copied story must itself be showing, or the copies would be filtered out.
    for (let n = 0; n < 12; n += 1)
      db().localStatus.statuses.push({
        ...db().localStatus.statuses[0],
        id: `st_more_${n}`,
      });
    const first = (await get('/local-status')).body;
    expect(first.items).toHaveLength(10);
    const second = (await get(`/local-status?cursor=${first.next_cursor}`)).body;
    expect(second.items).toHaveLength(7);
    expect(second.next_cursor).toBeNull();
  });

  it('likes, and deletes only for the seller who posted', async () => {
    // `liked` is typed unknown so that the test can also send 'yes', which must be refused.
    const like = (liked: unknown) =>
      send('POST', `/local-status/${cast.statuses.adire}/like`, { liked });
    expect((await like(true)).body).toEqual({ liked: true, like_count: 1 });
    // Liking twice leaves the count at 1.
    expect((await like(true)).body).toEqual({ liked: true, like_count: 1 });
    // The sponsored story holds index 0, which puts this one at 1.
    expect((await get('/local-status', ada)).body.items[1].liked).toBe(true);
    expect((await like(false)).body).toEqual({ liked: false, like_count: 0 });
    expect((await like('yes')).status).toBe(400);

    const remove = (token: string) =>
      send('DELETE', `/local-status/${cast.statuses.adire}`, undefined, token);
    const refused = await remove(basirat);
    expect(refused.status).toBe(403);
    // The refused delete must have left the story in the list.
    expect(await ids('')).toContain(cast.statuses.adire);
    expect(
      (await send('DELETE', `/local-status/${cast.statuses.adire}`, undefined, '')).status,
    ).toBe(401);
  });

  it('takes reports of a few words from signed-in callers', async () => {
    const report = (reason: unknown, token?: string) =>
      send('POST', `/local-status/${cast.statuses.adire}/report`, { reason }, token);
    // ' fake ' is six characters long but four once trimmed, one short of the minimum of five.
    expect((await report(' fake ')).status).toBe(400);
    expect((await report('  fake goods ')).status).toBe(201);
    // The array match also fixes the length, so the refused report was not stored.
    expect(db().localStatus.reports).toMatchObject([{ reason: 'fake goods' }]);
    expect((await report('fake goods', '')).status).toBe(401);
  });
});

describe('a story click on a booking', () => {
  it('counts a view for guests and answers a click token only to the signed-in', async () => {
    const view = await send(
      'POST',
      `/local-status/${cast.statuses.adire}/events`,
      { kind: 'view' },
      '',
    );
    expect(view.status).toBe(200);
    // The guest's click is accepted, but the reply carries no token.
    expect(await click(cast.statuses.adire, '')).toBeUndefined();
    expect(typeof (await click(cast.statuses.adire))).toBe('string');
    expect(
      (await send('POST', `/local-status/${cast.statuses.adire}/events`, { kind: 'share' })).status,
    ).toBe(400);
    // Of everything sent above only the one view raises the count; the clicks and the refused
    // 'share' add nothing, so the seed holds 14.
    expect((await get('/local-status')).body.items[1].view_count).toBe(15);
  });

  it('goes with one booking of its buyer on its listing within a day', async () => {
    const token = await click(cast.statuses.tecnoSpark);
    // Another listing's booking does not take it.
    expect((await book(cast.listings.charger, token!)).body.source_status_click_id).toBeNull();
    expect((await book(cast.listings.tecnoSpark, token!)).body.source_status_click_id).toBe(token);
    // Once only.
    expect((await book(cast.listings.tecnoSpark, token!)).body.source_status_click_id).toBeNull();

    // One millisecond past 24 hours is enough to lose it; at exactly 24 hours the click would
    // still be taken.
    const stale = await click(cast.statuses.tecnoSpark);
    server.clock.ms += 24 * 60 * 60 * 1000 + 1;
    // A fresh session after the jump of a day, so that the booking is made by a signed-in buyer
    // and only the click is old.
    [ada] = await server.tokens('buyer');
    expect((await book(cast.listings.tecnoSpark, stale!)).body.source_status_click_id).toBeNull();
  });

  it('is not taken by another buyer', async () => {
    const token = await click(cast.statuses.adire);
    // Basirat books the right listing with Ada's click: her booking succeeds without it, and the
    // click is not used up, as Ada's own booking then shows.
    const basiratBooks = await send(
      'POST',
      '/bookings',
      { listing_id: cast.listings.adire, quantity: 1, source_status_click_id: token },
      basirat,
    );
    expect(basiratBooks.status).toBe(201);
    expect(basiratBooks.body.source_status_click_id).toBeNull();
    expect((await book(cast.listings.adire, token!)).body.source_status_click_id).toBe(token);
  });
});

describe("a seller's own statuses", () => {
  // Writes a media record straight into the store and returns its address, made of the id, a dash
  // and the 24-character key. The id is built from the start of the owner, the purpose and the
  // kind, so a second upload alike in all three replaces the first. A null purpose is a public
  // upload.
  const upload = (owner: string, purpose: string | null, kind: 'IMAGE' | 'VIDEO' = 'IMAGE') => {
    const id = `media_${owner.slice(0, 4)}_${purpose ?? 'public'}_${kind}`;
    db().media.set(id, {
      id,
      key: 'k'.repeat(24),
      owner,
      purpose,
      kind,
      name: 'a.jpg',
      type: kind === 'IMAGE' ? 'image/jpeg' : 'video/mp4',
      bytes: Buffer.from('x'),
      created_at: '2026-03-04T09:00:00Z',
    });
    return `${server.url}/media-files/${id}-${'k'.repeat(24)}`;
  };
  // Defaults to the seller, unlike `send`, which defaults to the buyer.
  const post = (body: unknown, token = basirat) => send('POST', '/local-status', body, token);

  it('posts only an approved seller’s own active product, with her own public upload', async () => {
    const photo = upload(cast.people.basirat, null);
    // Each row is label, body, token and expected status. The 403 rows concern who may post about
    // the product, the 400 rows what is posted; 501 characters is one over the caption limit.
    const cases: [string, unknown, string, number][] = [
      ['a buyer', { listing_id: cast.listings.adire, caption: '' }, ada, 403],
      ['another shop’s product', { listing_id: cast.listings.adire, caption: '' }, basirat, 403],
      [
        'a long caption',
        { listing_id: cast.listings.ofadaRice, caption: 'x'.repeat(501) },
        basirat,
        400,
      ],
      [
        'a chat photo',
        { listing_id: cast.listings.ofadaRice, media_url: upload(cast.people.basirat, 'chat') },
        basirat,
        400,
      ],
      [
        'another user’s upload',
        { listing_id: cast.listings.ofadaRice, media_url: upload(cast.people.ada, null) },
        basirat,
        400,
      ],
    ];
    for (const [, body, token, status] of cases)
      expect((await post(body, token)).status).toBe(status);

    // 500 characters is exactly the limit and passes.
    const posted = await post({
      listing_id: cast.listings.tomatoes,
      caption: 'x'.repeat(500),
      media_url: photo,
    });
    expect(posted.status).toBe(201);
    // Exact equality works because the server takes its time from the pinned clock.
    expect(Date.parse(posted.body.expires_at) - server.clock.ms).toBe(24 * 60 * 60 * 1000);
    const mine = (await get('/local-status/mine', basirat)).body;
    // The seller sees her expired story too, which buyers no longer get; the newest comes first.
    expect(mine.map((row: { id: string; status: string }) => [row.id, row.status])).toEqual([
      [posted.body.id, 'ACTIVE'],
      [cast.statuses.basiratOfada, 'ACTIVE'],
      [cast.statuses.basiratExpired, 'EXPIRED'],
    ]);
    expect(mine[0]).toMatchObject({
      title: 'Fresh tomatoes (Jos)',
      media_url: photo,
      analytics: [],
    });
    // The story carries no place of its own: it is found in Kosofe through its seller's address.
    expect(await ids('?state=Lagos&lga=Kosofe')).toContain(posted.body.id);
  });

  it('counts reach apart by kind, a viewer’s repeat within five minutes once', async () => {
    // Reads the analytics of her newest story, so index 0 must stay the story the events below are
    // sent to.
    const organic = async () =>
      (await get('/local-status/mine', basirat)).body[0].analytics.find(
        (entry: { sponsored: boolean }) => !entry.sponsored,
      );
    expect((await get('/local-status/mine', basirat)).body[0].analytics).toMatchObject([
      { sponsored: false, views: 3, unique_viewers: 3, product_clicks: 1 },
      { sponsored: true, views: 2, unique_viewers: 2, product_clicks: 1 },
    ]);
    // Sent without an area in the query, so the view counts as unsponsored even though the story
    // has a campaign running.
    const view = () =>
      send('POST', `/local-status/${cast.statuses.basiratOfada}/events`, { kind: 'view' });
    await view();
    await view();
    // Two views at the same instant count as one, taking 3 to 4. The unique viewers stay at 3, so
    // Ada is already among the seeded ones.
    expect(await organic()).toMatchObject({ views: 4, unique_viewers: 3 });
    // Exactly five minutes after the counted view the next one counts again, because the window
    // leaves out its own end.
    server.clock.ms += 5 * 60 * 1000;
    [ada, basirat] = await server.tokens('buyer', 'seller');
    await view();
    expect(await organic()).toMatchObject({ views: 5, unique_viewers: 3 });

    // A booking its click carried counts, and its gross once completed.
    const token = await click(cast.statuses.basiratOfada);
    // Only a booking that took the click appears in the story's reach, so the test first makes
    // sure of that.
    const booked = await book(cast.listings.ofadaRice, token!);
    expect(booked.body.source_status_click_id).toBe(token);
    expect(await organic()).toMatchObject({
      product_clicks: 2,
      bookings: 1,
      completed_bookings: 0,
    });
    // Completed in the store directly; reach reads the booking's status at each request, so the
    // gross shows up at once.
    db().orders.bookings.find((entry) => entry.id === booked.body.id)!.status = 'COMPLETED';
    expect(await organic()).toMatchObject({
      completed_bookings: 1,
      completed_gross_kobo: booked.body.total_kobo,
    });
  });
});

describe('status campaigns', () => {
  const kosofe = { state: 'Lagos', kind: 'LGA', name: 'Kosofe' };
  const ikeja = { state: 'Lagos', kind: 'LGA', name: 'Ikeja' };
  const path = `/local-status/${cast.statuses.basiratOfada}`;
  const quote = (body: unknown) => send('POST', `${path}/boost-quote`, body, basirat);
  const balance = async () => (await get('/wallet', basirat)).body.balance_kobo as number;
  // Does not use `send`, because the request needs an `Idempotency-Key` header.
  const submit = (body: unknown, key: string) =>
    call(server.url, 'POST', `/v1${path}/boost`, {
      body,
      token: basirat,
      headers: { 'Idempotency-Key': key },
    });
  const campaigns = async () =>
    (await get('/status-boosts/mine', basirat)).body as { id: string; status: string }[];

  it('prices area-hours and refuses a campaign that cannot run', async () => {
    // 50,000 kobo for each area and hour: 50,000 × 6 hours × 2 areas = 600,000. The targets come
    // back in the order they were sent.
    expect((await quote({ hours: 6, targets: [ikeja, kosofe] })).body).toEqual({
      fee_kobo: 600000,
      hours: 6,
      targets: [ikeja, kosofe],
      hourly_kobo: 50000,
    });
    // 2 is not among the hours offered, 'IKEJA ' equals 'Ikeja' once trimmed and lower-cased, and
    // six areas is one too many. The last row also checks the message: 20 hours 40 minutes is told
    // as 20 whole hours.
    const refusals: [unknown, number, RegExp?][] = [
      [{ hours: 2, targets: [ikeja] }, 400],
      [{ hours: 1, targets: [] }, 400],
      [{ hours: 1, targets: [ikeja, { ...ikeja, name: 'IKEJA ' }] }, 400],
      [
        { hours: 1, targets: Array.from({ length: 6 }, (_, n) => ({ ...ikeja, name: `A${n}` })) },
        400,
      ],
      // Posted 200 minutes ago, it has 20 hours 40 minutes left.
      [{ hours: 24, targets: [ikeja] }, 400, /20 hours left/],
    ];
    for (const [body, status, message] of refusals) {
      const reply = await quote(body);
      expect(reply.status).toBe(status);
      if (message) expect(reply.body.error.message).toMatch(message);
    }
    // The seller owns this story, so ownership passes and the refusal is 409 for one no longer
    // live.
    const expired = await send(
      'POST',
      `/local-status/${cast.statuses.basiratExpired}/boost-quote`,
      { hours: 1, targets: [ikeja] },
      basirat,
    );
    expect(expired.status).toBe(409);
    // No token is passed, so Ada asks, and the story is not hers.
    const others = await send('POST', `/local-status/${cast.statuses.adire}/boost-quote`, {
      hours: 1,
      targets: [ikeja],
    });
    expect(others.status).toBe(403);
  });

  it('holds the budget once per key, refuses a changed price, and a stop returns it', async () => {
    const before = await balance();
    // One area for six hours costs 300,000, the price the caller says they agreed to.
    const body = { hours: 6, targets: [ikeja], expected_fee_kobo: 300000 };
    // Uses a key of its own, so the refusal cannot be mistaken for the reply to 'key-1'.
    const changed = await submit({ ...body, expected_fee_kobo: 150000 }, 'key-0');
    expect(changed.status).toBe(409);
    expect(changed.body.error.message).toBe('The price changed. Review the campaign price again.');
    const first = await submit(body, 'key-1');
    // The repeat must answer the same campaign, id included; the balance and the count of pending
    // campaigns below show that nothing was done twice.
    const again = await submit(body, 'key-1');
    expect(first.status).toBe(201);
    expect(again.body).toEqual(first.body);
    expect(first.body).toMatchObject({ status: 'PENDING', fee_kobo: 300000, starts_at: null });
    expect(await balance()).toBe(before - 300000);
    expect((await campaigns()).filter((entry) => entry.status === 'PENDING')).toHaveLength(1);

    const stop = (id: string) => send('POST', `/status-boosts/${id}/cancel`, undefined, basirat);
    // A campaign still pending returns its whole budget.
    expect((await stop(first.body.id)).body).toMatchObject({
      status: 'CANCELLED',
      refund_kobo: 300000,
    });
    expect(await balance()).toBe(before);
    // Stopping again must not pay twice; a rejected campaign is refused the same way.
    expect((await stop(first.body.id)).status).toBe(409);
    expect((await stop(cast.boosts.rejected)).status).toBe(409);

    // The running one returns the share of its hours still to come: 3.5 of 6.
    expect((await stop(cast.boosts.kosofe)).body).toMatchObject({
      status: 'ENDED',
      refund_kobo: 175000,
    });
    // Six hours for one area cost 300,000, and 3.5 / 6 of that is 175,000. The first campaign was
    // held and returned in full, so it leaves no trace in the balance.
    expect(await balance()).toBe(before + 175000);
  });

  it('is refused when the wallet is short, naming it', async () => {
    // 1,000 kobo is less than the 50,000 that one area costs for an hour.
    db().orders.wallets.get(cast.people.basirat)!.balance_kobo = 1000;
    const reply = await submit({ hours: 1, targets: [ikeja], expected_fee_kobo: 50000 }, 'key-2');
    expect(reply.status).toBe(402);
    expect(reply.body.error.message).toMatch(/wallet/);
    // The two seeded campaigns only: a failed hold must leave no campaign behind.
    expect(await campaigns()).toHaveLength(2);
  });
});
