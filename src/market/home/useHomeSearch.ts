import {
  hashKey,
  isCancelledError,
  keepPreviousData,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { failureKind, messageOf } from '../../core/failures';
import { rememberSearch } from '../../core/lists';
import { currentPosition } from '../../core/position';
import { track } from '../../core/usage';
import { lastKnownFix } from '../../platform/locationFix';
import { useHandoff } from '../../ui/handoff';
import { openingOf, type Opening } from './homePages';
import { initialFilters, searchQuery, type HomeFilters, type Point } from './homeSearch';
import {
  homeKeys,
  listOf,
  searchPageOptions,
  earlyFirstPage,
  spendEarlyFirstPage,
  useHomeLists,
  type SearchPage,
} from './queries';

export type { SearchPage } from './queries';

const LOAD_WAIT_MS = 400;
const REMEMBER_WAIT_MS = 1500;

export const CANNOT_SEARCH =
  'You’re offline, so Ovenu can’t search for this now. It will search again when you’re back online.';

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
  /** A tool the caller opens the Home with, in place of one handed over by another tab. */
  initialTool?: string;
};

/** Pages read after the first by "load more", for the first page read at `stamp`. */
type More = { stamp: string; pages: SearchPage[] };

const noMore: More = { stamp: '', pages: [] };

/**
 * The Home's one search state: the filters, the list loaded page by page, and
 * the timers. Only the newest load may change what the Home shows.
 */
