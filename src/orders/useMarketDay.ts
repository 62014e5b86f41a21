// A card that says "today" must change its words at the markets' midnight even
// when nothing else redraws it. One shared minute tick serves every card, and
// runs only while a card is listening.
import { useSyncExternalStore } from 'react';

import { marketDay } from './cardText';

const TICK_MS = 60_000;
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | null = null;
let lastDay = '';

const today = () => marketDay(Date.now());

function tick() {
  const day = today();
  if (day === lastDay) return;
  lastDay = day;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!timer) {
    lastDay = today();
    timer = setInterval(tick, TICK_MS);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer) {
      clearInterval(timer);
      timer = null;
    }
  };
}

const quiet = () => () => undefined;
const none = () => null;

/** The markets' day while `on`, redrawing when it turns; null while off. */
export function useMarketDay(on: boolean): string | null {
  return useSyncExternalStore(on ? subscribe : quiet, on ? today : none, on ? today : none);
}
