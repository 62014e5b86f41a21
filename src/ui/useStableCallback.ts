import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * A callback whose identity never changes but which always runs the latest
 * render's `callback`, so memoised children keep holding while the holder
 * re-renders. Not for use during render: the latest version lands at commit.
 */
export function useStableCallback<Args extends unknown[], Result>(
  callback: (...args: Args) => Result,
): (...args: Args) => Result {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}

type Callbacks = Record<string, (...args: never[]) => unknown>;

/**
 * `useStableCallback` for a whole set: an object made once whose members run
 * the latest render's functions of the same names.
 */
export function useStableCallbacks<T extends Callbacks>(callbacks: T): T {
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  const [stable] = useState(() => {
    const made: Partial<T> = {};
    for (const name of Object.keys(callbacks) as (keyof T)[]) {
      made[name] = ((...args: never[]) => latest.current[name](...args)) as T[keyof T];
    }
    return made as T;
  });
  return stable;
}
