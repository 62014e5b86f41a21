// Days in the markets' time: Nigeria keeps West Africa Time, UTC+1, all year.
const LAGOS_OFFSET_MS = 60 * 60 * 1000;

/** Midnight in Lagos (UTC+1 all year) at the end of the day `days` after `nowMs`. */
export function lagosMidnight(nowMs: number, days = 0): number {
  const lagos = new Date(nowMs + LAGOS_OFFSET_MS);
  return (
    Date.UTC(lagos.getUTCFullYear(), lagos.getUTCMonth(), lagos.getUTCDate() + 1 + days) -
    LAGOS_OFFSET_MS
  );
}
