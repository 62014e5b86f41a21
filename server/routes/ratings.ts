// Verified pickup reviews: the buyer of a collected booking reviews it once.
import { httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { db, nowIso } from '../state/store';
import { actingFor } from '../state/teams';
import { reviewView } from './sellers';

const COMMENT_LIMIT = 1000;

/**
 * Finds the booking in the path and checks that the caller may see it. When actingFor gives a
 * shop, only that shop's bookings are visible and the user's own purchases are not; otherwise the
 * user must be the buyer or the seller. Both routes start here, so the session check comes before
 * everything else.
 */
function bookingFor(ctx: Ctx) {
  const user = requireUser(ctx);
  const shop = actingFor(ctx, user);
  const booking = db().orders.bookings.find((entry) => entry.id === ctx.params.id);
  const visible =
    booking &&
    (shop
      ? booking.seller_id === shop
      : booking.buyer_id === user.id || booking.seller_id === user.id);
  // One answer for a missing booking and for someone else's, so the reply does not reveal that the
  // booking exists.
  if (!booking || !visible) throw httpError(404, 'NOT_FOUND', 'That booking was not found.');
  return { user, shop, booking };
}

// Only addresses on the web: the photo is shown to every buyer who opens the shop.
function photoAddress(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  // The scheme must open the text, in either case, so 'javascript:alert(1)' is refused.
  if (typeof value !== 'string' || value.length > 2000 || !/^https?:\/\//i.test(value))
    throw httpError(400, 'INVALID', 'That photo could not be used. Please add it again.');
  return value;
}

export const ratingRoutes: Route[] = [
  {
    method: 'GET',
    path: '/bookings/:id/rating',
    handler: (ctx) => {
      const { booking } = bookingFor(ctx);
      const review = db().trust.reviews.find((entry) => entry.booking_id === booking.id);
      return review ? reviewView(review) : null;
    },
  },
  {
    method: 'POST',
    path: '/bookings/:id/rating',
    handler: (ctx) => {
      const { user, shop, booking } = bookingFor(ctx);
      // Someone acting for a shop is refused whoever the buyer is.
      if (shop || booking.buyer_id !== user.id)
        throw httpError(403, 'NOT_BUYER', 'Only the buyer can review this order.');
      if (booking.status !== 'COMPLETED')
        throw httpError(
          409,
          'NOT_COLLECTED',
          'You can review an order once you have collected it.',
        );
      const trust = db().trust;
      // Keeps one review per booking. It comes before the body is read, so a second attempt gets
      // this 409 whatever it sends.
      if (trust.reviews.some((entry) => entry.booking_id === booking.id))
        throw httpError(409, 'ALREADY_REVIEWED', 'You have already reviewed this order.');

      // A request without a body goes on as an empty one and is refused for its missing score.
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      const score = body.score;
      // The type is checked first, so '5' as text fails as 0, 6 and 4.5 do.
      if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5)
        throw httpError(400, 'INVALID', 'Choose from 1 to 5 stars.');
      // A missing or null comment is stored as '', since stars alone make a review.
      const comment = body.comment ?? '';
      if (typeof comment !== 'string')
        throw httpError(400, 'INVALID', 'Write your review as text.');
      if (comment.length > COMMENT_LIMIT)
        throw httpError(400, 'INVALID', `Keep your review to ${COMMENT_LIMIT} characters.`);
      const described = body.as_described;
      if (described !== undefined && described !== null && typeof described !== 'boolean')
        throw httpError(400, 'INVALID', 'Answer Yes or No to "Was it as described?".');

      // An unanswered question is kept as null, apart from a plain No. photoAddress may still
      // throw while this object is built, which is before anything is stored.
      const review = {
        booking_id: booking.id,
        seller_id: booking.seller_id,
        buyer_id: user.id,
        buyer_name: user.name,
        score,
        comment,
        as_described: typeof described === 'boolean' ? described : null,
        photo_url: photoAddress(body.photo_url),
        created_at: nowIso(),
      };
      // Added at the front, so reviews are held newest first.
      trust.reviews.unshift(review);
      notifyUser(booking.seller_id);
      ctx.status = 201;
      return reviewView(review);
    },
  },
];
