/*
 * Checks that queued tasks run one at a time in order, that a failure reaches its own caller
 * without stopping the tasks behind it, and that keyed queues hold back only tasks under the same
 * key. Promises settled by hand keep the first task open, so the order can be looked at while it
 * is still unfinished.
 */
import { keyedQueues, serialQueue } from './serialQueue';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  // The executor runs inside the constructor, so both functions are set before the return.
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('serialQueue', () => {
  it('starts each task after the one before settled, past a failure', async () => {
    const enqueue = serialQueue();
    const first = deferred();
    const seen: string[] = [];
    const a = enqueue(() => first.promise.then(() => seen.push('a')));
    const b = enqueue(() => {
      seen.push('b');
      throw new Error('no');
    });
    const c = enqueue(() => seen.push('c'));
    await Promise.resolve();
    expect(seen).toEqual([]);
    first.resolve();
    await a;
    await expect(b).rejects.toThrow('no');
    await c;
    expect(seen).toEqual(['a', 'b', 'c']);
  });
});

describe('keyedQueues', () => {
  it('keeps order within a key, lets other keys go ahead, and reports idle', async () => {
    const queues = keyedQueues();
    const slow = deferred();
    const seen: string[] = [];
    const one = queues.enqueue('x', () => slow.promise.then(() => seen.push('x1')));
    const two = queues.enqueue('x', () => seen.push('x2'));
    // Awaited while x1 is still open: with one queue for both keys this line would never finish.
    await queues.enqueue('y', () => seen.push('y1'));
    expect(seen).toEqual(['y1']);
    expect(queues.idle()).toBe(false);
    // The rejection skips the push of x1, so only x2 joins the list.
    slow.reject(new Error('lost'));
    await expect(one).rejects.toThrow('lost');
    await two;
    expect(seen).toEqual(['y1', 'x2']);
    expect(queues.idle()).toBe(true);
  });
});
