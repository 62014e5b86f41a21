// What the seller plans' screens read of the subscriptions: which plan is
// active or waiting for a card, and which tools the plan grants.

export type SubscriptionPlan = {
  id: string;
  name: string;
  description?: string | null;
  price_kobo?: number | null;
  period_days?: number | null;
};

export type Subscription = {
  id: string;
  plan_id: string;
  name: string;
  audience: string;
  status: string;
  ends_at?: string | null;
  fee_kobo?: number | null;
  payment_method?: string | null;
};

export type SubscriptionOverview = {
  subscriptions: Subscription[];
  seller_features: Record<string, unknown>;
};

export type ToolKey =
  'ai_assistant' | 'business_report' | 'insights' | 'team_seats' | 'bulk_import' | 'api_access';

function first(subs: SubscriptionOverview | null, audience: string, status: string) {
  return (
    subs?.subscriptions.find((sub) => sub.audience === audience && sub.status === status) ?? null
  );
}

export function activePlan(subs: SubscriptionOverview | null, audience = 'SELLER') {
  return first(subs, audience, 'ACTIVE');
}

export function pendingPlan(subs: SubscriptionOverview | null, audience = 'SELLER') {
  return first(subs, audience, 'PENDING_PAYMENT');
}

/** A tool is granted unless its value is absent, false, 0, null or empty (so 0 team seats locks Team). */
export function granted(subs: SubscriptionOverview | null, key: ToolKey): boolean {
  const value = subs?.seller_features?.[key];
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}
