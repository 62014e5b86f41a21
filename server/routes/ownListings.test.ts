import { useTestServer } from '../testing/testServer';
import * as live from '../http/live';
import { db } from '../state/store';
import { stateSnapshot } from '../state/snapshot';
import * as cast from '../seed/cast';

const START = Date.UTC(2026, 2, 10, 9, 0);
const server = useTestServer({ clock: START });
const acting = { 'X-Act-As-Seller': cast.people.basirat };

afterEach(() => {
  jest.restoreAllMocks();
});

const stored = (id: string) => db().listings.find((listing) => listing.id === id)!;

describe("running the shop's own listings", () => {
  it('pauses and activates, and a paused listing leaves the public shop but stays in mine', async () => {
    const seller = await server.as('seller');
    const paused = await seller.patch(`/listings/${cast.listings.palmOil}`, { status: 'PAUSED' });
    expect(paused.status).toBe(200);
    expect(paused.body).toMatchObject({ id: cast.listings.palmOil, status: 'PAUSED' });

    const shop = await server.get(`/sellers/${cast.people.basirat}/listings`);
    expect(shop.body.map((listing: { id: string }) => listing.id)).not.toContain(
      cast.listings.palmOil,
    );
    const mine = await seller.get('/listings?mine=true');
    expect(
      mine.body.find((listing: { id: string }) => listing.id === cast.listings.palmOil),
    ).toMatchObject({ status: 'PAUSED', archived_at: null, stock: 12, stock_mode: 'COUNTED' });

    await seller.patch(`/listings/${cast.listings.palmOil}`, { status: 'ACTIVE' });
    expect(stored(cast.listings.palmOil).status).toBe('ACTIVE');
  });

  it("sets a single option's stock with the listing's and marks the stock confirmed", async () => {
    const seller = await server.as('seller');
    server.clock.ms = START + 60_000;
    const reply = await seller.patch(`/listings/${cast.listings.crayfish}`, { stock: 12 });
    expect(reply.status).toBe(200);
    const crayfish = stored(cast.listings.crayfish);
    expect(crayfish.stock).toBe(12);
    expect(crayfish.variants[0].stock).toBe(12);
    expect(crayfish.confirmed_at).toBe(new Date(START + 60_000).toISOString());
  });

  it.each([
    ['0', 0, 200],
    ['1,000,000', 1_000_000, 200],
    ['-1', -1, 400],
    ['1.5', 1.5, 400],
    ['1,000,001', 1_000_001, 400],
    ['a text', '12', 400],
    ['null', null, 400],
  ])('takes a stock of %s or refuses it', async (_name, stock, status) => {
    const seller = await server.as('seller');
    const before = stateSnapshot();
    const reply = await seller.patch(`/listings/${cast.listings.palmOil}`, { stock });
    expect(reply.status).toBe(status);
    if (status === 200) expect(stored(cast.listings.palmOil).stock).toBe(stock);
    else expect(stateSnapshot()).toBe(before);
  });

  it('refuses a bare stock for a listing with several options, and a body with nothing to change', async () => {
    const seller = await server.as('seller');
    const before = stateSnapshot();
    const options = await seller.patch(`/listings/${cast.listings.mamaGoldRice}`, { stock: 5 });
    expect(options.status).toBe(409);
    const empty = await seller.patch(`/listings/${cast.listings.palmOil}`, {});
    expect(empty.status).toBe(400);
    const odd = await seller.patch(`/listings/${cast.listings.palmOil}`, { status: 'SOLD_OUT' });
    expect(odd.status).toBe(400);
    // A good stock beside a bad status writes neither.
    const mixed = await seller.patch(`/listings/${cast.listings.palmOil}`, {
      status: 'GONE',
      stock: 3,
    });
    expect(mixed.status).toBe(400);
    expect(stateSnapshot()).toBe(before);
  });

  it('reconfirms the stock and switches pre-order advances', async () => {
    const seller = await server.as('seller');
    server.clock.ms = START + 5_000;
    await seller.post(`/listings/${cast.listings.palmOil}/confirm-stock`);
    expect(stored(cast.listings.palmOil).confirmed_at).toBe(new Date(START + 5_000).toISOString());

    const on = await seller.put(`/listings/${cast.listings.palmOil}/advance-preference`, {
      allowed: true,
    });
    expect(on.body.preorder_advance_allowed).toBe(true);
    await seller.put(`/listings/${cast.listings.palmOil}/advance-preference`, { allowed: false });
    expect(stored(cast.listings.palmOil).preorder_advance_allowed).toBe(false);
    const bad = await seller.put(`/listings/${cast.listings.palmOil}/advance-preference`, {
      allowed: 'yes',
    });
    expect(bad.status).toBe(400);
  });

  it('archives into a pause, will not put an archived listing on sale, and restores it still paused', async () => {
    const seller = await server.as('seller');
    const path = `/listings/${cast.listings.palmOil}`;
    const archived = await seller.post(`${path}/archive`, { archived: true });
    expect(archived.body).toMatchObject({
      status: 'PAUSED',
      archived_at: new Date(START).toISOString(),
    });

    const refused = await seller.patch(path, { status: 'ACTIVE' });
    expect(refused.status).toBe(409);
    expect(refused.body.error.message).toBe('Restore this listing first.');
    expect(stored(cast.listings.palmOil).status).toBe('PAUSED');
    const mine = await seller.get('/listings?mine=true');
    expect(
      mine.body.find((listing: { id: string }) => listing.id === cast.listings.palmOil),
    ).toMatchObject({ status: 'PAUSED', archived_at: expect.any(String) });

    const restored = await seller.post(`${path}/archive`, { archived: false });
    expect(restored.body).toMatchObject({ status: 'PAUSED', archived_at: null });
    expect((await seller.patch(path, { status: 'ACTIVE' })).body.status).toBe('ACTIVE');
    expect((await seller.post(`${path}/archive`, { archived: 'no' })).status).toBe(400);
  });
});

