// A buyer's lower-price offer on a listing and the seller's answer: what the
// two boxes show, and which prices they let through.
import { money, typedKobo } from '../core/money';

export type ListingOfferStatus =
  'PENDING' | 'COUNTERED' | 'ACCEPTED' | 'DECLINED' | 'WITHDRAWN' | 'EXPIRED' | 'ORDERED';

/** One element of GET /listing-offers: made by the signed-in buyer, or to them as the seller. */
export type ListingOffer = {
  id: string;
  listing_id: string;
  seller_id: string;
  title: string;
  variant_name: string;
  buyer_name: string;
  note: string;
  status: ListingOfferStatus;
  price_kobo: number;
  quantity: number;
  asking_kobo: number;
  counter_kobo: number | null;
  agreed_kobo: number | null;
  expires_at: string;
  auto_accepted: boolean;
};

export const offerStatusLabels: Record<ListingOfferStatus, string> = {
  PENDING: 'Waiting for the seller',
  COUNTERED: 'The seller countered',
  ACCEPTED: 'Agreed',
  DECLINED: 'Declined',
  WITHDRAWN: 'Withdrawn',
  EXPIRED: 'Expired',
  ORDERED: 'Ordered',
};

const OPEN: readonly string[] = ['PENDING', 'COUNTERED', 'ACCEPTED'];
const HOUR_MS = 3_600_000;
const SETTLED_SHOWN = 5;

export function offerStatusLabel(status: string): string {
  return offerStatusLabels[status as ListingOfferStatus] ?? status;
}

export function timeLeft(expiresAt: string, now: number): string {
  const hours = Math.max(0, Math.round((Date.parse(expiresAt) - now) / HOUR_MS));
  return hours >= 1 ? `${hours} h left` : 'less than an hour left';
}

/** A price typed in naira, in kobo; 0 when it holds no usable amount. */
export function naira(text: string): number {
  return typedKobo(text);
}

/** The lowest price an offer may name: half the asking price, up to a whole kobo. */
export function lowestOffer(askingKobo: number): number {
  return Math.ceil(askingKobo / 2);
}

export function offerAllowed(text: string, askingKobo: number): boolean {
  const price = naira(text);
  return text !== '' && price >= lowestOffer(askingKobo) && price < askingKobo;
}

export function counterAllowed(text: string, offer: ListingOffer): boolean {
  const price = naira(text);
  return price > offer.price_kobo && price < offer.asking_kobo;
}

export function counterPlaceholder(offer: ListingOffer): string {
  const from = Math.round(offer.price_kobo / 100) + 1;
  const to = Math.round(offer.asking_kobo / 100) - 1;
  return `Counter, each (₦${from}–${to})`;
}

/** The buyer's offer on this listing that is still in play. */
export function openOffer(offers: ListingOffer[], listingId: string): ListingOffer | undefined {
  return offers.find((offer) => offer.listing_id === listingId && OPEN.includes(offer.status));
}

/** The line about the buyer's last offer on this listing when it came to nothing. */
export function lastOfferLine(offers: ListingOffer[], listingId: string): string {
  const last = offers.find((offer) => offer.listing_id === listingId);
  if (!last || (last.status !== 'DECLINED' && last.status !== 'EXPIRED')) return '';
  return `Your last offer (${money(last.price_kobo)} each) was ${last.status.toLowerCase()}.`;
}

export function formIntro(askingKobo: number, quantity: number): string {
  return (
    `Asking ${money(askingKobo)} each. Offer from ${money(lowestOffer(askingKobo))} for ${quantity}. ` +
    'The seller has 48 hours to accept, counter or decline. Nothing is charged until you order.'
  );
}

export function yourOfferLine(offer: ListingOffer): string {
  return `Your offer: ${money(offer.price_kobo)} each × ${offer.quantity}`;
}

export function counterLine(offer: ListingOffer): string {
  return `The seller offers ${money(offer.counter_kobo ?? 0)} each (asking ${money(offer.asking_kobo)}).`;
}

export function orderTitle(offer: ListingOffer): string {
  const agreed = offer.agreed_kobo ?? 0;
  return `Order ${offer.quantity} at ${money(agreed)} each (${money(agreed * offer.quantity)})`;
}

/** The seller's offers: those waiting for an answer, and a few settled ones. */
export function sellerOffers(offers: ListingOffer[], sellerId: string) {
  const mine = offers.filter((offer) => offer.seller_id === sellerId);
  return {
    any: mine.length > 0,
    waiting: mine.filter((offer) => offer.status === 'PENDING'),
    settled: mine.filter((offer) => offer.status !== 'PENDING').slice(0, SETTLED_SHOWN),
  };
}

export function offerHeading(offer: ListingOffer): string {
  const option = offer.variant_name;
  return option && option !== 'Standard' ? `${offer.title} · ${option}` : offer.title;
}

export function waitingLine(offer: ListingOffer, now: number): string {
  return (
    `${offer.buyer_name} offers ${money(offer.price_kobo)} each × ${offer.quantity} ` +
    `(you ask ${money(offer.asking_kobo)}) · ${timeLeft(offer.expires_at, now)}`
  );
}

export function settledLine(offer: ListingOffer): string {
  const price = offer.agreed_kobo ?? offer.counter_kobo ?? offer.price_kobo;
  const auto = offer.auto_accepted ? ' (at or above your lowest price)' : '';
  return `${offer.title}: ${offer.buyer_name}, ${money(price)} each · ${offerStatusLabel(offer.status)}${auto}`;
}
