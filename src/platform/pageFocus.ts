// Where the keyboard's focus goes when dialogs close and pages change. The
// phone's screen reader follows its own system dialogs and pages, so this
// build does nothing (pageFocus.web.ts moves the browser's focus).

/** Starts following the focus: the control that had it last, and a button that drops it while disabled. */
export function watchFocus(): void {}

/** What had the focus when a dialog opened; opaque outside this module. */
export type FocusMark = { readonly mark: unknown } | null;

/** The control the focus is on, or was on last if it has just been lost. */
export function focusedControl(): FocusMark {
  return null;
}

/** Gives the focus back to `mark` once the closing dialog has let it go. */
export function returnFocus(_mark: FocusMark): void {}

/**
 * Moves the focus to the heading of the page on screen once it is drawn, or
 * to the page's main content when it has none; a key or a press first stops it.
 * Returns the cancel.
 */
export function focusPageStart(_options?: { now?: boolean }): () => void {
  return () => {};
}

/** How a key pressed inside a menu acts on it. */
export type MenuKey = 'close' | 'moved' | null;

/** Arrows, Home and End move through the open menu's items inside `within`; Escape asks to close. */
export function menuKey(_event: unknown, _within: unknown): MenuKey {
  return null;
}
