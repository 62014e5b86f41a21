// Listing records as the server sends them; only the members read so far.
export type Listing = {
  id: string;
  title: string;
  price_kobo: number;
  was_price_kobo?: number | null;
  sale_until?: string | null;
  unit: string;
  image_url?: string | null;
  thumbnail_url?: string | null;
  business_name?: string | null;
  area?: string | null;
  city?: string | null;
  seller_id: string;
  category: string;
  verified?: boolean;
  rating_avg?: number | null;
  representative_photo?: boolean;
};
