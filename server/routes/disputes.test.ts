/*
 * Exercises dispute cases over HTTP from opening to appeal, together with the receipts and
 * conversations tied to the same bookings. Fresh cases are opened on the seeded tomatoes booking
 * through openCase, while tests of a decided case use the seeded wetGarri one. Replies are checked
 * for what each side sees, and the store is read directly for booking states and wallet balances.
 * A booking takes a single case, so the tests count on the seeded state being fresh each time.
 */
import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';

/**
 * Date.UTC counts months from 0, so this is 10:00 on 2 March 2026.
 */
const server = useTestServer({ test: true, clock: Date.UTC(2026, 2, 2, 10, 0, 0) });
let buyer: string;
let seller: string;
let rider: string;

const DESCRIPTION = 'Half of the tomatoes were crushed.';

beforeEach(async () => {
  // Matched by position, so the names on the left must keep the order of the roles asked for.
  [buyer, seller, rider] = await server.tokens('buyer', 'seller', 'rider');
});

const get = (path: string, token: string) => call(server.url, 'GET', `/v1${path}`, { token });
const post = (path: string, token: string, body: unknown = {}) =>
  call(server.url, 'POST', `/v1${path}`, { body, token });
/**
 * Looks the booking up afresh at each call, so it shows the state after the latest request. The id
 * must exist, as the result is not checked.
 */
const record = (id: string) => db().orders.bookings.find((entry) => entry.id === id)!;
/**
 * A user with no wallet counts as 0, so a before and after difference works even when the first
 * credit creates the wallet.
 */
const balance = (user: string) => db().orders.wallets.get(user)?.balance_kobo ?? 0;

/**
 * Opens a valid case as the buyer and returns its id. Fields in body replace the defaults. The 201
 * is checked here, so a failed opening shows up at once and not as a puzzling error later in the
 * test.
 */
async function openCase(body: Record<string, unknown> = {}): Promise<string> {
  const reply = await post(`/bookings/${cast.bookings.tomatoesReady}/dispute`, buyer, {
    reason_code: 'DAMAGED',
    description: DESCRIPTION,
    ...body,
  });
  expect(reply.status).toBe(201);
  return reply.body.id;
}

/**
 * Sends a multipart form with fetch directly. No Content-Type is set by hand, because fetch has to
 * write it with the form's own boundary. The bytes are the same for each type, so a refused type
 * is refused for what it is declared to be.
 */
async function upload(caseId: string, token: string, type = 'image/jpeg') {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type }), 'crate.jpg');
  const res = await fetch(`${server.url}/v1/disputes/${caseId}/evidence`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: res.status, body: await res.json() };
}

describe('opening a case', () => {
  it('puts a paid booking’s money on hold and shows the case to both sides', async () => {
    const id = await openCase({ amount_kobo: 500000 });
    for (const token of [buyer, seller]) {
      const mine = (await get('/bookings', token)).body.find(
        (entry: { id: string }) => entry.id === cast.bookings.tomatoesReady,
      );
      // The same booking is HELD before a case is opened, as the refusal test below shows; opening
      // one moves it to ON_HOLD.
      expect(mine).toMatchObject({ dispute_status: 'OPEN', protection_state: 'ON_HOLD' });
      expect(
        (await get(`/bookings/${cast.bookings.tomatoesReady}/dispute`, token)).body,
      ).toMatchObject({ id });
    }
    expect((await get(`/disputes/${id}`, seller)).body).toMatchObject({
      status: 'OPEN',
      reason_code: 'DAMAGED',
      description: DESCRIPTION,
      amount_kobo: 500000,
      return_status: 'NONE',
      resolution: '',
      refund_kobo: 0,
      evidence: [],
    });
    // A booking without a case answers with a null body, not with an error body.
    expect((await get(`/bookings/${cast.bookings.riceRequested}/dispute`, buyer)).body).toBeNull();
  });

  // Each row spoils one field of an otherwise valid request. The trimmed text 'too short' has nine
  // characters, one under the minimum, and 1,755,001 is one kobo above the booking's total of
  // 1,755,000.
  it.each([
    ['an unknown reason', { reason_code: 'LATE' }],
    ['nine characters after trimming', { description: '  too short  ' }],
    ['an amount of 0', { amount_kobo: 0 }],
    ['an amount above the total', { amount_kobo: 1755001 }],
    ['a part kobo', { amount_kobo: 2.5 }],
  ])('refuses %s and changes nothing', async (_name, body) => {
    const reply = await post(`/bookings/${cast.bookings.tomatoesReady}/dispute`, buyer, {
      reason_code: 'DAMAGED',
      description: DESCRIPTION,
      ...body,
    });
    expect(reply.status).toBe(400);
    // The money must still be HELD: a refused case may not put it on hold.
    expect(record(cast.bookings.tomatoesReady)).toMatchObject({
      dispute_status: null,
      protection_state: 'HELD',
    });
  });

  it('takes one case per booking, once the seller accepted, from its two sides only', async () => {
    const body = { reason_code: 'OTHER', description: DESCRIPTION };
    // The rice booking is still only requested, so its own buyer gets 409. The rider is no side of
    // the tomatoes booking and gets 404.
    expect(
      (await post(`/bookings/${cast.bookings.riceRequested}/dispute`, buyer, body)).status,
    ).toBe(409);
    expect(
      (await post(`/bookings/${cast.bookings.tomatoesReady}/dispute`, rider, body)).status,
    ).toBe(404);
    // The seller's side may open one too; an unpaid booking holds no money.
    expect(
      (await post(`/bookings/${cast.bookings.garriAccepted}/dispute`, seller, body)).status,
    ).toBe(201);
    expect(record(cast.bookings.garriAccepted)).toMatchObject({
      dispute_status: 'OPEN',
      protection_state: null,
    });
    // The seller opened the first case and the buyer tries the second, so the limit is one per
    // booking and not one per side.
    const again = await post(`/bookings/${cast.bookings.garriAccepted}/dispute`, buyer, body);
    expect(again.body.error.code).toBe('CASE_EXISTS');
  });
});

