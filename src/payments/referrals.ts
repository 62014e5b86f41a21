// What the invite card shows of the referral summary, and the text it shares.
import { money } from '../core/money';
import { shortDate } from '../core/dates';

export type ReferralPerson = { name: string; joined_at: string; rewarded: boolean };

export type ReferralSummary = {
  link: string;
  welcome_kobo: number;
  reward_kobo: number;
  min_order_kobo: number;
  invited: number;
  rewarded: number;
  earned_kobo: number;
  people: ReferralPerson[];
  hold_days: number;
};

/** A summary the card can draw, or null: without a link there is nothing to share. */
export function readSummary(answer: unknown): ReferralSummary | null {
  if (!answer || typeof answer !== 'object') return null;
  const summary = answer as ReferralSummary;
  if (typeof summary.link !== 'string' || !summary.link) return null;
  return { ...summary, people: Array.isArray(summary.people) ? summary.people : [] };
}

export function inviteText(summary: ReferralSummary): string {
  return `Join me on Ovenu: buy from sellers near you and get it delivered. Sign up with my link and get ${money(summary.welcome_kobo)} after your first order: ${summary.link}`;
}

/** The link as the box shows it, without its scheme. */
export function shownLink(link: string): string {
  return link.replace(/^https?:\/\//i, '');
}

export function personLine(person: ReferralPerson): string {
  const joined = `${person.name} · joined ${shortDate(person.joined_at)}`;
  return person.rewarded
    ? `Rewarded · ${joined}`
    : `Pending · ${joined} · waiting for their first order`;
}
