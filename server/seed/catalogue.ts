// The shared product catalogue: everyday Nigerian staples and a few shop goods
// in each of the categories shops list from, and the seeded listings that are
// one of its products.
import * as cast from './cast';
import { seedPhoto } from './photos';
import type { CatalogueProductRecord, Listing } from '../state/records';

/**
 * The order of the parts carries the meaning. All four are strings, so a swapped category and unit
 * would still compile.
 */
type Entry = [name: string, category: string, unit: string, brand?: string];

/**
 * A name here does more than label the product: catalogueId makes the id from it and PHOTOS is
 * looked up by it. Renaming an entry therefore changes its id, drops its photo unless the key
 * there changes too, and makes seedCatalogue throw if LINKS still holds the old id. Two names that
 * differ only in case or punctuation would share one id.
 */
const PRODUCTS: readonly Entry[] = [
  ['Rice (long grain)', 'Grains', 'bag'],
  ['Ofada rice', 'Grains', 'mudu'],
  ['Beans (oloyin)', 'Grains', 'mudu'],
  ['Brown beans', 'Grains', 'mudu'],
  ['Maize', 'Grains', 'mudu'],
  ['Garri (white)', 'Food & groceries', 'mudu'],
  ['Garri (yellow)', 'Food & groceries', 'mudu'],
  ['Semovita', 'Food & groceries', 'pack'],
  ['Poundo yam flour', 'Food & groceries', 'pack'],
  ['Elubo (yam flour)', 'Food & groceries', 'kg'],
  ['Egusi', 'Food & groceries', 'kg'],
  ['Ogbono', 'Food & groceries', 'kg'],
  ['Crayfish', 'Food & groceries', 'kg'],
  ['Palm oil', 'Food & groceries', 'litre'],
  ['Groundnut oil', 'Food & groceries', 'litre'],
  ['Yam', 'Tubers', 'tuber'],
  ['Cassava', 'Tubers', 'basket'],
  ['Sweet potatoes', 'Tubers', 'basket'],
  ['Tomatoes', 'Vegetables', 'basket'],
  ['Tatashe (red bell pepper)', 'Vegetables', 'basket'],
  ['Scotch bonnet pepper (ata rodo)', 'Vegetables', 'basket'],
  ['Onions', 'Vegetables', 'bag'],
  ['Plantain', 'Fruit', 'bunch'],
  ['Ugu leaves', 'Vegetables', 'bunch'],
  ['Okra', 'Vegetables', 'basket'],
  ['Stockfish', 'Food & groceries', 'piece'],
  ['Dried catfish', 'Food & groceries', 'piece'],
  ['Chicken', 'Livestock', 'kg'],
  ['Eggs', 'Livestock', 'crate'],
  ['Sugar', 'Food & groceries', 'pack'],
  ['Salt', 'Food & groceries', 'pack'],
  ['Spaghetti', 'Food & groceries', 'pack'],
  ['Indomie noodles', 'Food & groceries', 'box'],
  ['Milk powder', 'Food & groceries', 'tin'],
  ['Sachet water (pure water)', 'Food & groceries', 'bag'],
  ['Oranges', 'Fruit', 'basket'],
  ['Goat', 'Livestock', 'piece'],
  ['Tecno Spark 20', 'Phones & electronics', 'piece', 'Tecno'],
  ['Power bank (20000 mAh)', 'Phones & electronics', 'piece', 'Oraimo'],
  ['USB-C fast charger', 'Phones & electronics', 'piece'],
  ['Shea butter', 'Beauty & personal care', 'jar'],
  ['Braiding hair', 'Beauty & personal care', 'pack', 'X-pression'],
  ['Non-stick frying pan', 'Home & kitchen', 'piece'],
  ['Thermos flask', 'Home & kitchen', 'piece'],
  ['Blender', 'Home & kitchen', 'piece'],
  ['Baby diapers', 'Baby & kids', 'pack'],
  ['Baby wipes', 'Baby & kids', 'pack'],
];

