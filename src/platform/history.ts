// A phone app has no browser history: the hardware back button is the way
// back, so every entry operation here does nothing.

/** An entry of the browser's history the person moved to. */
export type HistoryMove = { depth: number; path: string; query: string };

/** Whether there is a browser history to keep in step with the app. */
export function hasHistory(): boolean {
  return false;
}

/** Where the current entry stands among the app's own entries (0 is the first). */
export function historyDepth(): number {
  return 0;
}

export function pushEntry(_path: string, _depth: number): void {}

export function replaceEntry(_path: string, _depth: number): void {}

/** Moves through the history by `delta` entries; negative is back. */
export function goEntries(_delta: number): void {}

/** Calls the listener when the person moves to another entry; the result stops it. */
export function onHistoryMove(_listener: (move: HistoryMove) => void): () => void {
  return () => undefined;
}

/** The address the app was opened at, as an app path and its query; none outside a browser. */
export function startAddress(): { path: string; query: string } | null {
  return null;
}
