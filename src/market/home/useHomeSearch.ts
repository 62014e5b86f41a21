import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { answeredEarly, request, requestEarly } from '../../core/api';
import { messageOf } from '../../core/failures';
import { rememberSearch } from '../../core/lists';
import type { Listing } from '../../core/records';
import { currentPosition, type MapConfig } from '../../core/position';
import { track } from '../../core/usage';
import { lastKnownFix } from '../../platform/locationFix';
import { useHandoff } from '../../ui/handoff';
import { marketsOf, type MarketSite } from './homeFilters';
import { openingOf, type Opening } from './homePages';
import { initialFilters, searchQuery, type HomeFilters, type Point } from './homeSearch';
import { keepUnchanged } from '../keepUnchanged';

/** GET /search: one page of listings. */
export type SearchPage = {
  items: Listing[];
  next_cursor?: string | null;
  sponsored?: Listing[];
};

type Browse = {
  list: Listing[];
  cursor: string | null;
  sponsored: Listing[];
  busy: boolean;
  error: string;
};

const LOAD_WAIT_MS = 400;
const REMEMBER_WAIT_MS = 1500;

export const LOCATE_REFUSED =
  'Location permission is needed for nearby search. You can search by city or market instead.';

/** The Home's sheets and the map switch, all closed as the Home opens. */
export type HomePanels = { area: boolean; filters: boolean; map: boolean };
/** What the filter controls may do; every function keeps its identity while the Home lives. */
export type HomeControls = {
  change: (patch: Partial<HomeFilters>) => void;
  clearPoint: () => void;
  everywhere: () => void;
  locate: () => Promise<void>;
  togglePanel: (name: keyof HomePanels) => void;
  closePanel: (name: keyof HomePanels) => void;
};

const closedPanels: HomePanels = { area: false, filters: false, map: false };

type Options = {
  query: string;
  category: string;
  refreshVersion: number;
  /** A tool the caller opens the Home with, in place of one handed over by another tab. */
  initialTool?: string;
};

function listOf(items: Listing[] | undefined): Listing[] {
  return Array.isArray(items) ? items : [];
}

/** Asks for the plain Home's first page ahead, while the shell starts (the Home takes the answer). */
export function requestFirstPageEarly(): void {
  void requestEarly('GET', '/search', { query: searchQuery(initialFilters('', ''), null) });
}

/**
 * The Home's one search state: the filters, the list loaded page by page, and
 * the timers. Only the newest load may change what the Home shows.
 */
