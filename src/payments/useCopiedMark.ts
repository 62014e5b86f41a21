import { useCallback, useEffect, useRef, useState } from 'react';

const SHOWN_MS = 2000;

/** "✓ Copied" for two seconds after each copy; a later copy starts the two seconds again. */
export function useCopiedMark(): [boolean, () => void] {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const mark = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    setCopied(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setCopied(false);
    }, SHOWN_MS);
  }, []);
  return [copied, mark];
}
