// In-shop bills: the record the server answers with, the text of their QR
// codes, and the till's and the buyer's typed items. The server makes every
// bill and sets every status; the app only shows them.
import { nairaProblem, readNaira } from '../core/money';
import { readWhole, wholeProblem } from '../core/numbers';
import type { Listing } from '../core/records';

export type BillLine = { quantity: number; title: string; manual: boolean; total_kobo: number };

export type BillShop = {
  business_name: string;
  verified: boolean;
  area?: string | null;
  city: string;
  ovenu_id: string;
};

/** "OPEN", "PAID", "PENDING_MERCHANT", or an ended status that is only shown. */
export type ShopBill = {
  id: string;
  status: string;
  qr: string;
  short_code: string;
  lines: BillLine[];
  total_kobo: number;
  has_manual_prices: boolean;
  expires_at?: string | null;
  paid_at?: string | null;
  buyer_name?: string | null;
  shop: BillShop;
};

export type TillSummary = { today_count: number; today_kobo: number; bills: ShopBill[] };

/** An item typed in by hand, as its fields hold it. */
export type TypedItem = { title: string; price: string; quantity: string };

export type ManualItem = { title: string; price_kobo: number; quantity: number };

export const emptyItem = (): TypedItem => ({ title: '', price: '', quantity: '1' });

/** Codes: anything but digits is dropped as it is typed. */
export const digitsOnly = (text: string) => text.replace(/\D/g, '');

const PAYLOAD = /^ovenu:pay:([A-Za-z0-9_-]{10,80})$/;

/** The bill token a scanned text carries, or null when it is not one of our bills. */
export function billToken(scanned: string): string | null {
  return PAYLOAD.exec(scanned.trim())?.[1] ?? null;
}

/** Only items that name something and cost something go out; the rest count nowhere. */
export function manualItems(items: readonly TypedItem[]): ManualItem[] {
  const out: ManualItem[] = [];
  for (const item of items) {
    const title = item.title.trim();
    const price = readNaira(item.price);
    const count = readWhole(item.quantity);
    const priceKobo = price.ok ? price.value : 0;
    const quantity = count.ok ? count.value : 0;
    if (title && priceKobo > 0 && quantity > 0)
      out.push({ title, price_kobo: priceKobo, quantity });
  }
  return out;
}

/** Why a typed item's price or count can't go on a bill; "" when nothing is wrong. */
export function typedItemProblem(item: TypedItem): string {
  return nairaProblem(readNaira(item.price)) || wholeProblem(readWhole(item.quantity));
}

export type TillListing = Pick<Listing, 'id' | 'title' | 'unit' | 'price_kobo' | 'status'> & {
  pricing_mode?: string | null;
};

export const sellableAtTill = (listing: TillListing) =>
  listing.status === 'ACTIVE' && listing.pricing_mode !== 'flexible_amount';

export type Counts = Readonly<Record<string, number>>;

/** The body that makes a bill from the till's choices. */
export function billBody(listings: readonly TillListing[], counts: Counts, items: TypedItem[]) {
  return {
    items: listings
      .filter((listing) => sellableAtTill(listing) && (counts[listing.id] ?? 0) > 0)
      .map((listing) => ({ listing_id: listing.id, quantity: counts[listing.id] })),
    manual_items: manualItems(items),
  };
}

/** What the bill will come to: the same lines that the body sends. */
export function billTotal(listings: readonly TillListing[], counts: Counts, items: TypedItem[]) {
  const body = billBody(listings, counts, items);
  const byId = new Map(listings.map((listing) => [listing.id, listing.price_kobo]));
  const products = body.items.reduce(
    (sum, item) => sum + item.quantity * (byId.get(item.listing_id) ?? 0),
    0,
  );
  return body.manual_items.reduce((sum, item) => sum + item.price_kobo * item.quantity, products);
}

const two = (value: number) => String(value).padStart(2, '0');

/** The local hour and minutes of a date-time text, "14:05"; "" when it can't be read. */
export function clockTime(iso: string | null | undefined): string {
  const date = new Date(iso ?? '');
  return Number.isNaN(date.getTime()) ? '' : `${date.getHours()}:${two(date.getMinutes())}`;
}

/** Who the shop is, for the buyer to check before paying. */
export function shopLine(shop: BillShop): string {
  const trust = shop.verified ? '✓ Verified business' : 'Approved Ovenu shop';
  const place = shop.area ? `${shop.area}, ${shop.city}` : shop.city;
  return `${trust} · ${place} · ${shop.ovenu_id}`;
}

export const waitingCount = (summary: TillSummary | null) =>
  summary?.bills.filter((bill) => bill.status === 'PENDING_MERCHANT').length ?? 0;

export function isBill(value: unknown): value is ShopBill {
  const bill = value as Partial<ShopBill> | null;
  return (
    !!bill &&
    typeof bill === 'object' &&
    typeof bill.id === 'string' &&
    typeof bill.status === 'string' &&
    Array.isArray(bill.lines) &&
    !!bill.shop
  );
}

export function isSummary(value: unknown): value is TillSummary {
  const summary = value as Partial<TillSummary> | null;
  return !!summary && typeof summary === 'object' && Array.isArray(summary.bills);
}
