import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { browserTestBuild } from '../core/config';

// The back press goes to the newest listener first; the first that handles
// it ends the delivery. One platform listener feeds this order, so the same
// press can also be sent where there is no hardware button (the web build).
type BackListener = () => boolean;

const listeners: BackListener[] = [];
let installed = false;

declare global {
  var __ovenuHardwareBack: (() => boolean) | undefined;
}

function install() {
  if (installed) return;
  installed = true;
  BackHandler.addEventListener('hardwareBackPress', sendHardwareBack);
  // Browser tests press "back" through this; builds for people never carry it.
  if (Platform.OS === 'web' && browserTestBuild())
    globalThis.__ovenuHardwareBack = sendHardwareBack;
}

/** Delivers one back press; true when a listener handled it. */
export function sendHardwareBack(): boolean {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return true;
  }
  return false;
}

/** Registers a listener as the newest; the result removes it. */
export function addBackListener(listener: BackListener): () => void {
  install();
  listeners.push(listener);
  return () => {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

// A view that covers the page (a sheet, the sign-in screen) needs an entry of
// its own in a browser's history, or the browser's back button skips it and
// leaves the page. The shell's browser history keeps those entries.
type EntryKeeper = () => () => void;
let keeper: EntryKeeper | null = null;

/** Sets who keeps the history entries of covering views; the result stops it. */
export function keepBackEntries(next: EntryKeeper): () => void {
  keeper = next;
  return () => {
    if (keeper === next) keeper = null;
  };
}

/** While `active`, the view holds a history entry that the browser's back button takes. */
export function useBackEntry(active: boolean): void {
  useEffect(() => {
    if (!active || !keeper) return;
    return keeper();
  }, [active]);
}

export function useHardwareBack(active: boolean, handler: () => unknown): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    return addBackListener(() => {
      latest.current();
      return true;
    });
  }, [active]);
}
