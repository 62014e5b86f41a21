import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { track } from '../../core/usage';
import { useApp } from '../../ui/appContext';
import { useBackEntry, useHardwareBack } from '../../ui/hardwareBack';
import type { HomePage, Opening } from './homePages';

const PAGE_SCROLL_MS = 30;
const DEALS_SCROLL_MS = 700;

type Anchor = RefObject<View | null>;

type Options = {
  opening: Opening;
  /** What opening, closing and the hand-off scroll to. */
  pageRef: Anchor;
  servicesRef: Anchor;
  dealsRef: Anchor;
  /** The Home is the page in view (not kept under an overlay). */
  shown: boolean;
  /** The phone's search view is up. */
  searchUp: boolean;
  closeSearch: () => void;
};

/**
 * The open sub-page, the anchors the Home scrolls to, and the back press that
 * closes whichever of the search view and the page came up last.
 */
export function useHomePages({
  opening,
  pageRef,
  servicesRef,
  dealsRef,
  shown,
  searchUp,
  closeSearch,
}: Options) {
  const { setTab, scrollToView } = useApp();
  const [page, setPage] = useState<HomePage>(opening.page);

  const scrollSoon = useCallback(
    (anchor: Anchor, ms: number) => {
      const timer = setTimeout(() => scrollToView(anchor.current), ms);
      return () => clearTimeout(timer);
    },
    [scrollToView],
  );

  // Closing scrolls back to the Services, but never as the Home opens.
  const opened = useRef(false);
  useEffect(() => {
    if (page) {
      opened.current = true;
      track('screen.view', `Home ${page}`);
      return scrollSoon(pageRef, PAGE_SCROLL_MS);
    }
    if (opened.current) return scrollSoon(servicesRef, PAGE_SCROLL_MS);
  }, [page, scrollSoon, pageRef, servicesRef]);

  const [start] = useState(opening);
  useEffect(() => {
    if (start.errand) setTab('BuyBring');
    if (start.toDeals) return scrollSoon(dealsRef, DEALS_SCROLL_MS);
  }, [start, setTab, scrollSoon, dealsRef]);

  const openPage = useCallback((next: Exclude<HomePage, ''>) => setPage(next), []);
  const closePage = useCallback(() => setPage(''), []);

  // Which of the two came up last; one listener decides, so a reveal keeps the order.
  const order = useRef({ search: 0, page: 0, next: 1 });
  const pageUp = !!page;
  useEffect(() => {
    if (searchUp) order.current.search = order.current.next++;
  }, [searchUp]);
  useEffect(() => {
    if (pageUp) order.current.page = order.current.next++;
  }, [pageUp, page]);
  useHardwareBack((searchUp || pageUp) && shown, () => {
    const { search, page: pageAt } = order.current;
    if (searchUp && (!pageUp || search > pageAt)) closeSearch();
    else closePage();
  });
  useBackEntry(pageUp && shown);

  return { page, openPage, closePage, bulk: opening.bulk };
}
