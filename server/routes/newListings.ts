// A seller lists a new product: from the listing editor's whole form, from a
// photo with its short body, or from a photo in the request inbox (a
// fixed-price listing). Each is on sale at once and reaches the open requests
// it answers.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { applyListingFields, listingFields } from '../state/listingInput';
import { optionalText, positiveKobo, requireSeller } from '../state/requestRules';
import { db, nowIso } from '../state/store';
import { listingView } from './listings';
import { uploadAt } from './media';
import { alertNewListing } from './productRequests';
import type { Listing, SellerProfile, User } from '../state/records';

// Sold-per words a quick listing may use beyond the catalogue's own.
const EXTRA_UNITS = ['bunch'];
/**
 * The highest stock the inbox form accepts, itself included.
 */
const MAX_STOCK = 1_000_000;

/** A shop's new listing on sale, before the body's own fields are written. */
export function newListing(seller: SellerProfile, image: string, price: number): Listing {
  // The market stands in for a shop with no coordinates of its own; if neither has them, the
  // listing's public position is 0, 0.
  const market = db().markets.find((entry) => entry.id === seller.market_id);
  return {
    id: randomUUID(),
    title: '',
    description: '',
    seller_id: seller.user_id,
    business_name: seller.business_name,
    seller_verified: seller.verified,
    market_id: seller.market_id,
    area: seller.area,
    city: seller.city,
    state: seller.state,
    public_latitude: seller.latitude ?? market?.latitude ?? 0,
    public_longitude: seller.longitude ?? market?.longitude ?? 0,
    image_url: image,
    thumbnail_url: image,
    image_urls: [image],
    category: '',
    condition: 'NEW',
    unit: '',
    status: 'ACTIVE',
    representative_photo: false,
    pickup_available: true,
    delivery_available: false,
    available_from: null,
    preorder_capacity: null,
    open_group_buys: 0,
    group_discount_bps: 0,
    rating_avg: null,
    rating_count: 0,
    pricing_mode: 'fixed',
    flex_min_kobo: null,
    flex_max_kobo: null,
    flex_step_kobo: null,
    variants: [],
    price_kobo: price,
    stock: 0,
    offers_open: false,
    details: {},
    fulfilment_pct: null,
    fulfilment_orders: 0,
    sale_until: null,
    was_price_kobo: null,
    stock_mode: 'COUNTED',
    archived_at: null,
    confirmed_at: null,
    out_until: null,
    preorder_advance_allowed: false,
    offer_floor_kobo: null,
    brand_id: null,
    brand_product_id: null,
    created_at: nowIso(),
  };
}

/**
 * A listing made from a photo names only its face: collected at the shop, one
 * option from its unit, price and stock, and the editor's checks then hold.
 */
function shortBody(body: Record<string, unknown>): Record<string, unknown> {
  // Title, price and stock are passed on unchecked, because `listingFields` judges the result as
  // it would the editor's form. Only the option's name needs a string here, for `trim`: ' Yam '
  // names the option 'Yam', and a title that is no string leaves the name empty.
  return {
    title: body.title,
    description: body.description,
    category: body.category,
    image_urls: body.image_urls,
    pickup_available: true,
    delivery_available: false,
    variants: [
      {
        name: typeof body.title === 'string' ? body.title.trim() : '',
        unit: body.unit,
        price_kobo: body.price_kobo,
        stock: body.stock,
        min_quantity: 1,
        active: true,
      },
    ],
  };
}

/** A photo this caller or the shop uploaded here. */
export function ownUpload(ctx: Ctx, user: User, shop: string) {
  // Returns the test that `listingFields` applies to photo addresses. The shop's id counts beside
  // the caller's, so a team member can use pictures the owner uploaded.
  return (url: string) => {
    const file = uploadAt(ctx, url);
    return !!file && (file.owner === user.id || file.owner === shop);
  };
}

function created(seller: SellerProfile, listing: Listing, ctx: Ctx) {
  // Stored before the alerts go out, so whoever is notified can already find the listing. Callers
  // must have finished filling it in by now.
  db().listings.push(listing);
  alertNewListing(seller, listing);
  notifyUser(seller.user_id);
  ctx.status = 201;
  return listingView(listing, seller.user_id);
}

export const newListingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/listings',
    // Three body shapes share this route and are told apart by their fields, in this order:
    // `variants` means the editor's form, `image_urls` without `image_url` the short photo body,
    // and anything else the inbox form. In each branch the checks throw before `created` runs, so
    // a refused body stores nothing and alerts nobody.
    handler: (ctx) => {
      const { user, seller } = requireSeller(ctx);
      const body = bodyObject(ctx);
      if (body.variants !== undefined) {
        // Null is passed where there is no earlier listing to change.
        const fields = listingFields(body, null, ownUpload(ctx, user, seller.user_id));
        const listing = newListing(seller, fields.image_url ?? '', fields.price_kobo);
        applyListingFields(listing, fields);
        return created(seller, listing, ctx);
      }
      // A body with both photo fields goes on to the inbox form, which reads `image_url` and
      // ignores the list.
      if (body.image_urls !== undefined && body.image_url === undefined) {
        const fields = listingFields(
          shortBody(body),
          null,
          ownUpload(ctx, user, seller.user_id),
          4,
        );
        const listing = newListing(seller, fields.image_url ?? '', fields.price_kobo);
        applyListingFields(listing, fields);
        return created(seller, listing, ctx);
      }
      const catalog = db().settings.catalog;
      const title = optionalText(body.title, 120, 'Keep the name under 120 characters.');
      // Between 3 and 120 characters; a missing title gets the same answer as a short one.
      if (!title || title.length < 3) throw httpError(400, 'INVALID', 'Say what the item is.');
      const description = optionalText(body.description, 2000, 'Keep the description shorter.');
      if (!description) throw httpError(400, 'INVALID', 'Describe the item.');
      if (typeof body.category !== 'string' || !catalog.categories.includes(body.category))
        throw httpError(400, 'INVALID', 'Choose a category from the list.');
      const unit = body.unit;
      // The catalogue's units plus 'bunch', matched exactly, so 'Bunch' is refused.
      if (typeof unit !== 'string' || ![...catalog.units, ...EXTRA_UNITS].includes(unit))
        throw httpError(400, 'INVALID', 'Choose what it is sold per.');
      const price = positiveKobo(body.price_kobo, 'Enter your price.');
      const stock = body.stock;
      // Whole numbers from 1 to 1,000,000 pass. The text '3' and the number 2.5 are both refused,
      // as nothing is converted or rounded.
      if (typeof stock !== 'number' || !Number.isInteger(stock) || stock < 1 || stock > MAX_STOCK)
        throw httpError(400, 'INVALID', 'Enter how many you have.');
      const image = optionalText(body.image_url, 2000, 'Add a photo of the item.');
      if (!image || !uploadAt(ctx, image))
        throw httpError(400, 'INVALID', 'Add a photo of the item.');
      const listing = newListing(seller, image, price);
      // Fills the blanks `newListing` left. The price is already set, the pricing mode stays fixed
      // and the option list stays empty, so price and stock sit on the listing itself.
      Object.assign(listing, { title, description, category: body.category, unit, stock });
      return created(seller, listing, ctx);
    },
  },
];
