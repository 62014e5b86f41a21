// The booking card's lines, worked out from the booking alone so they can be
// read and tested without drawing the card.
import { MAPS_URL } from '../core/config';
import { readText } from '../core/fields';
import { money } from '../core/money';
import type { TextKey } from '../i18n/i18n';
import { readNumber } from '../core/numbers';
import { isAmountBooking, isGroupBuyBooking, isSet } from './booking';
import type { Booking, BookingLine } from '../core/records';

/** An amount that may arrive as numeric text; anything else counts as 0. */
export const kobo = (value: unknown): number => readNumber(value) ?? 0;

/** "#" and the id's first eight characters, as people quote an order. */
export function shortId(id: string): string {
  return `#${readText(id).slice(0, 8).toUpperCase()}`;
}

export function optionLine(booking: Booking): string {
  const name = readText(booking.variant_name).trim() || 'Standard option';
  return booking.preorder === true ? `${name} · Pre-order` : name;
}

export function quantityLine(booking: Booking, isSeller: boolean): string {
  const amount = isAmountBooking(booking)
    ? `${money(kobo(booking.requested_amount_kobo))} worth`
    : `${booking.quantity ?? ''} ${booking.unit ?? ''}`.trim();
  const party = readText(isSeller ? booking.buyer_name : booking.business_name).trim();
  return party ? `${amount} · ${party}` : amount;
}

export function offerLine(booking: Booking): string | null {
  if (!isSet(booking.listing_offer_id)) return null;
  const asking = isSet(booking.offer_asking_kobo)
    ? ` (asking ${money(kobo(booking.offer_asking_kobo))})`
    : '';
  return `Price agreed by offer: ${money(kobo(booking.price_kobo))} each${asking}`;
}

export function confirmedLine(booking: Booking, isSeller: boolean): string | null {
  const confirmed = readText(booking.confirmed_quantity).trim();
  if (!isAmountBooking(booking) || !confirmed || booking.status === 'COUNTERED') return null;
  const who = isSeller ? 'You confirmed' : 'Seller confirmed';
  return `${who}: ${confirmed} for ${money(kobo(booking.total_kobo))}`;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// The markets keep West Africa Time (UTC+1, no summer time) whatever the phone's zone.
const MARKET_OFFSET_MS = 3_600_000;

/** The markets' calendar day at the instant, as "2026-03-02". */
export function marketDay(nowMs: number): string {
  return new Date(nowMs + MARKET_OFFSET_MS).toISOString().slice(0, 10);
}

/**
 * "Prepared today", or "Prepared on Tue Mar 3 2026"; null for a day that is not a date.
 * `today` is the markets' day (`marketDay`).
 */
export function preparedLine(prepareOn: string, today: string): string | null {
  const parts = DAY.exec(readText(prepareOn).trim());
  if (!parts) return null;
  if (today === parts[0]) {
    return 'Prepared today';
  }
  // Read as a calendar day, not an instant: no zone may move it to the day before.
  const day = new Date(Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])));
  if (Number.isNaN(day.getTime())) return null;
  return `Prepared on ${WEEKDAYS[day.getUTCDay()]} ${MONTHS[day.getUTCMonth()]} ${day.getUTCDate()} ${day.getUTCFullYear()}`;
}

export function itemLine(line: BookingLine): string {
  const base = `• ${line.quantity ?? ''} × ${line.title ?? ''} (${money(kobo(line.price_kobo))}/${line.unit ?? ''})`;
  const needed = readText(line.needed).trim();
  return needed ? `${base} · needed: ${needed}` : base;
}

/** What the payment line says, in the text or under the key given, and whether it is settled. */
export function paymentLine(booking: Booking): { text?: string; key?: TextKey; paid: boolean } {
  const group = isGroupBuyBooking(booking);
  if (booking.paid === true) {
    return group
      ? { text: 'Paid from the group’s shares', paid: true }
      : { key: 'booking.paid', paid: true };
  }
  if (group) return { text: 'Shares held safely', paid: false };
  if (booking.payment_recorded === true) return { text: 'Wallet payment refunded', paid: false };
  return { key: 'booking.awaitingPayment', paid: false };
}

export type FeeRows = { total: string; feeLabel: string; fee: string; receive: string };

/** The seller's fee box: what the order brings in, the marketplace's cut, and what is left. */
export function feeRows(booking: Booking): FeeRows {
  const total = kobo(booking.total_kobo);
  const bps = kobo(booking.commission_bps);
  const fee = kobo(booking.commission_kobo);
  return {
    total: money(total),
    feeLabel: bps > 0 ? `Ovenu fee (${bps / 100}%)` : 'Ovenu fee',
    fee: fee > 0 ? `− ${money(fee)}` : 'No fee',
    receive: money(total - fee),
  };
}

/** The pay button's title; `useVoucher` is whether the chip is on. */
export function payTitle(
  totalKobo: number,
  voucherKobo: number,
  useVoucher: boolean,
  t: (key: 'booking.pay', vars: { amount: string }) => string,
): string {
  if (useVoucher && voucherKobo > 0) {
    if (voucherKobo >= totalKobo) return `Pay ${money(totalKobo)} with voucher`;
    return `Pay ${money(voucherKobo)} voucher + ${money(totalKobo - voucherKobo)} wallet`;
  }
  return t('booking.pay', { amount: money(totalKobo) });
}

export function voucherChipTitle(totalKobo: number, voucherKobo: number): string {
  return `Use voucher balance (${money(Math.min(voucherKobo, totalKobo))})`;
}

/** A maps place search for the address; the address goes in as data, never as part of the URL. */
export function directionsUrl(address: string): string {
  return `${MAPS_URL}/maps/search/?api=1&query=${encodeURIComponent(address)}`;
}

/** What the seller types at collection: exactly six digits. */
export const pickupCodeReady = (code: string): boolean => /^\d{6}$/.test(code);

export type ProvenanceBody = { serials: string[]; batch?: string; source_note?: string };

/** The provenance record as sent: one serial per line, blanks left out. */
export function provenanceBody(serials: string, batch: string, source: string): ProvenanceBody {
  const body: ProvenanceBody = {
    serials: serials
      .split(/\r?\n|\r/)
      .map((line) => line.trim())
      .filter(Boolean),
  };
  if (batch.trim()) body.batch = batch.trim();
  if (source.trim()) body.source_note = source.trim();
  return body;
}
