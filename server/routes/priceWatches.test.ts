/*
 * Tests price watches and listing sales over HTTP, with the server's clock fixed so that sale end
 * times can be worked out exactly. The helpers default to the buyer `ada` for watches and the
 * seller `basirat` for sales, so a test passes a token only to act as someone else. Sales start
 * from `week` with single fields overridden, and their effect is read back through the reply, a
 * watch's lowest offer or the listing in the store.
 */
import { useTestServer } from '../testing/testServer';
import { lagosMidnight } from '../state/calendar';
import { db } from '../state/store';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';

// A Wednesday, 11:00 in Lagos.
const server = useTestServer({ clock: Date.parse('2026-03-04T10:00:00Z') });
let ada: string;
let basirat: string;

// Fresh tokens for each test also undo the reassignment of `ada` in the test that moves the clock.
beforeEach(async () => {
  [ada, basirat] = await server.tokens('buyer', 'seller');
});

/**
 * The default is read at call time, so a later change to `ada` applies to the calls that follow.
 */
const get = (path: string, token = ada) => call(server.url, 'GET', `/v1${path}`, { token });
const post = (path: string, body: unknown, token = ada) =>
  call(server.url, 'POST', `/v1${path}`, { body, token });
const sale = (body: Record<string, unknown>, id = cast.listings.ijebuGarri, token = basirat) =>
  post(`/listings/${id}/sale`, body, token);
const listing = (id: string) => db().listings.find((entry) => entry.id === id)!;
/**
 * A valid sale on the garri listing: 400000 against 450000 is about 11% off. With kind WEEK,
 * `days` does not set the end, which falls on Sunday rather than after three days.
 */
const week = { price_kobo: 400000, kind: 'WEEK', days: 3, deal_stock: 10 };

describe('price watches', () => {
  it('watches a phrase or a listing, answering the lowest offer now', async () => {
    // The surrounding spaces are dropped, as the label below shows.
    const phrase = await post('/price-watches', { query: ' garri ' });
    expect(phrase.status).toBe(201);
    expect(phrase.body).toMatchObject({
      label: 'garri',
      watched_price_kobo: null,
      lowest: { price_kobo: 450000, business_name: 'Iya Basirat Foodstuff', on_sale: false },
    });
    const product = await post('/price-watches', { listing_id: cast.listings.tecnoSpark });
    expect(product.body).toMatchObject({
      label: 'Tecno Spark 20, dual SIM',
      watched_price_kobo: 16500000,
    });
    // The same phrase in another case returns the existing watch, so the count below is two: one
    // phrase and one product.
    expect((await post('/price-watches', { query: 'Garri' })).body.id).toBe(phrase.body.id);
    expect((await get('/price-watches')).body).toHaveLength(2);
    // A phrase that matches nothing is still accepted, with null as its lowest offer.
    expect((await post('/price-watches', { query: 'unicorn saddle' })).body.lowest).toBeNull();
  });

  it('deletes only the caller’s own watch', async () => {
    const { id } = (await post('/price-watches', { query: 'garri' })).body;
    const remove = (token: string) =>
      call(server.url, 'DELETE', `/v1/price-watches/${id}`, { token });
    // The other user's attempt comes first, and the owner's 200 afterwards shows that it removed
    // nothing.
    expect((await remove(basirat)).status).toBe(404);
    expect((await remove(ada)).status).toBe(200);
    expect((await get('/price-watches')).body).toEqual([]);
  });
});