describe('evidence', () => {
  it('keeps a photo for the parties and opens it through a short-lived link', async () => {
    const id = await openCase();
    const sent = await upload(id, buyer);
    expect(sent).toEqual({ status: 201, body: { id: expect.any(String), filename: 'crate.jpg' } });
    // The case lists the photo in the same shape the upload answered with: an id and a filename,
    // no address.
    expect((await get(`/disputes/${id}`, seller)).body.evidence).toEqual([sent.body]);

    expect((await get(`/evidence/${sent.body.id}/link`, rider)).status).toBe(404);
    // The address has to be asked for separately, and either side may ask, here the seller for the
    // buyer's photo.
    const { url } = (await get(`/evidence/${sent.body.id}/link`, seller)).body;
    expect(url.startsWith(`${server.url}/evidence-files/`)).toBe(true);
    // Fetched with no Authorization header, so the link alone must be enough to open the file.
    const file = await fetch(url);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(
      new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
    );

    // Ten minutes later the very same link answers 404. The file's path with the bare id, without
    // what the link adds to it, is refused as well.
    server.clock.ms += 10 * 60_000;
    expect((await fetch(url)).status).toBe(404);
    expect((await fetch(`${server.url}/evidence-files/${sent.body.id}`)).status).toBe(404);
  });

  // The first row fails on the declared type although the buyer may add evidence; the second has a
  // good type but the wrong person.
  it.each([
    ['a picture that can carry script', 'image/svg+xml', 'buyer', 400],
    ['someone outside the booking', 'image/jpeg', 'rider', 404],
  ] as const)('refuses %s', async (_name, type, who, status) => {
    const id = await openCase();
    expect((await upload(id, who === 'rider' ? rider : buyer, type)).status).toBe(status);
  });

  it('takes no photo once the case is decided', async () => {
    expect((await upload(cast.disputes.wetGarri, buyer)).status).toBe(409);
  });
});

describe('the case conversation', () => {
  it('adds each side’s trimmed reply under its role while the case is open', async () => {
    const id = await openCase();
    // One character after trimming, which is too short for a reply.
    expect((await post(`/disputes/${id}/messages`, seller, { body: ' k ' })).status).toBe(400);
    const reply = await post(`/disputes/${id}/messages`, seller, {
      body: '  They left here whole.  ',
    });
    expect(reply.status).toBe(201);
    const timeline = (await get(`/disputes/${id}/timeline`, buyer)).body;
    expect(timeline).toMatchObject({ priority: 'NORMAL', assigned_name: '' });
    // Reduced to role and text, so ids and times do not matter. The note written at opening comes
    // first, and the refused ' k ' must not appear.
    expect(
      timeline.notes.map((note: { author_role: string; body: string }) => [
        note.author_role,
        note.body,
      ]),
    ).toEqual([
      ['system', 'The buyer opened this case: damaged.'],
      ['seller', 'They left here whole.'],
    ]);
    expect((await get(`/disputes/${id}/timeline`, rider)).status).toBe(404);
    // The seeded case is already decided, so even its own buyer gets 409.
    expect(
      (await post(`/disputes/${cast.disputes.wetGarri}/messages`, buyer, { body: 'Hello there' }))
        .status,
    ).toBe(409);
  });
});

