// The listings on sale as the server starts, priced in kobo, and the
// benchmark's bigger market made from copies of them.
import { lagosMidnight } from '../state/calendar';
import type { Listing, SellerProfile, Variant } from '../state/records';
import { SEEDED_AT } from './accounts';
import { markets } from './markets';
import { seedPhoto } from './photos';

type ListingSeed = {
  id: string;
  seller: string;
  title: string;
  description: string;
  category: string;
  unit: string;
  price_kobo: number;
  stock: number;
  variants?: (Pick<Variant, 'id' | 'name' | 'price_kobo' | 'stock'> &
    Partial<Pick<Variant, 'unit' | 'min_quantity' | 'wholesale_tiers'>>)[];
  flex?: { min: number; max: number | null; step: number | null };
  /** A pre-order: ready this many days after the reset, for up to `capacity` units. */
  preorder?: { days: number; capacity: number };
  delivery?: boolean;
  rating?: [number, number];
  offers_open?: boolean;
  /** The seller's lowest price for offers, accepted without asking. */
  offer_floor_kobo?: number;
  group_discount_bps?: number;
  details?: Record<string, string>;
  /** On sale from `was_kobo`: until tonight's midnight in Lagos (days 0) or that many days on. */
  sale?: { was_kobo: number; days: number };
  /** Names of seedPhotos pictures, the cover first. */
  photos?: string[];
  /** The photos show the kind of item, not the seller's own. */
  representative?: boolean;
  /** Share of orders fulfilled, of how many recent ones. */
  fulfilment?: [number, number];
};

