import type { ReactElement } from 'react';

// The keyboard's way past the top bar is a browser's; the phone's screen
// reader moves by headings instead (SkipLink.web.tsx draws the link).
export function SkipLink(): ReactElement | null {
  return null;
}
