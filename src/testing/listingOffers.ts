// A price offer on a listing as GET /listing-offers gives it: ₦500 offered against ₦700.
import type { ListingOffer } from '../market/listingOffers';

export const NOW = Date.parse('2026-03-04T10:00:00Z');
export const MINUTE = 60_000;

/**
 * Expiry counts from the fixed NOW, not the running clock: 48 * 60 minutes later is
 * 2026-03-06T10:00:00.000Z. `extra` is spread last, so its fields win, even one explicitly set to
 * undefined.
 */
export function listingOffer(extra: Partial<ListingOffer> = {}): ListingOffer {
  return {
    id: 'o1',
    listing_id: 'garri',
    seller_id: 'u-basirat',
    title: 'Ijebu garri',
    variant_name: '',
    buyer_name: 'Ada Okafor',
    note: '',
    status: 'PENDING',
    price_kobo: 50000,
    quantity: 1,
    asking_kobo: 70000,
    counter_kobo: null,
    agreed_kobo: null,
    expires_at: new Date(NOW + 48 * 60 * MINUTE).toISOString(),
    auto_accepted: false,
    ...extra,
  };
}
