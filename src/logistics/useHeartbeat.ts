// The online rider's presence beat: every 15 s while the tab is in view.
import { useEffect, useRef, useState } from 'react';

import { onAppStateChange } from '../platform/appState';
import { usePageFrame } from '../ui/pageFrame';
import { useStableCallback } from '../ui/useStableCallback';

export const BEAT_MS = 15_000;

/**
 * Calls `beat` every 15 s while `online`, the page is shown and the app is in
 * front; the first comes 15 s in, as going online has just sent a position.
 * A beat still under way makes the next one skip; its failures are dropped.
 */
export function useHeartbeat(online: boolean, beat: () => Promise<unknown>): void {
  const { shown } = usePageFrame();
  const [front, setFront] = useState(true);
  const running = useRef(false);
  const tick = useStableCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      await beat();
    } catch {
      // The next beat tries again.
    } finally {
      running.current = false;
    }
  });

  useEffect(() => onAppStateChange((state) => setFront(state !== 'background')), []);

  const on = online && shown && front;
  useEffect(() => {
    if (!on) return undefined;
    const timer = setInterval(() => void tick(), BEAT_MS);
    return () => clearInterval(timer);
  }, [on, tick]);
}
