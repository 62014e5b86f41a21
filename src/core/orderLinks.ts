import { readText } from './fields';
import { shopLink } from './links';

/** One item of an order link; also the body of POST /cart. */
export type OrderLinkItem = { listing_id: string; quantity: number };

const ORDER_VALUE = /[?&]order=([A-Za-z0-9.,-]{3,})/;
const LISTING_ID = /^[A-Za-z0-9-]{8,64}$/;
const MAX_ITEMS = 30;
const MAX_QUANTITY = 1000;
const MAX_ORDER_TEXT = 2000;

export function orderLink(
  seller: { user_id: string; business_name: string },
  items: OrderLinkItem[],
): string {
  const order = items.map((item) => `${item.listing_id}.${item.quantity}`).join(',');
  return `${shopLink(seller.user_id, seller.business_name)}?order=${order}`;
}

function linkQuantity(text: string | undefined): number {
  const n = Math.floor(Number(text));
  if (!n) return 1; // missing, empty, zero or unreadable
  return Math.min(MAX_QUANTITY, Math.max(1, n));
}

/** The order a link carries; empty when it has none worth using. */
export function orderFromUrl(url: string | null | undefined): OrderLinkItem[] {
  if (!url) return [];
  const found = ORDER_VALUE.exec(url);
  if (!found) return [];
  // A cut piece would be a different id or quantity, so the text ends at a comma.
  const value =
    found[1].length > MAX_ORDER_TEXT
      ? found[1].slice(0, Math.max(0, found[1].lastIndexOf(',', MAX_ORDER_TEXT)))
      : found[1];
  return value
    .split(',')
    .map((piece) => {
      const [id, quantity] = piece.split('.');
      return { listing_id: id, quantity: linkQuantity(quantity) };
    })
    .filter((item) => LISTING_ID.test(item.listing_id))
    .slice(0, MAX_ITEMS);
}

// One order for the whole process, in memory only: a restart loses it.
let pending: OrderLinkItem[] = [];

export function setPendingOrder(items: OrderLinkItem[]): void {
  if (items.length > 0) pending = [...items];
}

export function takePendingOrder(): OrderLinkItem[] {
  const taken = pending;
  pending = [];
  return taken;
}

const STOP_WORDS = new Set(['fresh', 'the', 'and', 'big', 'small']);
const LOOK_BACK = 25;

function titleWords(title: unknown): string[] {
  return readText(title)
    .toLowerCase()
    .replace(/\([^)]*\)/g, ' ')
    .split(/[^a-z0-9]+/)
    .filter((word) => word.length >= 3 && !STOP_WORDS.has(word));
}

/** The seller's listings that a customer's message asks for, with the quantities it names. */
export function matchMessage(
  text: string,
  listings: { id: string; title: string }[],
): OrderLinkItem[] {
  const message = text.toLowerCase().replace(/[^a-z0-9\s]/g, ' ');
  const items: OrderLinkItem[] = [];
  for (const listing of listings) {
    let position = -1;
    for (const word of titleWords(listing.title)) {
      // Words hold only a-z and 0-9, so they are safe inside a pattern.
      const at = message.search(new RegExp(`\\b${word}s?\\b`));
      if (at >= 0 && (position < 0 || at < position)) position = at;
    }
    if (position < 0) continue;
    const digits = message.slice(Math.max(0, position - LOOK_BACK), position).match(/\d+/g);
    const quantity = digits ? Math.min(MAX_QUANTITY, Number(digits[digits.length - 1])) : 1;
    items.push({ listing_id: listing.id, quantity });
  }
  return items;
}
