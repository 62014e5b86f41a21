/*
 * Checks over HTTP what a guest can read without signing in: the rider fares, the seeded listing
 * photos and a price-sorted search. The photo paths come straight from the store, so each seeded
 * picture is fetched as the server really serves it.
 */
import { useTestServer } from '../testing/testServer';
import { db } from '../state/store';
import { call } from '../testing/testClient';

const server = useTestServer({ test: true });

it('quotes rider fares to a guest, the motorcycle cheapest from ₦1,500', async () => {
  const reply = await call(server.url, 'GET', '/v1/delivery/options');
  expect(reply.status).toBe(200);
  const fares = reply.body.vehicle_types.map(
    (type: { min_fare_kobo: number }) => type.min_fare_kobo,
  );
  expect(Math.min(...fares)).toBe(150000);
  expect(reply.body.vehicle_types[0]).toEqual({
    code: 'motorcycle',
    name: 'Motorcycle',
    min_fare_kobo: 150000,
  });
});

it('serves every seeded listing photo as a PNG, and nothing under other names', async () => {
  const photos = new Set(db().listings.flatMap((listing) => listing.image_urls ?? []));
  // Without this floor an empty set would let the loop below pass with nothing checked.
  expect(photos.size).toBeGreaterThanOrEqual(8);
  for (const path of photos) {
    const reply = await fetch(server.url + path);
    expect(reply.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await reply.arrayBuffer());
    // A PNG file opens with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  }
  for (const path of ['/seed-photos/rice-9.png', '/seed-photos/rice-1', '/seed-photos/../seed.ts'])
    expect((await fetch(server.url + path)).status).toBe(404);
});

it('finds the rice from two sellers by the bag for price comparison', async () => {
  const reply = await call(
    server.url,
    'GET',
    '/v1/search?q=Mama+Gold+parboiled&category=Food+%26+groceries&sort=price_asc&limit=20',
  );
  const bags = reply.body.items.filter((item: { unit: string }) => item.unit === 'bag');
  // The set drops repeats, so two bags from one seller would count as 1 and fail.
  expect(new Set(bags.map((item: { seller_id: string }) => item.seller_id)).size).toBe(2);
});