const listingSeeds: ListingSeed[] = [
  {
    id: 'e6712cdf-40ee-4af7-9ac6-ea7755e4da37',
    seller: '5191d783-6162-4be4-8e59-f9a8d553d43f',
    title: 'Mama Gold parboiled rice',
    description: 'Long-grain parboiled rice, stone-free. Sealed bags straight from the depot.',
    category: 'Food & groceries',
    unit: 'bag',
    price_kobo: 3950000,
    stock: 40,
    variants: [
      { id: 'var_rice_25kg', name: '25 kg bag', price_kobo: 3950000, stock: 40 },
      { id: 'var_rice_50kg', name: '50 kg bag', price_kobo: 7800000, stock: 18 },
    ],
    rating: [4.7, 38],
    group_discount_bps: 500,
    photos: ['rice-1', 'rice-2', 'rice-3'],
    // Riders collect from the stall.
    delivery: true,
  },
  {
    id: '8a01c385-c780-40e2-bda7-8cf480c5d73a',
    seller: '85750621-02fb-4d4f-b57f-bc5af71a1bfc',
    title: 'Parboiled rice, Mama Gold 50 kg',
    description: 'Mama Gold parboiled rice by the bag, from our Oyingbo store.',
    category: 'Food & groceries',
    unit: 'bag',
    price_kobo: 3800000,
    stock: 25,
    rating: [4.3, 9],
  },
  {
    id: '4bda536c-db13-455f-82da-f360365bcd73',
    seller: '5191d783-6162-4be4-8e59-f9a8d553d43f',
    title: 'Ijebu garri (white), paint bucket',
    description: 'Crisp, sour Ijebu garri, well dried and sieved. Good for soaking.',
    category: 'Food & groceries',
    unit: 'paint',
    price_kobo: 450000,
    stock: 60,
    rating: [4.5, 21],
    offers_open: true,
    offer_floor_kobo: 420000,
    photos: ['garri-1', 'garri-2'],
    representative: true,
  },
  {
    id: 'ceef8f02-56a8-4ec5-a0ef-903f78cd3a02',
    seller: '5191d783-6162-4be4-8e59-f9a8d553d43f',
    title: 'Red palm oil, 25 litres',
    description: 'Fresh unadulterated palm oil from Ogun State mills, in a sealed keg.',
    category: 'Food & groceries',
    unit: 'keg',
    price_kobo: 5500000,
    stock: 12,
    rating: [4.8, 14],
  },
  {
    id: 'de7353ed-9538-43ad-8929-2c4d0f061c5e',
    seller: '5191d783-6162-4be4-8e59-f9a8d553d43f',
    title: 'Fresh tomatoes (Jos)',
    description: 'Firm red tomatoes from Jos, sold by the amount you want to spend.',
    category: 'Vegetables',
    unit: 'basket',
    price_kobo: 1800000,
    stock: 25,
    flex: { min: 50000, max: 1800000, step: 10000 },
    rating: [4.4, 52],
  },
  {
    id: 'a4f3060c-3350-4acd-a257-cbed5facee28',
    seller: '22ce74c4-49de-4d22-b39b-19815ac4dee6',
    title: 'Tecno Spark 20, dual SIM',
    description: 'Brand new, sealed in box, with one-year warranty and a free screen guard.',
    category: 'Phones & electronics',
    unit: 'piece',
    price_kobo: 16500000,
    stock: 9,
    variants: [
      { id: 'var_spark_128', name: '128 GB', price_kobo: 16500000, stock: 6 },
      { id: 'var_spark_256', name: '256 GB', price_kobo: 19800000, stock: 3 },
    ],
    rating: [4.6, 17],
    offers_open: true,
    details: { brand: 'Tecno', condition: 'New', warranty: '12 months' },
    photos: ['phone-1', 'phone-2', 'phone-3'],
    fulfilment: [96, 48],
  },
  {
    id: '1de440a1-3062-406a-a2d2-a367cbe6e7b2',
    seller: '22ce74c4-49de-4d22-b39b-19815ac4dee6',
    title: 'Oraimo 20000 mAh power bank',
    description: 'Fast charging, two USB ports and USB-C. Lasts through NEPA outages.',
    category: 'Phones & electronics',
    unit: 'piece',
    price_kobo: 2250000,
    stock: 30,
    rating: [4.9, 64],
    details: { brand: 'Oraimo', condition: 'New' },
  },
  {
    id: '18be0256-f843-495a-a615-2f93bd4d3834',
    seller: '22ce74c4-49de-4d22-b39b-19815ac4dee6',
    title: '20 W USB-C fast charger',
    description: 'Charger head with a one-metre braided cable.',
    category: 'Phones & electronics',
    unit: 'piece',
    price_kobo: 950000,
    stock: 45,
    rating: [4.2, 9],
  },
  {
    id: '13604fbc-4e65-427d-9e8d-b7b20afc4175',
    seller: 'e22b3fc7-ad3c-4140-9117-5a9ed80f09ea',
    title: 'Ankara wax print, 6 yards',
    description: 'Bright Dutch-style wax print, colour-fast. Ask for the pattern of the week.',
    category: 'Fashion & accessories',
    unit: 'piece',
    price_kobo: 1500000,
    stock: 35,
    rating: [4.6, 27],
    offers_open: true,
  },
  {
    id: 'bb7a5b08-f028-4ca6-933a-3eb58974ce26',
    seller: 'e22b3fc7-ad3c-4140-9117-5a9ed80f09ea',
    title: 'Hand-dyed adire, 2 yards',
    description: 'Indigo adire from Abeokuta, tie-dyed by hand. Every piece is a little different.',
    category: 'Fashion & accessories',
    unit: 'piece',
    price_kobo: 1200000,
    stock: 14,
    rating: [4.8, 11],
  },
  {
    id: '01ce8561-90ef-41eb-94a7-3b2b90973b94',
    seller: '6c3f5e70-47fd-4493-9938-a63c5e4eb8f0',
    title: 'Honey beans (oloyin), paint bucket',
    description: 'Sweet brown beans, picked clean of stones and weevils.',
    category: 'Food & groceries',
    unit: 'paint',
    price_kobo: 780000,
    stock: 50,
    rating: [4.5, 33],
    group_discount_bps: 300,
  },
  {
    id: '4fa753e9-9186-4418-b890-7d3bc08b97eb',
    seller: '6c3f5e70-47fd-4493-9938-a63c5e4eb8f0',
    title: 'Millet (gero), per mudu',
    description: 'Dry, clean millet for kunu and fura.',
    category: 'Food & groceries',
    unit: 'mudu',
    price_kobo: 250000,
    stock: 80,
    rating: [4.3, 8],
  },
  {
    id: '91a702af-b520-4144-9d62-2547d5b6d710',
    seller: 'a29439e9-6fc7-4509-a0f7-17ec389f9880',
    title: 'Unrefined shea butter, 500 g',
    description: 'Raw shea butter from Niger State, for skin and hair.',
    category: 'Beauty & personal care',
    unit: 'jar',
    price_kobo: 350000,
    stock: 40,
    rating: [4.7, 19],
  },
  {
    id: '063242ed-221a-4961-9dbc-18d9453e132a',
    seller: 'a29439e9-6fc7-4509-a0f7-17ec389f9880',
    title: 'X-pression braiding hair, pack',
    description: 'Pre-stretched braiding extensions, colour 1B.',
    category: 'Beauty & personal care',
    unit: 'pack',
    price_kobo: 280000,
    stock: 100,
    rating: [4.4, 45],
  },
  {
    id: '98d3e27f-0d71-411d-9a79-b83cd2889b11',
    seller: '7f733c20-8bc6-4f09-9375-06565c87677a',
    title: 'Abuja yam, set of 5 tubers',
    description: 'Big, fresh yam tubers harvested this week.',
    category: 'Tubers',
    unit: 'set',
    price_kobo: 1600000,
    stock: 20,
    rating: [4.6, 23],
    sale: { was_kobo: 2000000, days: 0 },
  },
  {
    id: 'a4daf395-7c34-40a3-b7e5-d998d8d2027a',
    seller: '7f733c20-8bc6-4f09-9375-06565c87677a',
    title: 'Scotch bonnet pepper (ata rodo)',
    description: 'Hot fresh peppers, sold by the amount you want to spend.',
    category: 'Vegetables',
    unit: 'basket',
    price_kobo: 1200000,
    stock: 15,
    flex: { min: 30000, max: 1200000, step: 5000 },
    rating: [4.5, 30],
  },
  {
    id: 'e82977fd-767e-42dc-9a66-522d6c004c85',
    seller: '5191d783-6162-4be4-8e59-f9a8d553d43f',
    title: 'Ofada rice',
    description:
      'Local Ofada rice from Abeokuta, destoned and bagged. Wholesale prices from 10 bags.',
    category: 'Grains',
    unit: 'bag',
    price_kobo: 4200000,
    stock: 30,
    variants: [
      { id: 'var_ofada_25kg', name: '25 kg bag', price_kobo: 4200000, stock: 30 },
      {
        id: 'var_ofada_50kg',
        name: '50 kg bag',
        price_kobo: 8000000,
        stock: 80,
        wholesale_tiers: [
          { min_quantity: 10, price_kobo: 7600000 },
          { min_quantity: 50, price_kobo: 7200000 },
        ],
      },
    ],
    rating: [4.6, 15],
  },
  {
    id: '4062facf-3b21-458e-b0a2-da20252665a0',
    seller: '7f733c20-8bc6-4f09-9375-06565c87677a',
    title: 'Fresh pepper mix',
    description: 'Tatashe, rodo and onions, ready for stew. Sold by the amount you want to spend.',
    category: 'Vegetables',
    unit: 'basket',
    price_kobo: 45000,
    stock: 20,
    flex: { min: 25000, max: 45000, step: null },
    rating: [4.3, 6],
  },
  {
    id: '1ef602e4-6a52-4664-977c-9ca73105952c',
    seller: '7f733c20-8bc6-4f09-9375-06565c87677a',
    title: 'Yam tubers (pre-order)',
    description: 'New-season yam from the next harvest. Book now and collect when it is ready.',
    category: 'Tubers',
    unit: 'tuber',
    price_kobo: 350000,
    stock: 0,
    preorder: { days: 21, capacity: 40 },
  },
  {
    id: '00413a50-51e9-4a7a-b41a-982964ac1261',
    seller: '85750621-02fb-4d4f-b57f-bc5af71a1bfc',
    title: 'Palm oil, 5 litres',
    description: 'Red palm oil in a 5 litre jerrycan. Restocks every few weeks.',
    category: 'Food & groceries',
    unit: 'litre',
    price_kobo: 850000,
    stock: 0,
    rating: [4.4, 11],
  },
  {
    id: '6cf02d26-39ac-4ae9-a48f-3266ebd51188',
    seller: '6c3f5e70-47fd-4493-9938-a63c5e4eb8f0',
    title: 'Garri (white), 5 bags minimum',
    description: 'White garri for resellers, sold from five bags up.',
    category: 'Food & groceries',
    unit: 'bag',
    price_kobo: 2100000,
    stock: 60,
    variants: [
      { id: 'var_garri_bag', name: 'Standard', price_kobo: 2100000, stock: 60, min_quantity: 5 },
    ],
    rating: [4.2, 4],
  },
  {
    id: '0e111600-0452-4a7c-bd2b-d371fc80be13',
    seller: '85750621-02fb-4d4f-b57f-bc5af71a1bfc',
    title: 'Peak full cream milk, tin of 24',
    description: 'Evaporated milk, full carton of 24 small tins.',
    category: 'Food & groceries',
    unit: 'pack',
    price_kobo: 1850000,
    stock: 30,
    rating: [4.6, 12],
  },
  {
    id: '25b2116a-ae6c-4f55-8e0c-3f08e12656f1',
    seller: '85750621-02fb-4d4f-b57f-bc5af71a1bfc',
    title: 'Golden Penny spaghetti, carton',
    description: 'A carton of 20 packs of 500 g spaghetti.',
    category: 'Food & groceries',
    unit: 'box',
    price_kobo: 1400000,
    stock: 25,
    rating: [4.4, 9],
  },
  {
    id: '5e06e22d-fff3-44ec-b1dc-ec40db7aca58',
    seller: '85750621-02fb-4d4f-b57f-bc5af71a1bfc',
    title: 'Indomie noodles, carton of 40',
    description: 'Chicken flavour instant noodles, 40 packs of 70 g.',
    category: 'Food & groceries',
    unit: 'box',
    price_kobo: 950000,
    stock: 50,
    rating: [4.7, 41],
  },
  {
    id: '77616364-568c-4396-9dfc-388c3d5df972',
    seller: '85750621-02fb-4d4f-b57f-bc5af71a1bfc',
    title: 'Dangote sugar, 50 kg bag',
    description: 'Fine granulated sugar in a sealed 50 kg bag.',
    category: 'Food & groceries',
    unit: 'bag',
    price_kobo: 6800000,
    stock: 10,
    rating: [4.5, 7],
  },
  {
    id: '646c2d64-47d4-4398-9b11-bb37b54c3950',
    seller: '85750621-02fb-4d4f-b57f-bc5af71a1bfc',
    title: 'Honeywell semovita, 10 kg',
    description: 'Semolina for swallow, 10 kg pack.',
    category: 'Food & groceries',
    unit: 'pack',
    price_kobo: 1250000,
    stock: 22,
  },
  {
    id: 'ef5e7d7a-3a86-4aac-9826-a9974368903d',
    seller: '85750621-02fb-4d4f-b57f-bc5af71a1bfc',
    title: 'Titus sardines, carton',
    description: 'A carton of 50 tins of sardines in vegetable oil.',
    category: 'Food & groceries',
    unit: 'box',
    price_kobo: 2600000,
    stock: 14,
    rating: [4.3, 5],
  },
  {
    id: '5aec4989-dfe1-4e78-b4d4-74c0db9b3642',
    seller: '85750621-02fb-4d4f-b57f-bc5af71a1bfc',
    title: 'Milo refill, 1 kg',
    description: 'Chocolate malt drink refill pack.',
    category: 'Food & groceries',
    unit: 'pack',
    price_kobo: 780000,
    stock: 40,
    rating: [4.8, 19],
  },
  {
    id: '4e3e52d6-3930-4a90-9039-1192cc308fc0',
    seller: '85750621-02fb-4d4f-b57f-bc5af71a1bfc',
    title: 'Power vegetable oil, 5 litres',
    description: 'Vegetable cooking oil in a 5 litre jerrycan.',
    category: 'Food & groceries',
    unit: 'litre',
    price_kobo: 1150000,
    stock: 35,
    rating: [4.5, 16],
  },
  {
    id: '6ba3be76-82e9-4419-ba03-fc6fecc23398',
    seller: 'e9bb466a-2873-4582-8942-dc06bc69f265',
    title: 'Non-stick frying pan, 28 cm',
    description: 'Sturdy non-stick frying pan with a cool-touch handle.',
    category: 'Home & kitchen',
    unit: 'piece',
    price_kobo: 1350000,
    stock: 18,
    rating: [4.2, 6],
    sale: { was_kobo: 1500000, days: 4 },
  },
  {
    id: 'd7369de5-749e-4f77-93c0-12aa3b3c1aa1',
    seller: 'e9bb466a-2873-4582-8942-dc06bc69f265',
    title: 'Stainless cooking pot set (5 pieces)',
    description: 'Five stainless pots with lids, for gas and electric cookers.',
    category: 'Home & kitchen',
    unit: 'set',
    price_kobo: 4200000,
    stock: 8,
    rating: [4.6, 11],
  },
  {
    id: '760b1946-1436-4d1a-bd57-d3926b7cf30c',
    seller: 'e9bb466a-2873-4582-8942-dc06bc69f265',
    title: 'Plastic storage bowls, set of 6',
    description: 'Food storage bowls with tight lids, microwave safe.',
    category: 'Home & kitchen',
    unit: 'set',
    price_kobo: 650000,
    stock: 40,
  },
  {
    id: '70762013-5c26-4157-8c8d-d3f2908fa0bb',
    seller: 'e9bb466a-2873-4582-8942-dc06bc69f265',
    title: 'Gas cooker, 4 burners',
    description: 'Table-top gas cooker with four burners and an igniter.',
    category: 'Home & kitchen',
    unit: 'piece',
    price_kobo: 8500000,
    stock: 5,
    rating: [4.4, 8],
  },
  {
    id: 'b1abac56-ee22-49b5-90ae-014491d255c0',
    seller: 'e9bb466a-2873-4582-8942-dc06bc69f265',
    title: 'Thermos flask, 2 litres',
    description: 'Keeps tea or pap hot for twelve hours.',
    category: 'Home & kitchen',
    unit: 'piece',
    price_kobo: 550000,
    stock: 25,
    rating: [4.1, 4],
  },
  {
    id: 'c6e22ec6-67b4-4948-b359-c053a5442840',
    seller: 'e9bb466a-2873-4582-8942-dc06bc69f265',
    title: 'Mortar and pestle (wooden)',
    description: 'Hand-carved wooden mortar and pestle for pounding yam.',
    category: 'Home & kitchen',
    unit: 'piece',
    price_kobo: 1800000,
    stock: 6,
    rating: [4.9, 10],
  },
  {
    id: '10dad339-fec3-46f6-8f43-9961dd132f51',
    seller: 'e9bb466a-2873-4582-8942-dc06bc69f265',
    title: 'Kitchen knife set with block',
    description: 'Six sharp knives with a wooden block.',
    category: 'Home & kitchen',
    unit: 'set',
    price_kobo: 1500000,
    stock: 12,
  },
  {
    id: 'd6bc8874-f1ed-455f-b58e-d9f87d81739b',
    seller: 'e9bb466a-2873-4582-8942-dc06bc69f265',
    title: 'Blender, 1.5 litres',
    description: 'Electric blender for pepper, beans and smoothies.',
    category: 'Home & kitchen',
    unit: 'piece',
    price_kobo: 3200000,
    stock: 9,
    rating: [4.3, 13],
  },
];

