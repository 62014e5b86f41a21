/*
 * Checks through the API that the benchmark fills reach the requested totals without disturbing
 * the demo buyer's own orders or the order of the chat. The same checks run twice with a reset
 * between them, since a reset rebuilds the seed and must apply the fills again.
 */
import { useTestServer } from '../testing/testServer';
import { call, signIn } from '../testing/testClient';
import { setBenchFill } from '../state/store';
import * as cast from './cast';

/**
 * Totals, not additions: the seeded records count towards them, so the lists below must have
 * exactly these lengths.
 */
const server = useTestServer({ test: true, bench: { orders: 40, jobs: 30, messages: 120 } });

// The fill sizes live in the store module and outlast this server, so they are cleared for
// whatever uses the store next.
afterAll(() => setBenchFill({}));

type Booking = { id: string; seller_id: string; buyer_id: string; pickup_code: string | null };

it('fills the shop’s orders, the riders’ offers and the thread, leaving the demo buyer’s own lists as seeded, also after a reset', async () => {
  for (let round = 0; round < 2; round += 1) {
    // Signing in again each round gives tokens issued after the reset.
    const [buyer, seller, rider] = await Promise.all(
      (['buyer', 'seller', 'rider'] as const).map((role) => signIn(server.url, role)),
    );

    const received = (await call(server.url, 'GET', '/v1/bookings', { token: seller.token }))
      .body as Booking[];
    const shops = received.filter((entry) => entry.seller_id === cast.people.basirat);
    expect(shops).toHaveLength(40);
    expect(new Set(shops.map((entry) => entry.id)).size).toBe(40);
    const own = (await call(server.url, 'GET', '/v1/bookings', { token: buyer.token }))
      .body as Booking[];
    // Copies carry ids starting with be5c and belong to the shop's regulars.
    expect(own.some((entry) => entry.id.startsWith('be5c'))).toBe(false);

    // Offers go to online riders only, so this must precede the jobs request.
    await call(server.url, 'PUT', '/v1/drivers/me/status', {
      token: rider.token,
      body: { online: true, latitude: 6.6083, longitude: 3.399 },
    });
    const jobs = await call(server.url, 'GET', '/v1/drivers/me/jobs', { token: rider.token });
    expect(jobs.status).toBe(200);
    expect(jobs.body.open).toHaveLength(30);
    expect(jobs.body.active).toHaveLength(0);
    // The rider sees no code before taking a job.
    expect(jobs.body.open.some((job: object) => 'pickup_pin' in job)).toBe(false);

    const thread = await call(
      server.url,
      'GET',
      `/v1/conversations/${cast.conversations.adaBasirat}/messages`,
      { token: buyer.token },
    );
    const messages = thread.body.messages as { id: string; body: string; created_at: string }[];
    expect(messages).toHaveLength(120);
    const times = messages.map((message) => message.created_at);
    // ISO timestamps sort as text in time order.
    expect(times).toEqual([...times].sort());
    // The seeded last word stays the last, as the inbox's preview says.
    expect(messages.at(-1)!.body).toBe('I have the 50 kg bag too if you want it.');
    await call(server.url, 'POST', '/__test/reset');
  }
});
