/*
 * Runs the seller's side of listings over HTTP: status, stock, archiving, whole edits, daily
 * breaks from sale, and who may do any of it. The server's clock is fixed and moved by hand, which
 * makes the timestamps exact. Successful writes are checked in the reply or in the store, and
 * refused ones by comparing a snapshot of the state taken before with one taken after. Live
 * notices are watched through a spy on the module that sends them.
 */
import { useTestServer } from '../testing/testServer';
import * as live from '../http/live';
import { db } from '../state/store';
import { stateSnapshot } from '../state/snapshot';
import * as cast from '../seed/cast';

/**
 * Months count from 0 in Date.UTC, so 2 is March. 09:00 UTC is 10:00 in Lagos, well away from
 * midnight there.
 */
const START = Date.UTC(2026, 2, 10, 9, 0);
const server = useTestServer({ clock: START });
/**
 * Sent by a team member to work in the seller's shop instead of their own.
 */
const acting = { 'X-Act-As-Seller': cast.people.basirat };

// Takes the notifyUser spies off again, so calls counted in one test do not leak into the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Looks the listing up afresh at each call, so a check after a request sees what the store holds
 * by then.
 */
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
    // The owner's list still holds what the public shop hides, with its stock unchanged by the
    // pause.
    const mine = await seller.get('/listings?mine=true');
    expect(
      mine.body.find((listing: { id: string }) => listing.id === cast.listings.palmOil),
    ).toMatchObject({ status: 'PAUSED', archived_at: null, stock: 12, stock_mode: 'COUNTED' });

    await seller.patch(`/listings/${cast.listings.palmOil}`, { status: 'ACTIVE' });
    expect(stored(cast.listings.palmOil).status).toBe('ACTIVE');
  });

  it("sets a single option's stock with the listing's and marks the stock confirmed", async () => {
    const seller = await server.as('seller');
    // One minute past the start, so a confirmed_at set by this request cannot be mistaken for an
    // earlier one.
    server.clock.ms = START + 60_000;
    const reply = await seller.patch(`/listings/${cast.listings.crayfish}`, { stock: 12 });
    expect(reply.status).toBe(200);
    const crayfish = stored(cast.listings.crayfish);
    expect(crayfish.stock).toBe(12);
    // With a single option the listing and the option hold the same count, and a bare stock has to
    // change both.
    expect(crayfish.variants[0].stock).toBe(12);
    expect(crayfish.confirmed_at).toBe(new Date(START + 60_000).toISOString());
  });

  // Both ends of the range, 0 and 1,000,000, are allowed and the next number outside each is
  // refused. The text '12' is not read as a number.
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
    // Compared as a whole after a refusal, which catches a stray change anywhere in the state and
    // not only in the stock.
    const before = stateSnapshot();
    const reply = await seller.patch(`/listings/${cast.listings.palmOil}`, { stock });
    expect(reply.status).toBe(status);
    if (status === 200) expect(stored(cast.listings.palmOil).stock).toBe(stock);
    else expect(stateSnapshot()).toBe(before);
  });

  it('refuses a bare stock for a listing with several options, and a body with nothing to change', async () => {
    const seller = await server.as('seller');
    const before = stateSnapshot();
    // One number cannot say which option it is for, so this is a conflict (409) and not a
    // malformed request (400).
    const options = await seller.patch(`/listings/${cast.listings.mamaGoldRice}`, { stock: 5 });
    expect(options.status).toBe(409);
    const empty = await seller.patch(`/listings/${cast.listings.palmOil}`, {});
    expect(empty.status).toBe(400);
    // SOLD_OUT is no status a seller can set.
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
    // Only a real boolean is taken; 'yes' is not read as true.
    const bad = await seller.put(`/listings/${cast.listings.palmOil}/advance-preference`, {
      allowed: 'yes',
    });
    expect(bad.status).toBe(400);
  });

  it('archives into a pause, will not put an archived listing on sale, and restores it still paused', async () => {
    const seller = await server.as('seller');
    const path = `/listings/${cast.listings.palmOil}`;
    // Archiving sets two things at once: the listing is paused and archived_at gets the clock's
    // time.
    const archived = await seller.post(`${path}/archive`, { archived: true });
    expect(archived.body).toMatchObject({
      status: 'PAUSED',
      archived_at: new Date(START).toISOString(),
    });

    // 409, because the status itself is valid but does not fit an archived listing. It has to be
    // restored first.
    const refused = await seller.patch(path, { status: 'ACTIVE' });
    expect(refused.status).toBe(409);
    expect(refused.body.error.message).toBe('Restore this listing first.');
    expect(stored(cast.listings.palmOil).status).toBe('PAUSED');
    const mine = await seller.get('/listings?mine=true');
    expect(
      mine.body.find((listing: { id: string }) => listing.id === cast.listings.palmOil),
    ).toMatchObject({ status: 'PAUSED', archived_at: expect.any(String) });

    // Restoring only clears archived_at. Going back on sale is a second step of its own, which now
    // succeeds.
    const restored = await seller.post(`${path}/archive`, { archived: false });
    expect(restored.body).toMatchObject({ status: 'PAUSED', archived_at: null });
    expect((await seller.patch(path, { status: 'ACTIVE' })).body.status).toBe('ACTIVE');
    expect((await seller.post(`${path}/archive`, { archived: 'no' })).status).toBe(400);
  });
});