describe('the decision', () => {
  // Decides a case through the test route, which sits outside /v1 and is called without a token.
  const resolve = (id: string, body: unknown) =>
    call(server.url, 'POST', `/__test/disputes/${id}/resolve`, { body });

  it('refunds part to the buyer and pays the seller the rest less the fee', async () => {
    const id = await openCase();
    // Taken after the case is opened and before it is decided, so the differences below show the
    // decision's effect alone, whatever the wallets held.
    const [buyerBefore, sellerBefore] = [balance(cast.people.ada), balance(cast.people.basirat)];
    // Of 1,755,000 kobo paid, 555,000 goes back and 1,200,000 is left. The 5 % fee on that is
    // 60,000, so the seller is credited 1,140,000. The fee is taken from the seller's part, not
    // from the whole.
    const decided = await resolve(id, { refund_kobo: 555000, return_required: true });
    expect(decided.body).toMatchObject({
      status: 'RESOLVED',
      refund_kobo: 555000,
      return_status: 'REQUIRED',
    });
    expect(balance(cast.people.ada) - buyerBefore).toBe(555000);
    // ₦12,000 left, less 5 %.
    expect(balance(cast.people.basirat) - sellerBefore).toBe(1140000);
    expect(record(cast.bookings.tomatoesReady)).toMatchObject({
      dispute_status: 'RESOLVED',
      protection_state: 'RELEASED',
      release_reason: 'DECISION',
    });
    expect(
      (await get(`/bookings/${cast.bookings.tomatoesReady}/receipt`, buyer)).body.refunded_kobo,
    ).toBe(555000);
    // A case is decided once; a second decision gets 409 even with an empty body.
    expect((await resolve(id, {})).status).toBe(409);
  });

  // Columns are the refund, the booking's state afterwards and the buyer's credit. With no refund
  // the money returns to HELD and is not paid out, so the seller's balance stays the same in both
  // rows, for different reasons.
  it.each([
    ['no refund puts the hold back as it was', 0, 'HELD', 0],
    ['a whole refund leaves the seller nothing', 1755000, 'REFUNDED', 1755000],
  ])('%s', async (_name, refund, state, credited) => {
    const id = await openCase();
    const [buyerBefore, sellerBefore] = [balance(cast.people.ada), balance(cast.people.basirat)];
    expect((await resolve(id, { refund_kobo: refund })).status).toBe(200);
    expect(record(cast.bookings.tomatoesReady).protection_state).toBe(state);
    expect(balance(cast.people.ada) - buyerBefore).toBe(credited);
    expect(balance(cast.people.basirat)).toBe(sellerBefore);
  });

  it('refunds no more than was paid', async () => {
    const id = await openCase();
    // One kobo above the total is refused, and the case must stay OPEN so that it can still be
    // decided.
    expect((await resolve(id, { refund_kobo: 1755001 })).status).toBe(400);
    expect(record(cast.bookings.tomatoesReady).dispute_status).toBe('OPEN');
  });
});

