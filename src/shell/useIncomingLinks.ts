// A link may come before loading ends or anyone signs in: its route and its order wait for both.
import { useEffect, useRef, useState } from 'react';

import { orderFromUrl, setPendingOrder, takePendingOrder } from '../core/orderLinks';
import type { RouteState } from '../core/routes';
import { startAddress } from '../platform/history';
import { launchLink, onLinkOpened } from '../platform/links';
import { toast } from '../ui/toast';
import { linkRouteFor, orderToast, putOrderInCart, startRouteFor } from './incomingLinks';
import type { Navigation } from './navigation';
import type { LatestShell } from './useLatest';

type Options = {
  loading: boolean;
  userId: string;
  linkRoute: Navigation['linkRoute'];
  latest: LatestShell;
};

export function useIncomingLinks({ loading, userId, linkRoute, latest }: Options) {
  // Raised by each incoming link, so a waiting order goes into the cart at once.
  const [linkCount, setLinkCount] = useState(0);
  const orderChain = useRef<Promise<void>>(Promise.resolve());
  // Loading's end takes a waiting order anyway: a count raised before it would only redraw the loading view.
  const loadingNow = useRef(loading);
  useEffect(() => {
    loadingNow.current = loading;
  }, [loading]);

  // Incoming links: the one the app was opened with, then each that arrives while it runs.
  useEffect(() => {
    let mounted = true;
    const receive = (link: string | null, route: RouteState | null) => {
      setPendingOrder(orderFromUrl(link));
      latest.current.navigation.setLinkRoute(route);
      if (!loadingNow.current) setLinkCount((count) => count + 1);
    };
    void launchLink().then((link) => {
      // In a browser the page's own address is the launch link, app paths included.
      if (mounted) receive(link, startRouteFor(link, startAddress()));
    });
    const stop = onLinkOpened((link) => receive(link, linkRouteFor(link)));
    return () => {
      mounted = false;
      stop();
    };
  }, [latest]);

  // A waiting order goes into the cart once someone is signed in, one item after another.
  useEffect(() => {
    if (loading || !userId) return;
    const items = takePendingOrder();
    if (items.length === 0) return;
    const putIn = async () => {
      const result = await putOrderInCart(items);
      const told = orderToast(result);
      if (result.added > 0) {
        latest.current.navigation.changeTab('Cart');
        void latest.current.data.loadCartCount();
      }
      toast(told.text, { tone: told.tone });
    };
    // Two orders close together go in one after the other too.
    orderChain.current = orderChain.current.then(putIn).catch(() => undefined);
  }, [loading, userId, linkCount, latest]);

  // A link's route opens once loading has ended, or waits for a sign-in.
  useEffect(() => {
    if (!loading && linkRoute) latest.current.navigation.applyLinkRoute();
  }, [loading, userId, linkRoute, latest]);
}
