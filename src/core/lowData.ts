import { useSyncExternalStore } from 'react';

import { plainGet, plainSet } from '../platform/plainStore';

// The "Data saver" flag: a phone setting, kept across sign-out.
const KEY = 'ovenu.lowData';

let on = false;
let read: Promise<void> | null = null;
let setSinceStart = false;
const listeners = new Set<() => void>();

function notify() {
  for (const listener of [...listeners]) listener();
}

/** Reads the stored flag once per process; later calls share that read. */
export function loadLowData(): Promise<void> {
  if (!read) {
    read = plainGet(KEY)
      .then((text) => {
        // A choice made while the read was running is newer than the stored one.
        if (text == null || setSinceStart) return;
        on = text === '1';
        notify();
      })
      .catch(() => undefined);
  }
  return read;
}

export function lowData(): boolean {
  return on;
}

export function setLowData(next: boolean): void {
  on = next;
  setSinceStart = true;
  notify();
  plainSet(KEY, next ? '1' : '0').catch(() => undefined);
}

export function subscribeLowData(listener: () => void): () => void {
  listeners.add(listener);
  void loadLowData();
  return () => {
    listeners.delete(listener);
  };
}

export function useLowData(): boolean {
  return useSyncExternalStore(subscribeLowData, lowData, lowData);
}
