// The caller's cart, grouped by seller, and adding a product to it.
import { randomUUID } from 'node:crypto';

import { bodyObject, httpError, type Route } from '../http';
import { notifyUser } from '../live';
import type { CartLine } from '../seedOrders';
import { requireUser } from '../session';
import { db, nowIso, ordersDb, type Listing } from '../store';
import {
  availableCount,
  checkedAmount,
  checkedQuantity,
  isFlexible,
  orderableListing,
  orderedOption,
  requireInStock,
  unitPrice,
} from './listings';

const MAX_QUANTITY = 999;

function optionOf(listing: Listing, variantId: string | null) {
  return (variantId && listing.variants.find((entry) => entry.id === variantId)) || null;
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
    const option = optionOf(listing, line.variant_id);
    const price = unitPrice(listing, option, line.quantity);
    const lineTotal = line.amount_kobo ?? price * line.quantity;
    const available =
      listing.status === 'ACTIVE' &&
      (line.amount_kobo !== null || availableCount(listing, option) >= line.quantity);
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
      const listing = orderableListing(body.listing_id, user);
      const option = orderedOption(listing, body.variant_id);
      const variantId = option?.id ?? null;
      requireInStock(listing, option);

      const lines = ordersDb().carts.get(user.id) ?? [];
      const same = lines.find(
        (line) => line.listing_id === listing.id && line.variant_id === variantId,
      );

      if (isFlexible(listing)) {
        const amount = checkedAmount(listing, body.amount_kobo);
        if (same) same.amount_kobo = amount;
        else lines.push(newLine(listing.id, variantId, 1, amount));
      } else {
        const quantity = body.quantity === undefined ? 1 : wholeNumber(body.quantity);
        if (quantity === null || quantity < 1 || quantity > MAX_QUANTITY) {
          throw httpError(400, 'INVALID', 'Choose a quantity from 1 to 999.');
        }
        const wanted = checkedQuantity(listing, option, (same?.quantity ?? 0) + quantity);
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
