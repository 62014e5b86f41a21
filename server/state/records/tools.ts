// The seller tools' records: keys and webhooks for outside software, and the
// promotions a shop bought. server/state/records.ts gathers them.

/** An API key; only its hash and first characters are kept, never the key. */
export type ApiKeyRecord = {
  id: string;
  seller_id: string;
  name: string;
  key_prefix: string;
  key_hash: string;
  scopes: string[];
  revoked_at: string | null;
  created_at: string;
};

/** Where a shop's order events go; its signing secret is kept only as a hash. */
export type WebhookRecord = {
  id: string;
  seller_id: string;
  url: string;
  events: string[];
  secret_hash: string;
  created_at: string;
};

/** A bought promotion: a featured shop (no listing) or a sponsored listing. */
export type PromotionRecord = {
  id: string;
  kind: 'SELLER' | 'PRODUCT';
  seller_id: string;
  listing_id: string | null;
  package_id: string;
  price_kobo: number;
  starts_at: string;
  ends_at: string;
};

export type ToolsState = {
  apiKeys: ApiKeyRecord[];
  webhooks: WebhookRecord[];
  promotions: PromotionRecord[];
  /** "<seller id> <buyer id>" for each regular the shop lets pay weekly. */
  weeklyPayers: Set<string>;
};
