import { useEffect, useLayoutEffect, useRef } from 'react';

import { focusedControl, focusPageStart, returnFocus, type FocusMark } from '../platform/pageFocus';

/**
 * Every dialog's focus: the control that opened it gets the focus back when
 * it closes, even when that control had lost it (a button disabled while it
 * worked) by the time the dialog opened.
 */
export function useFocusReturn(open: boolean): void {
  const opener = useRef<FocusMark>(null);
  // Before the dialog's own focus trap takes the focus inside it.
  useLayoutEffect(() => {
    if (!open) return;
    opener.current = focusedControl();
    return () => {
      returnFocus(opener.current);
      opener.current = null;
    };
  }, [open]);
}

/** Sends the focus to the heading of each new page, not on the first one the app opens with. */
export function usePageFocus(page: string): void {
  const seen = useRef(page);
  useEffect(() => {
    if (seen.current === page) return;
    seen.current = page;
    return focusPageStart();
  }, [page]);
}

/**
 * For an invisible backdrop that closes its dialog on a press: no stop for the
 * keyboard, not even the first one a dialog's focus trap picks; the dialog's
 * own Close button serves the keyboard.
 */
export const backdropProps = { tabIndex: null } as object;
