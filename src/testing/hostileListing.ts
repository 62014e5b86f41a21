// A listing from a careless or broken server, for the cards that draw one.
import * as fc from 'fast-check';

import type { Listing } from '../core/records';
import { hostileList, hostileRecord } from './hostileRecords';

const option = hostileRecord({ id: 'v1', name: '1 kg', active: true, price_kobo: 150000 });

/** A listing as any card reads it, with any field hostile. */
export const hostileListing = hostileRecord<Listing>({
  id: 'l-1',
  title: 'Fresh tomatoes',
  price_kobo: 120000,
  was_price_kobo: 150000,
  sale_until: '2999-01-01T00:00:00Z',
  unit: 'kg',
  image_url: 'https://img.test/t.jpg',
  thumbnail_url: 'https://img.test/t-small.jpg',
  business_name: 'Mama Nkechi Foods',
  seller_verified: true,
  area: 'ikeja',
  city: 'lagos',
  distance_km: 2.5,
  seller_id: 's-1',
  category: 'Vegetables',
  available_from: '2999-01-01T00:00:00Z',
  open_group_buys: 2,
  group_discount_bps: 250,
  rating_avg: 4.5,
  rating_count: 12,
  pricing_mode: fc.constantFrom('flexible_amount', null),
  flex_min_kobo: 100000,
  flex_max_kobo: 500000,
  variants: hostileList(option) as never,
  search_price: 110000,
  offers_open: true,
});
