// The photo pager's arithmetic.

/** The index kept within the photos; 0 when there are none. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(index)));
}

/** Pages this far from the current one keep their picture mounted. */
export const NEAR = 1;

export function isNear(at: number, current: number): boolean {
  return Math.abs(at - current) <= NEAR;
}
