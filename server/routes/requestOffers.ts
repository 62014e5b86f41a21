// The seller's side of product requests: the requests that reached the shop,
// quoting one with a listing of the shop (a new quote replaces the old), the
// answer to a buyer's counter-offer, and the categories whose every request
// the shop wants.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import {
  isLive,
  optionalText,
  positiveAmount,
  positiveKobo,
  present,
  reachedSeller,
  requestStatus,
  requireSeller,
  sellerView,
} from '../state/requestRules';
import { db, nowIso } from '../state/store';

const MAX_CATEGORIES = 10;

/**
 * Common gate for quoting and for answering a counter-offer. An unknown request and one that did
 * not reach this shop give the same 404, so the reply does not reveal that the request exists.
 * Only a shop it did reach learns that it is over, through the 409.
 */
function reachedRequest(ctx: Ctx) {
  const { seller } = requireSeller(ctx);
  const request = db().requests.requests.find((entry) => entry.id === ctx.params.id);
  if (!request || !reachedSeller(request, seller.user_id))
    throw httpError(404, 'NOT_FOUND', 'That request was not found.');
  if (requestStatus(request) !== 'OPEN')
    throw httpError(409, 'REQUEST_OVER', 'This request is no longer open.');
  return { seller, request };
}

/**
 * Null means the seller gave no time, while 0 is a real answer and is kept. Whole days up to 365
 * pass.
 */
function readyDays(value: unknown): number | null {
  if (!present(value)) return null;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 365)
    throw httpError(400, 'INVALID', 'Enter in how many days it is ready.');
  return value;
}

/**
 * One name outside the catalogue refuses the whole list. An empty list passes and clears the
 * shop's choice.
 */
function categoryList(value: unknown): string[] {
  const catalogue = db().settings.catalog.categories;
  if (!Array.isArray(value) || value.some((name) => !catalogue.includes(name)))
    throw httpError(400, 'INVALID', 'Choose categories from the list.');
  // Repeats go before the limit is applied, so twelve names with three repeats count as nine and
  // pass.
  const chosen = [...new Set(value as string[])];
  if (chosen.length > MAX_CATEGORIES)
    throw httpError(400, 'INVALID', `Choose up to ${MAX_CATEGORIES} categories.`);
  return chosen;
}

export const requestOfferRoutes: Route[] = [
  {
    method: 'GET',
    path: '/sellers/me/product-requests',
    handler: (ctx) => {
      const { seller } = requireSeller(ctx);
      // The filter makes a new array, so the sort, newest first, does not reorder the stored
      // requests.
      return db()
        .requests.requests.filter(
          (request) => requestStatus(request) === 'OPEN' && reachedSeller(request, seller.user_id),
        )
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map((request) => sellerView(request, seller.user_id));
    },
  },
  {
    method: 'POST',
    path: '/product-requests/:id/offer',
    handler: (ctx) => {
      const { seller, request } = reachedRequest(ctx);
      const body = bodyObject(ctx);
      const listing =
        typeof body.listing_id === 'string'
          ? db().listings.find((entry) => entry.id === body.listing_id)
          : undefined;
      // A missing listing, another shop's listing and one that is not live all give the same
      // answer.
      if (!listing || listing.seller_id !== seller.user_id || !isLive(listing))
        throw httpError(409, 'LISTING_UNAVAILABLE', 'Quote with one of your active products.');
      // Each field is checked while the quote is being built, before the store is touched, so a
      // bad price or note leaves the shop's earlier quote standing. Price, quantity and days may
      // be left out and are then null. The counter fields start empty, so a counter-offer on the
      // replaced quote does not carry over.
      const offer = {
        id: randomUUID(),
        request_id: request.id,
        seller_id: seller.user_id,
        listing_id: listing.id,
        price_kobo: present(body.price_kobo)
          ? positiveKobo(body.price_kobo, 'Enter your price per unit in whole naira.')
          : null,
        available: present(body.quantity)
          ? positiveAmount(body.quantity, 'Enter how many you can supply.')
          : null,
        ready_days: readyDays(body.ready_days),
        note: optionalText(body.note, 500, 'Keep the note under 500 characters.'),
        accepted: false,
        counter_status: null,
        counter_kobo: null,
        created_at: nowIso(),
      };
      const state = db().requests;
      // Drops the shop's earlier quote on this request before adding the new one. That keeps at
      // most one quote per request and shop, which the lookup in the counter answer depends on.
      // The list is replaced rather than edited, so read it from the state again instead of
      // holding on to the old array.
      state.offers = state.offers.filter(
        (entry) => !(entry.request_id === request.id && entry.seller_id === seller.user_id),
      );
      state.offers.push(offer);
      notifyUser(request.buyer_id);
      notifyUser(seller.user_id);
      ctx.status = 201;
      return sellerView(request, seller.user_id);
    },
  },
  {
    method: 'POST',
    path: '/product-requests/:id/counter-answer',
    handler: (ctx) => {
      const { seller, request } = reachedRequest(ctx);
      const accept = bodyObject(ctx).accept;
      // Only a real boolean will do: the text "false" would count as true further down and accept
      // the offer.
      if (typeof accept !== 'boolean')
        throw httpError(400, 'INVALID', 'Accept the counter-offer or keep your price.');
      const offer = db().requests.offers.find(
        (entry) => entry.request_id === request.id && entry.seller_id === seller.user_id,
      );
      // Also covers a shop that has not quoted at all. Once answered, the status is no longer
      // PENDING, so a second answer gets this 409 and the first one stands.
      if (offer?.counter_status !== 'PENDING')
        throw httpError(409, 'NO_COUNTER', 'There is no counter-offer waiting for your answer.');
      // Only the status changes here; the quoted price and the counter price both stay on the
      // offer.
      offer.counter_status = accept ? 'ACCEPTED' : 'DECLINED';
      notifyUser(request.buyer_id);
      notifyUser(seller.user_id);
      return sellerView(request, seller.user_id);
    },
  },
  {
    method: 'GET',
    path: '/sellers/me/request-categories',
    handler: (ctx) => {
      const { seller } = requireSeller(ctx);
      // A shop that has not chosen any gets an empty list. The copy keeps the stored array out of
      // the reply.
      return { categories: [...(db().requests.categories.get(seller.user_id) ?? [])] };
    },
  },
  {
    method: 'PUT',
    path: '/sellers/me/request-categories',
    handler: (ctx) => {
      const { seller } = requireSeller(ctx);
      const categories = categoryList(bodyObject(ctx).categories);
      // Replaces the whole earlier choice, so the caller must send the full list and not just
      // additions.
      db().requests.categories.set(seller.user_id, categories);
      notifyUser(seller.user_id);
      return { categories: [...categories] };
    },
  },
];
