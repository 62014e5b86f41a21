import { money } from '../core/money';

/**
 * A wallet balance short enough for the top bar: "₦1.3m", "₦11m", "₦999k".
 * Millions round (halves up), thousands round down, smaller amounts show in full.
 */
export function shortBalance(kobo: number): string {
  if (!Number.isFinite(kobo)) return money(kobo);
  // Worked in whole kobo, so a rounding edge is never missed by a float.
  const whole = Math.round(kobo);
  if (whole >= 100_000_000) {
    const millions =
      whole >= 1_000_000_000
        ? String(Math.floor((whole + 50_000_000) / 100_000_000))
        : (Math.floor((whole + 5_000_000) / 10_000_000) / 10).toFixed(1).replace(/\.0$/, '');
    return `₦${millions}m`;
  }
  if (whole >= 10_000_000) return `₦${Math.floor(whole / 100_000)}k`;
  return money(kobo);
}
