// A listing as every screen reads it. Numbers marked `Numeric` may arrive as
// numeric text: read them through `readNumber` (core/numbers.ts), never as they stand.
import type {
  Listing as SharedListing,
  ListingOption as SharedListingOption,
} from '../core/records';

export type Numeric = number | string;

/** A lower unit price from a quantity up. */
export type WholesaleTier = { min_quantity: Numeric; price_kobo: Numeric };

export type ListingOption = Omit<SharedListingOption, 'price_kobo'> & {
  name?: string | null;
  unit?: string | null;
  price_kobo: Numeric;
  /** Absent is not 0: the listing's own stock stands in for it. */
  stock?: Numeric | null;
  /** 0 or absent counts as 1. */
  min_quantity?: Numeric | null;
  image_url?: string | null;
  wholesale_tiers?: WholesaleTier[] | null;
};

type Widened =
  | 'price_kobo'
  | 'distance_km'
  | 'rating_avg'
  | 'rating_count'
  | 'public_latitude'
  | 'public_longitude'
  | 'flex_min_kobo'
  | 'flex_max_kobo'
  | 'search_price'
  | 'group_discount_bps'
  | 'open_group_buys'
  | 'variants';

export type Listing = Omit<SharedListing, Widened> & {
  price_kobo: Numeric;
  description?: string | null;
  /** "NEW", "USED" or "REFURBISHED"; absent counts as "NEW". */
  condition?: string | null;
  stock?: Numeric | null;
  distance_km?: Numeric | null;
  rating_avg?: Numeric | null;
  rating_count?: Numeric | null;
  public_latitude?: Numeric | null;
  public_longitude?: Numeric | null;
  variants?: ListingOption[] | null;
  flex_min_kobo?: Numeric | null;
  flex_max_kobo?: Numeric | null;
  /** 0 or absent means ₦50. */
  flex_step_kobo?: Numeric | null;
  search_price?: Numeric | null;
  pickup_available?: boolean | null;
  delivery_available?: boolean | null;
  preorder_capacity?: Numeric | null;
  details?: Record<string, string> | null;
  group_discount_bps?: Numeric | null;
  open_group_buys?: Numeric | null;
  /** The signed-in buyer has a restock alert on this listing. */
  stock_alert?: boolean | null;
  fulfilment_pct?: Numeric | null;
  fulfilment_orders?: Numeric | null;
  // Read only by the seller's own screens.
  stock_mode?: string | null;
  archived_at?: string | null;
  confirmed_at?: string | null;
  out_until?: string | null;
  preorder_advance_allowed?: boolean | null;
  offer_floor_kobo?: Numeric | null;
  brand_id?: string | null;
  brand_product_id?: string | null;
};
