// Courier shipments between cities: who sees the panel, what each side may do
// at each status, the forms' rules and the bodies they send, and the lines shown.
import { shortDate } from '../core/dates';
import { money } from '../core/money';
import { readNumber } from '../core/numbers';

export type ShipmentQuote = {
  id: string;
  provider_name: string;
  service_level: string;
  fee_kobo: number;
  eta_days_min: number;
  eta_days_max: number;
  restrictions?: string | null;
};

/**
 * payout_kobo of 0 means no payout is mentioned in claimLine.
 */
export type ShipmentClaim = {
  id: string;
  kind: string;
  status: string;
  payout_kobo: number;
  resolution?: string | null;
};

export type Shipment = {
  id: string;
  booking_id: string;
  status: string;
  label: string;
  destination_city: string;
  provider_name?: string | null;
  fee_kobo?: number | null;
  eta_from?: string | null;
  eta_to?: string | null;
  tracking_reference?: string | null;
  quotes?: ShipmentQuote[] | null;
  /**
   * Must arrive oldest first: recentEvents takes the tail of the list and does not sort.
   */
  events?: { id: string; created_at: string; note: string }[] | null;
  claims?: ShipmentClaim[] | null;
};

export const SHIPMENT_TEXTS = {
  requested: 'Requested. We’ll tell you when prices are ready.',
  chosen: 'Shipping paid. The seller will pack your order.',
  ready: 'Thanks. We’re booking the delivery company.',
  claimed: 'Claim sent. The Ovenu team will review it with the delivery company.',
  cancelled: 'Shipping cancelled. Any shipping fee is back in your wallet.',
};

/**
 * Kept as const so that ClaimKind is built from these entries; a kind added here is accepted by
 * the claim form's type at once.
 */
export const CLAIM_KINDS = [
  { kind: 'DAMAGED', label: 'Damaged' },
  { kind: 'LOST', label: 'Lost' },
  { kind: 'LATE', label: 'Very late' },
  { kind: 'OTHER', label: 'Something else' },
] as const;

export type ClaimKind = (typeof CLAIM_KINDS)[number]['kind'];

const SHIPPABLE = ['ACCEPTED', 'READY_FOR_PICKUP'];
/**
 * Shares no status with CANCELLABLE, so a shipment never offers a claim and a cancellation
 * together. Keep the two lists apart when adding a status.
 */
const CLAIMABLE = ['IN_TRANSIT', 'OUT_FOR_DELIVERY', 'DELIVERED', 'FAILED', 'RETURNED', 'DISPUTED'];
const CANCELLABLE = ['QUOTE_REQUESTED', 'AWAITING_SELLER_READINESS', 'BOOKING_REQUESTED'];
const MIN_ADDRESS = 8;
const MIN_DETAILS = 10;
const EVENTS_SHOWN = 4;

type BookingFacts = { status: string; paid?: boolean | null; delivery_available?: boolean | null };

/** Whether the panel shows or reads anything for this booking. */
export function shipmentActive(booking: BookingFacts, logisticsOn: boolean): boolean {
  // The two flags are compared with true, so null or a missing value counts as no. COMPLETED is
  // added here only: an order can be finished while its parcel still travels, but canAskToShip
  // must not allow a new request then.
  return (
    logisticsOn &&
    booking.delivery_available === true &&
    booking.paid === true &&
    [...SHIPPABLE, 'COMPLETED'].includes(booking.status)
  );
}

/** The buyer may ask for prices only while the goods are still at the stall. */
export function canAskToShip(booking: BookingFacts): boolean {
  // Looks at payment and status alone; the feature switch and delivery_available are tested in
  // shipmentActive.
  return booking.paid === true && SHIPPABLE.includes(booking.status);
}

/** The booking's shipment: the first one not cancelled. */
export function shipmentOf(list: readonly Shipment[], bookingId: string): Shipment | null {
  return (
    list.find((entry) => entry.booking_id === bookingId && entry.status !== 'CANCELLED') ?? null
  );
}

/**
 * Drops a decimal point too, turning '12.5' into '125', so it suits whole numbers and phone digits
 * but not the weight.
 */
export const digitsOnly = (text: string) => text.replace(/\D/g, '');

/**
 * A fee or payout that does not read as a number counts as 0 kobo.
 */
const kobo = (value: unknown) => readNumber(value) ?? 0;
/**
 * Expects plain digits: '1500' gives 150000. Empty text gives 0, so a caller that must tell "not
 * given" from 0 has to check before calling.
 */
const nairaToKobo = (digits: string) => Number(digits) * 100;

// Request form

export type RequestForm = {
  address: string;
  city: string;
  state: string;
  name: string;
  phone: string;
};

export const EMPTY_REQUEST: RequestForm = { address: '', city: '', state: '', name: '', phone: '' };

/**
 * Lengths and blanks are judged after trimming, the same text requestBody sends, so a form that
 * passes cannot send a blank field.
 */
export function requestComplete(form: RequestForm): boolean {
  return (
    form.address.trim().length >= MIN_ADDRESS &&
    [form.city, form.state, form.name, form.phone].every((text) => text.trim() !== '')
  );
}

