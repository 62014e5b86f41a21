import { useEffect, useSyncExternalStore, type ReactNode } from 'react';

// A screen places an element far outside its own subtree; only the slot's
// hosts re-render, never the shell.
type Slot = {
  get(): ReactNode;
  subscribe(refresh: () => void): () => void;
  put(element: ReactNode): void;
};

function createSlot(): Slot {
  let element: ReactNode = null;
  const hosts = new Set<() => void>();
  return {
    get: () => element,
    subscribe(refresh) {
      hosts.add(refresh);
      return () => {
        hosts.delete(refresh);
      };
    },
    put(next) {
      element = next;
      for (const refresh of [...hosts]) refresh();
    },
  };
}

const navSlot = createSlot();
const footerSlot = createSlot();

function useSlotWriter(slot: Slot, element: ReactNode) {
  useEffect(() => {
    slot.put(element ?? null);
  });
  useEffect(() => () => slot.put(null), [slot]);
}

function useSlotElement(slot: Slot): ReactNode {
  return useSyncExternalStore(slot.subscribe, slot.get, slot.get);
}

export function useNavSlot(element: ReactNode): void {
  useSlotWriter(navSlot, element);
}

export function useFooter(element: ReactNode): void {
  useSlotWriter(footerSlot, element);
}

export function useNavSlotElement(): ReactNode {
  return useSlotElement(navSlot);
}

export function useFooterElement(): ReactNode {
  return useSlotElement(footerSlot);
}