/**
 * The fields of a full edit apart from variants and image_urls, which each test supplies. Extra
 * fields come last and so override these.
 */
const rice = (fields: Record<string, unknown> = {}) => ({
  pickup_available: true,
  delivery_available: true,
  available_from: null,
  preorder_capacity: 0,
  title: 'Mama Gold parboiled rice',
  description: 'Long-grain parboiled rice, stone-free.',
  details: {},
  condition: 'NEW',
  category: 'Food & groceries',
  pricing_mode: 'fixed',
  offers_open: false,
  offer_floor_kobo: null,
  image_url: null,
  ...fields,
});

describe('editing a listing whole', () => {
  it('changes options with an id, adds the others and drops the missing ones', async () => {
    const seller = await server.as('seller');
    const before = stored(cast.listings.mamaGoldRice);
    // Copied before reversing, because reverse works in place and would reorder the stored photos
    // before the request is sent.
    const photos = [...before.image_urls].reverse();
    server.clock.ms = START + 60_000;
    // Of the two stored options only the second is sent back with its id. The first is missing
    // from the list and is dropped, and the 10 kg bag has no id and is added.
    const reply = await seller.patch(
      `/listings/${cast.listings.mamaGoldRice}`,
      rice({
        image_urls: photos,
        variants: [
          { ...before.variants[1], price_kobo: 7700000, stock: 20 },
          {
            name: '10 kg bag',
            unit: 'bag',
            price_kobo: 1700000,
            stock: 6,
            min_quantity: 1,
            active: true,
            image_url: photos[1],
            wholesale_tiers: [],
          },
        ],
      }),
    );
    expect(reply.status).toBe(200);
    const listing = stored(cast.listings.mamaGoldRice);
    expect(listing.variants.map((v) => [v.name, v.price_kobo, v.stock])).toEqual([
      ['50 kg bag', 7700000, 20],
      ['10 kg bag', 1700000, 6],
    ]);
    // The id sent back keeps the option the same one despite its new price and stock.
    expect(listing.variants[0].id).toBe(cast.variants.rice50kg);
    // The new option gets an id of its own and does not take over that of the dropped 25 kg bag.
    expect(listing.variants[1].id).not.toBe(cast.variants.rice25kg);
    // The listing's own price and stock follow the first option: 7700000 and 20, not the lowest
    // price of 1700000 or the total of 26. Its main photo is likewise the first of the new order,
    // and a whole edit also confirms the stock.
    expect(listing).toMatchObject({
      price_kobo: 7700000,
      stock: 20,
      image_url: photos[0],
      image_urls: photos,
      status: 'ACTIVE',
      confirmed_at: new Date(START + 60_000).toISOString(),
    });
  });

  it("refuses a bad form whole, and a photo that is neither the listing's, an upload nor https", async () => {
    const seller = await server.as('seller');
    // A valid option to start from, copied so the test can build on it without touching the store.
    const option = { ...stored(cast.listings.palmOil).variants[0] };
    const before = stateSnapshot();
    const path = `/listings/${cast.listings.palmOil}`;
    // A tier from quantity 0 at price 0 is enough to refuse the whole form, although the rest of
    // it is good.
    const tier = await seller.patch(
      path,
      rice({ variants: [{ ...option, wholesale_tiers: [{ min_quantity: 0, price_kobo: 0 }] }] }),
    );
    expect(tier.status).toBe(400);
    // A path on the same site is refused when the listing does not already have that photo.
    const photo = await seller.patch(
      path,
      rice({ variants: [option], image_urls: ['/seed-photos/phone-1.png'] }),
    );
    expect(photo.status).toBe(400);
    expect(stateSnapshot()).toBe(before);
  });
});

