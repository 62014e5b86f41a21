// Keeps the browser's history in step with the shell's back stack, so the
// browser's own back button is one back press: an entry per app path, a step
// back inside the app goes one entry back, and a move to an earlier entry is
// handed to the back press.
import {
  goEntries,
  hasHistory,
  historyDepth,
  onHistoryMove,
  pushEntry,
  replaceEntry,
} from '../platform/history';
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
  /** After each route-change step. */
  recorded(kind: StepKind, path: string): void;
  /** Follows the person's moves through the history; the result stops it. */
  listen(handlers: HistoryHandlers): () => void;
};

const none: BrowserHistory = { recorded: () => undefined, listen: () => () => undefined };

export function createBrowserHistory(): BrowserHistory {
  if (!hasHistory()) return none;
  let depth = historyDepth();
  // The browser already stands on the entry that the next route step records.
  let moved = false;
  // Moves the app made itself; their events are not the person's.
  let ownMoves = 0;
  // Entry changes asked for while an own move is on its way run once it lands.
  let waiting: (() => void)[] = [];

  const whenSettled = (work: () => void) => {
    if (ownMoves > 0) waiting.push(work);
    else work();
  };

  function recorded(kind: StepKind, path: string) {
    whenSettled(() => {
      if (kind === 'first' || moved) {
        moved = false;
        replaceEntry(path, depth);
      } else if (kind === 'forward') {
        depth += 1;
        pushEntry(path, depth);
      } else if (depth > 0) {
        ownMoves += 1;
        depth -= 1;
        goEntries(-1);
        waiting.push(() => replaceEntry(path, depth));
      } else {
        replaceEntry(path, depth);
      }
    });
  }

  function listen(handlers: HistoryHandlers): () => void {
    return onHistoryMove((move) => {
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
        const outcome = handlers.back();
        if (outcome === 'route') {
          moved = true;
        } else if (outcome === 'stay') {
          // Nothing moved in the app: the entry the press left comes back.
          if (shown !== null) {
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
  }

  return { recorded, listen };
}
