// In-shop bills: made by a seller's till or asked for by a buyer, paid from the
// wallet or through a provider checkout. The bills are State's `shopBills`.
import { randomBytes, randomInt } from 'node:crypto';

import { httpError } from '../http/http';
import { notifyUser } from '../http/live';
import { db, newId, now, nowIso } from './store';
import { moveBalance, voucherBalance } from './vouchers';
import type { BillRecord, User } from './records';
import { creditWallet, debitWallet } from './wallets';

export const BILL_MINUTES = 15;

/** Open bills past their minutes can no longer be paid. */
export function expireBills(): void {
  const at = now();
  for (const bill of db().shopBills)
    if (bill.status === 'OPEN' && bill.expires_at && Date.parse(bill.expires_at) <= at)
      bill.status = 'EXPIRED';
}

export const expiryFromNow = () => new Date(now() + BILL_MINUTES * 60_000).toISOString();

function newShortCode(): string {
  const taken = new Set(db().shopBills.map((bill) => bill.short_code));
  for (;;) {
    const code = String(randomInt(100_000, 1_000_000));
    if (!taken.has(code)) return code;
  }
}

export function newBill(
  fields: Pick<BillRecord, 'seller_id' | 'status' | 'lines' | 'buyer_id' | 'buyer_name'>,
): BillRecord {
  const bill: BillRecord = {
    ...fields,
    id: newId('bill'),
    // 18 random bytes are 24 URL-safe characters.
    token: randomBytes(18).toString('base64url'),
    short_code: newShortCode(),
    total_kobo: fields.lines.reduce((sum, line) => sum + line.total_kobo, 0),
    created_at: nowIso(),
    expires_at: fields.status === 'OPEN' ? expiryFromNow() : null,
    paid_at: null,
    paid_from: null,
  };
  db().shopBills.push(bill);
  return bill;
}

export function billView(bill: BillRecord) {
  const seller = db().sellers.get(bill.seller_id);
  return {
    id: bill.id,
    status: bill.status,
    qr: `ovenu:pay:${bill.token}`,
    short_code: bill.short_code,
    lines: bill.lines.map(({ quantity, title, manual, total_kobo }) => ({
      quantity,
      title,
      manual,
      total_kobo,
    })),
    total_kobo: bill.total_kobo,
    has_manual_prices: bill.lines.some((line) => line.manual),
    expires_at: bill.expires_at,
    paid_at: bill.paid_at,
    buyer_name: bill.buyer_name,
    shop: {
      business_name: seller?.business_name ?? '',
      verified: seller?.verified ?? false,
      area: seller?.area ?? null,
      city: seller?.city ?? '',
      ovenu_id: db().accounts.get(bill.seller_id)?.user.ovenu_id ?? '',
    },
  };
}

export function findBill(id: unknown): BillRecord | undefined {
  return typeof id === 'string' ? db().shopBills.find((bill) => bill.id === id) : undefined;
}

/** A bill the caller may pay now. */
export function billToPay(user: User, id: unknown): BillRecord {
  expireBills();
  const bill = findBill(id);
  if (!bill || (bill.status === 'PENDING_MERCHANT' && bill.buyer_id !== user.id))
    throw httpError(404, 'NOT_FOUND', 'That bill was not found.');
  if (bill.seller_id === user.id)
    throw httpError(403, 'OWN_BILL', 'This is your own shop’s bill, so you can’t pay it.');
  if (bill.status === 'PAID' || bill.status === 'REFUNDED')
    throw httpError(409, 'ALREADY_PAID', 'This bill is already paid.');
  if (bill.status === 'PENDING_MERCHANT')
    throw httpError(409, 'NOT_ACCEPTED', 'The shop hasn’t accepted this bill yet.');
  if (bill.status !== 'OPEN')
    throw httpError(
      409,
      'BILL_ENDED',
      'This bill can no longer be paid. Ask the shop for a new one.',
    );
  return bill;
}

/** Marks the bill paid and credits the shop; the buyer's part is already taken. */
export function settleBill(
  bill: BillRecord,
  buyer: User,
  paidFrom: { wallet_kobo: number; voucher_kobo: number },
): void {
  bill.status = 'PAID';
  bill.paid_at = nowIso();
  bill.buyer_id = buyer.id;
  bill.buyer_name = buyer.name;
  bill.paid_from = paidFrom;
  creditWallet(
    bill.seller_id,
    bill.total_kobo,
    'SALE',
    `Paid in your shop by ${buyer.name}`,
    `shop_bill:${bill.id}`,
  );
  notifyUser(bill.seller_id);
  notifyUser(buyer.id);
}

/** Pays from the wallet, the voucher balance first when asked; a short wallet changes nothing. */
export function payFromWallet(bill: BillRecord, buyer: User, useVoucher: boolean): void {
  const fromVoucher = useVoucher ? Math.min(voucherBalance(buyer.id), bill.total_kobo) : 0;
  const fromWallet = bill.total_kobo - fromVoucher;
  const title = `In-shop bill at ${db().sellers.get(bill.seller_id)?.business_name ?? 'a shop'}`;
  if (fromWallet > 0) debitWallet(buyer.id, fromWallet, title, `shop_bill:${bill.id}`);
  if (fromVoucher > 0) moveBalance(buyer.id, -fromVoucher, 'SPENT', `shop_bill:${bill.id}`);
  settleBill(bill, buyer, { wallet_kobo: fromWallet, voucher_kobo: fromVoucher });
}

/** A provider checkout's money arrived: pays the bill when it is still payable. */
export function payByProvider(billId: string, buyerId: string): boolean {
  expireBills();
  const bill = findBill(billId);
  const buyer = db().accounts.get(buyerId)?.user;
  if (!bill || !buyer || bill.status !== 'OPEN') return false;
  // Refunded to the wallet: the stand-in has no card to send it back to.
  settleBill(bill, buyer, { wallet_kobo: bill.total_kobo, voucher_kobo: 0 });
  return true;
}
