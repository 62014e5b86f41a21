/*
 * Drives the booking side exchanges over HTTP and checks both the replies and the records behind
 * them. The server runs on a fixed clock, so expected times can be written as offsets from one
 * constant. Tokens for the two sides are fetched before each test, and the helpers send them with
 * a request or look straight into the store. Several tests also write to stored records to reach
 * states the routes would not give quickly, such as an open case or a window that has just ended.
 * Tests use the same seeded bookings again and expect them in their seeded state at the start.
 */
import { bookingMaker, useTestServer } from '../testing/testServer';
import { db, setClock } from '../state/store';
import { call } from '../testing/testClient';
import type { Booking } from '../state/records';
import * as cast from '../seed/cast';

/**
 * Date.UTC counts months from 0, so the 2 in second place is March. With the clock held here, an
 * offer sent in a test expires at exactly NOW plus 48 hours, with no tolerance needed.
 */
const NOW = Date.UTC(2026, 2, 2, 10, 0, 0);
const server = useTestServer({ test: true, clock: NOW });
let buyer: string;
let seller: string;
const MINUTE = 60_000;

// The order of the two names given to tokens() must match the order of the variables, or every
// side check below would be tested with the roles swapped.
beforeEach(async () => {
  [buyer, seller] = await server.tokens('buyer', 'seller');
});

/**
 * The body defaults to an empty object because routes such as video-request and decline-change
 * need nothing from the caller.
 */
const post = (path: string, token: string, body: unknown = {}) =>
  call(server.url, 'POST', `/v1${path}`, { body, token });
/**
 * Gives the stored object itself, so a test that assigns to a field of the result changes what the
 * server sees on the next request. The id must exist, since the result is asserted to be present.
 */
const record = (id: string) => db().orders.bookings.find((entry) => entry.id === id)!;
/**
 * Goes through the route on purpose: it shows the copy meant for that user, and the read itself is
 * what pays out inspections whose window has ended.
 */
const listBookings = async (token: string): Promise<Booking[]> =>
  (await call(server.url, 'GET', '/v1/bookings', { token })).body;
/**
 * Read before and after a payout; the tests compare the difference, so they don't depend on the
 * seeded balance.
 */
const sellerBalance = () => db().orders.wallets.get(cast.people.basirat)!.balance_kobo;
/**
 * These are the shared fields of bookings a test adds. Fields given in the call replace them, as
 * the amount booking does with its total of 500000.
 */
const addBooking = bookingMaker({
  listing_id: cast.listings.palmOil,
  title: 'Red palm oil, 25 litres',
  total_kobo: 5500000,
  created_at: new Date(NOW).toISOString(),
});

/**
 * Uploads a tiny file as the holder of the token and returns the address the server gives it. The
 * part's type comes from the Blob, and no Content-Type header is set by hand because fetch must
 * add the multipart boundary itself.
 */
