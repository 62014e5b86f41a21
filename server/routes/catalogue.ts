// The shared product catalogue: searched by name wherever people name what
// they are buying (open to guests), grown by sellers, and listed from in bulk.
// A listing made from it, or linked to it in the seed, counts towards its
// sellers and prices. Photos and typed names are matched against it for a
// new listing's suggestion.
import { notifyUser } from '../http/live';
import { bearerToken, checkAccessToken } from '../http/session';
import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { isLive, phraseWords, requireSeller } from '../state/requestRules';
import { db } from '../state/store';
import { actingFor } from '../state/teams';
import { catalogueId } from '../seed/catalogue';
import type { CatalogueProductRecord, Listing } from '../state/records';
import { uploadAt } from './media';
import { newListing } from './newListings';
import { alertNewListing } from './productRequests';

const MAX_QUERY = 100;
const MAX_ITEMS = 200;
/**
 * In kobo, 100 to the naira, so the ceiling is ₦1 billion.
 */
const MAX_PRICE = 100_000_000_000;

// What a seller may file a new product under, and sell it per.
const CATEGORIES = [
  'Phones & electronics',
  'Food & groceries',
  'Beauty & personal care',
  'Home & kitchen',
  'Baby & kids',
  'Vegetables',
  'Fruit',
  'Grains',
  'Tubers',
  'Livestock',
];
/**
 * Limits only the products sellers add. Seeded ones are not checked against it and can have other
 * units, such as the mudu the tests expect for beans.
 */
const UNITS = ['piece', 'pack', 'carton', 'bag', 'bottle', 'tin', 'kg', 'bunch', 'crate'];

/** The shop a signed-in caller speaks for; '' for a guest or a lapsed token. */
function callerShop(ctx: Ctx): string {
  // A failed check is not an error here, because the search is open to guests and a lapsed token
  // should still get results.
  const check = checkAccessToken(bearerToken(ctx));
  if (!check.ok) return '';
  // Someone acting for another shop gets that shop's id. When actingFor gives nothing, the
  // caller's own user id is the shop.
  return actingFor(ctx, check.account.user) || check.account.user.id;
}

/** The shop's listing that is this product, if it has one not archived. */
function shopHas(shop: string, productId: string): boolean {
  // Goes by archived_at alone and not by isLive, so a listing that is off sale but not archived
  // still blocks listing the product a second time.
  return db().listings.some(
    (listing) =>
      listing.seller_id === shop &&
      !listing.archived_at &&
      listing.catalogue_product_id === productId,
  );
}

/**
 * Builds the public view of a product for one caller. The counts and prices come from live
 * listings of all shops, while listed depends on the given shop alone and is false for a guest.
 * They are worked out afresh on each call, so nothing has to be updated when a listing changes.
 */
function productView(product: CatalogueProductRecord, shop: string) {
  const selling = db().listings.filter(
    (listing) => isLive(listing) && listing.catalogue_product_id === product.id,
  );
  // Every live listing adds its price, but the Set below counts a shop once: two listings by one
  // shop at 500 and 700 give one seller and a range of 500 to 700. Math.min of nothing is
  // Infinity, hence the explicit null when there are no prices.
  const prices = selling.map((listing) => listing.price_kobo);
  return {
    id: product.id,
    name: product.name,
    brand: product.brand,
    unit: product.unit,
    category: product.category,
    photo: product.photo,
    sellers: new Set(selling.map((listing) => listing.seller_id)).size,
    min_price_kobo: prices.length ? Math.min(...prices) : null,
    max_price_kobo: prices.length ? Math.max(...prices) : null,
    listed: shop !== '' && shopHas(shop, product.id),
  };
}

/**
 * The never return type lets TypeScript narrow after a call, so code below a refused case can use
 * the checked value without a cast.
 */
function refuse(message: string): never {
  throw httpError(400, 'INVALID', message);
}

/**
 * Ignores case, outer spaces and repeated spaces, and nothing else: a different hyphen or accent
 * makes a different name.
 */
function sameName(a: string, b: string): boolean {
  return (
    a.trim().replace(/\s+/g, ' ').toLowerCase() === b.trim().replace(/\s+/g, ' ').toLowerCase()
  );
}

/**
 * One checked line of a bulk request. The price is a whole number of kobo from 100 to MAX_PRICE,
 * always being false means counted stock, and used being false means new.
 */
type Item = { product: CatalogueProductRecord; price: number; always: boolean; used: boolean };

