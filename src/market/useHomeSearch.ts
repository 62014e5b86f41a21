import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { answeredEarly, request, requestEarly } from '../core/api';
import { messageOf } from '../core/failures';
import { rememberSearch } from '../core/lists';
import type { Listing } from '../core/records';
import { track } from '../core/usage';
import { lastKnownFix } from '../platform/locationFix';
import { initialFilters, searchQuery, type HomeFilters, type Point } from './homeSearch';
import { keepUnchanged } from './keepUnchanged';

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

type Options = { query: string; category: string; refreshVersion: number };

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
export function useHomeSearch({ query, category, refreshVersion }: Options) {
  // The shell holds the text and the category; the Home holds the rest.
  const [own, setOwn] = useState<HomeFilters>(() => initialFilters(query, category));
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
          error: '',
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

  // Titles seen while browsing feed the did-you-mean words for the life of the Home.
  const seen = useRef(new Set<string>());
  if (!query.trim()) for (const listing of browse.list) seen.current.add(listing.title);

  const loadMore = useCallback(() => {
    const { filters: current, cursor } = latest.current;
    if (cursor) void runSearch(current, cursor);
  }, [runSearch]);

  return {
    filters,
    setFilters: setOwn,
    ...browse,
    /** Busy, or the current search's first page is still to be asked for. */
    waiting: browse.busy || doneFor !== identity,
    lastKnown,
    seenTitles: seen.current,
    runSearch,
    loadMore,
  };
}