// The shared photos some products have, given to the listings made from them.
const PHOTOS: Record<string, string> = {
  'Rice (long grain)': 'rice-1',
  'Ofada rice': 'rice-3',
  'Garri (white)': 'garri-1',
  'Garri (yellow)': 'garri-2',
  'Tecno Spark 20': 'phone-1',
};

/** A product's id, from its name: "Beans (oloyin)" is "cat_beans_oloyin". */
export function catalogueId(name: string): string {
  // Lower-casing comes first because the pattern keeps just a-z and 0-9. Each run of other
  // characters becomes a single underscore, then underscores at either end are trimmed: "Power
  // bank (20000 mAh)" turns into "power_bank_20000_mah_" and ends as "cat_power_bank_20000_mah".
  // Accented letters count as other characters.
  return `cat_${name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '')}`;
}

// Which seeded listings are which product.
const LINKS: readonly [product: string, listings: string[]][] = [
  [cast.catalogueProducts.beansOloyin, [cast.listings.honeyBeans]],
  [cast.catalogueProducts.ofadaRice, [cast.listings.ofadaRice]],
  [cast.catalogueProducts.longGrainRice, [cast.listings.mamaGoldRice, cast.listings.kennyRice]],
  [cast.catalogueProducts.whiteGarri, [cast.listings.ijebuGarri, cast.listings.musaGarri]],
  [cast.catalogueProducts.palmOil, [cast.listings.palmOil, cast.listings.kennyPalmOil]],
  [cast.catalogueProducts.tomatoes, [cast.listings.tomatoes]],
  [cast.catalogueProducts.yam, [cast.listings.abujaYam]],
  [cast.catalogueProducts.crayfish, [cast.listings.crayfish, cast.listings.crayfishBucket]],
  [cast.catalogueProducts.scotchBonnet, [cast.listings.scotchBonnet]],
  [cast.catalogueProducts.sugar, [cast.listings.sugar]],
  [cast.catalogueProducts.spaghetti, [cast.listings.spaghetti]],
  [cast.catalogueProducts.indomie, [cast.listings.indomie]],
  [cast.catalogueProducts.semovita, [cast.listings.semovita]],
  [cast.catalogueProducts.tecnoSpark, [cast.listings.tecnoSpark]],
  [cast.catalogueProducts.powerBank, [cast.listings.powerBank]],
  [cast.catalogueProducts.sheaButter, [cast.listings.sheaButter]],
  [cast.catalogueProducts.fryingPan, [cast.listings.fryingPan]],
];

/** The catalogue, with the seeded listings marked as the products they are. */
export function seedCatalogue(listings: Listing[]): CatalogueProductRecord[] {
  // New records are built on each call, in the order of PRODUCTS. A missing brand becomes an empty
  // string, and a name without a PHOTOS entry gets a null photo, so a misspelt key there shows up
  // only as a missing picture.
  const products = PRODUCTS.map(([name, category, unit, brand]) => ({
    id: catalogueId(name),
    name,
    brand: brand ?? '',
    unit,
    category,
    photo: PHOTOS[name] ? seedPhoto(PHOTOS[name]) : null,
  }));
  // Marks the listings by writing to the objects passed in, so the caller must pass the very
  // records it means to keep, not copies.
  for (const [product, ids] of LINKS) {
    // The ids in cast are typed by hand while those in products are made from names, so this stops
    // the seed when the two drift apart. Links handled before the failing one have already been
    // written to their listings.
    if (!products.some((entry) => entry.id === product)) throw new Error(`No product ${product}`);
    // One product may mark several listings: both crayfish listings get cat_crayfish. A linked id
    // that is absent from listings is passed over silently, and a listing in no link keeps
    // whatever catalogue_product_id it had. Were a listing under two products, the later link
    // would win.
    for (const listing of listings)
      if (ids.includes(listing.id)) listing.catalogue_product_id = product;
  }
  // Only the products are returned; the links reach the caller through the changed listings.
  return products;
}
