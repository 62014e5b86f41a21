// A buyer's saved interests in products (saved on the product page): listed,
// turned into a booking request at today's price, or dropped.
import { httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { db } from '../state/store';
import { commissionRate, placeBooking, requestedBooking } from './bookings';
import { isPreorder, orderableListing, orderedOption, unitOf, unitPrice } from '../state/ordering';
import type { PreorderInterest } from '../state/records';

/**
 * Only these statuses can still be confirmed or cancelled. Both actions set a status outside this
 * list, so an interest can be closed once.
 */
const OPEN = ['WAITING', 'AVAILABLE'];

/**
 * Finds the caller's interest for the confirm and cancel routes and throws unless it is open. It
 * returns the stored record itself, so the status those routes assign is saved in the store.
 */
function ownInterest(ctx: Ctx): PreorderInterest {
  const user = requireUser(ctx);
  const interest = db().preorderInterests.find(
    (entry) => entry.id === ctx.params.id && entry.user_id === user.id,
  );
  if (!interest) throw httpError(404, 'NOT_FOUND', 'That product interest was not found.');
  if (!OPEN.includes(interest.status))
    throw httpError(
      409,
      'INTEREST_CLOSED',
      `This interest is already ${interest.status.toLowerCase()}.`,
    );
  return interest;
}

/**
 * Copies everything except the owner's id, leaving the stored record whole.
 */
const view = ({ user_id: _owner, ...interest }: PreorderInterest) => ({ ...interest });

export const preorderInterestRoutes: Route[] = [
  {
    method: 'GET',
    path: '/preorder-interests',
    handler: (ctx) => {
      const user = requireUser(ctx);
      // `filter` makes a new array, so sorting newest first does not reorder the store.
      return db()
        .preorderInterests.filter((entry) => entry.user_id === user.id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map((entry) => {
          // The price shown is today's, which may have moved since it was saved.
          const listing = db().listings.find((item) => item.id === entry.listing_id);
          // Prices the first active variant, or the listing itself when none is active. If the
          // listing is gone, the price saved on the interest is used.
          const option = listing ? (listing.variants.find((item) => item.active) ?? null) : null;
          const price = listing ? unitPrice(listing, option, entry.quantity) : entry.price_kobo;
          // The price goes onto a copy, so listing interests never changes the stored ones.
          return view({ ...entry, price_kobo: price });
        });
    },
  },
  {
    method: 'POST',
    path: '/preorder-interests/:id/confirm',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const interest = ownInterest(ctx);
      const listing = orderableListing(interest.listing_id, user);
      const option = orderedOption(listing, undefined);
      const price = unitPrice(listing, option, interest.quantity);
      const total = price * interest.quantity;
      // The rate is in basis points, hence the division by 10000 below: 250 on a total of 1140000
      // gives 28500. Rounding keeps the commission in whole kobo.
      const bps = commissionRate(listing);
      // The seller confirms the stock when accepting, so none is checked or held here.
      const booking = requestedBooking(user, listing, {
        listing_id: listing.id,
        variant_id: option?.id ?? null,
        variant_name: option?.name ?? null,
        title: listing.title,
        preorder: isPreorder(listing),
        quantity: interest.quantity,
        unit: unitOf(listing, option),
        requested_amount_kobo: null,
        price_kobo: price,
        total_kobo: total,
        commission_bps: bps,
        commission_kobo: Math.round((total * bps) / 10000),
        lines: [],
        pickup_available: listing.pickup_available,
        delivery_available: listing.delivery_available,
        source_status_click_id: null,
        request_offer_id: null,
      });
      // Placed before the interest is closed, so if this throws, the interest stays open and can
      // be tried again. The handler awaits nothing, so a second confirm cannot slip in between the
      // status check and the change.
      placeBooking(booking);
      interest.status = 'CONFIRMED';
      // Records the price the booking was made at. The list route still shows the listing's
      // current price while that listing exists.
      interest.price_kobo = price;
      return { interest: view(interest), booking_id: booking.id };
    },
  },
  {
    method: 'POST',
    path: '/preorder-interests/:id/cancel',
    handler: (ctx) => {
      const interest = ownInterest(ctx);
      interest.status = 'CANCELLED';
      notifyUser(interest.user_id);
      return view(interest);
    },
  },
];