describe('off sale for today and stock modes', () => {
  const ids = (reply: { body: { items: { id: string }[] } }) =>
    reply.body.items.map((item) => item.id);

  it('hides a listing from search and the shop until the next Lagos midnight', async () => {
    // 23:55 in Lagos: the day ends in five minutes.
    server.clock.ms = Date.UTC(2026, 2, 10, 22, 55);
    const seller = await server.as('seller');
    const path = `/listings/${cast.listings.palmOil}`;
    const out = await seller.post(`${path}/out-today`, { out: true });
    // Lagos is an hour ahead of UTC, so its midnight is 23:00 UTC on the same date.
    expect(out.body.out_until).toBe('2026-03-10T23:00:00.000Z');
    expect(ids(await server.get('/search?q=palm%20oil'))).not.toContain(cast.listings.palmOil);
    const shop = await server.get(`/sellers/${cast.people.basirat}/listings`);
    expect(shop.body.map((listing: { id: string }) => listing.id)).not.toContain(
      cast.listings.palmOil,
    );

    // Exactly the moment in out_until. The listing is back at that instant, not after it, and
    // without any further write.
    server.clock.ms = Date.UTC(2026, 2, 10, 23, 0);
    expect(ids(await server.get('/search?q=palm%20oil'))).toContain(cast.listings.palmOil);

    // Taken off again so that the next call has something to undo: out: false clears the time at
    // once instead of waiting for midnight.
    await seller.post(`${path}/out-today`, { out: true });
    const back = await seller.post(`${path}/out-today`, { out: false });
    expect(back.body.out_until).toBeNull();
    expect((await seller.post(`${path}/out-today`, { out: 'yes' })).status).toBe(400);
  });

  it('switches between always in stock and counted stock', async () => {
    const seller = await server.as('seller');
    const path = `/listings/${cast.listings.crayfish}/stock-mode`;
    const always = await seller.put(path, { mode: 'ALWAYS', stock: 1 });
    expect(always.body).toMatchObject({ stock_mode: 'ALWAYS', stock: 1 });
    // The token count of an always-in-stock listing limits no order.
    const buyer = await server.as('buyer');
    // Five are asked for while the stock says 1, and the cart accepts them.
    const added = await buyer.post('/cart', {
      listing_id: cast.listings.crayfish,
      variant_id: cast.variants.crayfishMudu,
      quantity: 5,
    });
    expect(added.status).toBe(201);
    const counted = await seller.put(path, { mode: 'COUNTED', stock: 1 });
    expect(counted.body).toMatchObject({ stock_mode: 'COUNTED', stock: 1 });
    // The switch writes the count to the single option as well as to the listing.
    expect(stored(cast.listings.crayfish).variants[0].stock).toBe(1);
    const before = stateSnapshot();
    expect((await seller.put(path, { mode: 'SOMETIMES', stock: 1 })).status).toBe(400);
    // A negative stock is refused even for ALWAYS, where the count limits nothing.
    expect((await seller.put(path, { mode: 'ALWAYS', stock: -1 })).status).toBe(400);
    expect(stateSnapshot()).toBe(before);
  });
});

