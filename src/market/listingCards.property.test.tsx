/*
 * Checks that four cards still draw when a record's fields hold values of the wrong type. Small
 * builders turn a record into a card; everyDraws is given a record source with a builder, while
 * draws takes one finished card. The table at the end pins single bad values, so those cases run
 * every time.
 */
import type { ReactElement } from 'react';

import { hostileListing as listing } from '../testing/hostileListing';
import { draws, everyDraws, hostileRecord } from '../testing/hostileRecords';
import type { Listing } from '../core/records';
import { DealCard } from './DealCard';
import { priceLabel } from './cardText';
import { NearbyDealCard } from './home/NearbyDealCard';
import { SponsoredCard } from './home/SponsoredCard';
import { NearbyShopCard } from './shops/NearbyShopCard';
import type { NearbyShop } from './shops/nearbyShops';

/**
 * The well-formed shop that the hostile shop records start from.
 */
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
/**
 * The price is worked out from the same record, so a priceLabel that throws fails this case too.
 */
const railCard = (one: Listing) => (
  <NearbyDealCard listing={one} price={priceLabel(one)} width={150} onOpen={jest.fn()} />
);
const shopCard = (one: NearbyShop) => <NearbyShopCard shop={one} onOpen={jest.fn()} />;

describe('listing and shop cards draw any record the server sends', () => {
  // The result of everyDraws is returned, so Jest would wait for it if it were a promise.
  it.each([
    ['the product card', productCard],
    ['the sponsored card', sponsoredCard],
    ['the rail card', railCard],
  ])('%s', (_name, card) => everyDraws(listing, card));

  // Kept out of the table because this builder takes a shop, not a listing.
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