describe('the seeded decided case', () => {
  it('is on the buyer’s collected garri, which carries its status', async () => {
    const listed = (await get('/bookings', buyer)).body.find(
      (entry: { id: string }) => entry.id === cast.bookings.garriCollected,
    );
    expect(listed.dispute_status).toBe('RESOLVED');
    expect((await get(`/bookings/${cast.bookings.garriCollected}/dispute`, seller)).body.id).toBe(
      cast.disputes.wetGarri,
    );
    expect((await get(`/disputes/${cast.disputes.wetGarri}`, buyer)).body).toMatchObject({
      status: 'RESOLVED',
      return_status: 'REQUIRED',
      refund_kobo: 450000,
    });
  });

  it('lets only the seller confirm the return, once', async () => {
    const path = `/disputes/${cast.disputes.wetGarri}/return`;
    // The order matters: the buyer's attempt and the unknown action must leave the return
    // unconfirmed, or the valid call would not succeed. Repeating that call then gets 409.
    expect((await post(path, buyer, { action: 'received' })).status).toBe(403);
    expect((await post(path, seller, { action: 'sent' })).status).toBe(400);
    expect((await post(path, seller, { action: 'received' })).body.return_status).toBe('RECEIVED');
    expect((await post(path, seller, { action: 'received' })).status).toBe(409);
  });

  it('takes an appeal of at least 10 characters, on a decided case only', async () => {
    const path = `/disputes/${cast.disputes.wetGarri}/appeal`;
    // Eight characters after trimming, below the minimum of ten.
    expect((await post(path, buyer, { reason: ' not fair ' })).status).toBe(400);
    expect((await post(path, buyer, { reason: 'The other bucket was wet too.' })).status).toBe(201);
    expect((await post(path, rider, { reason: 'The other bucket was wet too.' })).status).toBe(404);
    // A newly opened case has no decision to appeal against, so a reason of good length still gets
    // 409.
    const open = await openCase();
    expect(
      (await post(`/disputes/${open}/appeal`, buyer, { reason: 'Too early to appeal' })).status,
    ).toBe(409);
  });

  it('gives the receipt of the order with the refund decided', async () => {
    // Two units at 450,000 make the total of 900,000. The refund is shown beside the total and not
    // taken off it, and the status stays COMPLETED.
    expect((await get(`/bookings/${cast.bookings.garriCollected}/receipt`, seller)).body).toEqual({
      simulated: true,
      receipt_number: 'OVR-445FB15E',
      seller: 'Iya Basirat Foodstuff',
      title: 'Ijebu garri (white), paint bucket',
      variant: '',
      quantity: 2,
      unit: 'paint',
      unit_price_kobo: 450000,
      total_kobo: 900000,
      refunded_kobo: 450000,
      status: 'COMPLETED',
    });
    // The accepted but unpaid booking has no receipt yet and gives 409, while someone outside the
    // booking gets 404.
    expect((await get(`/bookings/${cast.bookings.garriAccepted}/receipt`, buyer)).status).toBe(409);
    expect((await get(`/bookings/${cast.bookings.garriCollected}/receipt`, rider)).status).toBe(
      404,
    );
  });
});

describe('POST /conversations', () => {
  it('answers the pair’s existing thread, or starts one that later calls find', async () => {
    // The seller asks and gets the thread already seeded for the pair, with 200 because nothing
    // was created.
    const existing = await post('/conversations', seller, {
      booking_id: cast.bookings.tomatoesReady,
    });
    expect(existing).toMatchObject({
      status: 200,
      body: { id: cast.conversations.adaBasirat },
    });

    // Removes the pair's threads: an entry stays if its seller or its buyer is someone else. The
    // next call then has to start a new one.
    db().orders.conversations = db().orders.conversations.filter(
      (entry) => entry.seller_id !== cast.people.basirat || entry.buyer_id !== cast.people.ada,
    );
    const started = await post('/conversations', buyer, {
      booking_id: cast.bookings.tomatoesReady,
    });
    expect(started.status).toBe(201);
    // The seller now finds the thread the buyer started, so the answer does not depend on which
    // side asks.
    expect(
      (await post('/conversations', seller, { booking_id: cast.bookings.tomatoesReady })).body.id,
    ).toBe(started.body.id);
    expect(
      (await get('/conversations', seller)).body.map((entry: { id: string }) => entry.id),
    ).toContain(started.body.id);
  });

  it('starts a buyer’s thread with a listing’s seller, never with oneself', async () => {
    const listing = db().listings.find((entry) => entry.seller_id === cast.people.basirat)!;
    const started = await post('/conversations', buyer, { listing_id: listing.id });
    // Either answer will do, since the pair may already have a thread; what counts is that the
    // second call returns the same id.
    expect([200, 201]).toContain(started.status);
    expect((await post('/conversations', buyer, { listing_id: listing.id })).body.id).toBe(
      started.body.id,
    );
    // The listing belongs to this seller, so the thread would have the same person on both sides.
    expect((await post('/conversations', seller, { listing_id: listing.id })).status).toBe(400);
    expect((await post('/conversations', buyer, { listing_id: 'nope' })).status).toBe(404);
  });

  it('is for the booking’s two sides only', async () => {
    // The rider gets the same 404 for a real booking as the buyer gets for an id that does not
    // exist.
    expect(
      (await post('/conversations', rider, { booking_id: cast.bookings.tomatoesReady })).status,
    ).toBe(404);
    expect((await post('/conversations', buyer, { booking_id: 'nope' })).status).toBe(404);
  });
});
