// Gift vouchers as the server sends them, and the rules the card applies to
// what people type. The server holds the limits and decides every status.
import { money } from '../core/money';

export type VoucherRules = {
  /** A server that simulates payments. */
  sandbox?: boolean;
  expiry_days?: number;
  min_kobo?: number;
  max_kobo?: number;
  /** "named_recipient", "sender_chooses" or another value. */
  redeem_rule?: string;
  fee_bps?: number;
  daily_count?: number;
  daily_limit_kobo?: number;
};

export type Voucher = {
  id: string;
  amount_kobo: number;
  fee_kobo: number;
  recipient_name: string;
  /** "PENDING_PAYMENT", "ACTIVE", "FROZEN" or others, only shown. */
  status: string;
  code?: string | null;
  expires_at?: string | null;
};

export type ReceivedVoucher = {
  id: string;
  amount_kobo: number;
  sender_name: string;
  message?: string | null;
};

export type VoucherMove = {
  id: string;
  /** "REDEEMED", "SPENT", anything else a refund. */
  kind: string;
  created_at: string;
  /** Signed: above 0 adds to the balance. */
  amount_kobo: number;
};

export type VoucherSummary = {
  balance_kobo: number;
  rules?: VoucherRules;
  sent?: Voucher[];
  received?: ReceivedVoucher[];
  history?: VoucherMove[];
};

/** The fee in kobo on a whole-naira amount, halves rounded up. */
export function voucherFee(naira: number, feeBps: number): number {
  if (!(naira > 0) || !(feeBps > 0)) return 0;
  return Math.floor((naira * 100 * feeBps + 5000) / 10000);
}

/** How the phone field reads under the server's redeem rule, and what `named_only` becomes. */
export function phoneRule(rule: string | undefined): {
  label: string;
  showSwitch: boolean;
  namedOnly: (switchOn: boolean) => boolean;
} {
  if (rule === 'named_recipient') {
    return { label: 'Their phone number', showSwitch: false, namedOnly: () => true };
  }
  if (rule === 'sender_chooses') {
    return {
      label: 'Their phone number (optional)',
      showSwitch: true,
      namedOnly: (switchOn) => switchOn,
    };
  }
  return { label: 'Their phone number (optional)', showSwitch: false, namedOnly: () => false };
}

export function shareMessage(voucher: Pick<Voucher, 'recipient_name' | 'amount_kobo' | 'code'>) {
  return `${voucher.recipient_name}, here's an Ovenu voucher for ${money(voucher.amount_kobo)} to spend on Ovenu. Open Wallet → Vouchers → Redeem, and enter: ${voucher.code ?? ''}`;
}

export function moveLabel(kind: string): string {
  if (kind === 'REDEEMED') return 'Voucher redeemed';
  if (kind === 'SPENT') return 'Spent';
  return 'Refunded';
}

/** "+₦500" or "−₦500", with a true minus sign. */
export function signedMoney(kobo: number): string {
  return `${kobo > 0 ? '+' : '−'}${money(Math.abs(kobo))}`;
}
