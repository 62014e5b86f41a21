// What the rider's stats card writes: earnings, the 14-day chart, rates,
// rating, the cancellation policy and each strike's state.
import { failure, UNREADABLE } from '../core/failures';
import { readRecords, readText } from '../core/fields';
import { money } from '../core/money';

export type RiderStrike = {
  id: string;
  job_kind: string;
  created_at: string;
  status: string;
  step?: string | null;
  fault?: string | null;
  note?: string | null;
  appeal_status: string;
  appeal_note?: string | null;
};

export type DailyEarning = { day: string; kobo: number };

/**
 * The shape after readStats. Earnings are real numbers there, but the figures under rates, rating,
 * jobs and policy are passed on as they came, which is why the line builders put them through
 * readText.
 */
export type RiderStats = {
  earnings: {
    today_kobo: number;
    week_kobo: number;
    month_kobo: number;
    withdrawable_kobo: number;
    pending_kobo: number;
    daily: DailyEarning[];
  };
  rates: {
    acceptance_pct?: number | null;
    completion_pct?: number | null;
    cancellation_pct?: number | null;
  };
  rating: { count: number; overall?: number | string; punctuality?: number | string };
  jobs: { completed: number | string };
  policy: { window_days: number | string; suspension_hours: number | string };
  suspended_until?: string | null;
  suspension_reason?: string | null;
  strikes: RiderStrike[];
};

/**
 * Looked up through own(), so a code without an entry gives undefined and strikeStateLine leaves
 * the fault out.
 */
export const strikeFaultLabels: Readonly<Record<string, string>> = {
  RIDER_AT_FAULT: 'your fault',
  CUSTOMER_AT_FAULT: 'customer’s fault',
  TECHNICAL: 'technical problem',
  EMERGENCY: 'emergency',
  UNSAFE_LOCATION: 'unsafe location',
  OTHER: 'other cause',
};

export const strikeStepLabels: Readonly<Record<string, string>> = {
  WARNING: 'Warning',
  FINAL_WARNING: 'Final warning',
  SUSPENSION: 'Suspension',
};

export const APPEAL_MIN = 20;
export const CHART_HEIGHT = 60;
/**
 * The best day's bar stops 4 points short of CHART_HEIGHT.
 */
const BAR_TOP = 56;
/**
 * The least height of a bar, given even to a day that earned nothing.
 */
const BAR_MIN = 3;

// Amounts may come as texts of digits.
const kobo = (value: unknown): number => {
  // '150000' becomes 150000, while a text such as 'abc' becomes NaN and ends as 0 on the next
  // line, like null, objects and infinite values.
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
};
/**
 * Tests for an own key because the code comes from the server: indexing with 'constructor' would
 * return an inherited function instead of undefined.
 */
const own = (table: Readonly<Record<string, string>>, code: unknown): string | undefined =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code)
    ? table[code]
    : undefined;
/**
 * Turns anything but a plain record into an empty one, so readStats can read and spread a missing
 * section without a check at each field.
 */
const part = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** The reply of the performance read, with its lists and amounts made safe to draw. */
export function readStats(answer: unknown): RiderStats {
  // Only a reply that is no record at all is refused. Missing or malformed sections inside one are
  // filled in below, so a partial reply still draws.
  if (!answer || typeof answer !== 'object' || Array.isArray(answer))
    throw failure('unreadable', UNREADABLE);
  const raw = answer as Record<string, unknown>;
  const earnings = part(raw.earnings);
  // A value that is not a list is replaced with null before readRecords, and the card then gets an
  // empty list.
  const daily = Array.isArray(earnings.daily) ? (earnings.daily as object[]) : null;
  const strikes = Array.isArray(raw.strikes) ? (raw.strikes as object[]) : null;
  // The raw reply is spread first so the cleaned sections after it replace their raw versions.
  // Fields not listed below, such as suspended_until, pass through unchecked. Moving the spread to
  // the end would undo the cleaning.
  return {
    ...(raw as Partial<RiderStats>),
    earnings: {
      today_kobo: kobo(earnings.today_kobo),
      week_kobo: kobo(earnings.week_kobo),
      month_kobo: kobo(earnings.month_kobo),
      withdrawable_kobo: kobo(earnings.withdrawable_kobo),
      pending_kobo: kobo(earnings.pending_kobo),
      daily: readRecords(daily).map((entry) => {
        const day = entry as Record<string, unknown>;
        return { day: readText(day.day), kobo: kobo(day.kobo) };
      }),
    },
    rates: part(raw.rates) as RiderStats['rates'],
    rating: { count: 0, ...part(raw.rating) } as RiderStats['rating'],
    jobs: { completed: 0, ...part(raw.jobs) } as RiderStats['jobs'],
    policy: part(raw.policy) as RiderStats['policy'],
    strikes: readRecords(strikes).map((entry) => {
      // The same order holds here: the spread carries step, fault and the notes as sent, then the
      // texts the card depends on are overwritten. An empty appeal_status becomes 'NONE', the
      // value appealLine and canAppeal compare with to tell that no appeal was sent.
      const strike = entry as Record<string, unknown>;
      return {
        ...(strike as Partial<RiderStrike>),
        id: readText(strike.id),
        job_kind: readText(strike.job_kind),
        created_at: readText(strike.created_at),
        status: readText(strike.status),
        appeal_status: readText(strike.appeal_status) || 'NONE',
      };
    }),
  };
}

