/*
 * Tests the review of a collected booking from posting it to reading it back on the booking and on
 * the shop's public page. Most cases use the same collected garri order, which starts without a
 * review, and differ in the body sent or in who is calling. Refusals are checked by status and,
 * where the reason matters, by message; the invalid bodies are also followed by a read that shows
 * nothing was stored.
 */
import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';

const server = useTestServer();

/**
 * Leaving the token out makes the call a guest's, as the shop page reads and the 401 case below
 * do.
 */
const send = (method: string, path: string, token?: string, body?: unknown) =>
  call(server.url, method, `/v1${path}`, { token, body });

describe('pickup reviews', () => {
  it('takes one review of a collected order and shows it on the shop', async () => {
    const { token } = await server.as('buyer');
    // Before any review the answer is null with no error, so the phone can tell 'not reviewed yet'
    // from 'no such booking'.
    expect(
      (await send('GET', `/bookings/${cast.bookings.garriCollected}/rating`, token)).body,
    ).toBeNull();

    const posted = await send('POST', `/bookings/${cast.bookings.garriCollected}/rating`, token, {
      score: 4,
      comment: 'Well packed.',
      as_described: true,
      photo_url: 'http://127.0.0.1:8080/media/m1-abc',
    });
    expect(posted.status).toBe(201);
    expect(posted.body).toMatchObject({ score: 4, comment: 'Well packed.', as_described: true });

    const read = await send('GET', `/bookings/${cast.bookings.garriCollected}/rating`, token);
    expect(read.body).toMatchObject({ score: 4, photo_url: 'http://127.0.0.1:8080/media/m1-abc' });

    const shop = (await send('GET', `/sellers/${cast.people.basirat}`)).body;
    // The shop's counts include its earlier reviews: this one brings the total to five and the 'as
    // described' count to four.
    expect(shop.rating_count).toBe(5);
    expect(shop.described_count).toBe(4);
    // The newest review comes first, so the one just posted is at the top.
    expect(shop.ratings[0]).toMatchObject({ buyer_name: 'Ada Okafor', score: 4 });

    // The body is valid, so the 409 can only come from the review already stored.
    const again = await send('POST', `/bookings/${cast.bookings.garriCollected}/rating`, token, {
      score: 5,
      comment: '',
    });
    expect(again.status).toBe(409);
    expect(again.body.error.message).toBe('You have already reviewed this order.');
  });

  it('keeps an unanswered question and no photo out of the review', async () => {
    const { token } = await server.as('buyer');
    const posted = await send('POST', `/bookings/${cast.bookings.garriCollected}/rating`, token, {
      score: 5,
      comment: '',
    });
    // An exact match on parsed JSON: an as_described or photo_url sent as null would fail here, so
    // both keys must be absent.
    expect(posted.body).toEqual({ score: 5, comment: '', created_at: expect.any(String) });
    // One fewer than the four reached when the question is answered yes; an unanswered review does
    // not count as described.
    expect((await send('GET', `/sellers/${cast.people.basirat}`)).body.described_count).toBe(3);
  });

  // Each row breaks one rule and keeps the other fields acceptable, so the 400 points at that
  // rule. 1001 characters is the first length over the limit.
  it.each<[string, unknown]>([
    ['no stars', { score: 0, comment: '' }],
    ['six stars', { score: 6, comment: '' }],
    ['half a star', { score: 4.5, comment: '' }],
    ['stars as text', { score: '5', comment: '' }],
    ['a comment over 1000 characters', { score: 5, comment: 'a'.repeat(1001) }],
    ['an answer that is not yes or no', { score: 5, comment: '', as_described: 'yes' }],
    [
      'a photo that is not a web address',
      { score: 5, comment: '', photo_url: 'javascript:alert(1)' },
    ],
  ])('refuses %s and stores nothing', async (_name, body) => {
    const { token } = await server.as('buyer');
    expect(
      (await send('POST', `/bookings/${cast.bookings.garriCollected}/rating`, token, body)).status,
    ).toBe(400);
    // Read back with the same token: null shows that the refusal came before anything was saved.
    expect(
      (await send('GET', `/bookings/${cast.bookings.garriCollected}/rating`, token)).body,
    ).toBeNull();
  });

  it('takes a comment of exactly 1000 characters', async () => {
    const { token } = await server.as('buyer');
    // The other side of the limit from the 1001 characters refused above.
    const posted = await send('POST', `/bookings/${cast.bookings.garriCollected}/rating`, token, {
      score: 3,
      comment: 'a'.repeat(1000),
    });
    expect(posted.status).toBe(201);
  });

  it('waits until the order is collected', async () => {
    const { token } = await server.as('buyer');
    // This order belongs to the buyer but is not completed, so the refusal concerns its status and
    // not the caller.
    const reply = await send('POST', `/bookings/${cast.bookings.powerBankReady}/rating`, token, {
      score: 5,
      comment: '',
    });
    expect(reply.status).toBe(409);
    expect(reply.body.error.message).toBe('You can review an order once you have collected it.');
  });

  it('lets only the buyer review; the seller may read it; others never see the booking', async () => {
    const seller = await server.as('seller');
    // The seller is a party to the booking and so gets past the lookup, then is stopped by the
    // buyer-only rule: a 403, not a 404.
    const refused = await send(
      'POST',
      `/bookings/${cast.bookings.garriCollected}/rating`,
      seller.token,
      {
        score: 1,
        comment: '',
      },
    );
    expect(refused.status).toBe(403);
    expect(
      (await send('GET', `/bookings/${cast.bookings.garriCollected}/rating`, seller.token)).status,
    ).toBe(200);

    const rider = await server.as('rider');
    // The rider is neither buyer nor seller here, and gets the same answer as for a booking that
    // does not exist.
    expect(
      (await send('GET', `/bookings/${cast.bookings.garriCollected}/rating`, rider.token)).status,
    ).toBe(404);
    // With no session the call stops before the booking is looked up.
    expect(
      (
        await send('POST', `/bookings/${cast.bookings.garriCollected}/rating`, undefined, {
          score: 5,
        })
      ).status,
    ).toBe(401);
  });

  it('answers 404 for a booking that is gone', async () => {
    const { token } = await server.as('buyer');
    // Takes the order out of the store, so a buyer who could read it a moment ago now gets a 404.
    db().orders.bookings = db().orders.bookings.filter(
      (entry) => entry.id !== cast.bookings.garriCollected,
    );
    expect(
      (await send('GET', `/bookings/${cast.bookings.garriCollected}/rating`, token)).status,
    ).toBe(404);
  });
});
