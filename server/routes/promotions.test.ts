/*
 * Runs the paid-placement routes against a test server with a set clock: featured shops, adverts,
 * and promotions bought from a shop's wallet. Requests go over HTTP, while balances, listings and
 * promotion records are read or changed directly in the store, so the tests can check that a
 * refusal left no trace. Moving the server's clock is what makes a bought period end.
 */
import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import { call } from '../testing/testClient';
import * as cast from '../seed/cast';
import { findWallet } from '../state/wallets';

/**
 * The clock starts at a fixed moment and is moved by hand later, so the end of a promotion does
 * not depend on the day the tests run.
 */
const server = useTestServer({ test: true, clock: Date.parse('2026-03-04T10:00:00Z') });

/**
 * Sends no token, so what it reads is what a guest sees.
 */
const get = (path: string) => call(server.url, 'GET', `/v1${path}`);

describe('featured shops', () => {
  it('lists the placements nearest first, with what the cards show', async () => {
    const shops = (await get('/featured-sellers')).body;
    expect(shops).toHaveLength(3);
    const chuks = shops.find(
      (shop: { business_name: string }) => shop.business_name === 'Chuks Phones & Accessories',
    );
    // The expected figures are worked out from the store rather than written down, so a change to
    // the seeded listings does not break them.
    const onSale = db().listings.filter(
      (listing) => listing.seller_id === chuks.seller_id && listing.status === 'ACTIVE',
    );
    expect(chuks).toMatchObject({
      area: 'Ikeja',
      city: 'Lagos',
      products: onSale.length,
      rating_count: onSale.reduce((sum, listing) => sum + listing.rating_count, 0),
      rating_avg: expect.any(Number),
      verified: true,
      image_url: null,
    });

    // Reduces each answer to its cities, as only the order matters for the two positions below.
    const city = async (query: string) =>
      (await get(`/featured-sellers${query}`)).body.map((shop: { city: string }) => shop.city);
    // Wuse Market, Abuja, then Lagos; from Ikeja the other way round.
    expect(await city('?lat=9.0643&lng=7.4691')).toEqual(['Abuja', 'Lagos', 'Lagos']);
    expect(await city('?lat=6.5966&lng=3.3421')).toEqual(['Lagos', 'Lagos', 'Abuja']);
  });
});

describe('adverts', () => {
  it('lists up to the limit with no address, and a click answers an https address on a .test host', async () => {
    const ads = (await get('/ads?limit=3')).body;
    expect(ads).toHaveLength(3);
    for (const ad of ads) {
      // The exact key list is the point: an added link_url would fail here, because the address
      // may be given only in answer to a click.
      expect(Object.keys(ad).sort()).toEqual(['advertiser', 'body', 'id', 'image_url', 'title']);
      const click = await call(server.url, 'POST', `/v1/ads/${ad.id}/click`);
      expect(click.status).toBe(200);
      expect(new URL(click.body.link_url)).toMatchObject({ protocol: 'https:' });
      expect(new URL(click.body.link_url).hostname).toMatch(/\.test$/);
    }
    expect((await get('/ads?limit=1&category=Grains&lat=6.5&lng=3.3')).body).toHaveLength(1);
    // '0' is a given limit, not a missing one, so it is refused instead of falling back to the
    // default of 3.
    expect((await get('/ads?limit=0')).status).toBe(400);

    const calls = (await call(server.url, 'GET', '/__test/calls')).body;
    // The log holds paths without the /v1 prefix the calls were sent with, which is why the
    // pattern starts at /ads.
    const clicks = calls.filter((entry: { method: string; path: string }) =>
      /^POST \/ads\/[^/]+\/click$/.test(`${entry.method} ${entry.path}`),
    );
    // One click for each of the three adverts in the loop above; listing adverts adds none.
    expect(clicks).toHaveLength(3);
  });

  it('refuses a click on an advert that does not exist', async () => {
    const reply = await call(server.url, 'POST', '/v1/ads/no-such-ad/click');
    expect(reply.status).toBe(404);
    expect(reply.body.error.code).toBe('NOT_FOUND');
  });
});

describe('bought promotions', () => {
  const { shop7, listing3 } = cast.promotionPackages;

  it('features the shop once from its wallet, and lists it among the featured shops', async () => {
    const basirat = await server.as('seller');
    // A function rather than a value, so each call reads the wallet as it stands after the latest
    // purchase.
    const balance = () => findWallet(cast.people.basirat)!.balance_kobo;
    const before = balance();
    const bought = await basirat.post('/sellers/me/featured', { package_id: shop7 });
    expect(bought.status).toBe(201);
    // 300,000 kobo is the price of the seven-day shop package, ₦3,000.
    expect(balance()).toBe(before - 300_000);
    // A second purchase while it runs, a retry under a new key included, charges nothing.
    const again = await basirat.post('/sellers/me/featured', { package_id: shop7 });
    expect([again.status, again.body.error.message]).toEqual([
      409,
      'Your shop is already featured.',
    ]);
    expect(balance()).toBe(before - 300_000);
    const periods = (await basirat.get('/sellers/me/featured')).body;
    // Exactly one period: the refused second purchase left no record behind.
    expect(periods).toEqual([expect.objectContaining({ running: true, package_id: shop7 })]);
    const shops = (await get('/featured-sellers')).body;
    expect(shops.map((shop: { seller_id: string }) => shop.seller_id)).toContain(
      cast.people.basirat,
    );

    // Eight days on, the seven-day package has been over for a day: bought on 4 March, it ended on
    // 11 March and the clock now shows 12 March.
    server.clock.ms += 8 * 86_400_000;
    const later = await server.as('seller');
    expect((await later.get('/sellers/me/featured')).body[0].running).toBe(false);
    // An ended period no longer blocks a purchase, so the same package can be bought again.
    expect((await later.post('/sellers/me/featured', { package_id: shop7 })).status).toBe(201);
  });

  it('refuses a purchase the wallet cannot cover, a package of the other kind and a listing off sale', async () => {
    const basirat = await server.as('seller');
    // Too little for the shop package at 300,000 kobo, yet exactly the price of the three-day
    // listing package, so the refusals further down cannot come from a short wallet.
    findWallet(cast.people.basirat)!.balance_kobo = 100_000;
    const short = await basirat.post('/sellers/me/featured', { package_id: shop7 });
    expect([short.status, short.body.error.code]).toEqual([409, 'WALLET_SHORT']);
    expect(short.body.error.message).toContain('₦3,000');
    // The package exists, but for listings; a package is matched on kind as well as id, so this is
    // a 404.
    expect((await basirat.post('/sellers/me/featured', { package_id: listing3 })).status).toBe(404);
    const listing = db().listings.find((entry) => entry.id === cast.listings.tomatoes)!;
    listing.status = 'PAUSED';
    const paused = await basirat.post(`/listings/${listing.id}/promote`, { package_id: listing3 });
    expect(paused.status).toBe(409);
    // Covers all three refusals at once: none of them stored a promotion.
    expect(db().tools.promotions).toEqual([]);
  });

  it('puts a sponsored listing into the sponsored slot of browsing', async () => {
    const basirat = await server.as('seller');
    const reply = await basirat.post(`/listings/${cast.listings.tomatoes}/promote`, {
      package_id: listing3,
    });
    expect(reply.status).toBe(201);
    // Browsing is read as a guest, so the bought place is seen by someone other than its buyer.
    const page = (await get('/search?sort=recent')).body;
    expect(page.sponsored.map((listing: { id: string }) => listing.id)).toContain(
      cast.listings.tomatoes,
    );
  });
});
