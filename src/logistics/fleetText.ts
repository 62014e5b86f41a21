// Delivery fleets as their two panels show them: the records, and the lines
// built from them.
import { money } from '../core/money';

export type PayoutMode = 'RIDER' | 'COMPANY';

export type Fleet = {
  name: string;
  status: string;
  review_note?: string | null;
  code: string;
  payout_mode: string;
  /**
   * Hundredths of a percent. Null or absent means `payoutText` says nothing about commission,
   * while 0 is still written out as "0%".
   */
  commission_bps?: number | null;
};

export type FleetMember = {
  id: string;
  status: string;
  name: string;
  vehicle_type?: string | null;
  plate_number?: string | null;
  city?: string | null;
  online: boolean;
  busy: boolean;
  last_seen?: string | null;
  jobs_30d: number;
  /**
   * In kobo, like the totals below; 1,250,000 shows as ₦12,500.
   */
  fares_30d_kobo: number;
  strikes_30d: number;
  rider_status: string;
};

export type FleetTotals = {
  riders: number;
  online: number;
  jobs_30d: number;
  fares_30d_kobo: number;
};

export type FleetOverview = {
  fleet: Fleet | null;
  members: FleetMember[];
  totals?: FleetTotals | null;
};

export type RiderFleetInfo = {
  current: {
    fleet: string;
    status: string;
    payout_mode: string;
    contact_phone?: string | null;
  } | null;
  invitations: { id: string; fleet: string; payout_mode: string }[];
  requests: { id: string; fleet: string }[];
};

export type FleetRegistration = {
  name: string;
  cac_number: string;
  contact_name: string;
  contact_phone: string;
  states: string[];
  vehicle_types: string[];
  payout_mode: PayoutMode;
};

export const VEHICLE_TYPES = ['motorcycle', 'tricycle', 'car', 'van', 'truck'] as const;

export const MIN_CONTACT = 5;
export const MIN_CODE = 4;

/** "Lagos, , Ogun," → ["Lagos", "Ogun"]. */
export function splitStates(text: string): string[] {
  // Order and repeats are kept, and text with only commas or blanks gives an empty array.
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter(Boolean);
}

/** Adds the vehicle at the end of the chosen ones, or takes it out. */
export function toggleVehicle(chosen: string[], type: string): string[] {
  // Either way a new array comes back and `chosen` is left untouched, so the caller has to store
  // the result. Taking out removes every copy of the type.
  return chosen.includes(type) ? chosen.filter((entry) => entry !== type) : [...chosen, type];
}

/** Basis points as a plain percentage: 500 → "5", 250 → "2.5". */
export function percent(bps: number): string {
  // Relies on the plain number-to-string form, which writes no trailing zeros; `toFixed` would
  // turn 500 into "5.0" or "5.00".
  return String(bps / 100);
}

export function payoutText(mode: string, commission: number | null | undefined): string {
  // The mode arrives as a plain string, so whatever is not exactly 'COMPANY' gets the wording for
  // riders paid directly. The other texts that depend on the mode split the same way and need to
  // stay in step.
  const main =
    mode === 'COMPANY'
      ? 'Your riders’ earnings come to your Ovenu account, and you pay them. Withdraw in Wallet.'
      : 'Each rider is paid into their own Ovenu account. You see their jobs and fares here.';
  // Compared with null and undefined rather than tested for truth, so that a commission of 0 is
  // still stated.
  if (commission === null || commission === undefined) return main;
  return `${main} Ovenu’s commission for your fleet: ${percent(commission)}%.`;
}

export function payoutChanged(mode: PayoutMode): string {
  return mode === 'COMPANY'
    ? 'Your riders’ earnings now come to your account.'
    : 'Each rider is now paid directly.';
}

export function shareMessage(fleet: Pick<Fleet, 'name' | 'code'>): string {
  return `Join ${fleet.name} on Ovenu: open Ovenu → Drive → Your fleet and enter the code ${fleet.code}.`;
}

