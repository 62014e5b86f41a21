// The Home (the Market tab): search, its start view, the sub-pages and the feed.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { didYouMean } from '../../core/didYouMean';
import { useRecentSearches, useRecentlyViewed } from '../../core/lists';
import type { Listing } from '../../core/records';
import { useSession } from '../../ui/appContext';
import { useBackEntry } from '../../ui/hardwareBack';
import { BackArrow } from '../../ui/BackArrow';
import { usePageFrame } from '../../ui/pageFrame';
import { PageList } from '../../ui/PageList';
import { PageScroll } from '../../ui/PageScroll';
import { setSearchOpen, useSearchOpen } from '../../ui/searchOpen';
import { useNavSlot } from '../../ui/slots';
import { s } from '../../ui/styles';
import { colors } from '../../ui/tokens';
import { useLayout } from '../../ui/useLayout';
import {
  catalogueCategories,
  countLine,
  mixSellers,
  shoppingPlace,
  suggestions,
} from './homeSearch';
import { AreaSheet } from './AreaSheet';
import { CategoryChips } from './CategoryChips';
import { FilterBox } from './FilterBox';
import { ListingsMap } from './ListingsMap';
import { LocationPill } from './LocationPill';
import { hotList, moreList } from './homeFeed';
import { HomeFeed } from './HomeFeed';
import { MarketplacePage } from './MarketplacePage';
import { SpecialOffersPage } from './SpecialOffersPage';
import { SortChips } from './SortChips';
import { useProductRows } from '../ProductGrid';
import { LoadMore } from './LoadMore';
import { RequestItPage, ResultsTail } from './homeLater';
import { ClearRecentSearches } from './ClearRecentSearches';
import { RecentSearches } from './RecentSearches';
import { ResultsHead } from './ResultsHead';
import { SearchBox } from './SearchBox';
import { SearchStartView } from './SearchStartView';
import { useHomeFeed } from './useHomeFeed';
import { useHomePages } from './useHomePages';
import { useHomeSearch } from './useHomeSearch';

export type { SearchPage } from './useHomeSearch';

/**
 * Chooses one view for the Market tab from the search text, the search-open flag and the current
 * sub-page, and draws it as the header above one grid of listing cards. The parent owns the query
 * and category; useHomeSearch takes them and returns the list, filters and panel state that the
 * feed, header, grid and footer share. The values build on each other in order: view comes first,
 * items are picked by view, and the grid's rows come from items.
 */
type Props = {
  initialTool: string;
  onSelect: (listing: Listing) => void;
  category: string;
  onCategory: (category: string) => void;
  query: string;
  onQuery: (text: string) => void;
  /** The balance line for a signed-in user with a wallet of their own; null otherwise. */
  walletBalance: string | null;
};

/**
 * The Market tab's Home: search results, the search start view, a sub-page or
 * the feed, all in one page list whose rows are the listing cards.
 */
