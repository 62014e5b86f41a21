// A shop's own listings as its seller (or a team member acting for it) runs
// them: edited whole, on sale or paused, stock counted and confirmed, off sale
// for the rest of the day, archived and restored, and whether pre-order
// advances may be taken.
import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { lagosMidnight } from '../state/calendar';
import { applyListingFields, listingFields } from '../state/listingInput';
import { requireSeller } from '../state/requestRules';
import { db, now, nowIso } from '../state/store';
import { listingView } from './listings';
import { ownUpload } from './newListings';
import type { Listing, User } from '../state/records';

/**
 * The highest stock accepted, itself included. The refusal messages in checkedStock and the
 * stock-mode route spell the number out, so change them together.
 */
const MAX_STOCK = 1_000_000;
/**
 * The statuses a seller may send. The match is exact, so 'active' in lower case is refused.
 */
const STATUSES: Listing['status'][] = ['ACTIVE', 'PAUSED'];

export type Own = { user: User; owner: string; listing: Listing };

/**
 * Finds the listing by id and shop together, so another shop's listing gets the same 404 as an
 * unknown id. The listing returned is the stored record itself: the handlers below write to it
 * directly and have no separate save step.
 */
export function ownListing(ctx: Ctx): Own {
  const { user, seller } = requireSeller(ctx);
  const listing = db().listings.find(
    (entry) => entry.id === ctx.params.id && entry.seller_id === seller.user_id,
  );
  if (!listing) throw httpError(404, 'NOT_FOUND', 'That product was not found in your shop.');
  return { user, owner: seller.user_id, listing };
}

/** The shop's sockets, and the team member's own when they made the change. */
export function changed({ user, owner, listing }: Own) {
  notifyUser(owner);
  if (user.id !== owner) notifyUser(user.id);
  // The view is built for the shop's id even when a team member made the change.
  return listingView(listing, owner);
}

/**
 * Checks without writing. An archived listing refuses ACTIVE with a 409 but still takes PAUSED.
 */
function checkedStatus(value: unknown, listing: Listing): Listing['status'] {
  if (typeof value !== 'string' || !STATUSES.includes(value as Listing['status']))
    throw httpError(400, 'INVALID', 'Choose ACTIVE or PAUSED.');
  if (value === 'ACTIVE' && listing.archived_at)
    throw httpError(409, 'ARCHIVED', 'Restore this listing first.');
  return value as Listing['status'];
}

/**
 * Accepts 0 and 1,000,000; refuses -1, 2.5 and the string "5", since nothing is converted. A
 * listing with no option or one option passes, and two or more get the 409.
 */
function checkedStock(value: unknown, listing: Listing): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_STOCK)
    throw httpError(400, 'INVALID', 'Enter the stock as a whole number from 0 to 1,000,000.');
  // Each option keeps its own count, and orders read the option's.
  if (listing.variants.length > 1)
    throw httpError(
      409,
      'HAS_OPTIONS',
      'This product has options: change their stock in the listing editor.',
    );
  return value;
}

