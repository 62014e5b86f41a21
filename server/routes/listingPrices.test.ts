/*
 * Sends price changes through the real HTTP route as a seller and then reads the store directly to
 * see what changed. The first group covers the percentage move, beginning with its rounding as a
 * plain function; the second covers typed prices sent as a list. Successful requests are judged by
 * the stored prices, and refused lists by a state snapshot that must match the one taken before
 * the request.
 */
import { useTestServer } from '../testing/testServer';
import * as live from '../http/live';
import { db } from '../state/store';
import { stateSnapshot } from '../state/snapshot';
import * as cast from '../seed/cast';
import { moved } from './listingPrices';

const server = useTestServer();
const stored = (id: string) => db().listings.find((listing) => listing.id === id)!;

// A spy left on the live module would carry its recorded calls into later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('moving prices by a percentage', () => {
  it.each([
    [450000, 10, 495000],
    [150, 10, 165],
    [105, -10, 100],
    [15, 10, 100],
    [101, -5, 100],
    [110, -5, 105],
    [30, 5, 100],
    [1005, 10, 1106],
    [1015, -10, 914],
  ])('%i kobo by %i%% is %i, halves up and never under ₦1', (kobo, percent, expected) => {
    // For 1005 kobo and 10 percent, (1005 × 110 + 50) / 100 is 1106, where the exact result is
    // 1105.5. For 105 and -10 the sum gives 95, which the floor lifts to 100.
    expect(moved(kobo, percent)).toBe(expected);
  });

  it('moves every unarchived listing of the shop and its options, and tells the shop', async () => {
    const seller = await server.as('seller');
    // Archiving has to come before the price move, because the handler picks out unarchived
    // listings when the request arrives.
    await seller.post(`/listings/${cast.listings.palmOil}/archive`, { archived: true });
    const archived = stored(cast.listings.palmOil).price_kobo;
    // The handler changes listings in place, so the old prices, options included, must be cloned
    // to stay available for comparison.
    const rice = structuredClone(stored(cast.listings.mamaGoldRice));
    const theirs = stored(cast.listings.powerBank).price_kobo;
    const told = jest.spyOn(live, 'notifyUser');
    const reply = await seller.post('/sellers/me/listings/prices', { percent: 20 });
    expect(reply.status).toBe(200);
    const after = stored(cast.listings.mamaGoldRice);
    expect(after.price_kobo).toBe(moved(rice.price_kobo, 20));
    expect(after.variants.map((v) => v.price_kobo)).toEqual(
      rice.variants.map((v) => moved(v.price_kobo, 20)),
    );
    expect(stored(cast.listings.palmOil).price_kobo).toBe(archived);
    expect(stored(cast.listings.powerBank).price_kobo).toBe(theirs);
    expect(told).toHaveBeenCalledWith(cast.people.basirat);
    // 15 is a valid number but not one of the offered percentages.
    expect((await seller.post('/sellers/me/listings/prices', { percent: 15 })).status).toBe(400);
  });
});

describe('saving typed prices', () => {
  it("sets each listing's price and its first active option's", async () => {
    const seller = await server.as('seller');
    const reply = await seller.post('/sellers/me/listings/prices', {
      items: [
        { listing_id: cast.listings.mamaGoldRice, price_kobo: 4100000 },
        { listing_id: cast.listings.crayfish, price_kobo: 360000 },
      ],
    });
    expect(reply.status).toBe(200);
    const rice = stored(cast.listings.mamaGoldRice);
    expect(rice.price_kobo).toBe(4100000);
    // The second option keeps 7800000, as a typed price reaches the first active option and no
    // other.
    expect(rice.variants.map((v) => v.price_kobo)).toEqual([4100000, 7800000]);
    expect(stored(cast.listings.crayfish).price_kobo).toBe(360000);
  });

  it.each([
    ['another shop’s listing', cast.listings.powerBank, 100000, 404],
    ['an archived listing', cast.listings.palmOil, 100000, 404],
    ['a price under ₦1', cast.listings.crayfish, 99, 400],
    ['a price in fractions of kobo', cast.listings.crayfish, 100.5, 400],
  ])('changes nothing when one item is %s', async (_case, listingId, price, status) => {
    const seller = await server.as('seller');
    await seller.post(`/listings/${cast.listings.palmOil}/archive`, { archived: true });
    // Taken after the archiving, so the comparison covers the price request alone.
    const before = stateSnapshot();
    // The good item goes first: a handler that saved prices while still checking would already
    // have changed the rice when the second item failed.
    const reply = await seller.post('/sellers/me/listings/prices', {
      items: [
        { listing_id: cast.listings.mamaGoldRice, price_kobo: 4100000 },
        { listing_id: listingId, price_kobo: price },
      ],
    });
    expect(reply.status).toBe(status);
    expect(stateSnapshot()).toBe(before);
  });

  it('refuses an empty list and a listing sent twice', async () => {
    const seller = await server.as('seller');
    const before = stateSnapshot();
    const item = { listing_id: cast.listings.crayfish, price_kobo: 360000 };
    expect((await seller.post('/sellers/me/listings/prices', { items: [] })).status).toBe(400);
    // The first copy passes and is noted as a pending change; the second is refused because its
    // listing is already noted.
    expect((await seller.post('/sellers/me/listings/prices', { items: [item, item] })).status).toBe(
      400,
    );
    expect(stateSnapshot()).toBe(before);
  });
});
