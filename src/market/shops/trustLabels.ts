// Short display texts for a shop's opening hours and its usual reply time.

export type OpeningHours = { days: number[]; open: string; close: string };

/** A buyer's verified review of one collected booking. */
export type PickupReview = {
  score: number;
  comment: string;
  as_described?: boolean | null;
  photo_url?: string | null;
  /** Only in a shop's list of reviews. */
  buyer_name?: string;
};

/** The fields of the public seller record that the trust block reads. */
export type SellerTrustRecord = {
  user_id: string;
  rating_avg: number;
  rating_count: number;
  described_count: number;
  described_yes: number;
  opening_hours?: OpeningHours | null;
  open_now?: boolean;
  reply_minutes?: number;
  reliability?: { accept_pct: number; cancel_pct: number };
  ratings?: PickupReview[];
};

/** What the signed-in buyer gets from one seller. */
export type SellerPerks = {
  discount_percent?: number;
  loyalty_percent?: number;
  loyalty_min_orders?: number;
  orders?: number;
  pays_weekly?: boolean;
};

export const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const dayName = (day: number) => DAY_NAMES[day] ?? '';

/** "Mon–Fri 07:00–18:00"; "" when there are no days. The week is not circular. */
export function hoursLabel(hours?: OpeningHours | null): string {
  const days = Array.isArray(hours?.days) ? [...hours.days].sort((a, b) => a - b) : [];
  if (!hours || days.length === 0) return '';
  const consecutive = days.every((day, at) => at === 0 || day === days[at - 1] + 1);
  let part: string;
  if (days.length === 7) part = 'Every day';
  else if (consecutive && days.length > 2)
    part = `${dayName(days[0])}–${dayName(days[days.length - 1])}`;
  else part = days.map(dayName).join(', ');
  return `${part} ${hours.open}–${hours.close}`;
}

/** "67% of buyers …": halves round up. */
export function describedLine(yes: number, count: number): string {
  return `${Math.round((100 * yes) / count)}% of buyers say their order was as described`;
}

/** The countdown to a regular's discount; a buyer past the count still needs one more. */
export function loyaltyLine(percent: number, minOrders: number, orders: number): string {
  const left = Math.max(1, minOrders - orders);
  return `Regulars get ${percent}% off: order ${left} more time${left === 1 ? '' : 's'} to qualify.`;
}

/** "Accepts 96% of orders · cancels 2% after accepting". */
export function reliabilityLine(reliability: { accept_pct: number; cancel_pct: number }): string {
  const cancels = reliability.cancel_pct
    ? ` · cancels ${reliability.cancel_pct}% after accepting`
    : ' · rarely cancels after accepting';
  return `Accepts ${reliability.accept_pct}% of orders${cancels}`;
}

/** "about 25 min" under an hour, else whole hours with halves rounded up. */
export function replyLabel(minutes: number): string {
  if (minutes < 60) return `about ${minutes} min`;
  return `about ${Math.round(minutes / 60)} h`;
}
