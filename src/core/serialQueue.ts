/**
 * Runs tasks one after another in the order they were queued. A failed task
 * does not stop the queue; its caller sees the failure.
 */
export function serialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function enqueue<T>(task: () => Promise<T> | T): Promise<T> {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  };
}

/**
 * One serial queue per key, so changes to one thing land in the order they were
 * made while other things go ahead. `idle` is true when nothing is queued or
 * running under any key.
 */
export function keyedQueues() {
  const queues = new Map<string, ReturnType<typeof serialQueue>>();
  let pending = 0;
  return {
    enqueue<T>(key: string, task: () => Promise<T> | T): Promise<T> {
      let queue = queues.get(key);
      if (!queue) {
        queue = serialQueue();
        queues.set(key, queue);
      }
      pending += 1;
      return queue(task).finally(() => {
        pending -= 1;
      });
    },
    idle: () => pending === 0,
  };
}
