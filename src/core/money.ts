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
