import type { TaskBody, TaskRunner } from '../tasks';

export type { TaskBody, TaskRunner } from '../tasks';

/**
 * Background tasks a test can run by hand. Definitions are made when a module
 * loads, once per test file, so `reset` keeps them.
 */
export const tasksFake = {
  available: true,
  defined: new Map<string, TaskRunner>(),
  /** Runs a defined task with one batch, as the system would. */
  async run(name: string, body: Partial<TaskBody>): Promise<void> {
    const runner = this.defined.get(name);
    if (!runner) throw new Error(`No task named ${name}`);
    await runner({ data: body.data ?? null, error: body.error ?? null });
  },
  reset() {
    this.available = true;
  },
};

export function defineTask(name: string, run: TaskRunner): void {
  tasksFake.defined.set(name, run);
}

export function isTaskDefined(name: string): boolean {
  return tasksFake.defined.has(name);
}

export async function backgroundTasksAvailable(): Promise<boolean> {
  return tasksFake.available;
}

// Offers all that the module it stands in for does.
type _Fake<T extends typeof import('../tasks') = typeof import('./tasks')> = T;