/** Vehicle, plate in capitals and city, leaving out the empty ones. */
export function detailsLine(member: FleetMember): string {
  // A missing plate skips `toUpperCase` and stays undefined, which the filter then drops together
  // with nulls and empty strings. Filtering before the join keeps separators only between parts
  // that exist.
  return [member.vehicle_type, member.plate_number?.toUpperCase(), member.city]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' · ');
}

export function applicantLine(member: FleetMember): string {
  const details = detailsLine(member);
  // Every `rider_status` other than 'APPROVED' gets the note, including values this code does not
  // know.
  return member.rider_status === 'APPROVED' ? details : `${details} · not yet verified by Ovenu`;
}

/** How long ago the rider was last online. */
export function timeSince(lastSeen: string | null | undefined, nowMs: number): string {
  if (!lastSeen) return 'not seen yet';
  // Rounded once, before the branches, so the limits are compared with the number that would be
  // shown: 59.6 minutes becomes 60 and reads "1 h ago", never "60 min ago". A time slightly ahead
  // of `nowMs` gives a negative number and falls under "just now".
  const minutes = Math.round((nowMs - Date.parse(lastSeen)) / 60_000);
  // An unreadable date gives NaN, which fails every `<` test below and would otherwise end up as
  // "NaN d ago".
  if (!Number.isFinite(minutes)) return 'not seen yet';
  if (minutes < 2) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  // Hours are rounded as well, so 1,439 minutes reads "24 h ago" and 1,440 reads "1 d ago".
  if (minutes < 1_440) return `${Math.round(minutes / 60)} h ago`;
  return `${Math.round(minutes / 1_440)} d ago`;
}

/** An online, active rider has no marker; anyone else is shown as away. */
export function riderTitle(member: FleetMember): string {
  return member.online && member.status === 'ACTIVE' ? member.name : `⚪ ${member.name}`;
}

/**
 * Builds the row from left to right: job under way, presence, the 30-day figures, then
 * cancellations. `nowMs` is passed in and matters only for a rider who is offline, since
 * `last_seen` is not read for one who is online.
 */
export function presenceLine(member: FleetMember, nowMs: number): string {
  let line = member.busy ? 'On a job now · ' : '';
  line += member.online ? 'Online' : `Last seen ${timeSince(member.last_seen, nowMs)}`;
  line += ` · ${member.jobs_30d} jobs, ${money(member.fares_30d_kobo)} in fares (30 days)`;
  // A count of zero adds nothing to the line, and the singular is used for exactly 1.
  if (member.strikes_30d !== 0) {
    line += ` · ${member.strikes_30d} cancellation${member.strikes_30d === 1 ? '' : 's'}`;
  }
  return line;
}

/** The members in the owner's three lists, each in the server's order. */
export function memberGroups(members: FleetMember[]) {
  // A member whose status is none of these four appears in no list, so a new status needs a place
  // here to be shown. Paused riders stay with the active ones.
  return {
    applied: members.filter((member) => member.status === 'APPLIED'),
    riders: members.filter((member) => member.status === 'ACTIVE' || member.status === 'PAUSED'),
    invited: members.filter((member) => member.status === 'INVITED'),
  };
}

export function currentFleetLines(current: NonNullable<RiderFleetInfo['current']>): {
  paused: boolean;
  pay: string;
} {
  const pay =
    current.payout_mode === 'COMPANY'
      ? `${current.fleet} receives the earnings for your jobs and pays you.`
      : 'Your earnings come straight to your own Ovenu account.';
  // Carries its own leading space, so it can be appended to either pay sentence and adds nothing
  // when there is no phone number.
  const contact = current.contact_phone ? ` Company contact: ${current.contact_phone}.` : '';
  return { paused: current.status === 'PAUSED', pay: pay + contact };
}

export function invitationText(payoutMode: string): string {
  const pay =
    payoutMode === 'COMPANY'
      ? 'They’re paid for your jobs and pay you.'
      : 'You’d still be paid directly.';
  return `${pay} They’ll see your jobs, fares and when you’re online, and can take you off duty.`;
}