export function DiscoveryPanel({
  initialTool,
  onSelect,
  category,
  onCategory,
  query,
  onQuery,
  walletBalance,
}: Props) {
  const { columns, desktop } = useLayout();
  const { settings } = useSession();
  const { shown } = usePageFrame();
  const open = useSearchOpen();
  const recent = useRecentSearches();
  const viewed = useRecentlyViewed();
  // One search serves the results, the market page and the feed, so changing view swaps what is
  // drawn without starting a second search. It must run before useHomeFeed and useHomePages, which
  // take its filters, last known place and opening.
  const search = useHomeSearch({ query, category, initialTool });
  const feed = useHomeFeed({
    filters: search.filters,
    lastKnown: search.lastKnown,
    category,
  });
  const categories = catalogueCategories(settings);

  // Only the trimmed text decides the view, so a query of two spaces still counts as no search.
  // The search box gets the raw query instead, or a space typed between two words would vanish at
  // once.
  const text = query.trim();
  // On a phone the search row stays up while there is text, even after the open flag has fallen.
  const searchUp = !desktop && (open || !!text);

  // The top bar's search button raises this flag for the Home; it falls when the Home goes.
  useEffect(() => () => setSearchOpen(false), []);

  // Both steps are needed. Clearing only the text would leave the flag up and show the start view
  // on a phone; lowering only the flag would leave the text, and with it the results.
  const close = useCallback(() => {
    onQuery('');
    setSearchOpen(false);
  }, [onQuery]);
  const pageRef = useRef<View>(null);
  const servicesRef = useRef<View>(null);
  const dealsRef = useRef<View>(null);
  // The request, offers and market views share pageRef, which works because only one of them is
  // mounted at a time. servicesRef and dealsRef are handed to HomeFeed, so they can be filled only
  // while the feed is drawn.
  const { page, openPage, closePage, bulk } = useHomePages({
    opening: search.opening,
    pageRef,
    servicesRef,
    dealsRef,
    shown,
    searchUp,
    closeSearch: close,
  });
  // The order is the priority: text wins over everything, then the phone's open search, then a
  // sub-page, then the feed. With the text "lamp" and page "market" the view is "results".
  const view = text ? 'results' : !desktop && open ? 'start' : page || 'feed';
  // The search text is part of the address already; the view the top bar opened is not.
  useBackEntry(!desktop && open && shown);

  // Used by the phone's start view, which shows only when there is no text, so there is no query
  // to clear. The flag must fall, because an open search outranks the sub-page and would keep the
  // market page hidden.
  const chooseCategory = useCallback(
    (next: string) => {
      setSearchOpen(false);
      onCategory(next);
      openPage('market');
    },
    [onCategory, openPage],
  );

  // Browsing mixes the list by seller; results keep the server's order.
  const mixed = useMemo(() => mixSellers(search.list), [search.list]);
  const hot = useMemo(
    () => hotList(feed.hotDeals, mixed, desktop, columns),
    [feed.hotDeals, mixed, desktop, columns],
  );
  const more = useMemo(
    () => moreList(feed.hotDeals, mixed, desktop, columns),
    [feed.hotDeals, mixed, desktop, columns],
  );
  // Results show only the search's own answer, never the list of the one before.
  const found = search.unanswered ? noListings : search.list;
  // Only the wide feed lists the rest of the browse list below its rails.
  const items =
    view === 'results'
      ? found
      : view === 'market'
        ? mixed
        : view === 'feed' && desktop
          ? more
          : noListings;
  // True only while nothing is held yet. A later wait with listings already in hand keeps the
  // market page's cards in place.
  const firstLoad = search.waiting && search.list.length === 0;
  // Desktop results share the width with the sidebar, so they get one column fewer but at least
  // three: 5 becomes 4, and 3 stays 3. Results count as loading during every wait, the market page
  // only during its first load, and the other views never.
  const grid = useProductRows({
    items,
    columns: desktop && view === 'results' ? Math.max(3, columns - 1) : columns,
    loading: view === 'results' ? search.waiting : view === 'market' && firstLoad,
    rows: 3,
    onSelect,
  });

  const { filters, panels, controls } = search;
  const place = shoppingPlace(filters, search.lastKnown);
  // A radius means something only around a point, so without a point the pill gets null.
  const radius = filters.point ? filters.radius : null;
  // Kept stable for as long as controls is, because the pill's memo depends on it. A new function
  // on each render would rebuild the pill and hand a new element to the nav slot every time.
  const toggleArea = useCallback(() => controls.togglePanel('area'), [controls]);
  const toggleFilters = useCallback(() => controls.togglePanel('filters'), [controls]);
  // A Home kept under a product page must not leave its pill in the bar.
  const pill = useMemo(
    () =>
      desktop && shown ? (
        <LocationPill place={place} radius={radius} open={panels.area} onPress={toggleArea} />
      ) : null,
    [desktop, shown, place, radius, panels.area, toggleArea],
  );
  // Called on every render, with null when there is no pill, since a hook may not be skipped
  // conditionally.
  useNavSlot(pill);

  const filterBox = panels.filters ? (
    <FilterBox filters={filters} markets={search.markets} controls={controls} />
  ) : null;
  const map = panels.map ? (
    <ListingsMap
      token={search.mapToken}
      point={filters.point}
      listings={search.list}
      onSelect={onSelect}
      change={controls.change}
    />
  ) : null;
  // Drawn above phone results only; on desktop the sidebar offers the categories there.
  const chips = (
    <CategoryChips categories={categories} category={category} onCategory={onCategory} />
  );
  // A suggestion is sought only once the search has answered, is no longer waiting and holds
  // nothing. Recent entries are compared trimmed and in lower case, so for the query "Lmap " a
  // remembered "lmap" is left out and cannot pass as a correct spelling.
  const word =
    view === 'results' && search.answered && !search.waiting && search.list.length === 0
      ? didYouMean(query, [
          ...categories,
          // The search itself is remembered as it is typed: it must not count as a known word.
          ...recent.filter((text) => text.trim().toLowerCase() !== query.trim().toLowerCase()),
          ...search.seenTitles,
          ...viewed.map((listing) => listing.title ?? ''),
        ])
      : null;

  // The header spans the grid's box, so it measures the card width too.
  const header = (
    <View style={styles.header} onLayout={grid.measure}>
      {searchUp ? (
        <View style={styles.searchRow}>
          <BackArrow label="Close search" onPress={close} />
          <SearchBox
            text={query}
            onQuery={onQuery}
            focus={open && !text}
            filtersOpen={panels.filters}
            onFilters={toggleFilters}
          />
        </View>
      ) : null}
      {desktop && panels.area ? (
        <AreaSheet filters={filters} mapShown={panels.map} controls={controls} />
      ) : null}
      {desktop && !text && recent.length > 0 ? (
        <View style={styles.recentRow}>
          <Text style={s.bold}>Recent</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.grow}>
            <RecentSearches entries={recent} onQuery={onQuery} />
          </ScrollView>
          <ClearRecentSearches />
        </View>
      ) : null}
      {view === 'start' ? (
        <SearchStartView
          categories={categories}
          onQuery={onQuery}
          onCategory={chooseCategory}
          onSelect={onSelect}
        />
      ) : view === 'results' ? (
        <ResultsHead
          text={text}
          busy={search.waiting}
          count={search.unanswered ? '' : countLine(found.length, !!search.cursor, category, place)}
          error={search.error}
          suggestions={suggestions(query, category, categories, recent)}
          onQuery={onQuery}
          onCategory={onCategory}
        >
          {desktop ? null : chips}
          <SortChips sort={filters.sort} point={filters.point} change={controls.change} />
          {filterBox}
          {map}
        </ResultsHead>
      ) : view === 'market' ? (
        <View ref={pageRef}>
          <MarketplacePage
            filters={filters}
            panels={panels}
            controls={controls}
            markets={search.markets}
            categories={categories}
            onCategory={onCategory}
            featured={feed.featured}
            place={place}
            held={`${search.list.length}${search.cursor ? '+' : ''}`}
            loading={firstLoad}
            onBack={closePage}
          />
        </View>
      ) : view === 'request' ? (
        <View ref={pageRef}>
          <RequestItPage bulk={bulk} onBack={closePage} />
        </View>
      ) : view === 'offers' ? (
        <View ref={pageRef}>
          <SpecialOffersPage onBack={closePage} />
        </View>
      ) : (
        <HomeFeed
          search={search}
          feed={feed}
          hot={hot}
          moreShown={desktop && more.length > 0}
          categories={categories}
          category={category}
          onCategory={onCategory}
          onSelect={onSelect}
          walletBalance={walletBalance}
          openPage={openPage}
          servicesRef={servicesRef}
          dealsRef={dealsRef}
        />
      )}
    </View>
  );

  // Results get their own tail, and its offer of more is held back while the search is unanswered,
  // in step with found, which is empty then. The market page and the desktop feed page through the
  // shared search list; the remaining views have no footer.
  const footer =
    view === 'results' ? (
      <ResultsTail
        text={text}
        held={found.length}
        busy={search.waiting}
        answered={search.answered}
        more={!search.unanswered && !!search.cursor}
        word={word}
        point={search.filters.point}
        onQuery={onQuery}
        onMore={search.loadMore}
      />
    ) : view === 'market' || (view === 'feed' && desktop) ? (
      <View style={styles.spaced}>
        {view === 'market' && search.list.length === 0 && !search.busy ? (
          <Text style={s.muted}>
            Nothing here yet. Try another area or category, or ask sellers for it.
          </Text>
        ) : null}
        <LoadMore more={!!search.cursor} busy={search.busy} onMore={search.loadMore} />
      </View>
    ) : null;

  // The phone's feed has no rows: a plain scroller draws it at once, with no
  // list to measure it first (and, on the web, no list code to load).
  if (view === 'feed' && !desktop)
    return (
      <PageScroll>
        {header}
        {footer}
      </PageScroll>
    );
  // The start, request and offers views have no items of their own, so for them the header carries
  // the whole page.
  const list = (
    <PageList
      rows={grid.rows}
      renderRow={grid.renderRow}
      keyOf={grid.keyOf}
      kindOf={grid.kindOf}
      header={header}
      footer={footer}
    />
  );
  // Wrapping the list puts it at another place in the tree, so React mounts it afresh when desktop
  // moves into or out of results. State that must survive that belongs in this component or its
  // hooks, not inside the header or the rows.
  if (!(desktop && view === 'results')) return list;
  // The empty entry put before the categories stands for no category: it is labelled "All
  // categories", and pressing it passes the empty text to onCategory.
  return (
    <View style={styles.wide}>
      <View style={styles.sidebar}>
        <Text style={s.sectionTitle} role="heading" aria-level={2}>
          Category
        </Text>
        <ScrollView>
          {['', ...categories].map((entry) => (
            <Pressable
              key={entry || 'all'}
              accessibilityRole="button"
              aria-pressed={entry === category}
              onPress={() => onCategory(entry)}
              style={styles.sideItem}
            >
              <Text style={entry === category ? styles.sideChosen : s.body}>
                {entry || 'All categories'}
              </Text>
            </Pressable>
          ))}
          <Pressable
            accessibilityRole="button"
            aria-expanded={panels.filters}
            onPress={toggleFilters}
            style={styles.sideItem}
          >
            <Text style={s.link}>{panels.filters ? 'Hide filters' : 'More filters ›'}</Text>
          </Pressable>
        </ScrollView>
      </View>
      <View style={styles.grow}>{list}</View>
    </View>
  );
}

/**
 * One shared array keeps items the same value between renders when a view has no rows; a literal
 * in its place would be new each time. Nothing may be added to it, as several views use it.
 */
const noListings: Listing[] = [];

/**
 * The sidebar's 240 and the gap of 20 take 260 from the width of desktop results, which is why the
 * grid drops a column there.
 */
const styles = StyleSheet.create({
  header: { gap: 4 },
  spaced: { paddingBottom: 12 },
  browseHead: { gap: 12, paddingBottom: 12 },
  grow: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingBottom: 12 },
  recentRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingBottom: 12 },
  wide: { flex: 1, flexDirection: 'row', gap: 20 },
  sidebar: { width: 240, paddingTop: 8 },
  sideItem: { paddingVertical: 6 },
  sideChosen: { fontSize: 14, lineHeight: 22, fontWeight: '700', color: colors.brandGreen },
});