export function requestBody(form: RequestForm) {
  return {
    destination_address: form.address.trim(),
    destination_city: form.city.trim(),
    destination_state: form.state.trim(),
    recipient_name: form.name.trim(),
    recipient_phone: form.phone.trim(),
  };
}

// Readiness form

export type ReadyForm = { parcels: string; kg: string; dims: string; value: string; notes: string };

/**
 * One parcel is assumed from the start, which leaves the weight as the only field that must be
 * filled in.
 */
export const EMPTY_READY: ReadyForm = { parcels: '1', kg: '', dims: '', value: '', notes: '' };

/**
 * Number('') is 0, so blank text is turned into NaN to keep "no weight" apart from a typed 0.
 */
const weightOf = (kg: string) => (kg.trim() === '' ? NaN : Number(kg.trim()));

/**
 * Text that does not convert becomes NaN, and every comparison with NaN is false, so '1,5' is
 * refused without a check of its own.
 */
export function readyComplete(form: ReadyForm): boolean {
  return Number(form.parcels) >= 1 && weightOf(form.kg) > 0;
}

/** The parcel details; the optional ones go only when given, so a declared 0 is sent as 0. */
export function readyBody(form: ReadyForm) {
  const dimensions = form.dims.trim();
  const notes = form.notes.trim();
  // The count and weight go in unchecked, so readyComplete must hold first: a blank weight would
  // be NaN here, which JSON writes as null.
  return {
    parcel_count: Number(form.parcels),
    weight_kg: weightOf(form.kg),
    ...(dimensions ? { dimensions } : {}),
    ...(form.value !== '' ? { declared_value_kobo: nairaToKobo(form.value) } : {}),
    ...(notes ? { handling_notes: notes } : {}),
  };
}

// Claim form

export type ClaimForm = { open: boolean; kind: ClaimKind; details: string; amount: string };

/**
 * A kind is already chosen, so claimComplete tests only the details and the amount. The open flag
 * belongs to the form and is not part of claimBody.
 */
export const EMPTY_CLAIM: ClaimForm = { open: false, kind: 'DAMAGED', details: '', amount: '' };

export function claimComplete(form: ClaimForm): boolean {
  return form.details.trim().length >= MIN_DETAILS && Number(form.amount || '0') > 0;
}

export function claimBody(form: ClaimForm) {
  return { kind: form.kind, details: form.details.trim(), amount_kobo: nairaToKobo(form.amount) };
}

// What each side may do

export function canClaim(shipment: Shipment): boolean {
  // Missing or null claims count as none. Claims with any status but OPEN do not stand in the way
  // of a new one.
  return (
    CLAIMABLE.includes(shipment.status) &&
    !(shipment.claims ?? []).some((claim) => claim.status === 'OPEN')
  );
}

export const canCancel = (shipment: Shipment) => CANCELLABLE.includes(shipment.status);

// Lines

export function titleLine(shipment: Shipment): string {
  return `Shipping to ${shipment.destination_city}: ${shipment.label}`;
}

/** The company, its fee, the expected dates and the tracking number once known; null before a company. */
export function providerLine(shipment: Shipment): string | null {
  // Without a company name nothing else is shown, even if a fee or dates are already set.
  if (!shipment.provider_name) return null;
  // The fee is shown even when unknown, as an amount of 0; the dates and tracking number are added
  // only when present.
  let line = `${shipment.provider_name} · ${money(kobo(shipment.fee_kobo))}`;
  if (shipment.eta_from) {
    line += ` · expected ${shortDate(shipment.eta_from)}–${shortDate(shipment.eta_to)}`;
  }
  if (shipment.tracking_reference) line += ` · tracking ${shipment.tracking_reference}`;
  return line;
}

/**
 * The terms and the button word the same fee through the same conversion, so the price read and
 * the price agreed to cannot differ. Restrictions of spaces alone add nothing.
 */
export function quoteLines(quote: ShipmentQuote) {
  const restrictions = quote.restrictions?.trim();
  return {
    title: `${quote.provider_name} · ${quote.service_level}`,
    terms:
      `${money(kobo(quote.fee_kobo))} · ${quote.eta_days_min}–${quote.eta_days_max} days` +
      (restrictions ? ` · ${restrictions}` : ''),
    choose: `Choose and pay ${money(kobo(quote.fee_kobo))}`,
  };
}

/**
 * With eight events this keeps the fifth to the eighth; with fewer than four it keeps them all.
 * slice copies, so the shipment's own list is untouched.
 */
export function recentEvents(shipment: Shipment) {
  return (shipment.events ?? []).slice(-EVENTS_SHOWN).map((event) => ({
    id: event.id,
    text: `${shortDate(event.created_at)} · ${event.note}`,
  }));
}

/**
 * A paid claim for a lost parcel with 150000 kobo and the resolution 'Refunded' reads "Claim
 * (lost): paid · ₦1,500 paid to you · Refunded". The payout and resolution parts each drop out,
 * with their separator, when there is nothing to say.
 */
export function claimLine(claim: ShipmentClaim): string {
  const payout = kobo(claim.payout_kobo);
  return (
    `Claim (${claim.kind.toLowerCase()}): ${claim.status.toLowerCase()}` +
    (payout !== 0 ? ` · ${money(payout)} paid to you` : '') +
    (claim.resolution ? ` · ${claim.resolution}` : '')
  );
}
