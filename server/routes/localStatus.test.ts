import { useTestServer } from '../testing/testServer';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';
import { db } from '../state/store';

const server = useTestServer({ clock: Date.parse('2026-03-04T10:00:00Z') });
let ada: string;
let basirat: string;

beforeEach(async () => {
  [ada, basirat] = await server.tokens('buyer', 'seller');
});

const get = (path: string, token?: string) => call(server.url, 'GET', `/v1${path}`, { token });
const send = (method: string, path: string, body?: unknown, token: string | undefined = ada) =>
  call(server.url, method, `/v1${path}`, { body, token });
const ids = async (query: string, token?: string) =>
  ((await get(`/local-status${query}`, token)).body.items as { id: string }[]).map(
    (item) => item.id,
  );
const click = async (story: string, token: string | undefined = ada) =>
  (await send('POST', `/local-status/${story}/events`, { kind: 'click' }, token)).body
    .attribution_token as string | undefined;
const book = (listing: string, token: string | null) =>
  send('POST', '/bookings', { listing_id: listing, quantity: 1, source_status_click_id: token });

describe('local status stories', () => {
  it('answers the stories of a place: near a point, in an area, or everywhere', async () => {
    const { adire, tecnoSpark, kennyRice, abujaYam } = cast.statuses;
    // The sponsored story leads, then the newest.
    expect(await ids('')).toEqual([tecnoSpark, adire, kennyRice, abujaYam]);
    expect(await ids('?lat=6.5244&lng=3.3792')).toEqual([tecnoSpark, adire, kennyRice]);
    expect(await ids('?state=FCT&city=Abuja')).toEqual([abujaYam]);
    expect(await ids('?state=Lagos&lga=Lagos%20Island')).toEqual([adire]);
    // A state alone is no place.
    expect(await ids('?state=FCT')).toHaveLength(4);
    expect(await ids('?category=Tubers')).toEqual([abujaYam]);

    const [first] = (await get('/local-status?lat=6.5244&lng=3.3792')).body.items;
    expect(first).toMatchObject({
      business_name: 'Chuks Phones & Accessories',
      title: 'Tecno Spark 20, dual SIM',
      sponsored: true,
      liked: false,
      distance_km: expect.any(Number),
    });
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
    expect(await ids('', ada)).toEqual([cast.statuses.adire, cast.statuses.kennyRice]);
    expect(await ids('')).toHaveLength(4);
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
    expect(await ids('', ada)).toHaveLength(3);

    for (let n = 0; n < 12; n += 1)
      db().localStatus.statuses.push({
        ...db().localStatus.statuses[0],
        id: `st_more_${n}`,
      });
    const first = (await get('/local-status')).body;
    expect(first.items).toHaveLength(10);
    const second = (await get(`/local-status?cursor=${first.next_cursor}`)).body;
    expect(second.items).toHaveLength(6);
    expect(second.next_cursor).toBeNull();
  });

  it('likes, and deletes only for the seller who posted', async () => {
    const like = (liked: unknown) =>
      send('POST', `/local-status/${cast.statuses.adire}/like`, { liked });
    expect((await like(true)).body).toEqual({ liked: true, like_count: 1 });
    expect((await like(true)).body).toEqual({ liked: true, like_count: 1 });
    expect((await get('/local-status', ada)).body.items[1].liked).toBe(true);
    expect((await like(false)).body).toEqual({ liked: false, like_count: 0 });
    expect((await like('yes')).status).toBe(400);

    const remove = (token: string) =>
      send('DELETE', `/local-status/${cast.statuses.adire}`, undefined, token);
    const refused = await remove(basirat);
    expect(refused.status).toBe(403);
    expect(await ids('')).toContain(cast.statuses.adire);
    expect(
      (await send('DELETE', `/local-status/${cast.statuses.adire}`, undefined, '')).status,
    ).toBe(401);
  });

  it('takes reports of a few words from signed-in callers', async () => {
    const report = (reason: unknown, token?: string) =>
      send('POST', `/local-status/${cast.statuses.adire}/report`, { reason }, token);
    expect((await report(' fake ')).status).toBe(400);
    expect((await report('  fake goods ')).status).toBe(201);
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
    expect(await click(cast.statuses.adire, '')).toBeUndefined();
    expect(typeof (await click(cast.statuses.adire))).toBe('string');
    expect(
      (await send('POST', `/local-status/${cast.statuses.adire}/events`, { kind: 'share' })).status,
    ).toBe(400);
    expect((await get('/local-status')).body.items[1].view_count).toBe(15);
  });

  it('goes with one booking of its buyer on its listing within a day', async () => {
    const token = await click(cast.statuses.tecnoSpark);
    // Another listing's booking does not take it.
    expect((await book(cast.listings.charger, token!)).body.source_status_click_id).toBeNull();
    expect((await book(cast.listings.tecnoSpark, token!)).body.source_status_click_id).toBe(token);
    // Once only.
    expect((await book(cast.listings.tecnoSpark, token!)).body.source_status_click_id).toBeNull();

    const stale = await click(cast.statuses.tecnoSpark);
    server.clock.ms += 24 * 60 * 60 * 1000 + 1;
    [ada] = await server.tokens('buyer');
    expect((await book(cast.listings.tecnoSpark, stale!)).body.source_status_click_id).toBeNull();
  });

  it('is not taken by another buyer', async () => {
    const token = await click(cast.statuses.adire);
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