async function uploadVideo(token: string, type = 'video/mp4'): Promise<string> {
  const form = new FormData();
  form.append('video', new Blob([new Uint8Array([0, 0, 0, 24, 0x66, 0x74])], { type }), 'v.mp4');
  const res = await fetch(`${server.url}/v1/media/status-video`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return ((await res.json()) as { url: string }).url;
}

describe('counteroffers', () => {
  const note = 'Only two left';

  // The seeded version is 0, so the two offers become versions 1 and 2. The second is accepted
  // although the booking is already COUNTERED, because the seller may revise an open offer.
  it('puts the offer on a requested booking, and each revision raises its version', async () => {
    const first = await post(`/bookings/${cast.bookings.riceRequested}/counter`, seller, {
      quantity: 2,
      price_kobo: 3800000,
      note,
    });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      status: 'COUNTERED',
      offer_quantity: 2,
      offer_price_kobo: 3800000,
      offer_note: note,
      offer_version: 1,
      offer_expires_at: new Date(NOW + 48 * 60 * MINUTE).toISOString(),
      // The first terms stand until the buyer approves.
      quantity: 1,
      price_kobo: 3950000,
    });
    const again = await post(`/bookings/${cast.bookings.riceRequested}/counter`, seller, {
      quantity: 1,
      price_kobo: 3700000,
      note,
    });
    expect(again.body).toMatchObject({ offer_version: 2, offer_price_kobo: 3700000 });
  });

  // Each row breaks one rule and keeps the other fields sound. The last note is four characters as
  // sent but two once trimmed, below the minimum of three.
  it.each([
    ['a quantity of 0', { quantity: 0, price_kobo: 100, note }],
    ['a part quantity', { quantity: 2.5, price_kobo: 100, note }],
    ['no quantity', { quantity: null, price_kobo: 100, note }],
    ['a price of 0', { quantity: 1, price_kobo: 0, note }],
    ['a note of two characters', { quantity: 1, price_kobo: 100, note: ' ok ' }],
  ])('refuses %s and leaves the booking as it was', async (_name, body) => {
    const reply = await post(`/bookings/${cast.bookings.riceRequested}/counter`, seller, body);
    expect(reply.status).toBe(400);
    expect(record(cast.bookings.riceRequested)).toMatchObject({
      status: 'REQUESTED',
      offer_version: 0,
    });
  });

  // The side is checked before the status, so the buyer gets 403 on a booking that is in the right
  // status, and the seller gets 409 on one that is not.
  it('is the seller’s, on a requested or countered booking without an open case', async () => {
    const body = { quantity: 1, price_kobo: 100, note };
    expect(
      (await post(`/bookings/${cast.bookings.riceRequested}/counter`, buyer, body)).status,
    ).toBe(403);
    expect(
      (await post(`/bookings/${cast.bookings.tomatoesReady}/counter`, seller, body)).status,
    ).toBe(409);
    // Written straight to the store. The counter step has no check of its own for an open case, so
    // this refusal has to come from the shared checks that run ahead of it.
    record(cast.bookings.riceRequested).dispute_status = 'OPEN';
    expect(
      (await post(`/bookings/${cast.bookings.riceRequested}/counter`, seller, body)).body.error
        .code,
    ).toBe('UNDER_REVIEW');
  });

  // A booking by amount has no unit price to bargain over: the offer is a new sum plus a text
  // saying what it buys. The quantity offered is fixed at 1.
  it('on an amount booking offers an amount and what it buys, and a decline restores the first terms', async () => {
    addBooking({ id: 'amount', requested_amount_kobo: 500000, total_kobo: 500000, quantity: 0 });
    // The sum alone is not enough; without confirmed_quantity the buyer could not tell what 400000
    // kobo would get them.
    const missing = await post('/bookings/amount/counter', seller, { amount_kobo: 400000, note });
    expect(missing.status).toBe(400);
    const reply = await post('/bookings/amount/counter', seller, {
      amount_kobo: 400000,
      confirmed_quantity: ' 3 heaps ',
      note,
    });
    expect(reply.body).toMatchObject({
      status: 'COUNTERED',
      offer_price_kobo: 400000,
      offer_quantity: 1,
      confirmed_quantity: '3 heaps',
    });
    // The offer overwrote confirmed_quantity with "3 heaps", so the decline has to put back the
    // earlier answer, which was empty here.
    expect((await post('/bookings/amount/decline-change', buyer)).body).toMatchObject({
      status: 'REQUESTED',
      confirmed_quantity: '',
      requested_amount_kobo: 500000,
      total_kobo: 500000,
    });
  });

  // The seeded offer is 2 at 5,200,000 kobo, giving a total of 10,400,000. The commission of
  // 520,000 is 5% of that, worked out on the new total and not the first one.
  it('approves the seeded offer on its terms and reserves the stock', async () => {
    // A function and not a value, so the second call reads the stock again after the approval.
    const stock = () => db().listings.find((entry) => entry.id === cast.listings.palmOil)!.stock;
    const before = stock();
    const reply = await post(`/bookings/${cast.bookings.palmOilCountered}/approve-change`, buyer, {
      offer_version: 1,
    });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      status: 'ACCEPTED',
      quantity: 2,
      price_kobo: 5200000,
      total_kobo: 10400000,
      commission_kobo: 520000,
      reserved_until: new Date(NOW + db().settings.reservation_hours * 60 * MINUTE).toISOString(),
    });
    expect(stock()).toBe(before - 2);
  });

  // The three refusals run on one booking in turn. That works only because each leaves it
  // COUNTERED at version 1, ready for the next attempt.
  it('refuses an approval of an older version, one past its expiry, or one beyond the stock, changing nothing', async () => {
    const stale = await post(`/bookings/${cast.bookings.palmOilCountered}/approve-change`, buyer, {
      offer_version: 0,
    });
    expect(stale.status).toBe(409);
    expect(stale.body.error.message).toBe('The seller changed the offer. Look at the new terms.');

    // One item left against an offer of 2. The approval writes the new terms before it reserves
    // stock, so the check that follows proves they are put back: 3 at 5,500,000 makes the first
    // total of 16,500,000.
    db().listings.find((entry) => entry.id === cast.listings.palmOil)!.stock = 1;
    const short = await post(`/bookings/${cast.bookings.palmOilCountered}/approve-change`, buyer, {
      offer_version: 1,
    });
    expect(short.body.error.code).toBe('OUT_OF_STOCK');
    expect(record(cast.bookings.palmOilCountered)).toMatchObject({
      status: 'COUNTERED',
      quantity: 3,
      price_kobo: 5500000,
      total_kobo: 16500000,
    });

    // The expiry is set to the current moment, not earlier, which pins the boundary: an offer is
    // already over at its expiry time.
    record(cast.bookings.palmOilCountered).offer_expires_at = new Date(NOW).toISOString();
    const late = await post(`/bookings/${cast.bookings.palmOilCountered}/approve-change`, buyer, {
      offer_version: 1,
    });
    expect(late.body.error.code).toBe('OFFER_EXPIRED');
  });

  it('declines back to the first terms, after which the old offer cannot be approved', async () => {
    const declined = await post(
      `/bookings/${cast.bookings.palmOilCountered}/decline-change`,
      buyer,
    );
    expect(declined.body).toMatchObject({
      status: 'REQUESTED',
      quantity: 3,
      price_kobo: 5500000,
      offer_price_kobo: 0,
    });
    // The version is still 1, but the booking is back to REQUESTED, so the status check refuses
    // this before versions are compared.
    const late = await post(`/bookings/${cast.bookings.palmOilCountered}/approve-change`, buyer, {
      offer_version: 1,
    });
    expect(late.status).toBe(409);
    // The seller gets 403 and not 409, although the status is wrong too, because the side is
    // checked first.
    expect(
      (await post(`/bookings/${cast.bookings.palmOilCountered}/decline-change`, seller)).status,
    ).toBe(403);
  });
});

