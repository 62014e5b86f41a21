// Plans, their items and who they are shared with. Types only; server/state/records.ts gathers them.

export type PlanItemRecord = {
  id: string;
  /** The plan day whose meals need it, counted from 1. */
  day: number;
  ingredient_key: string;
  name: string;
  status: string;
  // A meal plan's items leave these out; the list reads their defaults.
  keywords?: string;
  quantity?: number;
  unit?: string;
  budget_kobo?: number | null;
  priority?: string;
  /** "MARKET" when the estimate comes from sellers' prices. */
  price_source?: string;
  market_sellers?: number;
  section?: string;
  buy_by?: string | null;
  assignee_id?: string | null;
  listing_id?: string | null;
  variant_id?: string | null;
  photo_url?: string | null;
  icon?: string;
};

export type PlanMemberRecord = { user_id: string; role: 'EDITOR' | 'VIEWER' };

export type PlanRecord = {
  id: string;
  owner_id: string;
  title: string;
  created_at: string;
  items: PlanItemRecord[];
  kind?: string;
  template?: string;
  status?: string;
  target_date?: string | null;
  tier?: string;
  people?: number | null;
  budget_kobo?: number | null;
  members?: PlanMemberRecord[];
};
