import type { BulkImportItem } from './queries';
import { toKobo } from './toKobo';

const FIELDS = 5;
const LEAST_KOBO = 100;

export type BulkLines = { items: BulkImportItem[]; left: number };

/**
 * Products from pasted lines of "title, category, unit, price, stock,
 * description". A line short of a field, a title or a price of at least ₦1 is
 * left out and counted, so a seller sees that it did not go; so is a price too
 * large to stay exact, which would reach the shop as another amount.
 */
export function bulkLines(text: string): BulkLines {
  const items: BulkImportItem[] = [];
  let left = 0;
  for (const line of text.split('\n')) {
    const fields = line.split(',').map((field) => field.trim());
    if (!fields.some(Boolean)) continue;
    const price = fields.length >= FIELDS ? toKobo(fields[3]) : null;
    if (!fields[0] || price === null || price < LEAST_KOBO || !Number.isSafeInteger(price)) {
      left += 1;
      continue;
    }
    const stock = Number(fields[4]);
    const description = fields.slice(5).join(', ');
    items.push({
      title: fields[0],
      category: fields[1],
      unit: fields[2],
      price_kobo: price,
      stock: fields[4] && Number.isFinite(stock) ? stock : 0,
      description: description || fields[0],
    });
  }
  return { items, left };
}

export function leftOutText(left: number): string {
  return `${left} line${left === 1 ? '' : 's'} left out: each needs a title, category, unit, a price of at least ₦1 and stock.`;
}