/** Every item checked before any is listed, so a refusal lists nothing. */
function readItems(value: unknown, shop: string): Item[] {
  if (!Array.isArray(value) || value.length === 0) refuse('Tick at least one product to add.');
  if (value.length > MAX_ITEMS) refuse(`Add up to ${MAX_ITEMS} products at a time.`);
  // shopHas cannot see a product repeated within the request, because nothing is stored until all
  // items have passed. This set catches the repeat.
  const seen = new Set<string>();
  return value.map((raw): Item => {
    // A null entry becomes an empty object and is then refused for its missing product id, instead
    // of throwing on the property read.
    const entry = (raw ?? {}) as Record<string, unknown>;
    const id = typeof entry.product_id === 'string' ? entry.product_id : '';
    const product = db().catalogue.find((candidate) => candidate.id === id);
    // The id comes from the caller, so only its first 60 characters are echoed. An entry without a
    // text id is named “A product”.
    if (!product) refuse(`“${id.slice(0, 60) || 'A product'}” is not in the catalogue.`);
    const name = product.name;
    if (seen.has(id) || shopHas(shop, id)) refuse(`${name} is already in your shop.`);
    seen.add(id);
    const price = entry.price_kobo;
    // The typeof test refuses prices sent as text, and isInteger refuses NaN and fractions of a
    // kobo. 99 fails and 100 passes.
    if (typeof price !== 'number' || !Number.isInteger(price) || price < 100 || price > MAX_PRICE)
      refuse(`Enter a price of at least ₦1 for ${name}.`);
    if (entry.stock_mode !== 'ALWAYS' && entry.stock_mode !== 'COUNTED')
      refuse(`Choose how the stock of ${name} is kept.`);
    if (
      entry.stock_mode === 'COUNTED' &&
      (typeof entry.stock !== 'number' || !Number.isInteger(entry.stock) || entry.stock < 0)
    )
      refuse(`Enter the stock of ${name} as a whole number.`);
    // A condition left out or null counts as new, while any other unknown value is refused.
    const condition = entry.condition ?? 'NEW';
    if (condition !== 'NEW' && condition !== 'USED') refuse(`Choose new or used for ${name}.`);
    return { product, price, always: entry.stock_mode === 'ALWAYS', used: condition === 'USED' };
  });
}

/** The words that name a product: a photo's file name without its type, or a typed title. */
function wordsOf(text: string): string[] {
  // Drops a short ending such as .jpg, then turns underscores and hyphens into spaces, so
  // golden_penny-noodles.png is split as golden penny noodles.
  return phraseWords(text.replace(/\.[A-Za-z0-9]{1,5}$/, '').replace(/[_-]+/g, ' '));
}

/** The catalogue product all of whose name's words the text holds, the longest name first. */
function productFor(words: string[]): CatalogueProductRecord | undefined {
  if (!words.length) return undefined;
  // A product whose name yields no words is dropped, since every() on an empty list would match it
  // to any text. Length is counted in words, so a two-word name beats a one-word name when the
  // text holds both. Products that tie keep their catalogue order.
  return db()
    .catalogue.map((product) => ({ product, own: phraseWords(product.name) }))
    .filter(({ own }) => own.length > 0 && own.every((word) => words.includes(word)))
    .sort((a, b) => b.own.length - a.own.length)[0]?.product;
}

/** Other shops' live listings that are the product, or whose titles hold all its words. */
function similarListings(words: string[], shop: string, product?: CatalogueProductRecord) {
  // With a known product its own name is what has to match, so extra words the seller typed do not
  // narrow the comparison.
  const wanted = product ? phraseWords(product.name) : words;
  // Without this stop, every() would be true for an empty list and all live listings of other
  // shops would count as similar.
  if (!wanted.length) return [];
  return db().listings.filter((listing: Listing) => {
    if (listing.seller_id === shop || !isLive(listing)) return false;
    // A listing tied to the product counts even when its title has been worded differently.
    if (product && listing.catalogue_product_id === product.id) return true;
    const title = phraseWords(listing.title);
    return wanted.every((word) => title.includes(word));
  });
}

