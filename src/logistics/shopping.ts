// Shopping requests: who the viewer is on one, what each of them may do in
// each status, and the amounts typed and shown on the screens.
import { readRecords, readShape, type FieldRule } from '../core/fields';
import { money, readNaira } from '../core/money';
import type { Point } from '../core/position';
import { withTracking } from './riderPosition';
import type { NearbyRider } from './RiderPicker';

export type ShoppingStatus =
  'REQUESTED' | 'ACCEPTED' | 'SHOPPING' | 'PURCHASED' | 'DELIVERED' | 'CANCELLED';

export type PaymentMode = 'REIMBURSE' | 'ADVANCE';

export type ShoppingMessage = {
  id: string;
  sender_id: string;
  sender_name?: string | null;
  body: string;
};

export type AdvancePayout = {
  id: string;
  amount_kobo: number;
  status: string;
  failure_reason?: string | null;
  recovery_error?: string | null;
};

export type RiderTracking = { latitude: number; longitude: number; updated_at: string };

/**
 * Amounts ending in `_kobo` are in kobo, 100 to the naira. Status and payment mode also admit
 * plain strings, so a value the app does not know still reads and simply matches none of the known
 * cases.
 */
export type ShoppingRequest = {
  id: string;
  status: ShoppingStatus | string;
  buyer_id: string;
  buyer_name?: string;
  rider_id: string;
  rider_name?: string;
  items: string;
  source_name: string;
  source_address: string;
  dropoff_address: string;
  goods_budget_kobo: number;
  delivery_fee_kobo: number;
  commission_bps: number;
  payment_mode: PaymentMode | string;
  quote_version: number;
  /**
   * Null means no cost yet and hides the summary; 0 is a cost and shows it.
   */
  actual_goods_kobo: number | null;
  receipt_note?: string;
  delivery_pin?: string | null;
  review_open: boolean;
  review_note?: string | null;
  receipt_photos?: { id: string; url: string }[];
  advance_available_kobo?: number;
  advance_payouts?: AdvancePayout[];
  messages?: ShoppingMessage[];
  tracking?: RiderTracking | null;
};

export type ShoppingQuote = {
  delivery_fee_kobo: number;
  distance_km: number;
  vehicle_name: string;
};

export const MOST_RECEIPTS = 6;
export const MOST_RECEIPT_BYTES = 5_242_880;
const STALE_MS = 60_000;

/** The viewer's side of a request; anyone else only reads it. */
export type Role = 'buyer' | 'rider' | 'viewer';

/**
 * The buyer is checked first, so someone who is both counts as buyer. An empty `meId` is a viewer
 * even on a row whose own ids are empty, which a bare comparison would call a match.
 */
export function roleOf(row: Pick<ShoppingRequest, 'buyer_id' | 'rider_id'>, meId: string): Role {
  if (meId && row.buyer_id === meId) return 'buyer';
  return meId && row.rider_id === meId ? 'rider' : 'viewer';
}

/**
 * The flags are independent, and several can be true at once.
 */
export type Blocks = {
  terms: boolean;
  funding: boolean;
  advance: boolean;
  purchase: boolean;
  summary: boolean;
  pin: boolean;
  deliver: boolean;
  cancel: boolean;
  support: boolean;
  addReceipt: boolean;
  tracking: boolean;
};

/** The parts of the request screen shown to this role in this state. */
export function blocksOf(row: ShoppingRequest, role: Role): Blocks {
  // A review pauses the request: it hides every block that tests `open`. `advance`, `summary`,
  // `pin` and `support` do not test it and stay as they are.
  const open = !row.review_open;
  const status = row.status;
  const rider = role === 'rider';
  const buyer = role === 'buyer';
  // A viewer is no party, so `summary` is the one block a viewer can get. With an unknown status a
  // party still gets `support`, since that is refused for just two named statuses.
  const party = rider || buyer;
  const live = status === 'SHOPPING' || status === 'PURCHASED';
  return {
    terms: rider && open && (status === 'REQUESTED' || status === 'ACCEPTED'),
    funding: buyer && open && status === 'ACCEPTED',
    advance: rider && status === 'SHOPPING' && row.payment_mode === 'ADVANCE',
    purchase: rider && open && status === 'SHOPPING',
    summary: row.actual_goods_kobo !== null && row.actual_goods_kobo !== undefined,
    pin: buyer && !!row.delivery_pin,
    deliver: rider && open && status === 'PURCHASED',
    cancel:
      party && open && (status === 'REQUESTED' || status === 'ACCEPTED' || status === 'SHOPPING'),
    support: party && status !== 'CANCELLED' && status !== 'DELIVERED',
    addReceipt: rider && open && live,
    tracking: party && open && live,
  };
}

