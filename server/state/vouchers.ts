// Gift vouchers and voucher balances (State's `vouchers`). Voucher money is
// kept apart from the wallet: it can be spent in the market but never withdrawn.
import { randomInt } from 'node:crypto';

import { httpError } from '../http/http';
import { db, newId, now, nowIso } from './store';
import type { BalanceEntry, User, VoucherRecord } from './records';

export type VoucherRules = {
  sandbox: boolean;
  expiry_days: number;
  min_kobo: number;
  max_kobo: number;
  redeem_rule: string;
  fee_bps: number;
  daily_count: number;
  daily_limit_kobo: number;
};

export const VOUCHER_RULES: Readonly<VoucherRules> = {
  sandbox: true,
  expiry_days: 30,
  min_kobo: 100_000,
  max_kobo: 5_000_000,
  redeem_rule: 'sender_chooses',
  fee_bps: 150,
  daily_count: 5,
  daily_limit_kobo: 20_000_000,
};

/** The buyer's fee in kobo, halves rounded up. */
export function voucherFee(amountKobo: number, feeBps: number = VOUCHER_RULES.fee_bps): number {
  return Math.floor((amountKobo * feeBps + 5000) / 10000);
}

// No 0/O or 1/I, which people misread when they type a code they were sent.
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newCode(): string {
  const taken = new Set(db().vouchers.vouchers.map((voucher) => voucher.code));
  for (;;) {
    const groups = [0, 1, 2].map(() =>
      Array.from({ length: 4 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join(''),
    );
    const code = `TZV-${groups.join('-')}`;
    if (!taken.has(code)) return code;
  }
}

function expiryFromNow(): string {
  return new Date(now() + VOUCHER_RULES.expiry_days * 86_400_000).toISOString();
}

/** A paid voucher becomes usable: it gets its code and its days start now. */
export function activateVoucher(voucher: VoucherRecord): void {
  voucher.status = 'ACTIVE';
  voucher.paid_kobo = voucher.amount_kobo + voucher.fee_kobo;
  voucher.code = newCode();
  voucher.expires_at = expiryFromNow();
}

export function newVoucher(
  fields: Omit<
    VoucherRecord,
    | 'id'
    | 'status'
    | 'code'
    | 'paid_kobo'
    | 'created_at'
    | 'expires_at'
    | 'redeemed_by'
    | 'redeemed_at'
  >,
): VoucherRecord {
  const voucher: VoucherRecord = {
    ...fields,
    id: newId('vch'),
    status: 'PENDING_PAYMENT',
    code: null,
    paid_kobo: 0,
    created_at: nowIso(),
    expires_at: expiryFromNow(),
    redeemed_by: null,
    redeemed_at: null,
  };
  db().vouchers.vouchers.push(voucher);
  return voucher;
}

export function findVoucher(id: string): VoucherRecord | undefined {
  return db().vouchers.vouchers.find((voucher) => voucher.id === id);
}

export function voucherBalance(userId: string): number {
  return db().vouchers.balances.get(userId) ?? 0;
}

export function moveBalance(
  userId: string,
  amount: number,
  kind: BalanceEntry['kind'],
  reference: string,
): void {
  const state = db().vouchers;
  state.balances.set(userId, voucherBalance(userId) + amount);
  state.history.push({
    id: newId('vbe'),
    user_id: userId,
    kind,
    amount_kobo: amount,
    reference,
    created_at: nowIso(),
  });
}

/** Takes up to `most` from the buyer's voucher balance for a booking; returns what it took. */
export function spendOnBooking(userId: string, bookingId: string, most: number): number {
  const amount = Math.max(0, Math.min(voucherBalance(userId), most));
  if (amount === 0) return 0;
  moveBalance(userId, -amount, 'SPENT', `booking:${bookingId}`);
  db().vouchers.spentOn.set(bookingId, { user_id: userId, amount_kobo: amount });
  return amount;
}

/** A refunded booking gives back to the voucher balance what it took from it; returns that. */
export function returnBookingSpend(bookingId: string): number {
  const state = db().vouchers;
  const spent = state.spentOn.get(bookingId);
  if (!spent) return 0;
  state.spentOn.delete(bookingId);
  moveBalance(spent.user_id, spent.amount_kobo, 'REFUND', `booking:${bookingId}`);
  return spent.amount_kobo;
}

/** A voucher of the caller's that waits for its card payment; for the checkout start. */
export function voucherToPay(user: User, id: unknown): VoucherRecord {
  const voucher = typeof id === 'string' ? findVoucher(id) : undefined;
  if (!voucher || voucher.buyer_id !== user.id)
    throw httpError(404, 'NOT_FOUND', 'That voucher was not found.');
  if (voucher.status !== 'PENDING_PAYMENT')
    throw httpError(409, 'ALREADY_PAID', 'This voucher is already paid.');
  return voucher;
}
