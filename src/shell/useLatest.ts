// Callbacks registered once (socket, timers, platform events) call the latest render's functions.
import { useEffect, useRef } from 'react';

import type { Navigation } from './navigation';
import type { ShellData } from './useShellData';

export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** The shell's navigation and data as of its latest render. */
export type LatestShell = { readonly current: { navigation: Navigation; data: ShellData } };
