import { useEffect, useState } from 'react';

import { onAppStateChange } from '../platform/appState';
import { usePageFrame } from './pageFrame';

/** Whether this page is what the person sees: not kept under another page, and the app not in the background. */
export function useOnScreen(): boolean {
  const { shown } = usePageFrame();
  const [front, setFront] = useState(true);
  useEffect(() => onAppStateChange((state) => setFront(state !== 'background')), []);
  return shown && front;
}