/**
 * The benchmark's market: copies of the seed's listings, each with an id,
 * title and price of its own, until `total` listings are on sale.
 */
export function benchListings(seeded: Listing[], total: number): Listing[] {
  const copies: Listing[] = [];
  for (let index = 0; seeded.length + copies.length < total; index += 1) {
    const base = seeded[index % seeded.length];
    const id = `be5c0000-0000-4000-8000-${String(index).padStart(12, '0')}`;
    copies.push({
      ...structuredClone(base),
      id,
      title: `${base.title} (lot ${index + 1})`,
      price_kobo: base.price_kobo + (index % 40) * 500,
      variants: base.variants.map((variant, at) => ({ ...variant, id: `${id}-v${at}` })),
    });
  }
  return [...seeded, ...copies];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** `days` after `nowMs`, at 08:00 UTC. */
function readyDay(nowMs: number, days: number): string {
  const day = new Date(nowMs + days * DAY_MS);
  return new Date(
    Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 8),
  ).toISOString();
}

function saleEnd(nowMs: number, days: number): string {
  return new Date(lagosMidnight(nowMs, days)).toISOString();
}

export function seedListings(sellers: Map<string, SellerProfile>, nowMs: number): Listing[] {
  return listingSeeds.map((seed, index) => {
    const seller = sellers.get(seed.seller)!;
    const market = markets.find((m) => m.id === seller.market_id)!;
    // Public pins sit a little off the stall so the exact spot stays private.
    const jitter = ((index % 5) - 2) * 0.0011;
    return {
      id: seed.id,
      title: seed.title,
      description: seed.description,
      seller_id: seed.seller,
      business_name: seller.business_name,
      seller_verified: seller.verified,
      market_id: market.id,
      area: market.area,
      city: market.city,
      state: market.state,
      public_latitude: Number((market.latitude + jitter).toFixed(5)),
      public_longitude: Number((market.longitude - jitter).toFixed(5)),
      image_url: seed.photos ? seedPhoto(seed.photos[0]) : null,
      thumbnail_url: seed.photos ? seedPhoto(seed.photos[0]) : null,
      image_urls: (seed.photos ?? []).map(seedPhoto),
      category: seed.category,
      condition: 'NEW',
      unit: seed.unit,
      status: 'ACTIVE',
      representative_photo: seed.representative ?? false,
      pickup_available: true,
      delivery_available: seed.delivery ?? ['shop', 'wholesaler'].includes(seller.business_type),
      available_from: seed.preorder ? readyDay(nowMs, seed.preorder.days) : null,
      preorder_capacity: seed.preorder ? seed.preorder.capacity : null,
      open_group_buys: 0,
      group_discount_bps: seed.group_discount_bps ?? 0,
      rating_avg: seed.rating ? seed.rating[0] : null,
      rating_count: seed.rating ? seed.rating[1] : 0,
      pricing_mode: seed.flex ? 'flexible_amount' : 'fixed',
      flex_min_kobo: seed.flex ? seed.flex.min : null,
      flex_max_kobo: seed.flex ? seed.flex.max : null,
      flex_step_kobo: seed.flex ? seed.flex.step : null,
      variants: (seed.variants ?? []).map((variant) => ({
        unit: seed.unit,
        min_quantity: 1,
        wholesale_tiers: [],
        ...variant,
        active: true,
        image_url: null,
      })),
      price_kobo: seed.price_kobo,
      stock: seed.stock,
      offers_open: seed.offers_open ?? false,
      details: seed.details ?? {},
      fulfilment_pct: seed.fulfilment ? seed.fulfilment[0] : null,
      fulfilment_orders: seed.fulfilment ? seed.fulfilment[1] : 0,
      sale_until: seed.sale ? saleEnd(nowMs, seed.sale.days) : null,
      was_price_kobo: seed.sale ? seed.sale.was_kobo : null,
      stock_mode: 'COUNTED',
      archived_at: null,
      confirmed_at: null,
      out_until: null,
      preorder_advance_allowed: false,
      offer_floor_kobo: seed.offer_floor_kobo ?? null,
      brand_id: null,
      brand_product_id: null,
      created_at: SEEDED_AT,
    };
  });
}
