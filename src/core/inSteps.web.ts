/**
 * Runs each step in a task of its own, then `then`. A browser cannot paint or
 * answer a tap during a task, and modules loaded inside a render make it one
 * long task; a step is an `import()` of what a later render needs, so its
 * modules load in that step's task instead.
 */
export function inSteps(steps: readonly (() => Promise<unknown>)[], then?: () => void): void {
  let next = 0;
  const step = async () => {
    if (next === steps.length) {
      then?.();
      return;
    }
    try {
      await steps[next]();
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
