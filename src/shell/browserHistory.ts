// Keeps the browser's history in step with the shell's back stack, so the
// browser's own back button is one back press: an entry per app path, a step
// back inside the app goes one entry back, and a move to an earlier entry is
// handed to the back press. A view that covers the page (the More sheet, the
// sign-in screen) holds an extra entry of the same path while it shows, so the
// back button closes it instead of leaving the page.
import {
  goEntries,
  hasHistory,
  historyDepth,
  onHistoryMove,
  pushEntry,
  replaceEntry,
} from '../platform/history';
import { keepBackEntries } from '../ui/hardwareBack';
import type { StepKind } from './backStack';

/** What a back press did: a route change follows, nothing moved, or the app is to be left. */
export type BackOutcome = 'route' | 'stay' | 'leave';

export type HistoryHandlers = {
  /** One back press. */
  back(): BackOutcome;
  /** The person went forward to an entry with this address; true when a route change follows. */
  forward(path: string, query: string): boolean;
  /** The app path shown now. */
  shownPath(): string | null;
};

export type BrowserHistory = {
  /** After each route-change step; `under`, an entry of its own one step back of the first. */
  recorded(kind: StepKind, path: string, under?: string): void;
  /**
   * Follows the person's moves through the history and keeps the entries of
   * covering views (`useBackEntry`); the result stops both.
   */
  listen(handlers: HistoryHandlers): () => void;
  /** Holds an entry for a covering view; the result lets it go when the view closes. */
  hold(): () => void;
};

const none: BrowserHistory = {
  recorded: () => undefined,
  listen: () => () => undefined,
  hold: () => () => undefined,
};

type Held = { depth: number };

export function createBrowserHistory(): BrowserHistory {
  if (!hasHistory()) return none;
  let depth = historyDepth();
  // The browser already stands on the entry that the next route step records.
  let moved = false;
  // Moves the app made itself; their events are not the person's.
  let ownMoves = 0;
  // Entry changes asked for while an own move is on its way run once it lands.
  let waiting: (() => void)[] = [];
  // Entries of covering views still in the history, oldest first.
  let held: Held[] = [];
  let shownPath: () => string | null = () => null;

  const whenSettled = (work: () => void) => {
    if (ownMoves > 0) waiting.push(work);
    else work();
  };

  const goBack = (count: number) => {
    ownMoves += 1;
    depth -= count;
    goEntries(-count);
  };

  // How many entries of covering views stand above the page's own entry.
  const heldOnTop = () =>
    held.filter((entry) => entry.depth <= depth && entry.depth > depth - held.length).length;

  function recorded(kind: StepKind, path: string, under?: string) {
    whenSettled(() => {
      const covering = heldOnTop();
      if (kind === 'first' && under !== undefined) {
        moved = false;
        replaceEntry(under, depth);
        depth += 1;
        pushEntry(path, depth);
      } else if (kind === 'first' || moved) {
        moved = false;
        replaceEntry(path, depth);
      } else if (kind === 'forward') {
        if (covering > 0) {
          // Opened from a covering view: the new page takes the view's entry.
          held.pop();
          replaceEntry(path, depth);
        } else {
          depth += 1;
          pushEntry(path, depth);
        }
      } else if (depth - covering > 0) {
        held = held.slice(0, held.length - covering);
        goBack(covering + 1);
        waiting.push(() => replaceEntry(path, depth));
      } else {
        replaceEntry(path, depth);
      }
    });
  }

  function hold(): () => void {
    let entry: Held | null = null;
    let released = false;
    whenSettled(() => {
      const path = shownPath();
      if (released || path === null) return;
      depth += 1;
      pushEntry(path, depth);
      entry = { depth };
      held.push(entry);
    });
    return () => {
      released = true;
      whenSettled(() => {
        // Gone already: the back button took it, or a page opened from the view took it over.
        if (!entry || !held.includes(entry)) return;
        held = held.filter((other) => other !== entry);
        if (entry.depth === depth) goBack(1);
      });
    };
  }

  function listen(handlers: HistoryHandlers): () => void {
    shownPath = handlers.shownPath;
    const stopKeeping = keepBackEntries(hold);
    const stopListening = onHistoryMove((move) => {
      if (ownMoves > 0) {
        ownMoves -= 1;
        depth = move.depth;
        const work = waiting;
        waiting = [];
        for (const step of work) whenSettled(step);
        return;
      }
      const shown = handlers.shownPath();
      if (move.depth < depth) {
        depth = move.depth;
        const before = held.length;
        held = held.filter((entry) => entry.depth <= depth);
        const coveringLeft = held.length < before;
        const outcome = handlers.back();
        if (outcome === 'route') {
          moved = true;
        } else if (outcome === 'stay') {
          // Nothing moved in the app: the entry the press left comes back,
          // unless it was a covering view's, which the press has closed.
          if (shown !== null && !coveringLeft) {
            depth += 1;
            pushEntry(shown, depth);
          }
        } else {
          // Leaving: past the first of the app's entries.
          goEntries(-(depth + 1));
        }
      } else if (move.depth > depth) {
        depth = move.depth;
        if (handlers.forward(move.path, move.query)) moved = true;
        else if (shown !== null) replaceEntry(shown, depth);
      } else if (shown !== null) {
        replaceEntry(shown, depth);
      }
    });
    return () => {
      stopKeeping();
      stopListening();
      shownPath = () => null;
    };
  }

  return { recorded, listen, hold };
}
