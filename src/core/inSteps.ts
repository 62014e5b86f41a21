/**
 * Runs `then`. On the web each step first loads its modules in a task of its
 * own; the phone has its one bundle's modules at hand and skips them.
 */
export function inSteps(_steps: readonly (() => Promise<unknown>)[], then?: () => void): void {
  then?.();
}
