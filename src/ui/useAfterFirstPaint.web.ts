import { startTransition, useEffect, useState } from 'react';

// Set once the app's first page has been on screen.
let startShown = false;

/**
 * False for a component's first drawing, true once that drawing is on screen.
 * In the browser every element of the first page costs its start: what is
 * off screen or can come a moment later draws after the first page has shown,
 * in slices that leave the page free to answer.
 */
export function useAfterFirstPaint(): boolean {
  return useAfterPaint(false);
}

/**
 * As `useAfterFirstPaint` while the app's first page is drawing; a component
 * mounted once that page has shown is drawn whole at once, so a page put back
 * later (and anything that scrolls to its parts) finds them there.
 */
export function useAfterStartPaint(): boolean {
  return useAfterPaint(startShown);
}

function useAfterPaint(already: boolean): boolean {
  const [after, setAfter] = useState(already);
  useEffect(() => {
    if (after) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame after the one that drew it, once that frame has painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        startShown = true;
        startTransition(() => setAfter(true));
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [after]);
  return after;
}

type _Twin<
  T extends typeof import('./useAfterFirstPaint') = typeof import('./useAfterFirstPaint.web'),
> = T;
