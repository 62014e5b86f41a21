/*
 * Drives the offer routes and the booking route over HTTP with a clock the tests can move. Most
 * cases make an offer as the buyer, answer it as the seller or buyer, and then check the status or
 * error code that follows. The prices are chosen around the limits of one listing: 450000 kobo
 * asked, half of that as the lowest offer, and 420000 as the price from which an offer is accepted
 * at once. Booking tests carry an agreed offer through to an order.
 */
import { useTestServer } from '../testing/testServer';
import type { NewBooking } from './bookings';
import { db } from '../state/store';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';

const server = useTestServer({ clock: Date.parse('2026-03-04T10:00:00Z') });
let ada: string;
let basirat: string;

// Sign in before each test, because the tests share these two variables and one of them replaces
// both tokens.
beforeEach(async () => {
  [ada, basirat] = await server.tokens('buyer', 'seller');
});

const HOUR = 3_600_000;

const get = (path: string, token = ada) => call(server.url, 'GET', `/v1${path}`, { token });
const post = (path: string, body: unknown, token = ada, headers?: Record<string, string>) =>
  call(server.url, 'POST', `/v1${path}`, { body, token, headers });
// Ijebu garri: ₦4,500 a bucket, with a lowest price of ₦4,200 for offers.
const offer = (price_kobo: number, id = cast.listings.ijebuGarri, token = ada) =>
  post(`/listings/${id}/offers`, { quantity: 2, price_kobo }, token);
const respond = (id: string, body: object, token: string) =>
  post(`/listing-offers/${id}/respond`, body, token);

describe('making an offer', () => {
  // Each limit is tried on both sides. Half of 450000 is 225000, so 224999 is refused and 225000
  // waits for the seller; 420000 is accepted at once while 419999 is not; the asking price itself
  // is no longer an offer.
  it.each([
    [224999, 409, undefined],
    [225000, 201, 'PENDING'],
    [419999, 201, 'PENDING'],
    [420000, 201, 'ACCEPTED'],
    [449999, 201, 'ACCEPTED'],
    [450000, 409, undefined],
  ])('₦4,500 asked, %i kobo offered: %i %s', async (price, status, offerStatus) => {
    const reply = await offer(price);
    expect(reply.status).toBe(status);
    if (offerStatus)
      expect(reply.body).toMatchObject({
        status: offerStatus,
        asking_kobo: 450000,
        quantity: 2,
        auto_accepted: offerStatus === 'ACCEPTED',
        agreed_kobo: offerStatus === 'ACCEPTED' ? price : null,
        expires_at: new Date(server.clock.ms + 48 * HOUR).toISOString(),
      });
  });

  it('rounds the lowest offer up on an odd asking price', async () => {
    // Half of 1001 is 500.5, which rounds up to 501, so 500 falls below the limit and 501 meets
    // it.
    db().listings.find((entry) => entry.id === cast.listings.ijebuGarri)!.price_kobo = 1001;
    expect((await offer(500)).status).toBe(409);
    expect((await offer(501)).status).toBe(201);
  });

  it('refuses one’s own listing, a listing closed to offers and a second open offer', async () => {
    expect((await offer(300000, cast.listings.ijebuGarri, basirat)).status).toBe(403);
    expect((await offer(3000000, cast.listings.mamaGoldRice)).body.error.code).toBe(
      'OFFERS_CLOSED',
    );
    // At 300000 the offer is below the automatic price and stays PENDING, which is enough to block
    // the second one.
    expect((await offer(300000)).status).toBe(201);
    expect((await offer(310000)).body.error.code).toBe('OFFER_OPEN');
  });

  it('lists the offer to both sides, and it lapses after 48 hours unanswered', async () => {
    const { id } = (await offer(300000)).body;
    for (const token of [ada, basirat])
      expect((await get('/listing-offers', token)).body).toEqual([
        expect.objectContaining({ id, buyer_name: 'Ada Okafor', status: 'PENDING' }),
      ]);
    // Exactly 48 hours, with no extra millisecond: an offer has lapsed at the instant it expires,
    // not just after it.
    server.clock.ms += 48 * HOUR;
    // Two days on, both sign in afresh.
    [ada, basirat] = await server.tokens('buyer', 'seller');
    expect((await get('/listing-offers')).body[0].status).toBe('EXPIRED');
    expect((await respond(id, { action: 'accept' }, basirat)).status).toBe(409);
    // A lapsed offer no longer blocks a new one.
    expect((await offer(310000)).status).toBe(201);
  });
});