export const ownListingRoutes: Route[] = [
  {
    method: 'PATCH',
    path: '/listings/:id',
    handler: (ctx) => {
      const own = ownListing(ctx);
      const { listing } = own;
      const body = bodyObject(ctx);
      // The presence of variants, even as null, picks the whole edit. That branch returns early,
      // so the separate status and stock checks further down do not run.
      if (body.variants !== undefined) {
        const upload = ownUpload(ctx, own.user, own.owner);
        // Images already on the listing or its options pass without the upload test; a new URL has
        // to satisfy it. The set is filled before the fields are applied, while the listing still
        // holds its old images.
        const kept = new Set([
          ...listing.image_urls,
          ...listing.variants.map((option) => option.image_url),
        ]);
        // listingFields runs first, as an argument, so if it throws nothing has been applied.
        applyListingFields(
          listing,
          listingFields(body, listing, (url) => kept.has(url) || upload(url)),
        );
        return changed(own);
      }
      if (body.status === undefined && body.stock === undefined)
        throw httpError(400, 'INVALID', 'Send the new status or stock.');
      // Both are checked before either is written, so a refusal changes nothing.
      const status = body.status === undefined ? null : checkedStatus(body.status, listing);
      // Null stands for "not sent". The tests below compare with null because a stock of 0 is a
      // real value that must be written.
      const stock = body.stock === undefined ? null : checkedStock(body.stock, listing);
      if (status !== null) listing.status = status;
      if (stock !== null) {
        listing.stock = stock;
        // With a single option the two counts are kept equal, so an order reading the option's
        // count sees the new number.
        if (listing.variants.length === 1) listing.variants[0].stock = stock;
        // Sending a count also confirms it; a change of status alone leaves confirmed_at as it
        // was.
        listing.confirmed_at = nowIso();
      }
      return changed(own);
    },
  },
  {
    method: 'POST',
    path: '/listings/:id/confirm-stock',
    handler: (ctx) => {
      const own = ownListing(ctx);
      // Renews the confirmation time and leaves the count alone.
      own.listing.confirmed_at = nowIso();
      return changed(own);
    },
  },
  {
    method: 'POST',
    path: '/listings/:id/archive',
    handler: (ctx) => {
      const own = ownListing(ctx);
      const { archived } = bodyObject(ctx);
      // Only a real boolean will do: the string "false" is truthy and would otherwise archive the
      // listing.
      if (typeof archived !== 'boolean')
        throw httpError(400, 'INVALID', 'Send archived true or false.');
      if (archived) {
        // Archiving twice keeps the first archive time.
        own.listing.archived_at ??= nowIso();
        own.listing.status = 'PAUSED';
      } else {
        // A restored listing stays paused until its seller puts it back on sale.
        own.listing.archived_at = null;
      }
      return changed(own);
    },
  },
  {
    method: 'POST',
    path: '/listings/:id/out-today',
    handler: (ctx) => {
      const own = ownListing(ctx);
      const { out } = bodyObject(ctx);
      if (typeof out !== 'boolean') throw httpError(400, 'INVALID', 'Send out true or false.');
      // Stores a moment, not a flag; sending false clears it early. Status and stock stay as they
      // are.
      own.listing.out_until = out ? new Date(lagosMidnight(now())).toISOString() : null;
      return changed(own);
    },
  },
  {
    method: 'PUT',
    path: '/listings/:id/stock-mode',
    handler: (ctx) => {
      const own = ownListing(ctx);
      const { listing } = own;
      const body = bodyObject(ctx);
      if (body.mode !== 'ALWAYS' && body.mode !== 'COUNTED')
        throw httpError(400, 'INVALID', 'Choose ALWAYS or COUNTED.');
      const stock = body.stock;
      // The count is required in both modes, ALWAYS included.
      if (typeof stock !== 'number' || !Number.isInteger(stock) || stock < 0 || stock > MAX_STOCK)
        throw httpError(400, 'INVALID', 'Enter the stock as a whole number from 0 to 1,000,000.');
      listing.stock_mode = body.mode;
      // Options keep their own counts; a single option is the listing's.
      listing.stock = stock;
      // With several options only the listing's own count changes here, and unlike checkedStock
      // this route does not refuse them.
      if (listing.variants.length === 1) listing.variants[0].stock = stock;
      listing.confirmed_at = nowIso();
      return changed(own);
    },
  },
  {
    method: 'PUT',
    path: '/listings/:id/advance-preference',
    handler: (ctx) => {
      const own = ownListing(ctx);
      const { allowed } = bodyObject(ctx);
      if (typeof allowed !== 'boolean')
        throw httpError(400, 'INVALID', 'Send allowed true or false.');
      own.listing.preorder_advance_allowed = allowed;
      return changed(own);
    },
  },
];
