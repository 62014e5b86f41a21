// Back and forward, in the app and the browser, walk one route memory; a page returns as left.
import { useEffect, useRef, useState } from 'react';

import { parsePath, pathFor } from '../core/paths';
import { sendHardwareBack } from '../ui/hardwareBack';
import { createBrowserHistory } from './browserHistory';
import type { Navigation } from './navigation';
import type { PageScroller } from './usePageScroller';
import type { LatestShell } from './useLatest';

// A page that grows after it shows (images, lists) is scrolled once more after this long.
const SCROLL_AGAIN_MS = 120;

type Options = {
  loading: boolean;
  navigation: Navigation;
  latest: LatestShell;
  scroller: PageScroller;
};

export function useRouteMemory({ loading, navigation, latest, scroller }: Options) {
  const [browserHistory] = useState(createBrowserHistory);
  const scrollAgain = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { scrollRef, takeLeftOffset } = scroller;

  // Route changes: the back stack, the scroll memory, the browser's history
  // and the scroll to where the new page was left (or its top), at once and
  // once more when the page has grown.
  useEffect(() => {
    const leftAt = takeLeftOffset();
    if (loading) return;
    const step = navigation.routeChange(leftAt);
    if (!step) return;
    browserHistory.recorded(step.kind, step.path, step.under);
    const scrollTo = () => scrollRef.current?.scrollTo({ y: step.target, animated: false });
    scrollTo();
    if (scrollAgain.current) clearTimeout(scrollAgain.current);
    scrollAgain.current = setTimeout(scrollTo, SCROLL_AGAIN_MS);
  });
  useEffect(
    () => () => {
      if (scrollAgain.current) clearTimeout(scrollAgain.current);
    },
    [],
  );

  // The browser's back button is a back press; its forward button opens the entry's path.
  useEffect(
    () =>
      browserHistory.listen({
        back: () => {
          if (!sendHardwareBack()) return 'leave';
          return latest.current.navigation.memory.returnMark ? 'route' : 'stay';
        },
        forward: (path, query) => {
          const nav = latest.current.navigation;
          const shown = nav.memory.lastPath;
          const route = parsePath(path, query);
          return nav.openRoute(route) && shown !== pathFor(route);
        },
        shownPath: () => latest.current.navigation.memory.lastPath,
      }),
    [browserHistory, latest],
  );
}