export function earningsLine({ earnings }: RiderStats): string {
  return `Today ${money(earnings.today_kobo)} · This week ${money(earnings.week_kobo)} · 30 days ${money(earnings.month_kobo)}`;
}

export function withdrawLine({ earnings }: RiderStats): string {
  // 0 is falsy, so the held part disappears when nothing is pending.
  const held = earnings.pending_kobo
    ? ` · ${money(earnings.pending_kobo)} held for rides in progress`
    : '';
  return `Can withdraw ${money(earnings.withdrawable_kobo)}${held}`;
}

/** Each bar's height in points: the best day reaches the top, and no bar vanishes. */
export function barHeights(daily: readonly DailyEarning[]): number[] {
  // The 1 keeps the divisor above zero when every day is 0, and keeps the maximum finite for an
  // empty list.
  const top = Math.max(1, ...daily.map((entry) => entry.kobo));
  // With a best day of 500,000, a day of 250,000 gives 0.5 × 56 = 28, and one of 5,000 gives 0.56,
  // raised to 3.
  return daily.map((entry) => Math.max(BAR_MIN, (entry.kobo / top) * BAR_TOP));
}

export const barLabel = (entry: DailyEarning) => `${entry.day}: ${money(entry.kobo)}`;

/**
 * Compares explicitly instead of testing for falsiness, because 0 is a real rate and must read
 * "0%", while a rate with no basis yet reads as a dash.
 */
const percent = (value: unknown) =>
  value === null || value === undefined || value === '' ? '—' : `${readText(value)}%`;

export function rateFigures({ rates }: RiderStats): string[] {
  return [
    `Acceptance ${percent(rates.acceptance_pct)}`,
    `Completion ${percent(rates.completion_pct)}`,
    `Cancelled ${percent(rates.cancellation_pct)}`,
  ];
}

export function ratingLine({ rating, jobs }: RiderStats): string {
  // kobo() is used here just to parse a number, so a count sent as '3' is rated and '0' or a
  // missing count is not.
  const rated = kobo(rating.count) !== 0;
  const head = rated
    ? `Rating ★ ${readText(rating.overall)} · punctuality ${readText(rating.punctuality)} (${readText(rating.count)} reviews)`
    : 'No ratings yet';
  return `${head} · ${readText(jobs.completed)} jobs done`;
}

/**
 * The window and the suspension length are taken from the reply, so the text follows the server's
 * policy; the order of the steps is fixed in the wording.
 */
export function policyText({ policy }: RiderStats): string {
  return (
    'Cancelling after you accept is reviewed by our team. Only cases they find were your fault count, ' +
    `within ${readText(policy.window_days)} days: first a warning, then a final warning, then a ` +
    `${readText(policy.suspension_hours)}-hour suspension. Emergencies and customers who don’t show never count.`
  );
}

/** What the badge of a strike shows: its step once it has one, else its status. */
export const strikeBadge = (strike: RiderStrike) => readText(strike.step) || strike.status;

/**
 * Status is settled before step, so a dismissed or waiting strike never reads as a warning, even
 * if it carries a step. Every other status falls to the last line.
 */
export function strikeStateLine(strike: RiderStrike): string {
  if (strike.status === 'PENDING_REVIEW') return 'Waiting for review';
  if (strike.status === 'DISMISSED') {
    // A finding the app has no words for still says the case does not count.
    const fault = own(strikeFaultLabels, strike.fault);
    return fault ? `Doesn’t count (${fault})` : 'Doesn’t count';
  }
  // A missing or unknown step reads "Counted". The colon stays even without a note, so the line
  // can end in ": ".
  return `${own(strikeStepLabels, strike.step) ?? 'Counted'}: ${readText(strike.note)}`;
}

/** The appeal's state and answer, or null while none was sent. */
export function appealLine(strike: RiderStrike): string | null {
  // Relies on readStats having replaced a missing state with 'NONE'; an empty one would get past
  // this and print "Appeal " with no state.
  if (strike.appeal_status === 'NONE') return null;
  const note = readText(strike.appeal_note);
  return `Appeal ${strike.appeal_status.toLowerCase()}${note ? `: ${note}` : ''}`;
}

/**
 * Both must hold: an ESCALATED strike cannot be appealed, and an appeal in any state, even a
 * rejected one, rules out another.
 */
export const canAppeal = (strike: RiderStrike) =>
  strike.status === 'CONFIRMED' && strike.appeal_status === 'NONE';

/** Whether an appeal is long enough to send, as the server counts it. */
export const appealReady = (text: string) => text.trim().length >= APPEAL_MIN;
