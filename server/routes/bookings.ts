// The caller's bookings, as buyer or seller (or for the shop they act for), their history,
// and booking a product from its page.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Ctx, type Route } from '../http/http';
import { notifyUser } from '../http/live';
import { requireUser } from '../http/session';
import { db, nowIso } from '../state/store';
import { quotedPriceFor } from '../state/requestRules';
import { bookingView } from '../state/bookings';
import { actingFor } from '../state/teams';
import {
  checkedAmount,
  checkedQuantity,
  isFlexible,
  isPreorder,
  orderableListing,
  orderedOption,
  requireInStock,
  unitOf,
  unitPrice,
} from '../state/ordering';
import { releaseEndedInspections } from './bookingPanels';
import { agreedOffer, markOrdered } from './listingOffers';
import { claimStatusClick } from './localStatus';
import type { Booking, Listing, User } from '../state/records';

/** What a booking made from the product page carries. */
export type NewBooking = Booking & {
  buyer_name: string;
  variant_id: string | null;
  variant_name: string | null;
  preorder: boolean;
  /** Absent on an amount booking. */
  quantity?: number;
  unit: string;
  requested_amount_kobo: number | null;
  price_kobo: number;
  commission_bps: number;
  commission_kobo: number;
  paid: boolean;
  pickup_available: boolean;
  delivery_available: boolean;
  pickup_address: string | null;
  reserved_until: string | null;
  /** The local-status tap that led to this booking, for the seller's story figures. */
  source_status_click_id: string | null;
  /** The accepted quote the buyer ordered at. */
  request_offer_id: string | null;
  /** The agreed price offer the buyer ordered at. */
  listing_offer_id: string | null;
};

function optionalText(value: unknown, name: string): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || value.length > 200)
    throw httpError(400, 'INVALID', `${name} is not valid.`);
  return value;
}

function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The marketplace fee rate for a listing's category, in basis points. */
export function commissionRate(listing: Listing): number {
  const settings = db().settings;
  return settings.catalog.commission_rates[listing.category] ?? settings.commission_bps;
}

/** What the items of a new booking decide; the rest is the same for every new booking. */
type BookingItems = Omit<
  NewBooking,
  | 'id'
  | 'buyer_id'
  | 'seller_id'
  | 'buyer_name'
  | 'business_name'
  | 'status'
  | 'paid'
  | 'pickup_address'
  | 'reserved_until'
  | 'source_status_click_id'
  | 'request_offer_id'
  | 'listing_offer_id'
  | 'created_at'
  | 'updated_at'
> &
  Partial<Pick<NewBooking, 'source_status_click_id' | 'request_offer_id' | 'listing_offer_id'>>;

/** A new "REQUESTED" booking of `buyer` with the seller of `listing`. */
export function requestedBooking(buyer: User, listing: Listing, items: BookingItems): NewBooking {
  const seller = db().sellers.get(listing.seller_id);
  const created = nowIso();
  return {
    id: randomUUID(),
    buyer_id: buyer.id,
    seller_id: listing.seller_id,
    buyer_name: buyer.name,
    business_name: listing.business_name,
    status: 'REQUESTED',
    paid: false,
    pickup_address: items.pickup_available ? (seller?.address ?? null) : null,
    reserved_until: null,
    source_status_click_id: null,
    request_offer_id: null,
    listing_offer_id: null,
    ...items,
    created_at: created,
    updated_at: created,
  };
}

/** Stores a new booking with its first step and tells both sides. */
export function placeBooking(booking: Booking): void {
  db().orders.bookings.push(booking);
  db().orders.bookingEvents.push({
    id: randomUUID(),
    booking_id: booking.id,
    from_status: null,
    to_status: 'REQUESTED',
    reason: null,
    created_at: booking.created_at,
  });
  notifyUser(booking.buyer_id);
  notifyUser(booking.seller_id);
}

