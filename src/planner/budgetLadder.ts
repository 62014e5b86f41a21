// The budget bar's amounts: a ladder of round figures and a range taken from
// the full estimate. Amounts in kobo unless named naira.

export type BudgetRange = { bottom: number; top: number; fromEstimate: boolean };

/** Naira rounded to the ladder, to the nearest (halves up) or upwards; in kobo. */
export function roundToLadder(naira: number, up = false): number {
  const step =
    naira >= 5_000_000 ? 100_000 : naira >= 500_000 ? 10_000 : naira >= 20_000 ? 1_000 : 500;
  const steps = up ? Math.ceil(naira / step) : Math.floor(naira / step + 0.5);
  return Math.max(steps, 1) * step * 100;
}

export function budgetRange(fullKobo: number): BudgetRange {
  return {
    bottom: roundToLadder(Math.max(fullKobo / 3, 100_000) / 100),
    top: roundToLadder(Math.max(2 * fullKobo, 1_000_000) / 100),
    fromEstimate: fullKobo > 0,
  };
}

/**
 * The range is set when the step shows and follows the estimate only when one
 * appears or goes, so the bar does not shift under a finger as previews land.
 */
export function keptRange(previous: BudgetRange | null, fullKobo: number): BudgetRange {
  if (previous && previous.fromEstimate === fullKobo > 0) return previous;
  return budgetRange(fullKobo);
}

/** The budget a fresh estimate suggests, or null without one. */
export function suggestedBudget(fullKobo: number): number | null {
  return fullKobo > 0 ? roundToLadder(fullKobo / 100, true) : null;
}

/** What the card shows: the budget, else the estimate, else the middle of the range. */
export function shownBudget(budget: number | null, fullKobo: number, range: BudgetRange): number {
  if (budget !== null) return budget;
  return fullKobo > 0 ? roundToLadder(fullKobo / 100) : roundToLadder(range.top / 2 / 100);
}

const unit = (x: number) => Math.min(Math.max(x, 0), 1);

/** Where the thumb stands, 0 to 1. */
export function barShare(amount: number, range: BudgetRange): number {
  const width = range.top - range.bottom;
  if (width <= 0) return 1;
  return unit((amount - range.bottom) / width);
}

/** The budget for a touch at `share` of the bar's width. */
export function dragBudget(share: number, range: BudgetRange): number {
  return roundToLadder((range.bottom + unit(share) * (range.top - range.bottom)) / 100);
}

/** A typed budget in whole naira, digits only; null leaves the budget as it was. */
export function typedBudget(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  const naira = Number(digits);
  return digits && naira > 0 ? naira * 100 : null;
}
