// What shops' teams did while working for a shop, and bulk requests for quotes.

/** One write a team member made for the shop. */
export type TeamActivityRecord = {
  id: string;
  seller_id: string;
  user_id: string;
  method: string;
  /** The API path without "/v1" and without the query. */
  path: string;
  status: number;
  created_at: string;
};

export type RfqStatus = 'OPEN' | 'AWARDED' | 'CLOSED';

export type RfqRecord = {
  id: string;
  buyer_id: string;
  /** The asking business; "" for a private buyer. */
  business_name: string;
  title: string;
  quantity: number;
  unit: string;
  category: string;
  budget_kobo: number;
  details: string;
  status: RfqStatus;
  created_at: string;
};

export type RfqQuoteRecord = {
  id: string;
  rfq_id: string;
  seller_id: string;
  total_kobo: number;
  delivery_days: number;
  note: string;
  status: 'PENDING' | 'ACCEPTED' | 'DECLINED';
  created_at: string;
};

export type B2bState = {
  /** Newest last. */
  teamActivity: TeamActivityRecord[];
  rfqs: RfqRecord[];
  rfqQuotes: RfqQuoteRecord[];
};
