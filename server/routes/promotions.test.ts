import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import { call } from '../testing/testClient';

const server = useTestServer({ test: true });

const get = (path: string) => call(server.url, 'GET', `/v1${path}`);

describe('featured shops', () => {
  it('lists the placements nearest first, with what the cards show', async () => {
    const shops = (await get('/featured-sellers')).body;
    expect(shops).toHaveLength(3);
    const chuks = shops.find(
      (shop: { business_name: string }) => shop.business_name === 'Chuks Phones & Accessories',
    );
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
      expect(Object.keys(ad).sort()).toEqual(['advertiser', 'body', 'id', 'image_url', 'title']);
      const click = await call(server.url, 'POST', `/v1/ads/${ad.id}/click`);
      expect(click.status).toBe(200);
      expect(new URL(click.body.link_url)).toMatchObject({ protocol: 'https:' });
      expect(new URL(click.body.link_url).hostname).toMatch(/\.test$/);
    }
    expect((await get('/ads?limit=1&category=Grains&lat=6.5&lng=3.3')).body).toHaveLength(1);
    expect((await get('/ads?limit=0')).status).toBe(400);

    const calls = (await call(server.url, 'GET', '/__test/calls')).body;
    const clicks = calls.filter((entry: { method: string; path: string }) =>
      /^POST \/ads\/[^/]+\/click$/.test(`${entry.method} ${entry.path}`),
    );
    expect(clicks).toHaveLength(3);
  });

  it('refuses a click on an advert that does not exist', async () => {
    const reply = await call(server.url, 'POST', '/v1/ads/no-such-ad/click');
    expect(reply.status).toBe(404);
    expect(reply.body.error.code).toBe('NOT_FOUND');
  });
});
