import { useSyncExternalStore } from 'react';

// Tells the Home screen to open its search view.
let open = false;
const listeners = new Set<() => void>();

export function searchOpen(): boolean {
  return open;
}

export function setSearchOpen(next: boolean): void {
  open = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeSearchOpen(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useSearchOpen(): boolean {
  return useSyncExternalStore(subscribeSearchOpen, searchOpen, searchOpen);
}
