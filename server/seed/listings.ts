// The listings on sale as the server starts, priced in kobo, and the
// benchmark's bigger market made from copies of them.
import { lagosMidnight } from '../state/calendar';
import type { Listing, SellerProfile, Variant } from '../state/records';
import { SEEDED_AT } from './accounts';
import { markets } from './markets';
import { seedPhoto } from './photos';
import * as cast from './cast';
import { errandListingSeeds } from './errands';

/**
 * A short form of a listing that holds only what sets it apart. seedListings turns it into a full
 * Listing, taking the place and shop name from the seller and market and filling each missing
 * optional field with null, 0, false, an empty value or a fallback of its own.
 */
export type ListingSeed = {
  /**
   * Becomes the listing's id unchanged. Group buys and conversations point to listings through the
   * same cast ids, so use the constant from cast and don't write an id by hand.
   */
  id: string;
  /**
   * Must be a key of the sellers map given to seedListings, and that seller's market must be in
   * markets; otherwise the seed throws.
   */
  seller: string;
  title: string;
  description: string;
  category: string;
  /**
   * Also the unit of each variant that doesn't name its own.
   */
  unit: string;
  /**
   * In kobo, 100 to the naira, so 3950000 is ₦39,500. In listingSeeds, a listing with variants
   * carries its first variant's price here, and the two have to be changed together by hand. For a
   * listing on sale this is the reduced price, and the old one goes in sale.was_kobo.
   */
  price_kobo: number;
  /**
   * Copied through as written. Changing the stock of a variant doesn't change this number.
   */
  stock: number;
  /** The brand the listing is sold under. */
  brand_id?: string;
  /**
   * The first four fields are required. Left out, the unit comes from the listing, the minimum
   * quantity is 1 and there are no wholesale tiers. The 50 kg Ofada bag shows the tiers: 8,000,000
   * kobo each, 7,600,000 from 10 bags and 7,200,000 from 50.
   */
  variants?: (Pick<Variant, 'id' | 'name' | 'price_kobo' | 'stock'> &
    Partial<Pick<Variant, 'unit' | 'min_quantity' | 'wholesale_tiers'>>)[];
  /**
   * Giving this switches the listing from a fixed price to a flexible amount. All three numbers
   * are in kobo: the tomatoes start at 50000 (₦500) and go up in steps of 10000 (₦100) to 1800000,
   * the price of the whole basket. A null step, as in the pepper mix, sets no step.
   */
  flex?: { min: number; max: number | null; step: number | null };
  /** A pre-order: ready this many days after the reset, for up to `capacity` units. */
  preorder?: { days: number; capacity: number };
  /**
   * Left out, it depends on the seller: shops and wholesalers deliver and other business types
   * don't. An explicit false is kept, because the fallback applies only to a missing value.
   */
  delivery?: boolean;
  /**
   * The average first, then the number of ratings. A listing without it gets a null average and a
   * count of 0, so unrated stays distinct from badly rated.
   */
  rating?: [number, number];
  /**
   * Missing means closed. The lowest offer price is carried over on its own, so setting a floor
   * doesn't open offers; the Ijebu garri sets both, with a floor of 420000 under a price of
   * 450000.
   */
  offers_open?: boolean;
  /** The seller's lowest price for offers, accepted without asking. */
  offer_floor_kobo?: number;
  /**
   * In basis points, hundredths of a percent: the Mama Gold rice has 500, which is 5%, or 197,500
   * kobo of its 3,950,000 price. Missing means 0.
   */
  group_discount_bps?: number;
  /**
   * Free pairs of name and value, such as brand or warranty. Missing becomes an empty object and
   * not null.
   */
  details?: Record<string, string>;
  /** On sale from `was_kobo`: until tonight's midnight in Lagos (days 0) or that many days on. */
  sale?: { was_kobo: number; days: number };
  /** Names of seedPhotos pictures, the cover first. */
  photos?: string[];
  /** The photos show the kind of item, not the seller's own. */
  representative?: boolean;
  /** Share of orders fulfilled, of how many recent ones. */
  fulfilment?: [number, number];
  /** The seller last confirmed the stock this many days before the reset. */
  confirmedDaysAgo?: number;
};

/**
 * The order matters. A listing's position decides how far its map pin is moved in seedListings, so
 * an entry put in the middle shifts the pins of those after it. Adding at the end leaves the
 * others in this list where they are.
 */