describe('whose listings', () => {
  // Method, path after the listing's id, and a valid body for each write. As the bodies are good,
  // a refusal below can only be about who is asking.
  const writes: [string, string, unknown][] = [
    ['PATCH', '', { status: 'PAUSED' }],
    ['POST', '/confirm-stock', undefined],
    ['POST', '/archive', { archived: true }],
    ['PUT', '/advance-preference', { allowed: true }],
    ['POST', '/out-today', { out: true }],
    ['PUT', '/stock-mode', { mode: 'ALWAYS', stock: 1 }],
  ];

  it.each(writes)(
    "%s …%s: another shop's listing is not found, and a buyer is no seller",
    async (method, tail, body) => {
      const seller = await server.as('seller');
      const buyer = await server.as('buyer');
      const before = stateSnapshot();
      // The call helper takes the full path with /v1, unlike patch, post and put here.
      const other = await seller.call(method, `/v1/listings/${cast.listings.powerBank}${tail}`, {
        body,
      });
      expect(other.status).toBe(404);
      expect(other.body.error.message).toBe('That product was not found in your shop.');
      // An id that does not exist gets 404 as well, the same status as another shop's listing.
      const missing = await seller.call(method, `/v1/listings/no-such-listing${tail}`, { body });
      expect(missing.status).toBe(404);
      // The listing is real this time, but the caller has no shop, so the answer is 403 and not
      // 404.
      const asBuyer = await buyer.call(method, `/v1/listings/${cast.listings.palmOil}${tail}`, {
        body,
      });
      expect(asBuyer.status).toBe(403);
      expect(stateSnapshot()).toBe(before);
    },
  );

  it("lets a team member work on the shop's listings while acting for it, and tells both", async () => {
    const rider = await server.as('rider');
    // Set before the refused request, so the exact list of calls further down also shows that a
    // refusal notifies nobody. The spy still lets the real function run.
    const told = jest.spyOn(live, 'notifyUser');
    // Without the header the rider is acting for no shop and is refused like any other non-seller.
    const own = await rider.patch(`/listings/${cast.listings.palmOil}`, { status: 'PAUSED' });
    expect(own.status).toBe(403);

    const reply = await rider.patch(
      `/listings/${cast.listings.palmOil}`,
      { status: 'PAUSED' },
      { headers: acting },
    );
    expect(reply.status).toBe(200);
    expect(stored(cast.listings.palmOil).status).toBe('PAUSED');
    // Two notices, one for the shop and one for the member who made the change. Both lists are
    // sorted because the order does not matter.
    expect(told.mock.calls.map(([id]) => id).sort()).toEqual(
      [cast.people.basirat, cast.people.emeka].sort(),
    );

    // Acting for a shop opens only that shop's listings; a third shop's stays not found.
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
    // Run one after another on the same listing, so the later writes meet it already paused and
    // archived and still have to notify.
    for (const [method, tail, body] of writes)
      await seller.call(method, `/v1/listings/${cast.listings.palmOil}${tail}`, { body });
    // One call per write with the owner's id alone. The owner is also the caller here, so a second
    // notice would show up as an extra entry.
    expect(told.mock.calls).toEqual(writes.map(() => [cast.people.basirat]));
  });
});

describe('the seeded stock', () => {
  it("keeps Basirat's crayfish low, on one option, checked some days back", async () => {
    const seller = await server.as('seller');
    const mine = (await seller.get('/listings?mine=true')).body;
    // Found by id in the owner's list, so the test does not depend on the order of the seeded
    // listings.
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
    // 86_400_000 ms is one day, so the last stock check must lie more than a day before the fixed
    // start.
    expect(Date.parse(crayfish.confirmed_at)).toBeLessThan(START - 86_400_000);
  });
});
