// The marketplace's settings as the server starts: feature switches, the
// catalogue, providers and the money rules' numbers.
import type { Settings } from '../state/records';

/**
 * Holds the starting settings as one constant and hands out copies of it. Category names tie the
 * catalogue together by exact spelling: `flexible_categories`, `commission_rates` and the keys of
 * `detail_fields` other than `general` repeat names from `categories`, so a renamed category must
 * be changed in each of them. Only four categories have a commission rate of their own, such as
 * 300 for Grains beside the general `commission_bps` of 500. Amounts are in kobo, so the smallest
 * payout of 100000 is 1,000 naira and its fee of 5000 is 50 naira. The 168 reservation hours are
 * seven days.
 */
const settings: Settings = {
  features: {
    wallet: true,
    shopping: true,
    rides: true,
    parcels: true,
    brands: true,
    local_status: true,
    promotions: true,
    vouchers: true,
    voice: true,
    shop_checkout: true,
    preorders: true,
    market_maps: true,
    logistics: true,
  },
  catalog: {
    categories: [
      'Food & groceries',
      'Vegetables',
      'Fruit',
      'Grains',
      'Tubers',
      'Livestock',
      'Phones & electronics',
      'Fashion & accessories',
      'Beauty & personal care',
      'Home & kitchen',
      'Furniture',
      'Baby & kids',
      'Tools & building materials',
      'Auto & spare parts',
      'Sports & hobbies',
      'Books & stationery',
      'Other',
    ],
    seller_types: [
      'individual',
      'shop',
      'market_stall',
      'farm',
      'wholesaler',
      'home_based',
      'online_store',
    ],
    flexible_categories: ['Vegetables', 'Fruit', 'Livestock', 'Food & groceries', 'Tubers'],
    detail_fields: {
      general: [
        {
          key: 'condition',
          label: 'Condition',
          placeholder: 'e.g. New, Fairly used',
          multiline: false,
        },
      ],
      'Phones & electronics': [
        {
          key: 'brand',
          label: 'Brand',
          placeholder: 'e.g. Tecno, Samsung, Oraimo',
          multiline: false,
        },
        {
          key: 'condition',
          label: 'Condition',
          placeholder: 'e.g. New, UK used',
          multiline: false,
        },
        { key: 'warranty', label: 'Warranty', placeholder: 'e.g. 6 months', multiline: false },
      ],
      'Fashion & accessories': [
        {
          key: 'material',
          label: 'Material',
          placeholder: 'e.g. Cotton wax print',
          multiline: false,
        },
        { key: 'length', label: 'Length', placeholder: 'e.g. 6 yards', multiline: false },
      ],
      'Food & groceries': [
        {
          key: 'origin',
          label: 'Where it is from',
          placeholder: 'e.g. Kebbi, Ogun State',
          multiline: false,
        },
      ],
      'Beauty & personal care': [
        { key: 'nafdac', label: 'NAFDAC number', placeholder: 'e.g. A4-1234', multiline: false },
        { key: 'usage', label: 'How to use', placeholder: 'Dosage or directions', multiline: true },
      ],
    },
    units: [
      'piece',
      'kg',
      'bag',
      'tuber',
      'paint',
      'mudu',
      'basket',
      'crate',
      'keg',
      'litre',
      'pack',
      'jar',
      'pair',
      'set',
      'box',
      'yard',
    ],
    commission_rates: {
      'Phones & electronics': 400,
      Vegetables: 300,
      Fruit: 300,
      Grains: 300,
    },
  },
  payment_mode: 'demo',
  providers: ['paystack', 'flutterwave'],
  status_lifetime_hours: 24,
  reservation_hours: 168,
  payout_min_kobo: 100000,
  payout_fee_kobo: 5000,
  commission_bps: 500,
};

/**
 * Callers get a copy of their own, so switching a feature off in the running state leaves the
 * constant as written and the next call starts from the same values.
 */
export function seedSettings(): Settings {
  // The copy has to be deep. With a plain spread, `features` and `catalog` would still be the
  // constant's own objects, and a change to them would survive a reset. `structuredClone` throws
  // on functions, so the settings must stay plain data.
  return structuredClone(settings);
}
