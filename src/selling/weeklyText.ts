/*
 * Turns a seller's weekly figures into a short text of one line per fact, and words a count
 * together with its noun.
 */
import { money } from '../core/money';
import type { WeeklySummary } from './queries';

/**
 * Only a count of exactly 1 drops the s, so 0 reads "0 buyers".
 */
const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** The week's report as a chat message, the empty lists' lines left out. */
export function weeklyText(businessName: string | null | undefined, week: WeeklySummary): string {
  // These three lines are always present. The name falls back on an empty string as well as on
  // null.
  const lines = [
    `${businessName || 'My shop'} on Ovenu: the last 7 days`,
    `Orders completed: ${week.orders}`,
    `Earned: ${money(week.earned_kobo)} from ${plural(week.buyers, 'buyer')}`,
  ];
  if (week.top_products.length)
    lines.push(
      `Best sellers: ${week.top_products.map((product) => `${product.title} (${product.orders})`).join(', ')}`,
    );
  if (week.running_low.length)
    lines.push(
      `Running low: ${week.running_low.map((product) => `${product.title} (${product.stock} left)`).join(', ')}`,
    );
  return lines.join('\n');
}

export function ordersWord(count: number): string {
  return plural(count, 'order');
}
