/*
 * Asks for the nearby list with different queries and checks its order and contents against the
 * seeded shops. Every request goes through `shops`, which insists on a 200, so a bad position has
 * to be ignored and not refused.
 */
import { useTestServer } from '../testing/testServer';
import { call } from '../testing/testClient';

const server = useTestServer({ test: true });

type Shop = {
  business_name: string;
  area: string;
  featured: boolean;
  distance_km: number | null;
  rating_avg: number;
  rating_count: number;
};

const shops = async (query = ''): Promise<Shop[]> => {
  const reply = await call(server.url, 'GET', `/v1/nearby-sellers${query}`);
  expect(reply.status).toBe(200);
  return reply.body;
};

// Allen Avenue, Ikeja.
const IKEJA = '?lat=6.6018&lng=3.3515';

describe('nearby sellers', () => {
  it('puts the nearest shop first from a position, with its distance', async () => {
    const list = await shops(IKEJA);
    expect(list[0]).toMatchObject({ business_name: 'Chuks Phones & Accessories', area: 'Ikeja' });
    const km = list.map((shop) => shop.distance_km as number);
    expect(km[0]).toBeGreaterThan(0.5);
    expect(km[0]).toBeLessThan(2);
    // The copy matters: `sort` works in place, and a list sorted onto itself would match whatever
    // its order. A null distance would sort as 0 and fail this, so every shop listed needs a
    // place.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    expect(list.filter((shop) => shop.featured)).toHaveLength(1);
  });

  it.each(['', '?lat=6.6', '?lat=abc&lng=3.3', '?lat=95&lng=3.3'])(
    'sorts by rating without a usable position (%s)',
    async (query) => {
      const list = await shops(query);
      expect(list.length).toBeGreaterThan(3);
      expect(list.every((shop) => shop.distance_km === null)).toBe(true);
      const ratings = list.map((shop) => shop.rating_avg);
      expect(ratings).toEqual([...ratings].sort((a, b) => b - a));
    },
  );

  it.each([
    ['?q=GRAINS', ['Alhaji Musa Grains']],
    ['?q=ikeja', ['Chuks Phones & Accessories']],
    ['?q=zzz', []],
  ])('matches %s against names and areas', async (query, names) => {
    // Compares the whole list, so an extra match fails as well as a missing one.
    expect((await shops(query)).map((shop) => shop.business_name)).toEqual(names);
  });
});
