import { useEffect, useState } from 'react';

// One screen tells another tab's screen which section to open when it next
// mounts. A single pending record: the latest hand-off wins whatever its tab.

let pending: { tab: string; section: string } | null = null;

export function openSection(tab: string, section: string): void {
  pending = { tab, section };
}

export function takeSection(tab: string): string | null {
  if (!pending || pending.tab !== tab) return null;
  const { section } = pending;
  pending = null;
  return section;
}

/**
 * The section waiting for `tab`, left in place: a screen's first drawing may be
 * thrown away and drawn again, so it reads here and takes once it is on screen.
 */
export function peekSection(tab: string): string | null {
  return pending && pending.tab === tab ? pending.section : null;
}

/**
 * The section left for `tab` as a screen opens: read while it first draws and
 * taken once it is on screen, since a first drawing may be thrown away and
 * drawn again before it shows (a screen whose code has only just loaded).
 */
export function useHandoff(tab: string): string | null {
  const [section] = useState(() => peekSection(tab));
  useEffect(() => {
    takeSection(tab);
  }, [tab]);
  return section;
}
