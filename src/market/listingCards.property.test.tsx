import * as fc from 'fast-check';
import type { ReactElement } from 'react';

import { draws, everyDraws, hostileList, hostileRecord } from '../testing/hostileRecords';
import type { Listing } from '../core/records';
import { DealCard } from './DealCard';
import { priceLabel } from './cardText';
import { NearbyDealCard } from './home/NearbyDealCard';
import { SponsoredCard } from './home/SponsoredCard';
import { NearbyShopCard } from './shops/NearbyShopCard';
import type { NearbyShop } from './shops/nearbyShops';

const option = hostileRecord({ id: 'v1', name: '1 kg', active: true, price_kobo: 150000 });

export const listing = hostileRecord<Listing>({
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

const shop = hostileRecord<NearbyShop>({
  seller_id: 's-1',
  business_name: 'Mama Nkechi Foods',
  area: 'yaba',
  city: 'lagos',
  image_url: 'https://img.test/shop.jpg',
  featured: true,
  distance_km: 1.2,
  products: 14,
  rating_avg: 4.6,
  rating_count: 12,
  verified: true,
});

const productCard = (one: Listing) => <DealCard listing={one} onPress={jest.fn()} />;
const sponsoredCard = (one: Listing) => <SponsoredCard listing={one} onPress={jest.fn()} />;
const railCard = (one: Listing) => (
  <NearbyDealCard listing={one} price={priceLabel(one)} width={150} onOpen={jest.fn()} />
);
const shopCard = (one: NearbyShop) => <NearbyShopCard shop={one} onOpen={jest.fn()} />;

describe('listing and shop cards draw any record the server sends', () => {
  it.each([
    ['the product card', productCard],
    ['the sponsored card', sponsoredCard],
    ['the rail card', railCard],
  ])('%s', (_name, card) => everyDraws(listing, card));

  it('the nearby shop card', () => everyDraws(shop, shopCard));
});

// Records that once stopped a card from drawing.
it.each<[string, (record: never) => ReactElement, object]>([
  ['a place as a number', productCard, { city: -2.75 }],
  ['a unit as a number', productCard, { unit: 5 }],
  ['a title as a list', sponsoredCard, { title: [{}] }],
  ['a rail card place as a number', railCard, { city: -2.75 }],
  ['a shop place as a number', shopCard, { city: 1 }],
  ['a shop name as a record', shopCard, { business_name: { en: 'Mama' } }],
])('%s draws', (_name, card, record) => draws(card(record as never)));
