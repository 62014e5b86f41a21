// What the plan view works out for itself from a plan; every other figure is the server's.
import { money } from '../core/money';
import { daysUntil, whenLabel } from './planText';
import type { Plan, PlanItem, PlanSummary } from './planTypes';

/** The bar's two fills as parts of the whole track, and whether the server calls it over. */
export function barShares(summary: PlanSummary) {
  const base = summary.budget_kobo || summary.estimate_kobo || 1;
  return {
    spent: Math.min(1, (summary.spent_kobo || 0) / base),
    estimate: Math.min(1, (summary.estimate_kobo || 0) / base),
    over: summary.over_budget_kobo > 0,
  };
}

const trimmed = (value: number, places: number) => String(Number(value.toFixed(places)));

/** A compact amount for tiles: ₦1.5m, ₦250k, else the full amount. */
export function shortNaira(kobo: number): string {
  const naira = kobo / 100;
  if (Math.abs(naira) >= 1_000_000) return `₦${trimmed(naira / 1_000_000, 2)}m`;
  if (Math.abs(naira) >= 100_000) return `₦${trimmed(naira / 1_000, 1)}k`;
  return money(kobo);
}

export type ItemGroup = { name: string; items: PlanItem[] };

export const hasDates = (items: readonly PlanItem[]) => items.some((item) => !!item.buy_by);

/** The items under their sections, or under buy-by buckets with undated items last. */
export function groupItems(
  items: readonly PlanItem[],
  byDate: boolean,
  now: number = Date.now(),
): ItemGroup[] {
  const dated = byDate && hasDates(items);
  const order = dated
    ? [...items].sort((a, b) => {
        const left = a.buy_by ?? '9999';
        const right = b.buy_by ?? '9999';
        return left < right ? -1 : left > right ? 1 : 0;
      })
    : items;
  const groups = new Map<string, PlanItem[]>();
  for (const item of order) {
    const name = dated ? whenLabel(item.buy_by, now) : item.section;
    const group = groups.get(name);
    if (group) group.push(item);
    else groups.set(name, [item]);
  }
  return [...groups].map(([name, members]) => ({ name, items: members }));
}

export type Coverer = { id: string; name: string; count: number; kobo: number };

/** Who is buying what, in the order each person first comes up. */
export function coverers(items: readonly PlanItem[]): Coverer[] {
  const found = new Map<string, Coverer>();
  for (const item of items) {
    if (!item.assignee_name || !item.assignee_id) continue;
    const known = found.get(item.assignee_id);
    const kobo = item.budget_kobo ?? 0;
    if (known) {
      known.count += 1;
      known.kobo += kobo;
    } else
      found.set(item.assignee_id, {
        id: item.assignee_id,
        name: item.assignee_name,
        count: 1,
        kobo,
      });
  }
  return [...found.values()];
}

/** The day a new meal starts on: the day after the last meal's, at most 31. */
export function nextDay(meals: readonly unknown[] | undefined): number {
  const last = meals?.[meals.length - 1] as { day?: unknown } | undefined;
  const day = typeof last?.day === 'number' ? last.day : 0;
  return Math.min(31, Math.max(0, day) + 1);
}

export const repeatable = (plan: Plan) =>
  plan.template === 'groceries' || plan.template === 'household' || plan.template === 'meal-plan';

export const hasAnswers = (plan: Plan) =>
  !!plan.answers && typeof plan.answers === 'object' && Object.keys(plan.answers).length > 0;

const capitalised = (text: string) => text.replace(/\b\w/g, (first) => first.toUpperCase());

/** "Standard Plan", with " · Paused" unless the plan is active. */
export function tierLine(tier: string | undefined, status: string): string {
  const base = `${(tier ?? 'STANDARD').toLowerCase()} plan`;
  return capitalised(status === 'ACTIVE' ? base : `${base} · ${status.toLowerCase()}`);
}

/** "Target: 2026-01-20 · 3 days to go", without the count on the day and after it. */
export function targetLine(date: string, now: number = Date.now()): string {
  const days = daysUntil(date, now);
  if (!(days > 0)) return `Target: ${date}`;
  return `Target: ${date} · ${days} ${days === 1 ? 'day' : 'days'} to go`;
}

const counted = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

export type FillCartResult = {
  added: number;
  sellers: number;
  total_kobo: number;
  missing: string[];
};

/** The fill-cart reply in words: what went in, and what no seller nearby has. */
export function fillTexts(result: FillCartResult): { added: string; missing: string | null } {
  const added = `${counted(result.added, 'item')} added from ${counted(result.sellers, 'seller')} · ${money(result.total_kobo)}`;
  if (!result.missing.length) return { added, missing: null };
  const shown = result.missing.slice(0, 6).join(', ');
  const rest = result.missing.length - 6;
  return {
    added,
    missing: `Not on Ovenu nearby yet: ${shown}${rest > 0 ? ` and ${rest} more` : ''}.`,
  };
}

export const itemCount = (n: number) => counted(n, 'item');
