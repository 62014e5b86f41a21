import type { HistoryMove } from '../history';

export type { HistoryMove };

type Entry = { path: string; depth: number };
type Listener = (move: HistoryMove) => void;

const listeners = new Set<Listener>();

function split(path: string): { path: string; query: string } {
  const at = path.indexOf('?');
  return at < 0 ? { path, query: '' } : { path: path.slice(0, at), query: path.slice(at) };
}

/**
 * A browser's history as a test drives it: `entries` and `index`, `back()` and
 * `forward()` press the browser's buttons. `address` is the page's address at
 * start; null stands for a phone, where there is none. `left` is set when the
 * app moved back past its first entry.
 */
export const historyFake = {
  address: null as string | null,
  entries: [] as Entry[],
  index: 0,
  left: false,
  current(): string {
    return historyFake.entries[historyFake.index]?.path ?? '';
  },
  paths(): string[] {
    return historyFake.entries.map((entry) => entry.path);
  },
  back() {
    move(-1);
  },
  forward() {
    move(1);
  },
  reset() {
    historyFake.address = null;
    historyFake.entries = [];
    historyFake.index = 0;
    historyFake.left = false;
    listeners.clear();
  },
};

// Like a browser, a move is told after the current task, not inside the call that made it.
function move(delta: number) {
  const target = historyFake.index + delta;
  if (target < 0) {
    historyFake.left = true;
    return;
  }
  if (target >= historyFake.entries.length) return;
  historyFake.index = target;
  const entry = historyFake.entries[target];
  void Promise.resolve().then(() => {
    for (const listener of [...listeners]) listener({ depth: entry.depth, ...split(entry.path) });
  });
}

export function hasHistory(): boolean {
  return historyFake.address !== null;
}

export function historyDepth(): number {
  return historyFake.entries[historyFake.index]?.depth ?? 0;
}

export function pushEntry(path: string, depth: number): void {
  historyFake.entries = historyFake.entries.slice(0, historyFake.index + 1);
  historyFake.entries.push({ path, depth });
  historyFake.index = historyFake.entries.length - 1;
}

export function replaceEntry(path: string, depth: number): void {
  if (historyFake.entries.length === 0) historyFake.entries.push({ path, depth });
  else historyFake.entries[historyFake.index] = { path, depth };
}

export function goEntries(delta: number): void {
  move(delta);
}

export function onHistoryMove(listener: Listener): () => void {
  const own: Listener = (entry) => listener(entry);
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
}

export function startAddress(): { path: string; query: string } | null {
  return historyFake.address === null ? null : split(historyFake.address);
}

// Offers all that the module it stands in for does.
type _Fake<T extends typeof import('../history') = typeof import('./history')> = T;