export function useHomeSearch({ query, category, refreshVersion, initialTool = '' }: Options) {
  // Taken once: another tab's hand-off is for this Home alone.
  const handedOver = useHandoff('Market');
  const [opening] = useState<Opening>(() => openingOf(handedOver, initialTool));
  // The shell holds the text and the category; the Home holds the rest.
  const [own, setOwn] = useState<HomeFilters>(() => ({
    ...initialFilters(query, category),
    ...(opening.stores ? { sellerType: 'shop' } : null),
  }));
  const filters = useMemo(() => ({ ...own, q: query, category }), [own, query, category]);
  const identity = JSON.stringify(filters);

  // The first page asked for while the shell started may be here already: the Home opens with it.
  const [ahead] = useState(() =>
    answeredEarly<SearchPage>('/search', { query: searchQuery(filters) }),
  );
  // Else busy from the start: the first page is on its way, so no empty text shows before it.
  const [browse, setBrowse] = useState<Browse>(() => ({
    list: ahead ? listOf(ahead.items) : [],
    cursor: ahead?.next_cursor || null,
    sponsored: ahead ? listOf(ahead.sponsored) : [],
    busy: !ahead,
    error: '',
  }));
  const [lastKnown, setLastKnown] = useState<Point | null>(null);
  // The search whose first page last came in (or failed): until the current one's does, it is still being searched.
  const [doneFor, setDoneFor] = useState<string | null>(ahead ? identity : null);

  const counter = useRef(0);
  // What the screen shows now. Set after a commit: a render React drops must not leave its filters here.
  const latest = useRef({ filters, cursor: browse.cursor });
  useEffect(() => {
    latest.current = { filters, cursor: browse.cursor };
  });

  const runSearch = useCallback(async (current: HomeFilters, cursor: string | null) => {
    counter.current += 1;
    const load = counter.current;
    setBrowse((was) => ({ ...was, busy: true, error: '' }));
    try {
      const page = await request<SearchPage>('GET', '/search', {
        query: searchQuery(current, cursor),
      });
      if (counter.current !== load) return;
      const items = listOf(page?.items);
      if (!cursor) setDoneFor(JSON.stringify(current));
      setBrowse((was) => {
        let list: Listing[];
        if (cursor) {
          const held = new Set(was.list.map((listing) => listing.id));
          list = [...was.list, ...items.filter((listing) => !held.has(listing.id))];
        } else {
          // Unchanged listings keep their records, so their cards are not redrawn.
          list = keepUnchanged(was.list, items);
        }
        return {
          list,
          cursor: page?.next_cursor || null,
          sponsored: cursor ? was.sponsored : listOf(page?.sponsored),
          busy: false,
          // The load emptied it as it began; a failed fix since then keeps its message.
          error: was.error,
        };
      });
      if (!cursor && current.q)
        track('search', undefined, { detail: items.length ? 'results' : 'none' });
    } catch (failure) {
      if (counter.current !== load) return;
      if (!cursor) setDoneFor(JSON.stringify(current));
      setBrowse((was) => ({ ...was, busy: false, error: messageOf(failure) }));
    }
  }, []);

  // The first page goes out at once, so the Home's first listings wait for nothing;
  // later changes wait for quiet, so a typed word costs one request.
  const started = useRef(false);
  useEffect(() => {
    const current: HomeFilters = JSON.parse(identity);
    if (!started.current) {
      started.current = true;
      if (!ahead) void runSearch(current, null);
      return;
    }
    const timer = setTimeout(() => void runSearch(current, null), LOAD_WAIT_MS);
    return () => clearTimeout(timer);
  }, [ahead, identity, refreshVersion, runSearch]);

  useEffect(() => {
    if (!query.trim()) return;
    const timer = setTimeout(() => void rememberSearch(query), REMEMBER_WAIT_MS);
    return () => clearTimeout(timer);
  }, [query]);

  useEffect(() => {
    let live = true;
    lastKnownFix().then(
      (fix) => {
        if (live && fix) setLastKnown({ latitude: fix.latitude, longitude: fix.longitude });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // Read once while the Home lives; a failure leaves "Any market" alone and the map without a token.
  const [markets, setMarkets] = useState<MarketSite[]>([]);
  const [mapToken, setMapToken] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    request<unknown>('GET', '/markets').then(
      (reply) => {
        if (live) setMarkets(marketsOf(reply));
      },
      () => undefined,
    );
    request<MapConfig | null>('GET', '/maps/config').then(
      (reply) => {
        const token: unknown = reply?.public_token;
        if (live) setMapToken(typeof token === 'string' && token ? token : null);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const [panels, setPanels] = useState<HomePanels>(closedPanels);
  const togglePanel = useCallback(
    (name: keyof HomePanels) => setPanels((was) => ({ ...was, [name]: !was[name] })),
    [],
  );
  const closePanel = useCallback(
    (name: keyof HomePanels) => setPanels((was) => (was[name] ? { ...was, [name]: false } : was)),
    [],
  );

  const change = useCallback((patch: Partial<HomeFilters>) => {
    setOwn((was) => ({ ...was, ...patch }));
  }, []);
  // Without a point "Nearest" means nothing, whatever sort was chosen.
  const clearPoint = useCallback(() => change({ point: null, sort: 'recent' }), [change]);
  const everywhere = useCallback(
    () => change({ point: null, city: '', area: '', sort: 'recent' }),
    [change],
  );

  // Fixes run beside loads: each keeps its own count, so neither's end clears the other's busy state.
  const [fixing, setFixing] = useState(0);
  const locate = useCallback(async () => {
    setFixing((count) => count + 1);
    setBrowse((was) => ({ ...was, error: '' }));
    try {
      const point = await currentPosition(LOCATE_REFUSED);
      change({ point, sort: 'distance' });
    } catch (failure) {
      setBrowse((was) => ({ ...was, error: messageOf(failure) }));
    } finally {
      setFixing((count) => count - 1);
    }
  }, [change]);

  const controls = useMemo<HomeControls>(
    () => ({ change, clearPoint, everywhere, locate, togglePanel, closePanel }),
    [change, clearPoint, everywhere, locate, togglePanel, closePanel],
  );

  // Titles seen while browsing feed the did-you-mean words for the life of the Home.
  const seen = useRef(new Set<string>());
  if (!query.trim()) for (const listing of browse.list) seen.current.add(listing.title);

  const loadMore = useCallback(() => {
    const { filters: current, cursor } = latest.current;
    if (cursor) void runSearch(current, cursor);
  }, [runSearch]);

  const busy = browse.busy || fixing > 0;
  return {
    filters,
    setFilters: setOwn,
    ...browse,
    /** A load or a position fix is running. */
    busy,
    /** Busy, or the current search's first page is still to be asked for. */
    waiting: busy || doneFor !== identity,
    markets,
    mapToken,
    panels,
    controls,
    lastKnown,
    opening,
    seenTitles: seen.current,
    runSearch,
    loadMore,
  };
}
