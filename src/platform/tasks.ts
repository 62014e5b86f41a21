import * as TaskManager from 'expo-task-manager';

/** What the platform hands a task each time it runs it. */
export type TaskBody = { data: unknown; error: { message: string } | null };
export type TaskRunner = (body: TaskBody) => Promise<void>;

/** Must run when the bundle loads, so the task exists when the system starts the app only for it. */
export function defineTask(name: string, run: TaskRunner): void {
  TaskManager.defineTask(name, ({ data, error }) =>
    run({ data, error: error ? { message: error.message } : null }),
  );
}

export function isTaskDefined(name: string): boolean {
  return TaskManager.isTaskDefined(name);
}

/** False in builds without the native task module (and on the web). */
export async function backgroundTasksAvailable(): Promise<boolean> {
  try {
    return await TaskManager.isAvailableAsync();
  } catch {
    return false;
  }
}