describe('proof videos', () => {
  it('runs from the buyer’s request to the seller’s video, once each', async () => {
    // The upload finishes before the post is sent, so the file itself is sound and the refusal can
    // only be about the missing request.
    const early = await post(`/bookings/${cast.bookings.riceRequested}/video`, seller, {
      video_url: await uploadVideo(seller),
    });
    expect(early.body.error.code).toBe('NO_VIDEO_ASKED');

    const asked = await post(`/bookings/${cast.bookings.riceRequested}/video-request`, buyer);
    expect(asked.body.video_requested_at).toBe(new Date(NOW).toISOString());
    expect(
      (await post(`/bookings/${cast.bookings.riceRequested}/video-request`, buyer)).status,
    ).toBe(409);

    const url = await uploadVideo(seller);
    const sent = await post(`/bookings/${cast.bookings.riceRequested}/video`, seller, {
      video_url: url,
    });
    expect(sent.body.proof_video_url).toBe(url);
    const video = await fetch(url);
    expect(video.headers.get('content-type')).toBe('video/mp4');
    // Sending the very same address again is refused as well; one video per booking is the rule,
    // not one distinct address.
    expect(
      (await post(`/bookings/${cast.bookings.riceRequested}/video`, seller, { video_url: url }))
        .body.error.code,
    ).toBe('VIDEO_SENT');
  });

  it('takes only the seller’s own video uploaded here', async () => {
    await post(`/bookings/${cast.bookings.riceRequested}/video-request`, buyer);
    // A sound upload by the right person. Three of the refused addresses below are made from it
    // with a single change, so nothing else can explain their refusal.
    const own = await uploadVideo(seller);
    // The picture is the seller's own upload too, so it can be refused only for its kind.
    const photo = new FormData();
    photo.append('image', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }));
    const picture = await fetch(`${server.url}/v1/media`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${seller}` },
      body: photo,
    });
    const urls = [
      'https://example.com/v.mp4',
      own.replace(/^http:\/\/[^/]+/, 'http://elsewhere.test'),
      own.replace(/.$/, (last) => (last === '0' ? '1' : '0')),
      `${own}?x=1`,
      await uploadVideo(buyer),
      ((await picture.json()) as { url: string }).url,
      'javascript:alert(1)',
    ];
    for (const video_url of urls) {
      const reply = await post(`/bookings/${cast.bookings.riceRequested}/video`, seller, {
        video_url,
      });
      // Comparing the address and the status as a pair makes a failure show which address in the
      // loop was accepted.
      expect([video_url, reply.status]).toEqual([video_url, 400]);
    }
    expect(record(cast.bookings.riceRequested).proof_video_url).toBeNull();
  });

  it('is asked for only by the buyer of an unpaid booking in an early state', async () => {
    expect(
      (await post(`/bookings/${cast.bookings.riceRequested}/video-request`, seller)).status,
    ).toBe(403);
    // The ready booking passes the status check and is stopped by payment, while the completed one
    // below is stopped by its status before payment is looked at.
    const paid = await post(`/bookings/${cast.bookings.tomatoesReady}/video-request`, buyer);
    expect(paid.body.error.code).toBe('ALREADY_PAID');
    const done = await post(`/bookings/${cast.bookings.garriInspecting}/video-request`, buyer);
    expect(done.body.error.code).toBe('WRONG_STATUS');
  });
});

describe('collectors', () => {
  it('gives the named collector a code of their own that the seller never sees, and hands over against it', async () => {
    const named = await post(`/bookings/${cast.bookings.tomatoesReady}/collector`, buyer, {
      name: ' Tunde ',
      phone: '0803 111 2222',
    });
    expect(named.body.collector_name).toBe('Tunde');
    const code = named.body.collector_code;
    expect(code).toMatch(/^\d{6}$/);
    // The literal is the buyer's own pickup code on this booking. The collector's code must
    // differ, or a handover could not be put down to one person or the other.
    expect(code).not.toBe('605218');

    // The seller learns who will come but not the code, so the code has to be brought by the
    // collector.
    const sellerCopy = (await listBookings(seller)).find(
      (entry) => entry.id === cast.bookings.tomatoesReady,
    )!;
    expect(sellerCopy).toMatchObject({ collector_name: 'Tunde', collector_code: null });

    // Only the code is sent. The server works out from it that the collector came, which is why
    // collected_by is COLLECTOR.
    const handed = await post(`/bookings/${cast.bookings.tomatoesReady}/pickup`, seller, { code });
    expect(handed.body).toMatchObject({ status: 'COMPLETED', collected_by: 'COLLECTOR' });
  });

  // The phone has seven characters, the shortest length accepted, so this also covers the lower
  // bound.
  it('clears the collector so the buyer collects in person', async () => {
    await post(`/bookings/${cast.bookings.tomatoesReady}/collector`, buyer, {
      name: 'Tunde',
      phone: '0803111',
    });
    const cleared = await post(`/bookings/${cast.bookings.tomatoesReady}/collector`, buyer, {
      clear: true,
    });
    expect(cleared.body).toMatchObject({ collector_name: null, collector_code: null });
  });

  // The letters row has a length within bounds and fails on its characters alone. The unpaid
  // booking has a sound body and gets 409, because its status is checked before the body is read.
  it.each([
    ['a one-letter name', cast.bookings.tomatoesReady, { name: 'T', phone: '08031112222' }, 400],
    ['a six-character phone', cast.bookings.tomatoesReady, { name: 'Tunde', phone: '080311' }, 400],
    [
      'letters for a phone',
      cast.bookings.tomatoesReady,
      { name: 'Tunde', phone: 'call me please' },
      400,
    ],
    [
      'an unpaid booking',
      cast.bookings.riceRequested,
      { name: 'Tunde', phone: '08031112222' },
      409,
    ],
  ])('refuses %s', async (_name, id, body, status) => {
    const reply = await post(`/bookings/${id}/collector`, buyer, body);
    expect(reply.status).toBe(status);
    expect(record(id).collector_code).toBeNull();
  });
});

describe('the inspection window', () => {
  // Always acts as the buyer; the seller's attempt below has to post for itself.
  const inspect = (action: string) =>
    post(`/bookings/${cast.bookings.garriInspecting}/inspection`, buyer, { action });

  it('is seeded to end 20 minutes after the reset', () => {
    expect(record(cast.bookings.garriInspecting)).toMatchObject({
      status: 'COMPLETED',
      protection_state: 'INSPECTION',
      inspection_ends_at: new Date(NOW + 20 * MINUTE).toISOString(),
    });
  });

  // The extension is added to the seeded end, 20 plus 10 giving 30 minutes. The repeated accept at
  // the end matters most: once RELEASED, a booking can't pay the seller again.
  it('gives ten more minutes once, then an accept pays the seller less the fee', async () => {
    const before = sellerBalance();
    const extended = await inspect('extend');
    expect(extended.body).toMatchObject({
      inspection_extended: true,
      inspection_ends_at: new Date(NOW + 30 * MINUTE).toISOString(),
    });
    expect((await inspect('extend')).body.error.code).toBe('ALREADY_EXTENDED');

    const accepted = await inspect('accept');
    expect(accepted.body).toMatchObject({
      protection_state: 'RELEASED',
      release_reason: 'ACCEPTED',
    });
    const { total_kobo, commission_kobo } = record(cast.bookings.garriInspecting);
    expect(sellerBalance()).toBe(before + total_kobo - (commission_kobo ?? 0));
    expect((await inspect('accept')).body.error.code).toBe('NOT_INSPECTING');
  });

  it('refuses anything but the buyer’s accept or extend', async () => {
    expect((await inspect('reject')).status).toBe(400);
    const bySeller = await post(`/bookings/${cast.bookings.garriInspecting}/inspection`, seller, {
      action: 'accept',
    });
    expect(bySeller.status).toBe(403);
    expect(record(cast.bookings.garriInspecting).protection_state).toBe('INSPECTION');
  });

  it('releases a window past its end when the bookings are next read, and pays only once', async () => {
    const before = sellerBalance();
    // The access tokens would lapse with a moved clock, so the window's end comes to now.
    record(cast.bookings.garriInspecting).inspection_ends_at = new Date(NOW).toISOString();
    // Two reads are sent together and a third follows. Whichever runs first marks the booking
    // RELEASED, so the others find nothing to pay and the balance rises once.
    const [first] = await Promise.all([listBookings(buyer), listBookings(seller)]);
    expect(first.find((entry) => entry.id === cast.bookings.garriInspecting)).toMatchObject({
      protection_state: 'RELEASED',
      release_reason: 'TIME_UP',
    });
    await listBookings(buyer);
    const { total_kobo, commission_kobo } = record(cast.bookings.garriInspecting);
    expect(sellerBalance()).toBe(before + total_kobo - (commission_kobo ?? 0));
    expect((await inspect('extend')).body.error.code).toBe('NOT_INSPECTING');
  });

  it('ends through the test clock control, which a reset puts back', async () => {
    // Drops the fixed clock, since this test measures against Date.now(). The reset then seeds the
    // inspection window again from the real time.
    setClock(null);
    await call(server.url, 'POST', '/__test/reset');
    const bad = await call(server.url, 'POST', '/__test/clock', { body: { advance_ms: -1 } });
    expect(bad.status).toBe(400);
    // 21 minutes is just past the seeded window of 20.
    const moved = await call(server.url, 'POST', '/__test/clock', {
      body: { advance_ms: 21 * MINUTE },
    });
    // Date.now() is read here a little after the server moved its clock, so the lower bound allows
    // a second for the trip.
    expect(Date.parse(moved.body.now)).toBeGreaterThanOrEqual(Date.now() + 21 * MINUTE - 1000);
    // Signs in again because the tokens from beforeEach were issued on the earlier clock.
    const { token } = await server.as('buyer');
    const garri = (await listBookings(token)).find(
      (entry) => entry.id === cast.bookings.garriInspecting,
    );
    expect(garri?.protection_state).toBe('RELEASED');

    // After the second reset the window must again end 20 minutes from the real time. A clock left
    // advanced would put it 21 minutes further off, far beyond the five seconds allowed.
    await call(server.url, 'POST', '/__test/reset');
    const ends = Date.parse(record(cast.bookings.garriInspecting).inspection_ends_at!);
    expect(Math.abs(ends - (Date.now() + 20 * MINUTE))).toBeLessThan(5000);
  });
});
