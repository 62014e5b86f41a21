/**
 * A typed naira amount in whole kobo: only digits and points count, an empty
 * remainder is 0, and a remainder that is still not a number (two points) is
 * null, which a request sends as JSON null.
 */
export function toKobo(text: string): number | null {
  const kept = text.replace(/[^\d.]/g, '');
  if (!kept) return 0;
  const naira = Number(kept);
  if (!Number.isFinite(naira)) return null;
  // Nearest kobo, halves upward: 19.99 × 100 is 1998.999… in double precision.
  return Math.floor(naira * 100 + 0.5);
}
