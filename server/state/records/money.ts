// Money beside the wallet: transfers, payouts, gift vouchers, in-shop bills,
// promo codes and referrals. Types only; server/state/records.ts gathers them.

// Transfers.

export type TransferRecord = {
  id: string;
  from_id: string;
  to_id: string;
  amount_kobo: number;
  note: string;
  created_at: string;
};

// Payouts.

export type PayoutSource = 'wallet' | 'earnings';

export type PayoutAccountRecord = {
  user_id: string;
  bank_code: string;
  bank_name: string;
  account_number: string;
  account_name: string;
  name_match: boolean;
  staff_allowed: boolean;
  created_at: string;
};

export type PayoutStatus = 'REQUESTED' | 'PROCESSING' | 'PAID' | 'FAILED' | 'CANCELLED';

export type PayoutRecord = {
  id: string;
  user_id: string;
  source: PayoutSource;
  amount_kobo: number;
  fee_kobo: number;
  bank_name: string;
  account_last4: string;
  status: PayoutStatus;
  failure_reason: string;
  created_at: string;
};

/** Money that may not leave yet: a fresh card top-up, or new earnings open to disputes. */
export type PayoutHold = {
  user_id: string;
  source: PayoutSource;
  amount_kobo: number;
  until: string;
};

/** Withdrawals paused for a while after a risky change. */
export type PayoutLock = { until: string; reason: string };

export type PayoutState = {
  accounts: Map<string, PayoutAccountRecord>;
  payouts: PayoutRecord[];
  holds: PayoutHold[];
  locks: Map<string, PayoutLock>;
};

// Gift vouchers.

export type VoucherStatus =
  'PENDING_PAYMENT' | 'ACTIVE' | 'FROZEN' | 'REDEEMED' | 'CANCELLED' | 'EXPIRED';

export type VoucherRecord = {
  id: string;
  buyer_id: string;
  amount_kobo: number;
  fee_kobo: number;
  /** What the buyer paid, wallet or card; what comes back on a cancel or expiry. */
  paid_kobo: number;
  recipient_name: string;
  recipient_phone: string | null;
  named_only: boolean;
  message: string | null;
  pay_by: 'wallet' | 'card';
  status: VoucherStatus;
  code: string | null;
  created_at: string;
  expires_at: string;
  redeemed_by: string | null;
  redeemed_at: string | null;
};

export type BalanceEntry = {
  id: string;
  user_id: string;
  kind: 'REDEEMED' | 'SPENT' | 'REFUND';
  /** Signed: above 0 adds to the balance. */
  amount_kobo: number;
  reference: string;
  created_at: string;
};

export type VoucherState = {
  vouchers: VoucherRecord[];
  balances: Map<string, number>;
  history: BalanceEntry[];
  /** Booking id → what its payment took from the voucher balance. */
  spentOn: Map<string, { user_id: string; amount_kobo: number }>;
};

// In-shop bills.

export type BillStatus =
  'PENDING_MERCHANT' | 'OPEN' | 'PAID' | 'CANCELLED' | 'DECLINED' | 'EXPIRED' | 'REFUNDED';

export type BillLineRecord = {
  listing_id: string | null;
  title: string;
  quantity: number;
  unit_kobo: number;
  total_kobo: number;
  manual: boolean;
};

export type BillRecord = {
  id: string;
  seller_id: string;
  status: BillStatus;
  token: string;
  short_code: string;
  lines: BillLineRecord[];
  total_kobo: number;
  created_at: string;
  expires_at: string | null;
  paid_at: string | null;
  /** The asking buyer, then the one who paid. */
  buyer_id: string | null;
  buyer_name: string | null;
  /** How it was paid, for a refund to go back where it came from. */
  paid_from: { wallet_kobo: number; voucher_kobo: number } | null;
};

// Promo codes and referrals.

/** A code anyone may redeem once, for cash back on a later order. */
export type PromoCampaign = {
  code: string;
  percent: number;
  max_kobo: number | null;
  min_order_kobo: number | null;
  ends_at: string | null;
};

export type PromoCodeStatus = 'PENDING' | 'USED' | 'EXPIRED';

/** A code a user holds, waiting for their next completed order. */
export type PromoCodeRecord = PromoCampaign & {
  id: string;
  user_id: string;
  status: PromoCodeStatus;
  created_at: string;
};

/** Someone who joined with a user's invite code before the server started. */
export type ReferralRecord = {
  referrer_id: string;
  name: string;
  joined_at: string;
  rewarded: boolean;
};

export type PromoState = {
  campaigns: PromoCampaign[];
  codes: PromoCodeRecord[];
  referrals: ReferralRecord[];
};
