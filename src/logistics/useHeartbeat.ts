// A rider's beat: a call every 15 s while the page is in view and the app in front.
import { useEffect, useRef, useState } from 'react';

import { onAppStateChange } from '../platform/appState';
import { usePageFrame } from '../ui/pageFrame';
import { useStableCallback } from '../ui/useStableCallback';

export const BEAT_MS = 15_000;

/**
 * Calls `beat` every 15 s while `on`, the page is shown and the app is in
 * front; the first comes 15 s in unless `atOnce`. A beat still under way makes
 * the next one skip, and its failures are dropped. `stillOn` turns false once
 * the beat stops, so a late answer can be left unshown.
 */
export function useHeartbeat(
  on: boolean,
  beat: (stillOn: () => boolean) => Promise<unknown>,
  { atOnce = false }: { atOnce?: boolean } = {},
): void {
  const { shown } = usePageFrame();
  const [front, setFront] = useState(true);
  const running = useRef(false);
  const tick = useStableCallback(async (stillOn: () => boolean) => {
    if (running.current) return;
    running.current = true;
    try {
      await beat(stillOn);
    } catch {
      // The next beat tries again.
    } finally {
      running.current = false;
    }
  });

  useEffect(() => onAppStateChange((state) => setFront(state !== 'background')), []);

  const beating = on && shown && front;
  useEffect(() => {
    if (!beating) return undefined;
    let live = true;
    const stillOn = () => live;
    if (atOnce) void tick(stillOn);
    const timer = setInterval(() => void tick(stillOn), BEAT_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [beating, atOnce, tick]);
}