const listingSeeds: ListingSeed[] = [
  {
    id: cast.listings.mamaGoldRice,
    seller: cast.people.basirat,
    title: 'Mama Gold parboiled rice',
    description: 'Long-grain parboiled rice, stone-free. Sealed bags straight from the depot.',
    category: 'Food & groceries',
    unit: 'bag',
    price_kobo: 3950000,
    stock: 40,
    variants: [
      { id: cast.variants.rice25kg, name: '25 kg bag', price_kobo: 3950000, stock: 40 },
      { id: cast.variants.rice50kg, name: '50 kg bag', price_kobo: 7800000, stock: 18 },
    ],
    rating: [4.7, 38],
    group_discount_bps: 500,
    photos: ['rice-1', 'rice-2', 'rice-3'],
    // Riders collect from the stall.
    delivery: true,
  },
  {
    id: cast.listings.kennyRice,
    seller: cast.people.kenny,
    title: 'Parboiled rice, Mama Gold 50 kg',
    description: 'Mama Gold parboiled rice by the bag, from our Oyingbo store.',
    category: 'Food & groceries',
    unit: 'bag',
    price_kobo: 3800000,
    stock: 25,
    rating: [4.3, 9],
  },
  {
    id: cast.listings.ijebuGarri,
    seller: cast.people.basirat,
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
    id: cast.listings.palmOil,
    seller: cast.people.basirat,
    title: 'Red palm oil, 25 litres',
    description: 'Fresh unadulterated palm oil from Ogun State mills, in a sealed keg.',
    category: 'Food & groceries',
    unit: 'keg',
    price_kobo: 5500000,
    stock: 12,
    rating: [4.8, 14],
  },
  {
    id: cast.listings.tomatoes,
    seller: cast.people.basirat,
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
    id: cast.listings.tecnoSpark,
    seller: cast.people.chuks,
    title: 'Tecno Spark 20, dual SIM',
    description: 'Brand new, sealed in box, with one-year warranty and a free screen guard.',
    category: 'Phones & electronics',
    unit: 'piece',
    price_kobo: 16500000,
    stock: 9,
    variants: [
      { id: cast.variants.spark128, name: '128 GB', price_kobo: 16500000, stock: 6 },
      { id: cast.variants.spark256, name: '256 GB', price_kobo: 19800000, stock: 3 },
    ],
    rating: [4.6, 17],
    offers_open: true,
    details: { brand: 'Tecno', condition: 'New', warranty: '12 months' },
    photos: ['phone-1', 'phone-2', 'phone-3'],
    fulfilment: [96, 48],
  },
  {
    id: cast.listings.powerBank,
    seller: cast.people.chuks,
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
    id: cast.listings.charger,
    seller: cast.people.chuks,
    title: '20 W USB-C fast charger',
    description: 'Charger head with a one-metre braided cable.',
    category: 'Phones & electronics',
    unit: 'piece',
    price_kobo: 950000,
    stock: 45,
    rating: [4.2, 9],
  },
  {
    id: cast.listings.ankara,
    seller: cast.people.funmi,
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
    id: cast.listings.adire,
    seller: cast.people.funmi,
    title: 'Hand-dyed adire, 2 yards',
    description: 'Indigo adire from Abeokuta, tie-dyed by hand. Every piece is a little different.',
    category: 'Fashion & accessories',
    unit: 'piece',
    price_kobo: 1200000,
    stock: 14,
    rating: [4.8, 11],
  },
  {
    id: cast.listings.honeyBeans,
    seller: cast.people.musa,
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
    id: cast.listings.millet,
    seller: cast.people.musa,
    title: 'Millet (gero), per mudu',
    description: 'Dry, clean millet for kunu and fura.',
    category: 'Food & groceries',
    unit: 'mudu',
    price_kobo: 250000,
    stock: 80,
    rating: [4.3, 8],
  },
  {
    id: cast.listings.sheaButter,
    seller: cast.people.blessing,
    title: 'Unrefined shea butter, 500 g',
    description: 'Raw shea butter from Niger State, for skin and hair.',
    category: 'Beauty & personal care',
    unit: 'jar',
    price_kobo: 350000,
    stock: 40,
    rating: [4.7, 19],
  },
  {
    id: cast.listings.braidingHair,
    seller: cast.people.blessing,
    title: 'X-pression braiding hair, pack',
    description: 'Pre-stretched braiding extensions, colour 1B.',
    category: 'Beauty & personal care',
    unit: 'pack',
    price_kobo: 280000,
    stock: 100,
    rating: [4.4, 45],
  },
  {
    id: cast.listings.abujaYam,
    seller: cast.people.sani,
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
    id: cast.listings.scotchBonnet,
    seller: cast.people.sani,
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
    id: cast.listings.ofadaRice,
    seller: cast.people.basirat,
    title: 'Ofada rice',
    description:
      'Local Ofada rice from Abeokuta, destoned and bagged. Wholesale prices from 10 bags.',
    category: 'Grains',
    unit: 'bag',
    price_kobo: 4200000,
    stock: 30,
    variants: [
      { id: cast.variants.ofada25kg, name: '25 kg bag', price_kobo: 4200000, stock: 30 },
      {
        id: cast.variants.ofada50kg,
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
    id: cast.listings.pepperMix,
    seller: cast.people.sani,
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
    id: cast.listings.yamPreorder,
    seller: cast.people.sani,
    title: 'Yam tubers (pre-order)',
    description: 'New-season yam from the next harvest. Book now and collect when it is ready.',
    category: 'Tubers',
    unit: 'tuber',
    price_kobo: 350000,
    stock: 0,
    preorder: { days: 21, capacity: 40 },
  },
  {
    id: cast.listings.kennyPalmOil,
    seller: cast.people.kenny,
    title: 'Palm oil, 5 litres',
    description: 'Red palm oil in a 5 litre jerrycan. Restocks every few weeks.',
    brand_id: cast.brands.ayoolaFoods,
    category: 'Food & groceries',
    unit: 'litre',
    price_kobo: 850000,
    stock: 0,
    rating: [4.4, 11],
  },
  {
    id: cast.listings.musaGarri,
    seller: cast.people.musa,
    title: 'Garri (white), 5 bags minimum',
    description: 'White garri for resellers, sold from five bags up.',
    category: 'Food & groceries',
    unit: 'bag',
    price_kobo: 2100000,
    stock: 60,
    variants: [
      {
        id: cast.variants.garriBag,
        name: 'Standard',
        price_kobo: 2100000,
        stock: 60,
        min_quantity: 5,
      },
    ],
    rating: [4.2, 4],
  },
  {
    id: cast.listings.peakMilk,
    seller: cast.people.kenny,
    title: 'Peak full cream milk, tin of 24',
    description: 'Evaporated milk, full carton of 24 small tins.',
    category: 'Food & groceries',
    unit: 'pack',
    price_kobo: 1850000,
    stock: 30,
    rating: [4.6, 12],
  },
  {
    id: cast.listings.spaghetti,
    seller: cast.people.kenny,
    title: 'Golden Penny spaghetti, carton',
    description: 'A carton of 20 packs of 500 g spaghetti.',
    category: 'Food & groceries',
    unit: 'box',
    price_kobo: 1400000,
    stock: 25,
    rating: [4.4, 9],
  },
  {
    id: cast.listings.indomie,
    seller: cast.people.kenny,
    title: 'Indomie noodles, carton of 40',
    description: 'Chicken flavour instant noodles, 40 packs of 70 g.',
    category: 'Food & groceries',
    unit: 'box',
    price_kobo: 950000,
    stock: 50,
    rating: [4.7, 41],
  },
  {
    id: cast.listings.sugar,
    seller: cast.people.kenny,
    title: 'Dangote sugar, 50 kg bag',
    description: 'Fine granulated sugar in a sealed 50 kg bag.',
    category: 'Food & groceries',
    unit: 'bag',
    price_kobo: 6800000,
    stock: 10,
    rating: [4.5, 7],
  },
  {
    id: cast.listings.semovita,
    seller: cast.people.kenny,
    title: 'Honeywell semovita, 10 kg',
    description: 'Semolina for swallow, 10 kg pack.',
    category: 'Food & groceries',
    unit: 'pack',
    price_kobo: 1250000,
    stock: 22,
  },
  {
    id: cast.listings.sardines,
    seller: cast.people.kenny,
    title: 'Titus sardines, carton',
    description: 'A carton of 50 tins of sardines in vegetable oil.',
    category: 'Food & groceries',
    unit: 'box',
    price_kobo: 2600000,
    stock: 14,
    rating: [4.3, 5],
  },
  {
    id: cast.listings.milo,
    seller: cast.people.kenny,
    title: 'Milo refill, 1 kg',
    description: 'Chocolate malt drink refill pack.',
    category: 'Food & groceries',
    unit: 'pack',
    price_kobo: 780000,
    stock: 40,
    rating: [4.8, 19],
  },
  {
    id: cast.listings.vegetableOil,
    seller: cast.people.kenny,
    title: 'Power vegetable oil, 5 litres',
    description: 'Vegetable cooking oil in a 5 litre jerrycan.',
    category: 'Food & groceries',
    unit: 'litre',
    price_kobo: 1150000,
    stock: 35,
    rating: [4.5, 16],
  },
  {
    id: cast.listings.fryingPan,
    seller: cast.people.hauwa,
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
    id: cast.listings.potSet,
    seller: cast.people.hauwa,
    title: 'Stainless cooking pot set (5 pieces)',
    description: 'Five stainless pots with lids, for gas and electric cookers.',
    category: 'Home & kitchen',
    unit: 'set',
    price_kobo: 4200000,
    stock: 8,
    rating: [4.6, 11],
  },
  {
    id: cast.listings.storageBowls,
    seller: cast.people.hauwa,
    title: 'Plastic storage bowls, set of 6',
    description: 'Food storage bowls with tight lids, microwave safe.',
    category: 'Home & kitchen',
    unit: 'set',
    price_kobo: 650000,
    stock: 40,
  },
  {
    id: cast.listings.gasCooker,
    seller: cast.people.hauwa,
    title: 'Gas cooker, 4 burners',
    description: 'Table-top gas cooker with four burners and an igniter.',
    category: 'Home & kitchen',
    unit: 'piece',
    price_kobo: 8500000,
    stock: 5,
    rating: [4.4, 8],
  },
  {
    id: cast.listings.thermosFlask,
    seller: cast.people.hauwa,
    title: 'Thermos flask, 2 litres',
    description: 'Keeps tea or pap hot for twelve hours.',
    category: 'Home & kitchen',
    unit: 'piece',
    price_kobo: 550000,
    stock: 25,
    rating: [4.1, 4],
  },
  {
    id: cast.listings.mortarAndPestle,
    seller: cast.people.hauwa,
    title: 'Mortar and pestle (wooden)',
    description: 'Hand-carved wooden mortar and pestle for pounding yam.',
    category: 'Home & kitchen',
    unit: 'piece',
    price_kobo: 1800000,
    stock: 6,
    rating: [4.9, 10],
  },
  {
    id: cast.listings.knifeSet,
    seller: cast.people.hauwa,
    title: 'Kitchen knife set with block',
    description: 'Six sharp knives with a wooden block.',
    category: 'Home & kitchen',
    unit: 'set',
    price_kobo: 1500000,
    stock: 12,
  },
  {
    id: cast.listings.blender,
    seller: cast.people.hauwa,
    title: 'Blender, 1.5 litres',
    description: 'Electric blender for pepper, beans and smoothies.',
    category: 'Home & kitchen',
    unit: 'piece',
    price_kobo: 3200000,
    stock: 9,
    rating: [4.3, 13],
  },
  {
    id: cast.listings.crayfish,
    seller: cast.people.basirat,
    title: 'Dried crayfish (Calabar)',
    description: 'Smoked, dried crayfish from Calabar, picked clean of sand. Sold by the mudu.',
    category: 'Food & groceries',
    unit: 'mudu',
    price_kobo: 350000,
    stock: 2,
    variants: [{ id: cast.variants.crayfishMudu, name: '1 mudu', price_kobo: 350000, stock: 2 }],
    rating: [4.6, 9],
    confirmedDaysAgo: 6,
  },
  {
    id: cast.listings.crayfishBucket,
    seller: cast.people.basirat,
    title: 'Dried crayfish, paint bucket',
    description: 'Smoked, dried crayfish by the paint bucket, sieved and packed at the stall.',
    category: 'Food & groceries',
    unit: 'paint',
    price_kobo: 750000,
    stock: 20,
    delivery: true,
  },
];

/**
 * The benchmark's market: copies of the seed's listings, each with an id,
 * title and price of its own, until `total` listings are on sale.
 */
export function benchListings(seeded: Listing[], total: number): Listing[] {
  // Copies are gathered apart from the seeded listings, so a copy is never copied again and titles
  // don't pile up lot numbers.
  const copies: Listing[] = [];
  // Stops as soon as the seeded listings and the copies together reach the total. With 3 seeded
  // and a total of 8 it makes 5 copies; with a total of 3 or less it makes none.
  for (let index = 0; seeded.length + copies.length < total; index += 1) {
    // Goes round the seeded listings in order: with 3 of them, indexes 0 to 4 pick 0, 1, 2, 0, 1.
    // The seeded list must not be empty when copies are wanted, because index % 0 is NaN and there
    // would be no base to read.
    const base = seeded[index % seeded.length];
    // The index padded to 12 digits fills the last group of a UUID-shaped id, so index 7 ends in
    // 000000000007. The ids are distinct within a run and the same in the next one.
    const id = `be5c0000-0000-4000-8000-${String(index).padStart(12, '0')}`;
    // The deep clone gives each copy its own details and image_urls, so changing them doesn't
    // reach the base listing. The fields after the spread replace the cloned ones. The price rises
    // by 500 kobo a step and starts over every 40 copies: index 39 adds 19,500, index 40 adds
    // nothing and index 41 adds 500. Variant ids are built from the copy's own id, ending in -v0,
    // -v1 and so on, so they don't clash with the base's.
    copies.push({
      ...structuredClone(base),
      id,
      title: `${base.title} (lot ${index + 1})`,
      price_kobo: base.price_kobo + (index % 40) * 500,
      variants: base.variants.map((variant, at) => ({ ...variant, id: `${id}-v${at}` })),
    });
  }
  // The seeded listings come first and keep their ids, so whatever refers to them still finds
  // them. All of them are returned even when total is smaller than their number.
  return [...seeded, ...copies];
}

/**
 * 86,400,000 ms. Used for the pre-order date and for confirmed_at, where the crayfish's 6 days put
 * the last stock check 518,400,000 ms before nowMs.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** `days` after `nowMs`, at 08:00 UTC. */
function readyDay(nowMs: number, days: number): string {
  // The days are added in milliseconds before the date is split into parts, so the ends of months
  // and years take care of themselves.
  const day = new Date(nowMs + days * DAY_MS);
  // Only the calendar day is kept and the time of the reset is dropped: 21 days from 10 January
  // 15:30 UTC gives 31 January 08:00 UTC. Reading the parts with the UTC getters matters, since
  // local ones could give a neighbouring day on a machine in another time zone.
  return new Date(
    Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 8),
  ).toISOString();
}

/**
 * Sales end at a midnight in Lagos, unlike pre-orders, which are set in UTC. The yam's 0 days
 * means tonight, and the frying pan's 4 means four days later.
 */
function saleEnd(nowMs: number, days: number): string {
  // The midnight is worked out by lagosMidnight; this only turns it into the ISO text that
  // sale_until holds.
  return new Date(lagosMidnight(nowMs, days)).toISOString();
}

/**
 * Joins each seed with its seller, then with that seller's market, and returns full listings in
 * seed order. The sellers map must be filled before the call and is only read here. Pre-order
 * dates, sale ends and stock checks follow nowMs, so they stay fresh at each start, while
 * created_at is the same SEEDED_AT for every listing.
 */
export function seedListings(sellers: Map<string, SellerProfile>, nowMs: number): Listing[] {
  // The errand listings go after the main ones, so adding to them leaves the positions of the main
  // ones alone, and with them their pins. The index runs on through both lists.
  return [...listingSeeds, ...errandListingSeeds].map((seed, index) => {
    // The ! does no check while running. A seller id that isn't in the map gives undefined, and
    // reading its market_id on the next line throws, so a wrong id stops the whole seed.
    const seller = sellers.get(seed.seller)!;
    // The listing's area, city, state and map position all come from this market, so moving a
    // seller to another market moves the seller's listings too.
    const market = markets.find((m) => m.id === seller.market_id)!;
    // Public pins sit a little off the stall so the exact spot stays private.
    const jitter = ((index % 5) - 2) * 0.0011;
    // The jitter is added to the latitude and taken from the longitude, from -0.0022 to 0.0022
    // degrees: the first listing lies 0.0022 south and 0.0022 east of its market's point. toFixed
    // returns text, so Number turns it back. In a variant, the defaults stand before the spread so
    // that the seed's own values win, while active and image_url stand after it and can't be set
    // by a seed. confirmedDaysAgo is compared with undefined because 0, confirmed today, is a real
    // value.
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
      confirmed_at:
        seed.confirmedDaysAgo === undefined
          ? null
          : new Date(nowMs - seed.confirmedDaysAgo * DAY_MS).toISOString(),
      out_until: null,
      preorder_advance_allowed: false,
      offer_floor_kobo: seed.offer_floor_kobo ?? null,
      brand_id: seed.brand_id ?? null,
      brand_product_id: null,
      created_at: SEEDED_AT,
    };
  });
}
