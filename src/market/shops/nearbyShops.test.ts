/*
 * Pins the text of a nearby shop's card: the place, distance and product line, and the rating,
 * with null where there is nothing to rate.
 */
import { ratingText, shopLine, type NearbyShop } from './nearbyShops';

const shop = (extra: Partial<NearbyShop> = {}): NearbyShop => ({
  seller_id: 's1',
  business_name: 'Yaba Provisions',
  area: 'Yaba',
  city: 'Lagos',
  products: 14,
  rating_avg: 4.6,
  rating_count: 12,
  ...extra,
});

describe('shopLine', () => {
  // 0.2 and 0 are both raised to 0.5 km, while null and a missing distance drop that part: zero is
  // a real distance.
  it.each([
    [{ distance_km: 1.2 }, 'Yaba, Lagos · 1.2 km · 14 products'],
    [{ distance_km: 0.2 }, 'Yaba, Lagos · 0.5 km · 14 products'],
    [{ distance_km: 0 }, 'Yaba, Lagos · 0.5 km · 14 products'],
    [{ distance_km: null }, 'Yaba, Lagos · 14 products'],
    [{}, 'Yaba, Lagos · 14 products'],
    [{ distance_km: 3, products: 0 }, 'Yaba, Lagos · 3 km · 0 products'],
  ])('%j reads %s', (extra, line) => {
    expect(shopLine(shop(extra))).toBe(line);
  });
});

describe('ratingText', () => {
  // An average of 4 must keep its decimal, as "4.0".
  it.each([
    [{}, '4.6 (12)'],
    [{ rating_avg: 4, rating_count: 1 }, '4.0 (1)'],
    [{ rating_avg: 0, rating_count: 0 }, null],
    [{ rating_avg: null, rating_count: null }, null],
  ])('%j reads %s', (extra, text) => {
    expect(ratingText(shop(extra))).toBe(text);
  });
});
