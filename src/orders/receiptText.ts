// The booking's receipt as a text to share, and the naira a support case names.
import { money } from '../core/money';

/** GET /bookings/{id}/receipt. */
export type BookingReceipt = {
  /** True on a server that only simulates payments. */
  simulated?: boolean | null;
  receipt_number: string;
  seller: string;
  title: string;
  variant?: string | null;
  quantity: number;
  unit?: string | null;
  unit_price_kobo: number;
  total_kobo: number;
  refunded_kobo?: number | null;
  status: string;
};

export const RECEIPT_TITLE = 'Ovenu receipt';

const kobo = (value: number | null | undefined) => Number(value ?? 0);

/** Nine lines, one per fact, in the order people read a till slip. */
export function receiptText(receipt: BookingReceipt): string {
  return [
    receipt.simulated === true ? 'Ovenu DEVELOPMENT / SIMULATED receipt' : RECEIPT_TITLE,
    receipt.receipt_number,
    receipt.seller,
    `${receipt.title} — ${receipt.variant ?? ''}`,
    `${receipt.quantity} ${receipt.unit ?? ''} × ${money(kobo(receipt.unit_price_kobo))}`,
    `Total: ${money(kobo(receipt.total_kobo))}`,
    `Refunded: ${money(kobo(receipt.refunded_kobo))}`,
    'Payment: wallet',
    `Status: ${receipt.status}`,
  ].join('\n');
}

/** What the amount input keeps of a typed text: digits and one ".", at most two decimals. */
export function amountInput(typed: string): string {
  const kept = typed.replace(/[^\d.]/g, '');
  const dot = kept.indexOf('.');
  if (dot < 0) return kept;
  return `${kept.slice(0, dot)}.${kept
    .slice(dot + 1)
    .replace(/\./g, '')
    .slice(0, 2)}`;
}

/** The typed naira in kobo, or null for nothing above ₦0. */
export function amountKobo(typed: string): number | null {
  const [naira, decimals = ''] = amountInput(typed).split('.');
  const total = Number(naira || '0') * 100 + Number(decimals.padEnd(2, '0'));
  return Number.isSafeInteger(total) && total > 0 ? total : null;
}
