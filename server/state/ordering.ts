// The ordering rules bookings, the cart, offers and requests share: what may be
// ordered, in what quantity or amount, at what unit price.
import { httpError } from '../http/http';
import { db, now } from './store';
import type { Listing, User, Variant } from './records';

/** "₦1,500", "₦250.5": amounts in refusals read as the app shows them. */
export function naira(kobo: number): string {
  const whole = String(Math.floor(kobo / 100)).replace(/\B(?=(\d{3})+$)/g, ',');
  const rest = String(kobo % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return `₦${whole}${rest ? `.${rest}` : ''}`;
}

export function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** An active listing the signed-in buyer may order from; 404 or 403 otherwise. */
export function orderableListing(listingId: unknown, buyer: User): Listing {
  const listing =
    typeof listingId === 'string'
      ? db().listings.find((entry) => entry.id === listingId)
      : undefined;
  if (!listing || listing.status !== 'ACTIVE') {
    throw httpError(404, 'LISTING_UNAVAILABLE', 'That product is no longer available.');
  }
  if (listing.seller_id === buyer.id)
    throw httpError(
      403,
      'OWN_LISTING',
      'This is your own product. Buyers order it from their accounts.',
    );
  return listing;
}

/** The option an order is for: the one named (it must be on sale), else the first on sale, else none. */
export function orderedOption(listing: Listing, variantId: unknown): Variant | null {
  const active = listing.variants.filter((entry) => entry.active);
  if (variantId === undefined || variantId === null) return active[0] ?? null;
  const variant = active.find((entry) => entry.id === variantId);
  if (!variant) throw httpError(400, 'INVALID', 'That option is not available right now.');
  return variant;
}

export function isPreorder(listing: Listing): boolean {
  return !!listing.available_from && Date.parse(listing.available_from) > now();
}

export function isFlexible(listing: Listing): boolean {
  return listing.pricing_mode === 'flexible_amount' && !!listing.flex_min_kobo;
}

/** Units that can be ordered: the pre-order capacity while one runs, else the option's or the listing's stock. */
export function availableCount(listing: Listing, option: Variant | null): number {
  if (isPreorder(listing)) return listing.preorder_capacity ?? 0;
  // An always-in-stock listing keeps a token count of 1; it limits no order.
  if (listing.stock_mode === 'ALWAYS') return Number.MAX_SAFE_INTEGER;
  return option ? option.stock : listing.stock;
}

export function minimumOf(option: Variant | null): number {
  return option?.min_quantity || 1;
}

export function unitOf(listing: Listing, option: Variant | null): string {
  return option?.unit || listing.unit;
}

/** The option's price (the listing's when it has none), lowered by the largest wholesale tier reached. */
export function unitPrice(listing: Listing, option: Variant | null, quantity: number): number {
  let price = option?.price_kobo || listing.price_kobo || 0;
  const tiers = [...(option?.wholesale_tiers ?? [])].sort(
    (a, b) => a.min_quantity - b.min_quantity,
  );
  for (const tier of tiers) if (tier.min_quantity <= quantity) price = tier.price_kobo;
  return price;
}

/** Refuses a listing with nothing to order, as the product page blocks it. */
export function requireInStock(listing: Listing, option: Variant | null): void {
  if (availableCount(listing, option) < minimumOf(option))
    throw httpError(409, 'OUT_OF_STOCK', 'This is out of stock right now.');
}

/** A flexible listing's amount, within its range; no maximum means no upper bound. */
export function checkedAmount(listing: Listing, value: unknown): number {
  const amount = wholeNumber(value);
  if (amount === null) throw httpError(400, 'INVALID', 'Choose how much you want to spend.');
  const min = listing.flex_min_kobo ?? 0;
  const max = listing.flex_max_kobo || null;
  if (amount < min || (max !== null && amount > max)) {
    throw httpError(
      409,
      'AMOUNT_OUT_OF_RANGE',
      max === null
        ? `Choose an amount of at least ${naira(min)}.`
        : `Choose an amount from ${naira(min)} to ${naira(max)}.`,
    );
  }
  return amount;
}

/** A quantity from the option's minimum to what is available. */
export function checkedQuantity(
  listing: Listing,
  option: Variant | null,
  quantity: number,
): number {
  const minimum = minimumOf(option);
  const unit = unitOf(listing, option);
  if (quantity < minimum)
    throw httpError(409, 'BELOW_MINIMUM', `The minimum order is ${minimum} ${unit}.`);
  const available = availableCount(listing, option);
  if (quantity > available) {
    throw httpError(
      409,
      'OUT_OF_STOCK',
      available > 0 ? `Only ${available} left.` : 'This is out of stock right now.',
    );
  }
  return quantity;
}
