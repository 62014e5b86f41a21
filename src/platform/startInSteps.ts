/**
 * Runs the app's start. The phone loads its one bundle's modules as the first
 * render asks for them, so the warm-up steps are not needed there.
 */
export function startInSteps(_steps: readonly (() => unknown)[], start: () => void): void {
  start();
}
