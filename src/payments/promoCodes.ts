// What the promo code card shows of the server's codes.
import { money } from '../core/money';
import { shortDate } from '../core/dates';

export type PromoCode = {
  id: string;
  code: string;
  status: string;
  percent: number;
  max_kobo?: number | null;
  min_order_kobo?: number | null;
  ends_at?: string | null;
};

export const MIN_CODE_LENGTH = 3;

/** The code as the server takes it. */
export function promoCodeText(typed: string): string {
  return typed.trim().toUpperCase();
}

/** Only codes still waiting for an order are shown. */
export function pendingCodes(codes: unknown): PromoCode[] {
  return Array.isArray(codes)
    ? codes.filter(
        (code): code is PromoCode =>
          !!code && typeof code === 'object' && (code as PromoCode).status === 'PENDING',
      )
    : [];
}

export function promoLine(code: PromoCode): string {
  const cap = code.max_kobo ? ` (up to ${money(code.max_kobo)})` : '';
  const least = code.min_order_kobo ? ` of ${money(code.min_order_kobo)}+` : '';
  const until = code.ends_at ? `, until ${shortDate(code.ends_at)}` : '';
  return `${code.code}: ${code.percent}% back${cap} on your next completed order${least}${until}.`;
}
