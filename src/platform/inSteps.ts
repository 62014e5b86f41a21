/**
 * Runs `then`. On the web each step first runs in a task of its own; the
 * phone loads its one bundle's modules as they are asked for and skips them.
 */
export function inSteps(_steps: readonly (() => unknown)[], then?: () => void): void {
  then?.();
}