function bookListing(ctx: Ctx): NewBooking {
  const buyer = requireUser(ctx);
  const body = bodyObject(ctx);
  const listing = orderableListing(body.listing_id, buyer);
  // An agreed offer fixes the option, the quantity and the price.
  const agreed =
    body.listing_offer_id === undefined || body.listing_offer_id === null
      ? null
      : agreedOffer(buyer, body.listing_offer_id, listing.id);
  const option = orderedOption(listing, agreed ? agreed.variant_id : body.variant_id);
  requireInStock(listing, option);
  const flexible = isFlexible(listing);

  let quantity: number | null = null;
  let amount: number | null = null;
  if (flexible) {
    amount = checkedAmount(listing, body.amount_kobo);
  } else {
    const asked = agreed ? agreed.quantity : wholeNumber(body.quantity);
    if (asked === null || asked < 1) throw httpError(400, 'INVALID', 'Enter how many you want.');
    quantity = checkedQuantity(listing, option, asked);
  }
  // A quote names a price per unit, which an amount booking has not.
  const quote = flexible || agreed ? null : optionalText(body.request_offer_id, 'request_offer_id');
  const price = agreed
    ? agreed.agreed_kobo!
    : quote
      ? quotedPriceFor(buyer, quote, listing.id)
      : unitPrice(listing, option, quantity ?? 0);
  const total = amount ?? price * (quantity ?? 0);
  const commissionBps = commissionRate(listing);
  const clickToken = optionalText(body.source_status_click_id, 'source_status_click_id');
  const booking = requestedBooking(buyer, listing, {
    listing_id: listing.id,
    variant_id: option?.id ?? null,
    variant_name: option?.name ?? null,
    title: listing.title,
    preorder: isPreorder(listing),
    quantity: quantity ?? undefined,
    unit: unitOf(listing, option),
    requested_amount_kobo: amount,
    price_kobo: price,
    total_kobo: total,
    commission_bps: commissionBps,
    commission_kobo: Math.round((total * commissionBps) / 10000),
    lines: [],
    pickup_available: listing.pickup_available,
    delivery_available: listing.delivery_available,
    request_offer_id: quote,
    listing_offer_id: agreed?.id ?? null,
  });
  // A story's click counts for one booking of its own buyer, of that listing.
  booking.source_status_click_id = claimStatusClick(clickToken, buyer.id, listing.id, booking.id);
  return booking;
}

function visibleTo(ctx: Ctx): (booking: Booking) => boolean {
  const user = requireUser(ctx);
  const shop = actingFor(ctx, user);
  if (shop) return (booking) => booking.seller_id === shop;
  return (booking) => booking.buyer_id === user.id || booking.seller_id === user.id;
}

export const bookingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/bookings',
    handler: (ctx) => {
      const booking = bookListing(ctx);
      placeBooking(booking);
      const agreed = booking.listing_offer_id;
      if (agreed) markOrdered(agreed);
      ctx.status = 201;
      return structuredClone(booking);
    },
  },
  {
    method: 'GET',
    path: '/bookings',
    handler: (ctx) => {
      const visible = visibleTo(ctx);
      const viewer = requireUser(ctx).id;
      releaseEndedInspections();
      // The handover codes are the buyer's alone: the seller must be told them at the counter.
      return db()
        .orders.bookings.filter(visible)
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map((booking) => bookingView(booking, viewer, db().orders.bookings));
    },
  },
  {
    method: 'GET',
    path: '/bookings/:id/events',
    handler: (ctx) => {
      const visible = visibleTo(ctx);
      const booking = db().orders.bookings.find((entry) => entry.id === ctx.params.id);
      if (!booking || !visible(booking))
        throw httpError(404, 'NOT_FOUND', 'That booking was not found.');
      return db()
        .orders.bookingEvents.filter((event) => event.booking_id === booking.id)
        .sort((a, b) => a.created_at.localeCompare(b.created_at))
        .map((event) => ({ ...event }));
    },
  },
];
