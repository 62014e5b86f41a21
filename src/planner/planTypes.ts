// The planner's records as the server sends them. Amounts are kobo, dates "YYYY-MM-DD".

export type PlanKind = 'HOME' | 'FOOD' | 'EVENT' | 'OFFICE' | 'PERSONAL' | 'CUSTOM';
export type PlanStatus = 'ACTIVE' | 'PAUSED' | 'COMPLETED';
/**
 * accessLabel words anything other than OWNER and EDITOR as "view only".
 */
export type PlanAccess = 'OWNER' | 'EDITOR' | 'VIEWER';
export type PlanTier = 'BASIC' | 'STANDARD' | 'PREMIUM';
export type PlanItemPriority = 'ESSENTIAL' | 'IMPORTANT' | 'OPTIONAL';
/**
 * isDone counts PURCHASED, OWNED and NOT_NEEDED as done; UNAVAILABLE is not.
 */
export type PlanItemStatus =
  'PLANNED' | 'SAVED' | 'PURCHASED' | 'UNAVAILABLE' | 'NOT_NEEDED' | 'OWNED';

export type PlanSummary = {
  /**
   * Null or 0 makes barShares scale the bar by the estimate instead.
   */
  budget_kobo: number | null;
  estimate_kobo: number;
  spent_kobo: number;
  remaining_kobo: number | null;
  /**
   * barShares calls the plan over when this is above 0, and does not compare the estimate with the
   * budget itself.
   */
  over_budget_kobo: number;
  requested_kobo: number;
  done_count: number;
  item_count: number;
  suggestions: string[];
  sections: { section: string; share: number }[];
  note: string;
};

export type PlanItem = {
  id: string;
  name: string;
  quantity: number;
  unit: string;
  /**
   * Null is no amount; coverers adds it as 0 but still counts the item.
   */
  budget_kobo: number | null;
  /**
   * A plain string and not PlanItemStatus, so a code outside the tables still type-checks;
   * statusLabel then shows it in lower case and statusColour uses the to-buy colour.
   */
  status: string;
  priority: string;
  price_source: string;
  market_sellers: number;
  /**
   * groupItems uses this text as the group key, so two spellings make two groups.
   */
  section: string;
  /**
   * "YYYY-MM-DD" text sorts in date order as it stands, which groupItems relies on; null sorts
   * after the dates and reads "Any time".
   */
  buy_by: string | null;
  /**
   * coverers groups by this id and skips an item that lacks either the id or the name.
   */
  assignee_id: string | null;
  assignee_name: string | null;
  listing: {
    title: string;
    price_kobo: number | null;
    available: boolean;
    thumbnail_url: string | null;
  } | null;
  photo_url: string | null;
  icon: string;
  allergy_warning: string | null;
  ingredient_key: string | null;
};

export type PlanAnswers = Record<string, unknown>;

/** A plan as GET /plans lists it. */
export type PlanCard = {
  id: string;
  title: string;
  kind: string;
  template?: string;
  status: string;
  target_date: string | null;
  access: string;
  owner_name: string;
  summary: PlanSummary;
};

/** A plan as GET /plans/{id} gives it. */
export type Plan = PlanCard & {
  tier?: string;
  /**
   * The presence of a "days" key, whatever its value, makes byWeekday name days by weekday.
   */
  answers?: PlanAnswers;
  people?: number | null;
  items: PlanItem[];
  /**
   * Entries are unknown here, so nextDay checks that the last one has a numeric day before using
   * it.
   */
  meals?: unknown[];
  nutrition?: unknown;
};

export type PlanTemplate = {
  key: string;
  title: string;
  description: string;
  kind: PlanKind;
  /**
   * guided looks at this flag to tell whether the template builds with the wizard.
   */
  wizard: boolean;
  questions: string[];
  rooms_label?: string;
  people_label?: string;
};

export type PlanReading = {
  /**
   * followUpBody passes null on as null.
   */
  template: string | null;
  title: string;
  answers?: PlanAnswers;
  people?: number;
  rooms?: number;
  /**
   * newPlanStart rounds this to whole naira, and leaves the field blank for 0 or nothing.
   */
  budget_kobo?: number;
  questions: { id: string; question: string; options?: { key: string; title: string }[] }[];
};

export type PlanBuildResult = {
  id: string;
  total_kobo: number;
  full_kobo: number;
  budget_kobo: number | null;
  item_count: number;
  meal_count: number;
  market_count: number;
  changes: string[];
};

export type PlanItemMatch = {
  listing_id: string;
  variant_id: string | null;
  title: string;
  business_name: string;
  area: string;
  category: string;
  price_kobo: number;
  unit: string;
  thumbnail_url: string | null;
  image_url: string | null;
  sponsored: boolean;
  reasons: string[];
  within_estimate: boolean;
  allergen_note: string | null;
  in_stock: boolean;
};

export type PlanMatches = { items: PlanItemMatch[]; note: string };

export type PlanMember = { user_id: string; name: string };

export type PlanMembers = {
  owner: PlanMember;
  members: (PlanMember & { role: string })[];
  you: string;
};

/** The body of POST /plans/{id}/items. */
export type NewPlanItem = {
  name: string;
  keywords: string;
  quantity: number;
  unit: string;
  budget_kobo: number;
  section: string;
};