export const catalogueRoutes: Route[] = [
  {
    method: 'GET',
    path: '/catalogue/products',
    handler: (ctx) => {
      // The text is cut before it is split, which bounds the work per product. A missing or blank
      // q leaves no words, and then every product passes the name test.
      const words = (ctx.query.get('q') ?? '')
        .slice(0, MAX_QUERY)
        .toLowerCase()
        .split(/\s+/)
        .filter(Boolean);
      const category = ctx.query.get('category') ?? '';
      const shop = callerShop(ctx);
      return db()
        .catalogue.filter((product) => {
          if (category && product.category !== category) return false;
          // Words match anywhere in the name or brand, in any order and inside longer words, so
          // bean finds Beans. The suggestion route is stricter and wants whole words.
          const name = `${product.name} ${product.brand}`.toLowerCase();
          return words.every((word) => name.includes(word));
        })
        .map((product) => productView(product, shop));
    },
  },
  {
    method: 'POST',
    path: '/catalogue/products',
    handler: (ctx) => {
      // Comes before the body is looked at, so a guest is told to sign in rather than which field
      // is wrong.
      const { seller } = requireSeller(ctx);
      const body = bodyObject(ctx);
      // The name is stored in this tidied form, but with its capitals as typed. Anything that is
      // not text becomes empty and fails the length check.
      const name = typeof body.name === 'string' ? body.name.trim().replace(/\s+/g, ' ') : '';
      if (name.length < 3 || name.length > 120) refuse('Name the product in 3 to 120 characters.');
      const brand = typeof body.brand === 'string' ? body.brand.trim().slice(0, 60) : '';
      if (typeof body.category !== 'string' || !CATEGORIES.includes(body.category))
        refuse('Choose a category from the list.');
      if (typeof body.unit !== 'string' || !UNITS.includes(body.unit))
        refuse('Choose what it is sold per.');
      // The brand plays no part, so two brands cannot each have a product of the same name.
      if (db().catalogue.some((product) => sameName(product.name, name)))
        throw httpError(409, 'DUPLICATE', `${name} is already in the catalogue. Search for it.`);
      let id = catalogueId(name);
      // Different names can lead to the same id. When the id is taken, _2 is tried, then _3, until
      // one is free.
      for (let n = 2; db().catalogue.some((product) => product.id === id); n++)
        id = `${catalogueId(name)}_${n}`;
      const product: CatalogueProductRecord = {
        id,
        name,
        brand,
        unit: body.unit,
        category: body.category,
        photo: null,
      };
      db().catalogue.push(product);
      ctx.status = 201;
      return productView(product, seller.user_id);
    },
  },
  {
    method: 'POST',
    path: '/sellers/me/listings/from-catalogue',
    handler: (ctx) => {
      const { seller } = requireSeller(ctx);
      // Has to finish before the first push below: it throws on the first bad item, which is what
      // makes the request all or nothing.
      const items = readItems(bodyObject(ctx).items, seller.user_id);
      const made = items.map(({ product, price, always, used }) => {
        // newListing supplies the remaining fields of a listing, and the assignment after it
        // replaces those the catalogue decides.
        const listing = newListing(seller, product.photo ?? '', price);
        Object.assign(listing, {
          title: product.name,
          description: product.brand ? `${product.name} by ${product.brand}.` : `${product.name}.`,
          category: product.category,
          unit: product.unit,
          condition: used ? 'USED' : 'NEW',
          stock_mode: always ? 'ALWAYS' : 'COUNTED',
          stock: 1,
          catalogue_product_id: product.id,
          // The catalogue's shared photo, or none: the app shows its own tile then.
          image_url: product.photo,
          thumbnail_url: product.photo,
          image_urls: product.photo ? [product.photo] : [],
        });
        db().listings.push(listing);
        alertNewListing(seller, listing);
        return listing.id;
      });
      // Sent once after the loop, however many listings were made.
      notifyUser(seller.user_id);
      ctx.status = 201;
      return { created: made.length, ids: made };
    },
  },
  {
    method: 'POST',
    path: '/listings/suggest',
    handler: (ctx) => {
      const { seller } = requireSeller(ctx);
      const body = bodyObject(ctx);
      let words: string[] = [];
      // A photo wins when both a photo and a title are sent. An empty image_url counts as no photo
      // and falls through to the title.
      const fromPhoto = typeof body.image_url === 'string' && body.image_url !== '';
      if (fromPhoto) {
        const file = uploadAt(ctx, body.image_url as string);
        if (!file) refuse('Use a photo uploaded from your phone.');
        words = wordsOf(file.name);
      } else if (typeof body.title === 'string') {
        words = wordsOf(body.title.slice(0, MAX_QUERY));
      } else refuse('Send a photo or a product name.');
      const product = productFor(words);
      const similar = similarListings(words, seller.user_id, product);
      // Knowing nothing is a normal answer, not an error. It also guarantees that similar[0]
      // exists in the branch without a product.
      if (!product && !similar.length) return {};
      // Needs the numeric comparison: the default sort compares as text and would put 150000
      // before 90000.
      const prices = similar.map((listing) => listing.price_kobo).sort((a, b) => a - b);
      const reply: Record<string, unknown> = { similar_count: prices.length };
      if (product) {
        // A typed name stays as the seller wrote it.
        if (fromPhoto) reply.title = product.name;
        reply.category = product.category;
        reply.unit = product.unit;
        reply.description = `${product.name}, sold per ${product.unit}.`;
      } else {
        const category = similar[0].category;
        reply.category = category;
        reply.unit = similar[0].unit;
      }
      if (prices.length) {
        // Takes the middle price, or the lower of the two middle ones, so it is a price some shop
        // really asks. Two prices give index 0, three and four give index 1.
        reply.price_kobo = prices[Math.floor((prices.length - 1) / 2)];
        if (prices.length >= 2) reply.price_range_kobo = [prices[0], prices[prices.length - 1]];
      }
      return reply;
    },
  },
];
