// A buyer's lower-price offer on a listing whose seller takes offers: the
// seller accepts, counters or declines within 48 hours, an offer at or above
// the seller's lowest price is accepted at once, and an agreed offer is ordered
// once at its price.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { db, now, nowIso } from '../state/store';
import {
  checkedQuantity,
  isFlexible,
  naira,
  orderableListing,
  orderedOption,
  unitPrice,
} from '../state/ordering';
import type { ListingOfferRecord, ListingOfferStatus, User } from '../state/records';

const ANSWER_MS = 48 * 3_600_000;
/**
 * Statuses that can still lapse, be withdrawn by the buyer and block a second offer on the same
 * listing. ACCEPTED belongs here because an agreed price also has to be used in time.
 */
const OPEN: readonly ListingOfferStatus[] = ['PENDING', 'COUNTERED', 'ACCEPTED'];

/** The status now: an open offer past its time has lapsed, though nothing rewrote it. */
function statusOf(offer: ListingOfferRecord): ListingOfferStatus {
  // Settled statuses such as ORDERED or DECLINED are returned as stored, whatever the date. Code
  // that decides on a status must ask here, as the stored one can still say PENDING after the time
  // has run out.
  return OPEN.includes(offer.status) && Date.parse(offer.expires_at) <= now()
    ? 'EXPIRED'
    : offer.status;
}

/**
 * What both sides get to see: three internal fields are taken out, and the computed status comes
 * after the spread so that it replaces the stored one.
 */
function offerView(offer: ListingOfferRecord) {
  const { buyer_id: _buyer, variant_id: _variant, created_at: _created, ...shown } = offer;
  return { ...shown, status: statusOf(offer) };
}

/**
 * Accepts only a whole number from 1 up; "4000" as text, 0 and 1.5 all end in a 400 with the
 * caller's message.
 */
function wholeKobo(value: unknown, message: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1)
    throw httpError(400, 'INVALID', message);
  return value;
}

/**
 * Every answer in respond ends here. Callers set the countered or agreed price first, so the
 * record is complete when both sides are notified.
 */
function answerBy(offer: ListingOfferRecord, status: ListingOfferStatus) {
  offer.status = status;
  // Whoever must answer next gets the full time again.
  if (status === 'COUNTERED' || status === 'ACCEPTED')
    offer.expires_at = new Date(now() + ANSWER_MS).toISOString();
  notifyUser(offer.buyer_id);
  notifyUser(offer.seller_id);
}

/**
 * Runs all its checks before the record is built, so a refused offer stores nothing and notifies
 * nobody. The title, names and asking price are copied into the offer, and later counters are
 * measured against that copied asking price.
 */
function makeOffer(ctx: Ctx) {
  const buyer = requireUser(ctx);
  const listing = orderableListing(ctx.params.id, buyer);
  if (!listing.offers_open)
    throw httpError(409, 'OFFERS_CLOSED', 'This seller does not take offers on this product.');
  if (isFlexible(listing))
    throw httpError(
      409,
      'OFFERS_CLOSED',
      'This product is sold by amount: choose how much instead.',
    );
  const body = bodyObject(ctx);
  const option = orderedOption(listing, body.variant_id);
  const asked = body.quantity;
  if (typeof asked !== 'number' || !Number.isSafeInteger(asked) || asked < 1)
    throw httpError(400, 'INVALID', 'Enter how many you want.');
  const quantity = checkedQuantity(listing, option, asked);
  const price = wholeKobo(body.price_kobo, 'Enter your price per item in whole naira.');
  const asking = unitPrice(listing, option, quantity);
  // The lower limit is half the asking price, rounded up: 1001 gives 501. The asking price itself
  // is excluded.
  const lowest = Math.ceil(asking / 2);
  if (price < lowest || price >= asking)
    throw httpError(
      409,
      'OFFER_OUT_OF_RANGE',
      `Offer from ${naira(lowest)} to below the asking price of ${naira(asking)}.`,
    );
  const offers = db().listingOffers;
  // Compares the computed status, so a lapsed offer does not block a new one. The search goes by
  // listing, not by option, so an offer on one variant blocks an offer on another.
  const held = offers.find(
    (offer) =>
      offer.buyer_id === buyer.id &&
      offer.listing_id === listing.id &&
      OPEN.includes(statusOf(offer)),
  );
  if (held)
    throw httpError(
      409,
      'OFFER_OPEN',
      'You already have an offer on this product. Withdraw it first.',
    );
  // Null means the seller set no automatic price, and the offer then waits. With a floor of
  // 420000, an offer of 420000 is agreed at once and 419999 is not.
  const floor = listing.offer_floor_kobo;
  const auto = floor !== null && price >= floor;
  const offer: ListingOfferRecord = {
    id: randomUUID(),
    listing_id: listing.id,
    seller_id: listing.seller_id,
    buyer_id: buyer.id,
    title: listing.title,
    variant_id: option?.id ?? null,
    variant_name: option?.name ?? '',
    buyer_name: buyer.name,
    note: '',
    status: auto ? 'ACCEPTED' : 'PENDING',
    price_kobo: price,
    quantity,
    asking_kobo: asking,
    counter_kobo: null,
    agreed_kobo: auto ? price : null,
    expires_at: new Date(now() + ANSWER_MS).toISOString(),
    auto_accepted: auto,
    created_at: nowIso(),
  };
  offers.push(offer);
  notifyUser(buyer.id);
  notifyUser(listing.seller_id);
  ctx.status = 201;
  return offerView(offer);
}

