// Fields of server records may arrive of another type than they should; every
// screen that draws one reads it through these rules.
import { readNumber } from './numbers';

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

/**
 * How `readShape` reads one field: a text, number or flag that is always there
 * ("", 0 or false when missing or of another type); or an optional one, left
 * out when of another type, where "|null" keeps a null that the field allows.
 */
export type FieldRule =
  'text' | 'number' | 'flag' | 'text?' | 'text|null' | 'number?' | 'number|null' | 'flag?';

const always: Partial<Record<FieldRule, (value: unknown) => unknown>> = {
  text: readText,
  number: (value) => readNumber(value) ?? 0,
  flag: (value) => value === true,
};

function fieldAs(rule: FieldRule, value: unknown): unknown {
  if (rule.startsWith('text'))
    return typeof value === 'string' ? value : readText(value) || undefined;
  if (rule.startsWith('number')) return readNumber(value);
  return typeof value === 'boolean' ? value : undefined;
}

/**
 * A record whose named fields are of the type their rule says; other fields
 * stay as sent. A record that already fits is returned itself, so a reply
 * kept from before draws nothing anew.
 */
export function readShape<T>(raw: object, rules: Readonly<Record<string, FieldRule>>): T {
  const source = raw as Record<string, unknown>;
  let out: Record<string, unknown> | null = null;
  for (const [key, rule] of Object.entries(rules)) {
    const value = source[key];
    const required = always[rule];
    if (!required && (value === undefined || (value === null && rule.endsWith('|null')))) continue;
    const read = required ? required(value) : fieldAs(rule, value);
    if (read === value) continue;
    out ??= { ...source };
    if (read === undefined) delete out[key];
    else out[key] = read;
  }
  return (out ?? source) as T;
}

/**
 * The records of a list whose `key` is a text that is not empty, each read
 * through `rules`; anything but a list is empty.
 */
export function readKeyedRecords<T>(
  reply: unknown,
  rules: Readonly<Record<string, FieldRule>>,
  key = 'id',
): T[] {
  return readRecords(Array.isArray(reply) ? (reply as Record<string, unknown>[]) : null)
    .filter((row) => typeof row[key] === 'string' && row[key] !== '')
    .map((row) => readShape<T>(row, rules));
}
