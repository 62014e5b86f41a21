// Text fields of server records may arrive as numbers, or as anything else a
// sender got wrong; every screen that draws one reads it through this rule.

/** A text as shown: a number as its digits, anything else that is not text as nothing. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
