// The sales block's arithmetic: days grouped into bars and scaled to the
// tallest, and the sentences built from the server's figures.

export type DailySales = { day: string; gross_kobo: number };

export type SalesBar = {
  /** "MM-DD" of the bar's first day. */
  label: string;
  value: number;
  /** Percent of the chart's height, never below 2. */
  height: number;
  empty: boolean;
};

const WEEK_BARS_ABOVE = 45;
const MIN_HEIGHT = 2;

export function salesBars(daily: readonly DailySales[]): { bars: SalesBar[]; scale: number } {
  const size = daily.length > WEEK_BARS_ABOVE ? 7 : 1;
  const buckets: { label: string; value: number }[] = [];
  for (let at = 0; at < daily.length; at += size) {
    const run = daily.slice(at, at + size);
    buckets.push({
      label: String(run[0].day ?? '').slice(5),
      value: run.reduce((sum, entry) => sum + (Number(entry.gross_kobo) || 0), 0),
    });
  }
  const scale = Math.max(1, ...buckets.map((bucket) => bucket.value));
  const bars = buckets.map((bucket) => ({
    ...bucket,
    height: Math.max(MIN_HEIGHT, (bucket.value / scale) * 100),
    empty: bucket.value === 0,
  }));
  return { bars, scale };
}

/** A share from 0 to 1 as a whole percent, halves up (0.875 is 88). */
export function wholePercent(rate: number): number {
  // Rounded to a millionth first, so 0.145 × 100 = 14.499… still reads 15.
  return Math.round(Math.round(rate * 100 * 1e6) / 1e6);
}

export function acceptanceSentence(rate: number | null | undefined): string {
  if (rate === null || rate === undefined || !Number.isFinite(rate))
    return 'No booking requests answered in this period.';
  return `You accepted ${wholePercent(rate)}% of booking requests.`;
}

export function ordersDetail(orders: number): string {
  return `(${orders} ${orders === 1 ? 'order' : 'orders'})`;
}

/** A tile's value without a trailing ".00". */
export function tileValue(value: string): string {
  return value.endsWith('.00') ? value.slice(0, -3) : value;
}
