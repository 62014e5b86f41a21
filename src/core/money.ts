import type { Typed } from './numbers';

// Formatted by hand: Hermes takes number formatting from the phone's ICU, which
// differs between Android versions, and amounts must read the same on every phone.

/** An amount of kobo as shown to people: "₦1,500.5", "₦0.05", "₦-1,500". */
export function money(kobo: number): string {
  // A missing or broken amount would otherwise reach the screen as "₦NaN".
  if (!Number.isFinite(kobo)) return '₦0';
  // Kobo are whole on the wire; a fraction rounds to the nearest kobo, halves away from zero.
  const whole = Math.round(Math.abs(kobo));
  const digits = (
    whole <= Number.MAX_SAFE_INTEGER ? String(whole) : BigInt(whole).toString()
  ).padStart(3, '0');
  const naira = digits.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, ',');
  const decimals = digits.slice(-2).replace(/0+$/, '');
  const sign = kobo < 0 && whole > 0 ? '-' : '';
  return `₦${sign}${naira}${decimals ? `.${decimals}` : ''}`;
}

/** Naira as typed by a person, in whole kobo. */
export function nairaToKobo(naira: number): number {
  return Math.round(naira * 100);
}

/**
 * A naira field's text as it is typed: digits, "." as the decimal point and at
 * most two decimals. A leading minus stays for the reader to refuse.
 */
export function nairaTyped(text: string): string {
  const minus = text.trimStart().startsWith('-') ? '-' : '';
  const kept = text.replace(/[^\d.]/g, '');
  const dot = kept.indexOf('.');
  if (dot < 0) return minus + kept;
  const decimals = kept
    .slice(dot + 1)
    .replace(/\./g, '')
    .slice(0, 2);
  return `${minus}${kept.slice(0, dot)}.${decimals}`;
}

/** Typed naira in whole kobo: "₦2,500.50" is 250050; past `maxKobo` it is too large. */
export function readNaira(text: string, maxKobo = Number.MAX_SAFE_INTEGER): Typed {
  let body = text.replace(/[\s,₦]/g, '');
  const negative = body.startsWith('-');
  if (negative) body = body.slice(1);
  if (body === '' || body === '.') return { ok: false, problem: 'empty' };
  const parts = /^(\d*)(?:\.(\d*))?$/.exec(body);
  if (!parts) return { ok: false, problem: 'unreadable' };
  const [, naira, decimals = ''] = parts;
  if (decimals.length > 2) return { ok: false, problem: 'decimals' };
  const kobo = Number(naira || '0') * 100 + Number(decimals.padEnd(2, '0'));
  if (negative && kobo > 0) return { ok: false, problem: 'negative' };
  if (kobo > maxKobo) return { ok: false, problem: 'tooLarge' };
  return { ok: true, value: kobo };
}

/** The line a naira field shows for its reading; "" when there is nothing to say. */
export function nairaProblem(typed: Typed): string {
  if (typed.ok) return '';
  switch (typed.problem) {
    case 'tooLarge':
      return 'That amount is too large.';
    case 'negative':
      return 'An amount can’t be below ₦0.';
    case 'decimals':
      return 'Use at most two decimals for kobo.';
    case 'unreadable':
      return 'Type the amount in digits, e.g. 2500.50.';
    default:
      return '';
  }
}

/** Typed naira as kobo, or 0 when the text holds no amount that can be used. */
export function typedKobo(text: string, maxKobo?: number): number {
  const typed = readNaira(text, maxKobo);
  return typed.ok ? typed.value : 0;
}
