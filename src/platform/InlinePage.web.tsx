// The browser's twin: a sandboxed frame without the app's origin, heard only when
// a message really comes from that frame.
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { InlinePageProps } from './InlinePage';

export type { InlinePageProps } from './InlinePage';

export function InlinePage({ html, title, onMessage }: InlinePageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(onMessage);
  useLayoutEffect(() => {
    latest.current = onMessage;
  });

  useEffect(() => {
    const hear = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source || typeof event.data !== 'string') return;
      latest.current(event.data);
    };
    window.addEventListener('message', hear);
    return () => window.removeEventListener('message', hear);
  }, []);

  // No allow-same-origin: a srcdoc frame would otherwise run with the app's origin.
  return (
    <iframe
      ref={frame}
      srcDoc={html}
      sandbox="allow-scripts"
      title={title}
      style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
    />
  );
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./InlinePage') = typeof import('./InlinePage.web')> = T;
