import { startTransition, useEffect, useState } from 'react';

/**
 * False for a component's first drawing, true once that drawing is on screen.
 * In the browser every element of the first page costs its start: what is
 * off screen or can come a moment later draws after the first page has shown,
 * in slices that leave the page free to answer.
 */
export function useAfterFirstPaint(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame after the one that drew it, once that frame has painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setAfter(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return after;
}