describe('sales', () => {
  it('puts a listing on sale for the watchers to see, and ending it restores the price', async () => {
    await post('/price-watches', { query: 'garri' });
    const started = await sale(week);
    expect(started.status).toBe(200);
    // Wednesday's sale "this week" runs to Sunday midnight in Lagos.
    expect(started.body).toMatchObject({
      price_kobo: 400000,
      was_price_kobo: 450000,
      sale_until: new Date(lagosMidnight(server.clock.ms, 4)).toISOString(),
    });
    // The watch was made while the price was 450000, so this shows that it follows the sale
    // without being saved again.
    expect((await get('/price-watches')).body[0].lowest).toEqual({
      price_kobo: 400000,
      business_name: 'Iya Basirat Foodstuff',
      on_sale: true,
    });
    // A second sale is refused while one is running, and so is ending a sale when none is.
    expect((await sale(week)).status).toBe(409);
    const ended = await sale({ end: true });
    expect(ended.body).toMatchObject({
      price_kobo: 450000,
      was_price_kobo: null,
      sale_until: null,
    });
    expect((await sale({ end: true })).status).toBe(409);
  });

  // The last column is the day offset given to `lagosMidnight`, where 0 is the midnight that ends
  // today. Today counts as the first day, so 14 days end at offset 13. The first row also sends 14
  // days, showing that TODAY ignores them.
  it.each([
    ['today', { kind: 'TODAY', days: 14 }, 0],
    ['for 14 days', { kind: 'DAYS', days: 14 }, 13],
  ])('runs a sale %s to midnight in Lagos', async (_name, kind, extra) => {
    const reply = await sale({ ...week, ...kind });
    expect(reply.body.sale_until).toBe(
      new Date(lagosMidnight(server.clock.ms, extra)).toISOString(),
    );
  });

  it('lowers every option of a listing and puts each back', async () => {
    // Holds plain numbers rather than the variant objects, so the sale cannot alter what the final
    // comparison expects.
    const before = listing(cast.listings.mamaGoldRice).variants.map(
      (variant) => variant.price_kobo,
    );
    await sale({ ...week, price_kobo: 3555000 }, cast.listings.mamaGoldRice);
    // The sale names one price, which the first option takes, while the second gets a lowered
    // price of its own.
    expect(
      listing(cast.listings.mamaGoldRice).variants.map((variant) => variant.price_kobo),
    ).toEqual([3555000, 7020000]);
    await sale({ end: true }, cast.listings.mamaGoldRice);
    expect(
      listing(cast.listings.mamaGoldRice).variants.map((variant) => variant.price_kobo),
    ).toEqual(before);
  });

  it('shows the usual price again once a sale has run out', async () => {
    await post('/price-watches', { listing_id: cast.listings.ijebuGarri });
    await sale({ ...week, kind: 'TODAY' });
    // One day in milliseconds, taking the clock from 11:00 on Wednesday to 11:00 on Thursday, past
    // the midnight when the sale ended. No call ends the sale here.
    server.clock.ms += 86_400_000;
    // Signs in again at the new time, and `get` picks this token up through its default.
    ada = (await server.as('buyer')).token;
    expect((await get('/price-watches')).body[0].lowest).toMatchObject({
      price_kobo: 450000,
      on_sale: false,
    });
  });

  // Five percent off 450000 is 427500, so 427600 just misses the minimum discount. `id` and `as`
  // are not part of the request: they choose the listing and the caller, and the rest is sent as
  // the body.
  it.each([
    ['less than 5% off', { ...week, price_kobo: 427600 }, 409],
    ['no deal stock', { ...week, deal_stock: 0 }, 400],
    ['an unknown kind', { ...week, kind: 'MONTH' }, 400],
    ['days not offered', { ...week, kind: 'DAYS', days: 5 }, 400],
    ['a price of zero', { ...week, price_kobo: 0 }, 400],
    ['another shop’s listing', { ...week, id: cast.listings.tecnoSpark }, 404],
    ['a buyer', { ...week, as: 'buyer' }, 403],
  ])('refuses %s', async (_name, { id, as, ...body }: Record<string, unknown>, status) => {
    const reply = await sale(body, (id as string) ?? cast.listings.ijebuGarri, as ? ada : basirat);
    expect(reply.status).toBe(status);
    // A refusal must leave the price alone and set no earlier price. The garri listing is checked
    // in every row, even the one aimed at another shop.
    expect(listing(cast.listings.ijebuGarri)).toMatchObject({
      price_kobo: 450000,
      was_price_kobo: null,
    });
  });

  it('refuses a sale on a price set less than a week ago', async () => {
    // Makes the listing three days old. The same `week` sale is accepted in the tests above, so
    // the age alone causes the 409.
    listing(cast.listings.ijebuGarri).created_at = new Date(
      server.clock.ms - 3 * 86_400_000,
    ).toISOString();
    expect((await sale(week)).status).toBe(409);
  });
});