describe('answering an offer', () => {
  it('lets each side act only in its own turn', async () => {
    const { id } = (await offer(300000)).body;
    // The rows run in order against one offer, so each depends on the status the earlier ones
    // left. Refused rows must leave it unchanged: the counter of 400000 succeeds only because the
    // offer is still PENDING after seven refusals. Counters equal to the offer (300000) or to the
    // asking price (450000) are refused, as both limits are exclusive.
    const steps: [string, object, number, string?][] = [
      ['ada', { action: 'accept' }, 409],
      ['ada', { action: 'counter', price_kobo: 400000 }, 403],
      ['basirat', { action: 'withdraw' }, 403],
      ['basirat', { action: 'counter', price_kobo: 300000 }, 409],
      ['basirat', { action: 'counter', price_kobo: 450000 }, 409],
      ['basirat', { action: 'counter', price_kobo: '4000' }, 400],
      ['basirat', { action: 'haggle' }, 400],
      ['basirat', { action: 'counter', price_kobo: 400000 }, 200, 'COUNTERED'],
      ['basirat', { action: 'accept' }, 409],
      ['ada', { action: 'accept' }, 200, 'ACCEPTED'],
      ['ada', { action: 'decline' }, 409],
      ['ada', { action: 'withdraw' }, 200, 'WITHDRAWN'],
      ['ada', { action: 'withdraw' }, 409],
    ];
    for (const [who, body, status, next] of steps) {
      const reply = await respond(id, body, who === 'ada' ? ada : basirat);
      // Comparing the actor and body along with the status makes a failure show which row it came
      // from.
      expect([who, body, reply.status]).toEqual([who, body, status]);
      if (next) expect(reply.body.status).toBe(next);
    }
    // The last successful step withdrew the offer, yet the countered and agreed prices stay on the
    // record.
    expect((await get('/listing-offers')).body[0]).toMatchObject({
      counter_kobo: 400000,
      agreed_kobo: 400000,
    });
  });

  it('hides an offer from anyone but its two sides', async () => {
    const { id } = (await offer(300000)).body;
    const rider = (await server.as('rider')).token;
    // An outsider gets 404, as for an offer that does not exist, instead of a 403 that would
    // confirm it does.
    expect((await respond(id, { action: 'decline' }, rider)).status).toBe(404);
    expect((await get('/listing-offers', rider)).body).toEqual([]);
  });
});

describe('ordering at the agreed price', () => {
  it('books the agreed offer once, at its price and quantity', async () => {
    const { id } = (await offer(300000)).body;
    const order = (key: string) =>
      post('/bookings', { listing_id: cast.listings.ijebuGarri, listing_offer_id: id }, ada, {
        'Idempotency-Key': key,
      });
    // The offer is still PENDING here, so there is no agreed price to order at.
    expect((await order('k0')).body.error.code).toBe('OFFER_NOT_AGREED');
    await respond(id, { action: 'accept' }, basirat);

    const booked = await order('k1');
    expect(booked.status).toBe(201);
    // The total comes from the agreed price, 300000 × 2 = 600000, where the asking price would
    // have given 900000.
    expect(booked.body).toMatchObject({
      listing_offer_id: id,
      price_kobo: 300000,
      quantity: 2,
      total_kobo: 600000,
    });
    // The same key again is the same booking; a new one is a second order.
    expect((await order('k1')).body.id).toBe(booked.body.id);
    expect((await order('k2')).body.error.code).toBe('OFFER_ORDERED');
    // Counts the stored bookings, since the replies alone would not show a duplicate made by the
    // repeated key.
    const made = db().orders.bookings.filter(
      (entry) => (entry as NewBooking).listing_offer_id === id,
    );
    expect(made).toHaveLength(1);
    expect((await get('/listing-offers')).body[0].status).toBe('ORDERED');
  });

  it('refuses another buyer’s offer and an offer for another listing', async () => {
    // 430000 is above the automatic price of 420000, so the offer is agreed without the seller,
    // and the refusals below cannot come from a missing agreement.
    const { id } = (await offer(430000)).body;
    expect(
      (await post('/bookings', { listing_id: cast.listings.mamaGoldRice, listing_offer_id: id }))
        .body.error.code,
    ).toBe('OFFER_OTHER_LISTING');
    const rider = (await server.as('rider')).token;
    expect(
      (
        await post(
          '/bookings',
          { listing_id: cast.listings.ijebuGarri, listing_offer_id: id },
          rider,
        )
      ).status,
    ).toBe(404);
  });
});
