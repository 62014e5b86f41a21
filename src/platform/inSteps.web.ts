/**
 * Runs each step in a task of its own, then `then`. A browser cannot paint or
 * answer a tap during a task, and modules loaded inside a render make it one
 * long task; loading them a step apiece ahead of it keeps every task short.
 */
export function inSteps(steps: readonly (() => unknown)[], then?: () => void): void {
  let next = 0;
  const step = () => {
    if (next === steps.length) {
      then?.();
      return;
    }
    try {
      steps[next]();
    } catch {
      // The render that needs the module loads it again and reports what broke.
    }
    next += 1;
    setTimeout(step, 0);
  };
  setTimeout(step, 0);
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./inSteps') = typeof import('./inSteps.web')> = T;
