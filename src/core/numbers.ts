// Numbers in listings may arrive as numeric text ("4.5"); every reader converts
// through this one rule.

/** A number, or a numeric text read as one; undefined for anything else. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !value.trim()) return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** What a typed number field holds: a value, or why there is none. */
export type Typed =
  | { ok: true; value: number }
  | { ok: false; problem: 'empty' | 'unreadable' | 'negative' | 'decimals' | 'tooLarge' };

// Thousands separators and spaces are how people write numbers, not part of them.
const SEPARATORS = /[\s,₦]/g;

/**
 * A whole-number field's text as it is typed: digits up to the first decimal
 * point, and that point, so digits typed after it go nowhere rather than
 * joining the whole part ("1.5" would otherwise become 15). A leading minus
 * stays for the reader to refuse.
 */
export function wholeTyped(text: string): string {
  const minus = text.trimStart().startsWith('-') ? '-' : '';
  const kept = text.replace(/[^\d.]/g, '');
  const dot = kept.indexOf('.');
  return minus + (dot < 0 ? kept : kept.slice(0, dot + 1));
}

/** A typed whole number: what stands before a decimal point counts, the rest is ignored. */
export function readWhole(text: string, max = Number.MAX_SAFE_INTEGER): Typed {
  let body = text.replace(SEPARATORS, '');
  const negative = body.startsWith('-');
  if (negative) body = body.slice(1);
  const whole = body.split('.')[0];
  if (whole === '')
    return body === '' || /^\.\d*$/.test(body)
      ? { ok: false, problem: 'empty' }
      : { ok: false, problem: 'unreadable' };
  if (!/^\d+$/.test(whole)) return { ok: false, problem: 'unreadable' };
  const value = Number(whole);
  if (negative && value > 0) return { ok: false, problem: 'negative' };
  if (value > max) return { ok: false, problem: 'tooLarge' };
  return { ok: true, value };
}

/** The line a whole-number field shows for its reading; "" when there is nothing to say. */
export function wholeProblem(typed: Typed): string {
  if (typed.ok) return '';
  switch (typed.problem) {
    case 'tooLarge':
      return 'That number is too large.';
    case 'negative':
      return 'That can’t be below 0.';
    case 'unreadable':
      return 'Type a number in digits, e.g. 3.';
    default:
      return '';
  }
}
