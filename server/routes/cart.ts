// The caller's cart, grouped by seller, and adding a product to it.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Route } from '../http';
import { notifyUser } from '../live';
import type { CartLine } from '../seedOrders';
import { requireUser } from '../session';
import { db, nowIso, ordersDb, type Listing } from '../store';

const MAX_QUANTITY = 999;

function unitPrice(listing: Listing, variantId: string | null): number {
  const variant = variantId ? listing.variants.find((entry) => entry.id === variantId) : undefined;
  return variant ? variant.price_kobo : listing.price_kobo;
}

function stockOf(listing: Listing, variantId: string | null): number {
  const variant = variantId ? listing.variants.find((entry) => entry.id === variantId) : undefined;
  return variant ? variant.stock : listing.stock;
}

function cartView(userId: string) {
  const state = db();
  const lines = ordersDb().carts.get(userId) ?? [];
  const groups = new Map<
    string,
    { seller_id: string; business_name: string; lines: unknown[]; subtotal_kobo: number }
  >();
  let total = 0;
  for (const line of lines) {
    const listing = state.listings.find((entry) => entry.id === line.listing_id);
    if (!listing) continue;
    const price = unitPrice(listing, line.variant_id);
    const lineTotal = line.amount_kobo ?? price * line.quantity;
    const available =
      listing.status === 'ACTIVE' &&
      (line.amount_kobo !== null || stockOf(listing, line.variant_id) >= line.quantity);
    let group = groups.get(listing.seller_id);
    if (!group) {
      group = {
        seller_id: listing.seller_id,
        business_name: listing.business_name,
        lines: [],
        subtotal_kobo: 0,
      };
      groups.set(listing.seller_id, group);
    }
    group.lines.push({
      id: line.id,
      listing_id: listing.id,
      variant_id: line.variant_id,
      variant_name: listing.variants.find((entry) => entry.id === line.variant_id)?.name ?? null,
      title: listing.title,
      unit: listing.unit,
      image_url: listing.thumbnail_url ?? listing.image_url,
      quantity: line.quantity,
      amount_kobo: line.amount_kobo,
      price_kobo: price,
      line_total_kobo: lineTotal,
      available,
    });
    if (available) {
      group.subtotal_kobo += lineTotal;
      total += lineTotal;
    }
  }
  return { sellers: [...groups.values()], line_count: lines.length, total_kobo: total };
}

function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export const cartRoutes: Route[] = [
  {
    method: 'GET',
    path: '/cart',
    handler: (ctx) => cartView(requireUser(ctx).id),
  },
  {
    method: 'POST',
    path: '/cart',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const body = bodyObject(ctx);
      const listing =
        typeof body.listing_id === 'string'
          ? db().listings.find((entry) => entry.id === body.listing_id)
          : undefined;
      if (!listing || listing.status !== 'ACTIVE') {
        throw httpError(404, 'LISTING_UNAVAILABLE', 'That product is no longer available.');
      }
      if (listing.seller_id === user.id)
        throw httpError(400, 'OWN_LISTING', 'You can’t buy from your own shop.');

      const active = listing.variants.filter((entry) => entry.active);
      let variantId: string | null = null;
      if (body.variant_id !== undefined && body.variant_id !== null) {
        const variant = active.find((entry) => entry.id === body.variant_id);
        if (!variant) throw httpError(400, 'INVALID', 'That option is not available.');
        variantId = variant.id;
      } else if (active.length) {
        variantId = active[0].id;
      }

      const lines = ordersDb().carts.get(user.id) ?? [];
      const same = lines.find(
        (line) => line.listing_id === listing.id && line.variant_id === variantId,
      );

      if (listing.pricing_mode === 'flexible_amount') {
        const amount = wholeNumber(body.amount_kobo);
        const min = listing.flex_min_kobo ?? 1;
        const max = listing.flex_max_kobo ?? Number.MAX_SAFE_INTEGER;
        if (amount === null) throw httpError(400, 'INVALID', 'Choose how much you want to spend.');
        if (amount < min || amount > max)
          throw httpError(400, 'INVALID', 'That amount is outside what this seller sells.');
        if (same) same.amount_kobo = amount;
        else lines.push(newLine(listing.id, variantId, 1, amount));
      } else {
        const quantity = body.quantity === undefined ? 1 : wholeNumber(body.quantity);
        if (quantity === null || quantity < 1 || quantity > MAX_QUANTITY) {
          throw httpError(400, 'INVALID', 'Choose a quantity from 1 to 999.');
        }
        const wanted = (same?.quantity ?? 0) + quantity;
        const stock = stockOf(listing, variantId);
        if (wanted > stock)
          throw httpError(
            409,
            'OUT_OF_STOCK',
            stock > 0 ? `Only ${stock} left.` : 'That product is sold out.',
          );
        if (same) same.quantity = wanted;
        else lines.push(newLine(listing.id, variantId, quantity, null));
      }
      ordersDb().carts.set(user.id, lines);
      notifyUser(user.id);
      ctx.status = 201;
      return cartView(user.id);
    },
  },
];

function newLine(
  listingId: string,
  variantId: string | null,
  quantity: number,
  amount: number | null,
): CartLine {
  return {
    id: randomUUID(),
    listing_id: listingId,
    variant_id: variantId,
    quantity,
    amount_kobo: amount,
    added_at: nowIso(),
  };
}
