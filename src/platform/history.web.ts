// The browser's history: one entry per app path, each marked with its depth
// among the app's own entries, so a move can tell back from forward.
import type { HistoryMove } from './history';

export type { HistoryMove };

const KEY = 'ovenuDepth';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

export function hasHistory(): boolean {
  return typeof window !== 'undefined' && !!window.history;
}

export function historyDepth(): number {
  return depthOf(window.history.state);
}

export function pushEntry(path: string, depth: number): void {
  window.history.pushState({ [KEY]: depth }, '', path);
}

export function replaceEntry(path: string, depth: number): void {
  window.history.replaceState({ [KEY]: depth }, '', path);
}

export function goEntries(delta: number): void {
  if (delta) window.history.go(delta);
}

export function onHistoryMove(listener: (move: HistoryMove) => void): () => void {
  const handle = (event: PopStateEvent) =>
    listener({
      depth: depthOf(event.state),
      path: window.location.pathname,
      query: window.location.search,
    });
  window.addEventListener('popstate', handle);
  return () => window.removeEventListener('popstate', handle);
}

export function startAddress(): { path: string; query: string } | null {
  return { path: window.location.pathname, query: window.location.search };
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./history') = typeof import('./history.web')> = T;