/** Kobo as plain naira for a field to start from: 80000 is "800", 1250 is "12.5". */
export function nairaText(kobo: number): string {
  if (!Number.isFinite(kobo)) return '';
  const whole = Math.trunc(kobo / 100);
  // Padding comes before the trim: 1205 gives "5", then "05", so the text is "12.05" and not
  // "12.5". For 80000 the "00" is trimmed away entirely and no point is written.
  const cents = String(Math.abs(Math.round(kobo)) % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  return cents ? `${whole}.${cents}` : String(whole);
}

/** Typed naira as kobo at or above `least`, or null: "1e3" and "-1" are no amount. */
export function typedAmount(text: string, least: number): number | null {
  const typed = readNaira(text);
  // `least` is in kobo, like the value read, not in naira like the text.
  return typed.ok && typed.value >= least ? typed.value : null;
}

/** The goods cost when it is above 0 and within the budget. */
export function costKobo(text: string, budgetKobo: number): number | null {
  // A least of 1 kobo is what refuses "0". The budget itself is still allowed.
  const cost = typedAmount(text, 1);
  return cost !== null && cost <= budgetKobo ? cost : null;
}

/** The delivery fee less the platform's commission, the commission rounded half up. */
export function feeAfterCommission(feeKobo: number, bps: number): number {
  // Basis points are ten-thousandths: a fee of 1000 at 500 loses 50 and leaves 950. Rounding the
  // commission rather than the result keeps a whole fee whole and settles halves against the
  // rider: 30 at 500 loses 2, not 1.5.
  return feeKobo - Math.round((feeKobo * bps) / 10_000);
}

export function riderFeeLine(row: ShoppingRequest): string {
  return `Your delivery fee after platform commission: ${money(
    feeAfterCommission(row.delivery_fee_kobo, row.commission_bps),
  )}. Goods reimbursement is separate.`;
}

export type PayoutSettings = { payout_min_kobo?: number; payout_fee_kobo?: number } | null;

/**
 * Works without settings: the minimum then falls back to 100,000 kobo, which is ₦1,000, and the
 * fee to 0.
 */
export function advanceNote(settings: PayoutSettings): string {
  const min = settings?.payout_min_kobo || 100_000;
  const fee = settings?.payout_fee_kobo || 0;
  return `This is the buyer’s shopping budget, not your earnings. Bank payouts require approval. The minimum is ${money(min)} and the transfer fee is ${money(fee)}, deducted from the withdrawal. You remain responsible for the full goods budget and returning unused funds.`;
}

/**
 * The caller supplies the wording of the status. Empty parts are dropped before joining, so a
 * payout without a failure or recovery text ends after its status, with no stray separator.
 */
export function payoutLine(payout: AdvancePayout, label: (status: string) => string): string {
  return [
    money(payout.amount_kobo),
    label(payout.status),
    payout.failure_reason || null,
    payout.recovery_error || null,
  ]
    .filter((part): part is string => !!part)
    .join(' · ');
}

/**
 * A name wins even on the viewer's own message; "You" appears only when the name is missing or
 * empty.
 */
export function senderOf(message: ShoppingMessage, meId: string): string {
  if (message.sender_name) return message.sender_name;
  return message.sender_id === meId ? 'You' : 'Participant';
}

/**
 * The PIN stays a text because a leading zero counts: "048291" is ready, while as a number it
 * would have five digits.
 */
export const pinReady = (pin: string) => /^\d{6}$/.test(pin);

export function isStale(updatedAt: string, nowMs: number): boolean {
  const at = Date.parse(updatedAt);
  // An unreadable time counts as stale. Exactly 60,000 ms is still fresh, and so is a time ahead
  // of `nowMs`.
  return !Number.isFinite(at) || nowMs - at > STALE_MS;
}

/**
 * `budget` holds the naira as typed; `requestBody` turns it into kobo.
 */
export type ShoppingForm = {
  items: string;
  source_name: string;
  source_address: string;
  dropoff_address: string;
  budget: string;
  payment_mode: PaymentMode;
};

/**
 * A starting point that `canSend` refuses until the texts and budget are filled in.
 */
export const emptyShoppingForm: ShoppingForm = {
  items: '',
  source_name: '',
  source_address: '',
  dropoff_address: '',
  budget: '',
  payment_mode: 'REIMBURSE',
};

/**
 * Trimming is for the check alone: the form keeps its spaces, and `requestBody` sends the texts as
 * typed. The map pins are not part of the form and are not checked here.
 */
export function canSend(form: ShoppingForm): boolean {
  return (
    form.items.trim().length >= 5 &&
    form.source_name.trim().length > 0 &&
    form.source_address.trim().length >= 8 &&
    form.dropoff_address.trim().length >= 8 &&
    typedAmount(form.budget, 1) !== null
  );
}

export const PINS_MISSING = 'Set both map pins.';

/**
 * Meant for a form that `canSend` accepts. With any other, an unreadable budget would go out as 0,
 * because the fallback replaces the null.
 */
export function requestBody(
  form: ShoppingForm,
  rider: NearbyRider,
  source: Point,
  dropoff: Point,
  quote: ShoppingQuote,
) {
  return {
    rider_id: rider.id,
    source,
    dropoff,
    items: form.items,
    source_name: form.source_name,
    source_address: form.source_address,
    dropoff_address: form.dropoff_address,
    goods_budget_kobo: typedAmount(form.budget, 1) ?? 0,
    expected_delivery_fee_kobo: quote.delivery_fee_kobo,
    payment_mode: form.payment_mode,
  };
}

/**
 * Checks just the fields a request cannot be read without, though the type it grants is the whole
 * request. `readShoppingRequest` must still apply the rules below before a screen relies on the
 * rest.
 */
export function isShoppingRequest(value: unknown): value is ShoppingRequest {
  const row = value as ShoppingRequest | null;
  return (
    !!row &&
    typeof row === 'object' &&
    typeof row.id === 'string' &&
    typeof row.buyer_id === 'string' &&
    typeof row.goods_budget_kobo === 'number' &&
    typeof row.delivery_fee_kobo === 'number'
  );
}

/**
 * Rules for the plain fields that the guard above does not check. The lists and `tracking` are
 * handled apart.
 */
const REQUEST: Record<string, FieldRule> = {
  status: 'text',
  buyer_name: 'text?',
  rider_id: 'text',
  rider_name: 'text?',
  items: 'text',
  source_name: 'text',
  source_address: 'text',
  dropoff_address: 'text',
  commission_bps: 'number',
  payment_mode: 'text',
  actual_goods_kobo: 'number|null',
  receipt_note: 'text?',
  delivery_pin: 'text|null',
  review_open: 'flag',
  review_note: 'text|null',
  advance_available_kobo: 'number?',
};
/**
 * Rules for the entries of each list. `id` is not among them because `hasId` has already dropped
 * entries without one.
 */
const LISTS: Record<string, Record<string, FieldRule>> = {
  receipt_photos: { url: 'text' },
  messages: { sender_id: 'text', sender_name: 'text|null', body: 'text' },
  advance_payouts: {
    amount_kobo: 'number',
    status: 'text',
    failure_reason: 'text|null',
    recovery_error: 'text|null',
  },
};

const hasId = (entry: { id?: unknown }) => typeof entry.id === 'string' && entry.id !== '';

/** A list of the request's own: entries with an id, each field of its type; none when no list. */
function readList(value: unknown, rules: Record<string, FieldRule>): object[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const read = readRecords(value as { id?: unknown }[])
    .filter(hasId)
    .map((entry) => readShape<object>(entry, rules));
  // Returns the very array it was given if no entry was dropped or replaced. Of three entries with
  // one lacking an id, two remain, the lengths differ and the new array is returned.
  return read.length === value.length && read.every((entry, at) => entry === value[at])
    ? value
    : read;
}

/**
 * A shopping request the screens can draw, or null when it lacks its id, its
 * buyer or its amounts: every other field of its own type, its lists lists.
 */
export function readShoppingRequest(value: unknown): ShoppingRequest | null {
  if (!isShoppingRequest(value) || value.id === '') return null;
  let row = readShape<ShoppingRequest>(value, REQUEST);
  for (const [key, rules] of Object.entries(LISTS)) {
    const sent = (value as Record<string, unknown>)[key];
    // An absent list stays absent; a null one goes on to `readList` and loses its key.
    if (sent === undefined) continue;
    const read = readList(sent, rules);
    // An untouched list needs no copy of the row. Without this, reading a sound request again
    // would give a new object each time.
    if (read === sent) continue;
    // Copies before changing a key, because `row` may still be the object the caller passed in.
    row = { ...row };
    if (read === undefined) delete (row as Record<string, unknown>)[key];
    else (row as Record<string, unknown>)[key] = read;
  }
  return withTracking(row, value.tracking);
}

/** The requests of a list that can be drawn. */
export function readShoppingRequests(rows: readonly unknown[]): ShoppingRequest[] {
  // One unreadable row drops out alone; the others keep their order.
  return rows.map(readShoppingRequest).filter((row): row is ShoppingRequest => row !== null);
}

/**
 * Vouches for the fee alone, the one part of the quote that `requestBody` sends. The distance and
 * vehicle name may be missing.
 */
export function isShoppingQuote(value: unknown): value is ShoppingQuote {
  const quote = value as ShoppingQuote | null;
  return !!quote && typeof quote === 'object' && typeof quote.delivery_fee_kobo === 'number';
}
