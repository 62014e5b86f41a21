// Fields of server records may arrive of another type than they should; every
// screen that draws one reads it through these rules.

/** A text as shown: a number as its digits, anything else that is not text as nothing. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A list of records: anything but a list is empty, and an item that is no record is left out. */
export function readRecords<T extends object>(value: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is T => item !== null && typeof item === 'object');
}