describe('whose listings', () => {
  const writes: [string, string, unknown][] = [
    ['PATCH', '', { status: 'PAUSED' }],
    ['POST', '/confirm-stock', undefined],
    ['POST', '/archive', { archived: true }],
    ['PUT', '/advance-preference', { allowed: true }],
  ];

  it.each(writes)(
    "%s …%s: another shop's listing is not found, and a buyer is no seller",
    async (method, tail, body) => {
      const seller = await server.as('seller');
      const buyer = await server.as('buyer');
      const before = stateSnapshot();
      const other = await seller.call(method, `/v1/listings/${cast.listings.powerBank}${tail}`, {
        body,
      });
      expect(other.status).toBe(404);
      expect(other.body.error.message).toBe('That product was not found in your shop.');
      const missing = await seller.call(method, `/v1/listings/no-such-listing${tail}`, { body });
      expect(missing.status).toBe(404);
      const asBuyer = await buyer.call(method, `/v1/listings/${cast.listings.palmOil}${tail}`, {
        body,
      });
      expect(asBuyer.status).toBe(403);
      expect(stateSnapshot()).toBe(before);
    },
  );

  it("lets a team member work on the shop's listings while acting for it, and tells both", async () => {
    const rider = await server.as('rider');
    const told = jest.spyOn(live, 'notifyUser');
    const own = await rider.patch(`/listings/${cast.listings.palmOil}`, { status: 'PAUSED' });
    expect(own.status).toBe(403);

    const reply = await rider.patch(
      `/listings/${cast.listings.palmOil}`,
      { status: 'PAUSED' },
      { headers: acting },
    );
    expect(reply.status).toBe(200);
    expect(stored(cast.listings.palmOil).status).toBe('PAUSED');
    expect(told.mock.calls.map(([id]) => id).sort()).toEqual(
      [cast.people.basirat, cast.people.emeka].sort(),
    );

    const elsewhere = await rider.patch(
      `/listings/${cast.listings.powerBank}`,
      { status: 'PAUSED' },
      { headers: acting },
    );
    expect(elsewhere.status).toBe(404);
  });

  it("tells the shop's own sockets after each write", async () => {
    const seller = await server.as('seller');
    const told = jest.spyOn(live, 'notifyUser');
    for (const [method, tail, body] of writes)
      await seller.call(method, `/v1/listings/${cast.listings.palmOil}${tail}`, { body });
    expect(told.mock.calls).toEqual(writes.map(() => [cast.people.basirat]));
  });
});

describe('the seeded stock', () => {
  it("keeps Basirat's crayfish low, on one option, checked some days back", async () => {
    const seller = await server.as('seller');
    const mine = (await seller.get('/listings?mine=true')).body;
    const crayfish = mine.find((listing: { id: string }) => listing.id === cast.listings.crayfish);
    expect(crayfish).toMatchObject({
      title: 'Dried crayfish (Calabar)',
      unit: 'mudu',
      price_kobo: 350000,
      stock: 2,
      stock_mode: 'COUNTED',
      status: 'ACTIVE',
      variants: [expect.objectContaining({ id: cast.variants.crayfishMudu, stock: 2 })],
    });
    expect(Date.parse(crayfish.confirmed_at)).toBeLessThan(START - 86_400_000);
  });
});
