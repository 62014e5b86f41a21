/*
 * Runs the search route over HTTP and checks its filters, sort orders, paging and sponsored field.
 * Tests and server share one in-memory store: a test pauses a listing or pushes copies through
 * db(), and the next request sees the change. Expected values mostly come from that same store, so
 * they follow the seed, while a few name seed listings outright. Results longer than a page are
 * gathered by sending next_cursor back with the same query.
 */
import { useTestServer } from '../testing/testServer';
import { PAGE_SIZE } from './search';
import { db } from '../state/store';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';

const server = useTestServer();

/**
 * The query is pasted in as given, so callers encode blanks and ampersands themselves. An empty
 * string asks for the first page with the default settings.
 */
const search = (query: string) => call(server.url, 'GET', `/v1/search${query}`);
const ids = (items: { id: string }[]) => items.map((item) => item.id);

describe('GET /search', () => {
  it('browses every listing on sale for a guest, without paused ones', async () => {
    const paused = db().listings[0];
    // Writing to the stored record is enough, because the route reads the status again at each
    // request.
    paused.status = 'PAUSED';
    const reply = await search('?sort=recent&min_rating=0');
    expect(reply.status).toBe(200);
    // The seed spans two pages.
    const second = await search(`?sort=recent&min_rating=0&cursor=${reply.body.next_cursor}`);
    expect(second.body.next_cursor).toBeNull();
    const all = ids([...reply.body.items, ...second.body.items]);
    // The set counts distinct ids, so a listing lost between the two pages would make it too
    // small.
    expect(new Set(all).size).toBe(db().listings.length - 1);
    expect(all).not.toContain(paused.id);
    expect(reply.body.items[0]).toMatchObject({
      price_kobo: expect.any(Number),
      unit: expect.any(String),
    });
  });

  it('matches every word of the text, and filters by category and price', async () => {
    // Case and extra blanks don't count, but both words must occur somewhere in the listing's
    // text.
    const rice = await search('?q=' + encodeURIComponent('  parboiled RICE '));
    expect(ids(rice.body.items)).toEqual([cast.listings.mamaGoldRice, cast.listings.kennyRice]);

    // The ampersand has to be sent as %26, since a bare one would end the category parameter. The
    // price limit is in kobo, so 5000000 is 50,000 naira.
    const food = await search('?category=Food%20%26%20groceries&sort=price_asc&max_price=5000000');
    const prices = food.body.items.map((item: { price_kobo: number }) => item.price_kobo);
    // With one item or none, the order check below would pass whatever the sort did.
    expect(food.body.items.length).toBeGreaterThan(1);
    expect(
      food.body.items.every((item: { category: string }) => item.category === 'Food & groceries'),
    ).toBe(true);
    // sort works in place, so it gets a copy; otherwise the array would be compared with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(Math.max(...prices)).toBeLessThanOrEqual(5000000);
  });

  it('pages with its cursor until the last page, which has none', async () => {
    const template = db().listings[1];
    // 29 extra copies guarantee more than one page. They share one created_at, so their order
    // rests on the stable sort, which keeps offsets in step from one request to the next.
    for (let index = 0; index < PAGE_SIZE + 5; index += 1) {
      db().listings.push({ ...structuredClone(template), id: `lst_extra_${index}` });
    }
    const total = db().listings.length;
    const all: string[] = [];
    // The empty string stands for the first request, without a cursor; null is the sign to stop.
    let cursor: string | null = '';
    let pages = 0;
    while (cursor !== null) {
      const page = await search(cursor ? `?cursor=${cursor}` : '');
      // all still holds just the earlier pages here, so the last page is expected to be the
      // remainder: 60 listings would give 24, 24 and 12.
      expect(page.body.items.length).toBe(Math.min(PAGE_SIZE, total - all.length));
      all.push(...ids(page.body.items));
      cursor = page.body.next_cursor;
      pages += 1;
    }
    expect(pages).toBe(Math.ceil(total / PAGE_SIZE));
    expect(new Set(all).size).toBe(total);

    // This text decodes to bytes that lack the o: prefix and digits, so it is refused instead of
    // being read as offset 0.
    const bad = await search('?cursor=not-ours');
    expect(bad.status).toBe(400);
    expect(bad.body.error.message).toBe('That page of results has expired. Search again.');
  });

  it('gives distances from a point and keeps to its radius', async () => {
    const lagos = db().listings.find((listing) => listing.city.toLowerCase() === 'lagos')!;
    // The search starts at the listing's own public point, so the nearest distance must be 0.
    const reply = await search(
      `?lat=${lagos.public_latitude}&lng=${lagos.public_longitude}&radius_km=25&sort=distance`,
    );
    const distances = reply.body.items.map((item: { distance_km: number }) => item.distance_km);
    expect(distances[0]).toBe(0);
    expect(distances.every((km: number) => km <= 25)).toBe(true);
    // This leans on the seed having no listing of another city within 25 km.
    expect(reply.body.items.every((item: { city: string }) => item.city === lagos.city)).toBe(true);
  });

  it('keeps to a seller type, to tiered listings and to those delivered', async () => {
    // Follows the cursor once at most, so it suits results of up to two pages.
    const all = async (query: string) => {
      const first = await search(`${query}&min_rating=0`);
      const rest = first.body.next_cursor
        ? (await search(`${query}&min_rating=0&cursor=${first.body.next_cursor}`)).body.items
        : [];
      return ids([...first.body.items, ...rest]);
    };
    // Looks the type up through the store, so the check doesn't depend on what the reply says
    // about the seller.
    const sellerType = (id: string) =>
      db().sellers.get(db().listings.find((listing) => listing.id === id)!.seller_id)!
        .business_type;

    const farm = await all('?seller_type=farm');
    expect(farm.length).toBeGreaterThan(0);
    expect(farm.every((id) => sellerType(id) === 'farm')).toBe(true);

    const tiered = db().listings.filter((listing) =>
      listing.variants.some((variant) => variant.wholesale_tiers.length > 0),
    );
    expect(tiered.length).toBeGreaterThan(0);
    // Compared in order, so newest first must agree with the store's order for these listings. The
    // delivery check below sorts both sides and tests membership alone.
    expect(await all('?wholesale=true')).toEqual(ids(tiered));

    const delivered = db().listings.filter((listing) => listing.delivery_available);
    // Shows that the seed has listings for the filter to drop.
    expect(delivered.length).toBeLessThan(db().listings.length);
    expect((await all('?delivery_available=true')).sort()).toEqual(ids(delivered).sort());

    // Only "true" switches a filter on.
    expect(await all('?wholesale=false&delivery_available=0')).toHaveLength(db().listings.length);
  });

  it('sorts by times booked, then rating, and keeps to a limit from 1 to 48', async () => {
    const hot = await search('?sort=hot&limit=8');
    expect(hot.body.items).toHaveLength(8);
    // Counts by the booking's own listing_id, a simpler tally than the route's, which goes by the
    // lines when a booking has them.
    const booked = new Map<string, number>();
    for (const booking of db().orders.bookings)
      booked.set(booking.listing_id, (booked.get(booking.listing_id) ?? 0) + 1);
    const counts = hot.body.items.map((item: { id: string }) => booked.get(item.id) ?? 0);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    // Basirat's palm oil and garri are the seed's most booked; the better rated oil comes first.
    expect(hot.body.items.slice(0, 2).map((item: { title: string }) => item.title)).toEqual([
      'Red palm oil, 25 litres',
      'Ijebu garri (white), paint bucket',
    ]);
    // Listings without bookings tie at zero, so rating alone must order them, with a missing
    // rating counted as 0.
    const unbooked = hot.body.items.filter((item: { id: string }) => !booked.has(item.id));
    const ratings = unbooked.map((item: { rating_avg: number | null }) => item.rating_avg ?? 0);
    expect(ratings).toEqual([...ratings].sort((a, b) => b - a));

    // 50 copies make sure that a page of 48 can be filled.
    const template = db().listings[1];
    for (let index = 0; index < 50; index += 1)
      db().listings.push({ ...structuredClone(template), id: `lst_extra_${index}` });
    // Numbers out of range are pulled to the nearest bound, 0 to 1 and 500 to 48, while text that
    // is no number is refused.
    expect((await search('?limit=0')).body.items).toHaveLength(1);
    expect((await search('?limit=500')).body.items).toHaveLength(48);
    expect((await search('?limit=lots')).status).toBe(400);
  });

  it('carries the sponsored listing on a plain browse page that it fits, and nowhere else', async () => {
    const sponsored = async (query: string) => ids((await search(query)).body.sponsored);
    const thermos = cast.listings.thermosFlask;
    expect(await sponsored('?sort=recent')).toEqual([thermos]);
    expect(await sponsored('?category=Home%20%26%20kitchen')).toEqual([thermos]);
    expect(await sponsored('?category=Food%20%26%20groceries')).toEqual([]);
    // Even a text search that suits the listing turns the placement off.
    expect(await sponsored('?q=thermos')).toEqual([]);
    const first = await search('?sort=recent');
    expect(await sponsored(`?sort=recent&cursor=${first.body.next_cursor}`)).toEqual([]);
    // The placement is picked from the filtered results, so a paused listing drops out of it too.
    db().listings.find((listing) => listing.id === thermos)!.status = 'PAUSED';
    expect(await sponsored('?sort=recent')).toEqual([]);
  });
});
