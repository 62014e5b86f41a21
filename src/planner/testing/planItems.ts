// Plan items and matches for the planner's tests.
import type { PlanItem, PlanItemMatch } from '../planTypes';

/** Sixty plastic chairs to hire, with the planner's own estimate. */
export const planItem = (over: Partial<PlanItem> = {}): PlanItem => ({
  id: 'i1',
  name: 'Plastic chairs',
  quantity: 60,
  unit: 'piece',
  budget_kobo: 3_000_000,
  status: 'PLANNED',
  priority: 'IMPORTANT',
  price_source: 'ESTIMATE',
  market_sellers: 0,
  section: 'Hire',
  buy_by: null,
  assignee_id: null,
  assignee_name: null,
  listing: null,
  photo_url: null,
  icon: '',
  allergy_warning: null,
  ingredient_key: null,
  ...over,
});

/** Mama Gold rice by the bag, in stock and within the estimate. */
export const planMatch = (over: Partial<PlanItemMatch> = {}): PlanItemMatch => ({
  listing_id: 'rice',
  variant_id: 'rice-25',
  title: 'Mama Gold parboiled rice',
  business_name: 'Iya Basirat Foodstuff',
  area: 'Kosofe',
  category: 'Food & groceries',
  price_kobo: 3_950_000,
  unit: 'bag',
  thumbnail_url: null,
  image_url: null,
  sponsored: false,
  reasons: ['Matches “Parboiled rice”'],
  within_estimate: true,
  allergen_note: null,
  in_stock: true,
  ...over,
});
