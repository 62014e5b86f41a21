// Listing records as the server sends them; only the members read so far.

/** One option of a listing (size, colour, pack). */
export type ListingOption = {
  id: string;
  /** False for an option the seller has switched off; absent counts as on. */
  active?: boolean | null;
  price_kobo: number;
};

export type Listing = {
  id: string;
  title: string;
  price_kobo: number;
  was_price_kobo?: number | null;
  sale_until?: string | null;
  unit: string;
  image_url?: string | null;
  thumbnail_url?: string | null;
  /** Every photo of the listing, the cover first. */
  image_urls?: string[] | null;
  business_name?: string | null;
  seller_verified?: boolean | null;
  area?: string | null;
  city?: string | null;
  distance_km?: number | null;
  public_latitude?: number | null;
  public_longitude?: number | null;
  seller_id: string;
  category: string;
  /** "ACTIVE" while the listing can still be bought. */
  status?: string;
  /** A future date marks a pre-order. */
  available_from?: string | null;
  open_group_buys?: number | null;
  group_discount_bps?: number | null;
  verified?: boolean;
  rating_avg?: number | null;
  rating_count?: number | null;
  representative_photo?: boolean;
  /** "flexible_amount" for a listing sold by an amount of money the buyer chooses. */
  pricing_mode?: string | null;
  flex_min_kobo?: number | null;
  flex_max_kobo?: number | null;
  variants?: ListingOption[] | null;
  /** A price a search reply may give instead of `price_kobo`; 0 means none. */
  search_price?: number | null;
  offers_open?: boolean | null;
};
