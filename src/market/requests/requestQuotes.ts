// What a buyer's request card says about the request and each quote on it.
import { readText } from '../../core/fields';
import { money } from '../../core/money';
import type { ProductRequest, RequestOffer } from './requestTypes';

const DAY_MS = 24 * 60 * 60 * 1000;
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
const positive = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

export const isOpen = (r: ProductRequest) => r.status === 'OPEN';

/** “20 bags rice”, led by "Bulk: " for a business's order. */
export function requestTitle(r: ProductRequest): string {
  const text = readText(r.text);
  const asked = positive(r.quantity) ? `${r.quantity} ${readText(r.unit)} ${text}` : text;
  return `${r.bulk ? 'Bulk: ' : ''}“${asked.replace(/\s+/g, ' ').trim()}”`;
}

/** Whole days to the end, rounded up; an end already past is today. */
export function daysLeft(expiresAt: string | undefined, now = Date.now()): number {
  const end = expiresAt ? Date.parse(expiresAt) : NaN;
  if (!Number.isFinite(end)) return 0;
  return Math.max(0, Math.ceil((end - now) / DAY_MS));
}

const CLOSED: Record<string, string> = {
  BOUGHT_HERE: 'Closed · bought on Ovenu',
  ELSEWHERE: 'Closed · got it elsewhere',
  NOT_NEEDED: 'Closed · no longer needed',
};

export function requestStatus(r: ProductRequest, now = Date.now()): string {
  if (!isOpen(r)) return (r.closed_reason && CLOSED[r.closed_reason]) || 'Ended';
  const days = daysLeft(r.expires_at, now);
  const left = days === 0 ? 'ends today' : `${plural(days, 'day')} left`;
  return `Asked ${plural(r.sellers_alerted ?? 0, 'seller')} · ${plural(r.offers?.length ?? 0, 'quote')} · ${left}`;
}

/** An ended request without a reason may come back; a closed one may not. */
export function showsActions(r: ProductRequest): boolean {
  return isOpen(r) || (!r.closed_reason && r.can_extend === true);
}

/** The shop once the buyer accepted its quote; till then the anonymous label. */
export function sellerName(offer: RequestOffer): string {
  return offer.accepted && offer.business_name ? offer.business_name : offer.label;
}

export function quoteSeller(offer: RequestOffer): string {
  const name = sellerName(offer);
  const rating =
    typeof offer.rating === 'number' && Number.isFinite(offer.rating)
      ? ` · ${Math.round(offer.rating * 10) / 10}★ (${offer.reviews ?? 0})`
      : ' · new seller';
  const km =
    typeof offer.distance_km === 'number' && Number.isFinite(offer.distance_km)
      ? ` · ${Math.max(1, Math.round(offer.distance_km))} km`
      : '';
  return `${offer.verified ? '✓ Verified · ' : ''}${name}${rating}${km}`;
}

export function quotePrice(offer: RequestOffer): string {
  const usual =
    offer.quoted && typeof offer.listed_price_kobo === 'number'
      ? ` (quoted; usually ${money(offer.listed_price_kobo)})`
      : '';
  const supply = typeof offer.available === 'number' ? ` · can supply ${offer.available}` : '';
  const ready =
    typeof offer.ready_days !== 'number'
      ? ''
      : offer.ready_days === 0
        ? ' · ready today'
        : ` · ready in ${plural(offer.ready_days, 'day')}`;
  return `${money(offer.price_kobo)}/${offer.unit}${usual}${supply}${ready}`;
}

export function quoteSum(offer: RequestOffer): string {
  const fee =
    typeof offer.delivery_estimate_kobo === 'number'
      ? ` + about ${money(offer.delivery_estimate_kobo)} delivery`
      : '';
  return `${offer.units} × ${money(offer.price_kobo)} = ${money(offer.goods_kobo)}${fee}`;
}

/** Said when the quote can supply fewer units than were asked for. */
export function shortfall(r: ProductRequest, offer: RequestOffer): string | null {
  if (!positive(r.quantity) || !(offer.units < r.quantity)) return null;
  return `Only covers ${offer.units} of the ${r.quantity} you asked for.`;
}

export function counterLine(offer: RequestOffer): string | null {
  const price = money(offer.counter_kobo ?? 0);
  if (offer.counter_status === 'PENDING') return `You offered ${price}. Waiting for the seller.`;
  if (offer.counter_status === 'ACCEPTED') return `Seller accepted your ${price}.`;
  if (offer.counter_status === 'DECLINED') return 'The seller kept their price.';
  return null;
}

/** 90 % of the quote, in whole naira: what the counter-offer field proposes. */
export function counterPlaceholder(offer: RequestOffer): string {
  return String(Math.round((offer.price_kobo * 0.9) / 100));
}
