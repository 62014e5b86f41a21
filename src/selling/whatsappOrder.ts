import { money } from '../core/money';
import { matchMessage, orderLink, type OrderLinkItem } from '../core/orderLinks';

type Product = {
  id: string;
  title: string;
  price_kobo: number;
  unit: string;
  status?: string;
  archived_at?: string | null;
};
type Shop = { user_id: string; business_name: string };

/** What a customer can still order: the shop's own listings on sale, in their order. */
export function activeProducts<T extends Product>(mine: readonly T[]): T[] {
  return mine.filter((listing) => listing.status === 'ACTIVE' && !listing.archived_at);
}

/** One more or one less of a product: at 0 it leaves the list, a new one joins at the end. */
export function stepItem(items: OrderLinkItem[], listingId: string, by: number): OrderLinkItem[] {
  const at = items.findIndex((item) => item.listing_id === listingId);
  const quantity = (at < 0 ? 0 : items[at].quantity) + by;
  if (quantity <= 0) return at < 0 ? items : items.filter((_, index) => index !== at);
  if (at < 0) return [...items, { listing_id: listingId, quantity }];
  return items.map((item, index) => (index === at ? { ...item, quantity } : item));
}

export function fromMessage(message: string, active: readonly Product[]): OrderLinkItem[] {
  return matchMessage(message, active as Product[]);
}

/**
 * The items still on sale, with what they cost together. An item whose
 * product has gone off sale meanwhile is dropped, and so is one at 0 (a
 * message may say "0 yam"), which the buyer's app would read as one: the link
 * never asks for what the total does not count.
 */
export function orderSummary(items: OrderLinkItem[], active: readonly Product[]) {
  const price = new Map(active.map((listing) => [listing.id, listing.price_kobo]));
  const kept = items.filter((item) => item.quantity > 0 && price.has(item.listing_id));
  const total = kept.reduce((sum, item) => sum + price.get(item.listing_id)! * item.quantity, 0);
  return { items: kept, total };
}

export function orderHeading(count: number, total: number): string {
  return `${count} product${count === 1 ? '' : 's'} · ${money(total)}`;
}

export function orderMessage(shop: Shop, items: OrderLinkItem[], total: number): string {
  return `Here’s your order from ${shop.business_name} (${money(total)}). Tap to confirm and pay safely on Ovenu: ${orderLink(shop, items)}`;
}