const ACTIONS = ['accept', 'counter', 'decline', 'withdraw'];

/**
 * Moves an offer along by turns: the seller answers a PENDING one, the buyer answers a COUNTERED
 * one, and the buyer may withdraw while it is open. An action that belongs to the other side is a
 * 403, whatever the status; the right side at the wrong time gets a 409.
 */
function respond(ctx: Ctx) {
  const user = requireUser(ctx);
  const offer = db().listingOffers.find((entry) => entry.id === ctx.params.id);
  if (!offer || (offer.buyer_id !== user.id && offer.seller_id !== user.id))
    throw httpError(404, 'NOT_FOUND', 'That offer was not found.');
  const body = bodyObject(ctx);
  const action = body.action;
  if (typeof action !== 'string' || !ACTIONS.includes(action))
    throw httpError(400, 'INVALID', 'Accept, counter, decline or withdraw the offer.');
  const status = statusOf(offer);
  const over = () => httpError(409, 'OFFER_SETTLED', 'This offer can no longer be answered.');

  // This branch returns or throws on every path, so the code after it deals only with the buyer.
  if (offer.seller_id === user.id) {
    if (action === 'withdraw')
      throw httpError(403, 'NOT_BUYER', 'Only the buyer can withdraw an offer.');
    if (status !== 'PENDING') throw over();
    if (action === 'counter') {
      const counter = wholeKobo(
        body.price_kobo,
        'Enter your counter-offer per item in whole naira.',
      );
      // A counter must lie strictly between the two prices. For 300000 offered on 450000 asked,
      // 400000 passes, while 300000 and 450000 are refused.
      if (counter <= offer.price_kobo || counter >= offer.asking_kobo)
        throw httpError(
          409,
          'COUNTER_OUT_OF_RANGE',
          `Counter above ${naira(offer.price_kobo)} and below your price of ${naira(offer.asking_kobo)}.`,
        );
      offer.counter_kobo = counter;
      answerBy(offer, 'COUNTERED');
    } else if (action === 'accept') {
      offer.agreed_kobo = offer.price_kobo;
      answerBy(offer, 'ACCEPTED');
    } else {
      answerBy(offer, 'DECLINED');
    }
    return offerView(offer);
  }

  if (action === 'counter')
    throw httpError(403, 'NOT_SELLER', 'Only the seller can counter an offer.');
  if (action === 'withdraw') {
    // Also allowed after acceptance, until the offer is ordered or lapses. The agreed price stays
    // on the record, so the status alone tells whether it still counts.
    if (!OPEN.includes(status)) throw over();
    answerBy(offer, 'WITHDRAWN');
    return offerView(offer);
  }
  if (status !== 'COUNTERED') throw over();
  if (action === 'accept') {
    // The buyer agrees to the seller's counter, not to the price first offered; COUNTERED is set
    // only after counter_kobo is filled.
    offer.agreed_kobo = offer.counter_kobo;
    answerBy(offer, 'ACCEPTED');
  } else {
    answerBy(offer, 'DECLINED');
  }
  return offerView(offer);
}

/** The buyer's agreed offer on this listing, to order once at its price. */
export function agreedOffer(buyer: User, offerId: unknown, listingId: string): ListingOfferRecord {
  if (typeof offerId !== 'string' || offerId.length > 200)
    throw httpError(400, 'INVALID', 'listing_offer_id is not valid.');
  const offer = db().listingOffers.find((entry) => entry.id === offerId);
  // Ownership is checked before the listing and status, so another buyer learns nothing about the
  // offer beyond a 404.
  if (!offer || offer.buyer_id !== buyer.id)
    throw httpError(404, 'OFFER_NOT_FOUND', 'That offer was not found.');
  if (offer.listing_id !== listingId)
    throw httpError(409, 'OFFER_OTHER_LISTING', 'That offer is for another product.');
  // An accepted offer past its time reads as EXPIRED here and is refused as not agreed. ORDERED is
  // tested first to give a repeat order its own error code.
  const status = statusOf(offer);
  if (status === 'ORDERED')
    throw httpError(409, 'OFFER_ORDERED', 'You have already ordered at this price.');
  if (status !== 'ACCEPTED' || offer.agreed_kobo === null)
    throw httpError(409, 'OFFER_NOT_AGREED', 'Order at an offer only once a price is agreed.');
  return offer;
}

/**
 * Uses up the offer: agreedOffer only checks it, and this status is what makes the next check fail
 * with OFFER_ORDERED. It does not check the status again, so it relies on the caller having done
 * so. An unknown id is ignored.
 */
export function markOrdered(offerId: string): void {
  const offer = db().listingOffers.find((entry) => entry.id === offerId);
  if (!offer) return;
  offer.status = 'ORDERED';
  notifyUser(offer.seller_id);
}

export const listingOfferRoutes: Route[] = [
  {
    method: 'GET',
    path: '/listing-offers',
    // The list is copied before it is reversed, because reverse works in place and would otherwise
    // reorder the stored offers.
    handler: (ctx) => {
      const user = requireUser(ctx);
      // Newest first; offers made in the same instant keep the later one first.
      return [...db().listingOffers]
        .reverse()
        .filter((offer) => offer.buyer_id === user.id || offer.seller_id === user.id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map(offerView);
    },
  },
  { method: 'POST', path: '/listings/:id/offers', handler: makeOffer },
  { method: 'POST', path: '/listing-offers/:id/respond', handler: respond },
];
