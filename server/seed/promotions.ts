// Paid placements as the marketplace has sold them: the adverts, the featured
// shops, the sponsored listing of a browse page and the shop promoted on the
// Nearby tab. Fixed seed: nothing here changes at run time.
import type { AdvertRecord } from '../state/records';
import * as cast from './cast';

export const adverts: AdvertRecord[] = [
  {
    id: 'ad_zobo_fresh',
    advertiser: 'Zobo Fresh Drinks',
    title: 'Chilled zobo, delivered by the crate',
    body: 'Order 12 bottles and get 2 free this week.',
    category: null,
    link_url: 'https://zobofresh.test/crates',
  },
  {
    id: 'ad_sunroof_solar',
    advertiser: 'Sunroof Solar',
    title: 'Keep your shop lit through NEPA cuts',
    body: 'Solar kits for stalls and shops, pay in three parts.',
    category: null,
    link_url: 'https://sunroof-solar.test/stall-kits',
  },
  {
    id: 'ad_okada_haul',
    advertiser: 'Okada Haul Logistics',
    title: 'Same-day delivery across Lagos',
    body: 'Send bags of rice or a single phone from ₦1,500.',
    category: null,
    link_url: 'https://okadahaul.test/lagos',
  },
];

/** The shops that paid to be featured, in placement order. */
export const featuredShops = [cast.people.chuks, cast.people.kenny, cast.people.hauwa];

/** The listing a browse page may carry as sponsored while it matches the filters. */
export const sponsoredListing = cast.listings.thermosFlask;

/** The shop that paid to stand out on the Nearby tab. */
export const promotedSeller = cast.people.chuks;
