// What the offers strip shows of a GET /offers reply.
import { money } from '../../core/money';

export type OfferDeal = {
  id: string;
  title: string;
  image_url?: string | null;
  off_pct: number;
  price_kobo: number;
  was_price_kobo: number;
  left?: number | null;
  min_quantity?: number | null;
  tier_price_kobo: number;
  verified: boolean;
  business_name: string;
};

export type OffersReply = Partial<Record<OfferList, OfferDeal[]>>;

type OfferList = 'today' | 'week' | 'fresh' | 'wholesale';

export type OfferRow = { title: string; note: string; deals: OfferDeal[] };

const ROWS: { list: OfferList; title: string; note: string }[] = [
  { list: 'today', title: 'Today only', note: 'Ends at midnight' },
  { list: 'week', title: 'This week', note: 'Weekly offers' },
  { list: 'fresh', title: 'Fresh produce offers', note: 'From the market' },
  { list: 'wholesale', title: 'Wholesale discounts', note: 'Buy more, pay less' },
];

export const OFFERS_FINE_PRINT =
  'Genuine offers only: the old price is one the seller really charged for at least a week, and each deal shows how many are left.';

/** The rows with deals, in their fixed order; a list missing from the reply counts as empty. */
export function offerRows(reply: OffersReply | null | undefined): OfferRow[] {
  if (!reply || typeof reply !== 'object') return [];
  return ROWS.flatMap(({ list, title, note }) => {
    const deals = reply[list];
    return Array.isArray(deals) && deals.length > 0 ? [{ title, note, deals }] : [];
  });
}

export const badgeText = (deal: OfferDeal) => `\u2212${deal.off_pct}%`;

export const isTierDeal = (deal: OfferDeal) => !!deal.min_quantity;

/** "₦900 each for 10+ (usually ₦1,000)" for a tier. */
export function tierText(deal: OfferDeal): string {
  return `${money(deal.tier_price_kobo)} each for ${deal.min_quantity}+ (usually ${money(deal.price_kobo)})`;
}

/** " · 5 left" after a sale's prices, when the count is known. */
export function leftText(deal: OfferDeal): string {
  return typeof deal.left === 'number' ? ` · ${deal.left} left` : '';
}

export const shopText = (deal: OfferDeal) => `${deal.verified ? '✓ ' : ''}${deal.business_name}`;
