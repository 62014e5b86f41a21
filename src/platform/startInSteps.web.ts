/**
 * Runs each warm-up step in a task of its own, then the start. A browser
 * cannot paint or answer a tap during a task, and the first screen's modules
 * loaded inside its first render made that one long task; a step apiece
 * keeps every task short. A failed step is left for the start to meet again.
 */
export function startInSteps(steps: readonly (() => unknown)[], start: () => void): void {
  let next = 0;
  const step = () => {
    if (next === steps.length) {
      start();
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
