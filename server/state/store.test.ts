/*
 * Starts a server filled with 60 benchmark listings and checks over HTTP that one search page
 * holds them all, with no id or title repeated, before and after a reset.
 */
import { useTestServer } from '../testing/testServer';
import { setBenchFill } from './store';
import { call } from '../testing/testClient';

const server = useTestServer({ test: true, benchListings: 60 });

// The fill sizes outlive resetStore(), so they must be cleared here; an empty object turns every
// size to 0 and reseeds.
afterAll(() => setBenchFill({}));

type Page = { items: { id: string; title: string }[]; next_cursor: string | null };

it('puts the benchmark’s listings on sale, all on the first search page, also after a reset', async () => {
  // Round 0 reads the state as started; round 1 reads what the reset ending round 0 rebuilt.
  for (let round = 0; round < 2; round += 1) {
    const { status, body } = await call(server.url, 'GET', '/v1/search');
    const page = body as Page;
    expect(status).toBe(200);
    expect(page.items).toHaveLength(60);
    expect(page.next_cursor).toBeNull();
    expect(new Set(page.items.map((item) => item.id)).size).toBe(60);
    expect(new Set(page.items.map((item) => item.title)).size).toBe(60);
    await call(server.url, 'POST', '/__test/reset');
  }
  // A copy is a listing like any other: its own page opens.
  const { body } = await call(server.url, 'GET', '/v1/search?q=lot');
  const copy = (body as Page).items[0];
  expect(await call(server.url, 'GET', `/v1/listings/${copy.id}`)).toMatchObject({
    status: 200,
    body: { title: copy.title },
  });
});
