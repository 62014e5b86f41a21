// The app-wide "hide my balance" flag: a phone setting kept in the secure
// store, so a glance over the shoulder shows no amounts after a restart either.
import { useSyncExternalStore } from 'react';

import { serialQueue } from '../core/serialQueue';
import { secureGet, secureSet } from '../platform/secureStore';

const KEY = 'ovenu-hide-balance';
const MASK = '₦ ••••••';

// Writes land one after another, so the last press is what the next start reads.
const write = serialQueue();

let hidden = false;
let read: Promise<void> | null = null;
let setSinceStart = false;
const holders = new Set<() => void>();

function tell() {
  for (const holder of [...holders]) holder();
}

/** Reads the stored flag once per process; later calls share that read. */
export function loadBalanceHidden(): Promise<void> {
  if (!read) {
    read = secureGet(KEY)
      .then((text) => {
        // A choice made while the read was running is newer than the stored one.
        if (setSinceStart) return;
        hidden = text === '1';
        tell();
      })
      .catch(() => undefined);
  }
  return read;
}

export function balanceHidden(): boolean {
  return hidden;
}

export function setHidden(next: boolean): void {
  hidden = next;
  setSinceStart = true;
  tell();
  write(() => secureSet(KEY, next ? '1' : '0')).catch(() => undefined);
}

/** The mask while amounts are hidden, else the amount as given. */
export function masked(text: string, isHidden: boolean): string {
  return isHidden ? MASK : text;
}

function hold(holder: () => void): () => void {
  holders.add(holder);
  void loadBalanceHidden();
  return () => {
    holders.delete(holder);
  };
}

/** The flag as this holder last saw it, and a toggle. */
export function useBalanceHidden(): [boolean, () => void] {
  const flag = useSyncExternalStore(hold, balanceHidden, balanceHidden);
  return [flag, () => setHidden(!flag)];
}