export function useHomeSearch({ query, category, initialTool = '' }: Options) {
  const client = useQueryClient();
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

  // The search whose first page is asked for: the first at once, later ones after quiet.
  const [asked, setAsked] = useState(identity);
  const askedFilters = useMemo<HomeFilters>(() => JSON.parse(asked), [asked]);
  const firstQuery = useMemo(() => searchQuery(askedFilters, null), [askedFilters]);
  // The first page asked for while the shell started may be here already: the Home opens with it.
  const [early] = useState(() => earlyFirstPage(client, firstQuery));
  useEffect(spendEarlyFirstPage, []);
  const first = useQuery({
    ...searchPageOptions(firstQuery),
    // The list shown stays until the new search's first page comes.
    placeholderData: keepPreviousData,
    refetchOnMount: !early,
  });
  const { refetch } = first;

  // Later changes wait for quiet, so a typed word costs one request; a search
  // that sends what is already shown is asked for again all the same.
  const askedNow = useRef({ asked, key: hashKey(homeKeys.search(firstQuery)), refetch });
  useEffect(() => {
    askedNow.current = { asked, key: hashKey(homeKeys.search(firstQuery)), refetch };
  });
  const begun = useRef(false);
  useEffect(() => {
    if (!begun.current) {
      begun.current = true;
      return;
    }
    const timer = setTimeout(() => {
      const now = askedNow.current;
      const next = searchQuery(JSON.parse(identity) as HomeFilters, null);
      if (hashKey(homeKeys.search(next)) === now.key) void now.refetch();
      if (identity !== now.asked) setAsked(identity);
    }, LOAD_WAIT_MS);
    return () => clearTimeout(timer);
  }, [identity]);

  // A failed read keeps the list that was shown.
  const [shownPage, setShownPage] = useState(first.data);
  if (first.data !== undefined && first.data !== shownPage) setShownPage(first.data);
  const page = first.data !== undefined ? first.data : first.isError ? shownPage : undefined;
  const fresh = !first.isPlaceholderData && first.data !== undefined;
  const stamp = fresh ? `${hashKey(homeKeys.search(firstQuery))}@${first.dataUpdatedAt}` : '';

  // A first page that came (not one kept from before) is counted once per read.
  const { isFetchedAfterMount, dataUpdatedAt } = first;
  useEffect(() => {
    if (!fresh || !isFetchedAfterMount || !askedFilters.q) return;
    const items = listOf(first.data?.items);
    track('search', undefined, { detail: items.length ? 'results' : 'none' });
    // Once per answer of this search, whatever else redraws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dataUpdatedAt, asked]);

  // Further pages belong to the first page they followed: a new one (a new search, a refresh) drops them.
  const [more, setMore] = useState<More>(noMore);
  const extra = more.stamp === stamp ? more.pages : noMore.pages;
  const [moreLoads, setMoreLoads] = useState(0);
  // Set after a load-more's start or failure or a locate failure; a first page on its way empties it.
  const [note, setNote] = useState('');
  const [wasFetching, setWasFetching] = useState(first.isFetching);
  if (first.isFetching !== wasFetching) {
    setWasFetching(first.isFetching);
    if (first.isFetching) setNote('');
  }

  const list = useMemo(() => {
    const head = listOf(page?.items);
    if (extra.length === 0) return head;
    const held = new Set(head.map((listing) => listing.id));
    const all = [...head];
    for (const further of extra)
      for (const listing of listOf(further?.items))
        if (!held.has(listing.id)) {
          held.add(listing.id);
          all.push(listing);
        }
    return all;
  }, [page, extra]);
  const last = extra.length > 0 ? extra[extra.length - 1] : page;
  const cursor = last?.next_cursor || null;
  const sponsored = listOf(page?.sponsored);

  const [lastKnown, setLastKnown] = useState<Point | null>(null);
  useEffect(() => {
    let gone = false;
    lastKnownFix().then(
      (fix) => {
        if (!gone && fix) setLastKnown({ latitude: fix.latitude, longitude: fix.longitude });
      },
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, []);

  useEffect(() => {
    if (!query.trim()) return;
    const timer = setTimeout(() => void rememberSearch(query), REMEMBER_WAIT_MS);
    return () => clearTimeout(timer);
  }, [query]);

  const { markets, mapToken } = useHomeLists();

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
    setNote('');
    try {
      const point = await currentPosition(LOCATE_REFUSED);
      change({ point, sort: 'distance' });
    } catch (failure) {
      setNote(messageOf(failure));
    } finally {
      setFixing((count) => count - 1);
    }
  }, [change]);

  const controls = useMemo<HomeControls>(
    () => ({ change, clearPoint, everywhere, locate, togglePanel, closePanel }),
    [change, clearPoint, everywhere, locate, togglePanel, closePanel],
  );

  // Titles seen while browsing feed the did-you-mean words for the life of the Home.
  const [seen] = useState(() => new Set<string>());
  useEffect(() => {
    if (!query.trim()) for (const listing of list) seen.add(listing.title);
  }, [seen, query, list]);

  // What the screen shows now. Set after a commit: a render React drops must not leave its page here.
  const latest = useRef({ askedFilters, stamp, cursor, extra });
  useEffect(() => {
    latest.current = { askedFilters, stamp, cursor, extra };
  });
  const moreRun = useRef(0);
  const readMore = useCallback(async () => {
    const { askedFilters: current, stamp: at, cursor: after, extra: held } = latest.current;
    moreRun.current += 1;
    const run = moreRun.current;
    setMoreLoads((count) => count + 1);
    setNote('');
    try {
      const next = await client.fetchQuery(searchPageOptions(searchQuery(current, after)));
      if (moreRun.current !== run) return;
      setMore((was) => ({
        stamp: at,
        pages: [...(was.stamp === at ? was.pages : held), next as SearchPage],
      }));
    } catch (failure) {
      // A page dropped with the cache (a change of account) is no failure to show.
      if (moreRun.current === run && !isCancelledError(failure)) setNote(messageOf(failure));
    } finally {
      setMoreLoads((count) => count - 1);
    }
  }, [client]);
  const loadMore = useCallback(() => {
    if (latest.current.cursor && latest.current.stamp) void readMore();
  }, [readMore]);

  // The list on screen is this search's own answer (kept from before is not).
  const answered = asked === identity && fresh;
  // No answer for this search at all: what is held belongs to another one.
  const unanswered = asked === identity && first.isError && first.data === undefined;
  const unreached = unanswered && failureKind(first.error) === 'no-reply';
  const firstError = !(first.isError && !first.isFetching)
    ? ''
    : unreached
      ? CANNOT_SEARCH
      : messageOf(first.error);
  // A refresh reading the shown page again in the background keeps the list and what sits under it.
  const reading = first.isFetching && (first.data === undefined || first.isPlaceholderData);
  const busy = reading || moreLoads > 0 || fixing > 0;
  return {
    filters,
    setFilters: setOwn,
    list,
    cursor,
    sponsored,
    error: note || firstError,
    /** A load or a position fix is running. */
    busy,
    /** Busy, or the current search's first page is still to be asked for. */
    waiting: busy || asked !== identity || first.isPlaceholderData,
    /** The list is the current search's own answer; a re-read of it keeps this on. */
    answered,
    /** The current search failed with no answer of its own: the list held is another search's. */
    unanswered,
    markets,
    mapToken,
    panels,
    controls,
    lastKnown,
    opening,
    seenTitles: seen,
    loadMore,
  };
}
