// A buyer's price watches, on one listing or on a search phrase: each answers
// the lowest price a seller offers now, and whether that price is a sale.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { isLive, listingMatches, phraseWords } from '../state/requestRules';
import { requireUser } from '../http/session';
import { db, now, nowIso } from '../state/store';
import type { Listing, PriceWatchRecord } from '../state/records';

/**
 * A sale needs both a former price and an end time still ahead of now(). A listing with
 * was_price_kobo but no sale_until is therefore not on sale, and a sale ending exactly now is
 * already over.
 */
export function onSale(listing: Listing): boolean {
  return (
    listing.was_price_kobo !== null &&
    listing.sale_until !== null &&
    Date.parse(listing.sale_until) > now()
  );
}

/** What a listing costs now: a sale that ran out is back at its usual price. */
export function currentPrice(listing: Listing): number {
  // With price_kobo 800, was_price_kobo 1000 and an end time in the past, this gives 1000; while
  // the sale still runs it gives 800. Without an end time nothing can lapse, so price_kobo stands.
  const lapsed = listing.was_price_kobo !== null && listing.sale_until !== null && !onSale(listing);
  return lapsed ? listing.was_price_kobo! : listing.price_kobo;
}

/**
 * A watched listing that is no longer live gives an empty array, so the watch stays in the list
 * with no lowest price.
 */
function watchedListings(watch: PriceWatchRecord): Listing[] {
  if (watch.listing_id)
    return db().listings.filter((listing) => listing.id === watch.listing_id && isLive(listing));
  const words = phraseWords(watch.query ?? '');
  return db().listings.filter((listing) => listingMatches(listing, words));
}

/** Whether a watch follows this listing, so its watcher is told of a cut. */
export function watchCovers(watch: PriceWatchRecord, listing: Listing): boolean {
  // The choice between listing and phrase must follow the same test as watchedListings, or
  // watchers would hear of listings their view does not draw on.
  return watch.listing_id
    ? watch.listing_id === listing.id
    : listingMatches(listing, phraseWords(watch.query ?? ''));
}

function watchView(watch: PriceWatchRecord) {
  // The array comes from filter, so sorting it in place leaves the store's own order alone.
  // Sorting by currentPrice rather than price_kobo keeps a lapsed sale from winning. No match
  // gives undefined, shown as null below.
  const cheapest = watchedListings(watch).sort((a, b) => currentPrice(a) - currentPrice(b))[0];
  return {
    id: watch.id,
    label: watch.label,
    watched_price_kobo: watch.watched_price_kobo,
    lowest: cheapest
      ? {
          price_kobo: currentPrice(cheapest),
          business_name: cheapest.business_name,
          on_sale: onSale(cheapest),
        }
      : null,
  };
}

/**
 * Turns the body into the fields to store, or throws before anything is written. A listing brings
 * its current price as the starting price; a search has none.
 */
function target(ctx: Ctx, userId: string) {
  const body = bodyObject(ctx);
  const hasListing = body.listing_id !== undefined;
  // Equal flags mean both were sent or neither was. Only undefined counts as absent, so a null
  // sent for one still counts as sent.
  if (hasListing === (body.query !== undefined))
    throw httpError(400, 'INVALID', 'Watch one product or one search.');
  if (hasListing) {
    // An id that is not a string ends as undefined and gets the same 404 as an unknown or ended
    // listing.
    const listing =
      typeof body.listing_id === 'string'
        ? db().listings.find((entry) => entry.id === body.listing_id && isLive(entry))
        : undefined;
    if (!listing) throw httpError(404, 'NOT_FOUND', 'That product is no longer available.');
    if (listing.seller_id === userId)
      throw httpError(403, 'OWN_LISTING', 'This is your own product.');
    return {
      listing_id: listing.id,
      query: null,
      label: listing.title,
      watched: currentPrice(listing),
    };
  }
  // Inner runs of spaces shrink to one before the length is checked and the duplicate search runs,
  // so "red   rice" and "red rice" are one watch.
  const query = typeof body.query === 'string' ? body.query.trim().replace(/\s+/g, ' ') : '';
  if (query.length < 2 || query.length > 100)
    throw httpError(400, 'INVALID', 'Say what to watch in 2 to 100 characters.');
  return { listing_id: null, query, label: query, watched: null };
}

export const priceWatchRoutes: Route[] = [
  {
    method: 'GET',
    path: '/price-watches',
    handler: (ctx) => {
      const user = requireUser(ctx);
      return db()
        .priceWatches.filter((watch) => watch.user_id === user.id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map(watchView);
    },
  },
  {
    method: 'POST',
    path: '/price-watches',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const wanted = target(ctx, user.id);
      // For a listing both queries are null and compare as undefined, so listing_id decides. For a
      // search both listing ids are null, so the phrase decides, ignoring case.
      const same = db().priceWatches.find(
        (watch) =>
          watch.user_id === user.id &&
          watch.listing_id === wanted.listing_id &&
          watch.query?.toLowerCase() === wanted.query?.toLowerCase(),
      );
      // Watching again keeps the first watch and its starting price.
      if (same) return watchView(same);
      const watch: PriceWatchRecord = {
        id: randomUUID(),
        user_id: user.id,
        listing_id: wanted.listing_id,
        query: wanted.query,
        label: wanted.label,
        watched_price_kobo: wanted.watched,
        created_at: nowIso(),
      };
      db().priceWatches.push(watch);
      notifyUser(user.id);
      ctx.status = 201;
      return watchView(watch);
    },
  },
  {
    method: 'DELETE',
    path: '/price-watches/:id',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const watches = db().priceWatches;
      // The owner is part of the search, so another user's watch id gets the same 404 as an
      // unknown one.
      const at = watches.findIndex(
        (watch) => watch.id === ctx.params.id && watch.user_id === user.id,
      );
      if (at < 0) throw httpError(404, 'NOT_FOUND', 'That price watch was not found.');
      watches.splice(at, 1);
      notifyUser(user.id);
      return { id: ctx.params.id, deleted: true };
    },
  },
];
