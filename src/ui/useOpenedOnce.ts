import { useState } from 'react';

/**
 * True from the first render a dialog is open on. A dialog never opened can
 * draw nothing: a closed modal still adds its own layer to the page and its
 * focus trap to the first render. Once opened it stays, so its closing
 * animation and its draft hold.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
