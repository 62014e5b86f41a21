// Buyers' product requests and the sellers' quotes on them. The buyer
// (GET /product-requests/mine) and each seller (GET /sellers/me/product-requests)
// read the same request through different views: fields only one view carries
// are optional here.

/** A buyer's counter-offer on one quote: waiting, taken or refused by the seller. */
export type RequestCounterStatus = 'PENDING' | 'ACCEPTED' | 'DECLINED';

/** The counter-offer the buyer made on a quote, as both sides read it. */
export type RequestCounter = {
  counter_status?: RequestCounterStatus | null;
  /** The buyer's price per unit. */
  counter_kobo?: number | null;
};

/** Why the buyer closed a request; absent for one that ran out. */
export type RequestCloseReason = 'BOUGHT_HERE' | 'ELSEWHERE' | 'NOT_NEEDED';

/** One quote as the buyer sees it. Sellers stay anonymous until accepted. */
export type RequestOffer = RequestCounter & {
  id: string;
  listing_id: string;
  title: string;
  image_url?: string | null;
  /** The anonymous name shown before the quote is accepted. */
  label: string;
  /** The seller's trade name, once the quote is accepted. */
  business_name?: string | null;
  verified?: boolean;
  /** Null for a new seller; 0 is a real rating. */
  rating: number | null;
  reviews: number;
  distance_km: number | null;
  /** Per unit. */
  price_kobo: number;
  unit: string;
  /** The seller set a price just for this buyer. */
  quoted?: boolean;
  listed_price_kobo?: number | null;
  available?: number | null;
  /** 0 is today. */
  ready_days: number | null;
  note?: string | null;
  units: number;
  goods_kobo: number;
  delivery_estimate_kobo: number | null;
  total_kobo: number;
  best_value?: boolean;
  accepted?: boolean;
};

export type ProductRequest = RequestCounter & {
  id: string;
  text: string;
  quantity?: number | null;
  unit?: string | null;
  photo_url?: string | null;
  bulk?: boolean;

  // The buyer's view.
  /** "OPEN" while sellers can quote; anything else is over. */
  status?: string;
  expires_at?: string;
  sellers_alerted?: number;
  offers?: RequestOffer[];
  closed_reason?: RequestCloseReason | null;
  /** The buyer may keep it open, or reopen it, for 7 more days. */
  can_extend?: boolean;

  // A seller's view.
  business_name?: string | null;
  details?: string | null;
  condition?: 'NEW' | 'USED' | null;
  category?: string | null;
  area?: string | null;
  distance_km?: number | null;
  budget_kobo?: number | null;
  /** "YYYY-MM-DD". */
  needed_by?: string | null;
  other_quotes?: number;
  lowest_other_kobo?: number | null;
  offered_listing_id?: string | null;
  /** The unit price this seller quoted just for this buyer. */
  quoted_price_kobo?: number | null;
};

/** An anonymous seller a request reached, or could reach. */
export type SellerHint = {
  label: string;
  verified: boolean;
  /** Why this seller was asked. */
  reason: string;
  /** Asked only later, if too few others answer. */
  held?: boolean;
};

/** What POST /product-requests answers. */
export type RequestReach = {
  sellers: SellerHint[];
  /** Null when the request went across Nigeria. */
  reach_km: number | null;
  /** Nobody close sells it, so the server looked further. */
  widened?: boolean;
};

/** A buyer's watch on one listing or on a search phrase. */
export type PriceWatch = {
  id: string;
  /** What is watched, as the server names it. */
  label: string;
  /** The price when the watch began, when it watches one listing. */
  watched_price_kobo?: number | null;
  /** The lowest current offer; null while no seller has it. */
  lowest: { price_kobo: number; business_name: string; on_sale: boolean } | null;
};

/** What POST /price-watches starts a watch on. */
export type PriceWatchTarget = { listing_id: string } | { query: string };
