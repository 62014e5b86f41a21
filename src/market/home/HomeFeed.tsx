/*
 * Lays out the Home's feed from state handed in: `search` brings the filters, open panels and
 * browse list, while `feed` brings the rails, adverts and featured shops. Presses go back through
 * the search controls, the navigator or the callbacks. The window decides the order: services
 * stand above the rails on desktop and below the hot deals elsewhere, and `WideExtras` is drawn on
 * desktop only. Several callbacks and objects are kept stable for the children that are memoised.
 */
import { memo, useMemo, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { featureOn } from '../../core/features';
import { pathFor } from '../../core/paths';
import { forgetViewed, useRecentlyViewed, type ViewedListing } from '../../core/lists';
import type { Listing } from '../../core/records';
import { track } from '../../core/usage';
import { useNavigator, useSession } from '../../ui/appContext';
import { LocalStatusFeed, type StatusShortcut } from '../../social/LocalStatusFeed';
import { Alert } from '../../ui/Alert';
import { Icon } from '../../ui/Icon';
import { s } from '../../ui/styles';
import { TextLink } from '../../ui/TextLink';
import { colors, palette } from '../../ui/tokens';
import { useAfterStartPaint } from '../../ui/useAfterFirstPaint';
import { useLayout } from '../../ui/useLayout';
import { useStableCallback } from '../../ui/useStableCallback';
import { AdCarousel } from './AdCarousel';
import { AreaSheet } from './AreaSheet';
import { CategoryChips } from './CategoryChips';
import { DealCard } from '../DealCard';
import { DealRail } from './DealRail';
import { FeaturedShops } from '../shops/FeaturedShops';
import { FilterBox } from './FilterBox';
import { hotNear, hotTitle, locationLine } from './homeFeed';
import { compactGridHeight, compactGrid, serviceTiles } from './homeWidgets';
import type { HomePage } from './homePages';
import { railCardWidth, shoppingPlace } from './homeSearch';
import { HotDeals } from './HotDeals';
import { ListingsMap } from './ListingsMap';
import { OffersPanel } from './OffersPanel';
import { PlannerWalletBanner } from './PlannerWalletBanner';
import { SectionHead } from './SectionHead';
import { ServiceGrid } from './ServiceGrid';
import { SponsoredCard } from './SponsoredCard';
import type { HomeFeed as FeedState } from './useHomeFeed';
import type { useHomeSearch } from './useHomeSearch';

type Props = {
  search: ReturnType<typeof useHomeSearch>;
  feed: FeedState;
  /** What the hot rail or grid shows. */
  hot: readonly Listing[];
  /** The wide feed's "More" grid follows (drawn by the Home's page list). */
  moreShown: boolean;
  categories: readonly string[];
  category: string;
  onCategory: (category: string) => void;
  onSelect: (listing: Listing) => void;
  walletBalance: string | null;
  /**
   * The empty page name stands for the feed itself, so only a real sub-page can be opened from
   * here.
   */
  openPage: (page: Exclude<HomePage, ''>) => void;
  servicesRef: RefObject<View | null>;
  /**
   * Owned by the caller and attached inside `HotDeals`. The handlers here read it to scroll to the
   * deals.
   */
  dealsRef: RefObject<View | null>;
};

/**
 * The Home's feed while nothing is searched and no page is open: everything
 * above the wide feed's "More" grid, which the page list draws as its rows.
 */
export function HomeFeed({
  search,
  feed,
  hot,
  moreShown,
  categories,
  category,
  onCategory,
  onSelect,
  walletBalance,
  openPage,
  servicesRef,
  dealsRef,
}: Props) {
  const { settings, seller } = useSession();
  const { setTab, scrollToView } = useNavigator();
  const { desktop, width } = useLayout();
  // While the app starts, what lies under a phone's first cards comes once they
  // are on screen; the compact grid keeps its room meanwhile, so nothing moves.
  const drawn = useAfterStartPaint();
  // A grid that is not compact is drawn at once; only the compact one has a known height to
  // reserve.
  const gridNow = drawn || !compactGrid(width);
  const { filters, panels, controls } = search;
  const railWidth = railCardWidth(width);

  // The ref is read when pressed, not while rendering, because it is empty until the section has
  // mounted.
  const toDeals = useStableCallback(() => scrollToView(dealsRef.current));
  // A toggle: the first press narrows to 'shop', and a press while 'shop' is held sends '' and
  // lifts the filter. Both scroll to the deals, where the change shows.
  const showStores = useStableCallback(() => {
    controls.change({ sellerType: filters.sellerType === 'shop' ? '' : 'shop' });
    scrollToView(dealsRef.current);
  });
  const openMarket = useStableCallback(() => openPage('market'));
  // An errand leaves for another tab, three tools open a Home sub-page, and any other name is
  // ignored. The list of names also narrows `tool` to a type that `openPage` accepts.
  const onTool = useStableCallback((tool: string) => {
    if (tool === 'errand') setTab('BuyBring');
    else if (tool === 'request' || tool === 'offers' || tool === 'market') openPage(tool);
  });
  const toArea = useStableCallback(() => controls.togglePanel('area'));
  // Counted under the same 'status' source as the shortcuts below, though it is wired up
  // separately from them.
  const onMyStatus = useStableCallback(() => {
    track('service.open', 'status', { source: 'status' });
    setTab('Sell');
  });
  // Depends on the actions alone. The filters are not listed because `showStores` reads them
  // itself, so changing a filter should not rebuild the shortcuts.
  const shortcuts = useMemo<StatusShortcut[]>(() => {
    // Each entry is key, label, icon, colour and action. The key is also the name that gets
    // counted, so changing one changes the usage records. The 'market' shortcut goes to the
    // Categories tab, unlike the 'market' tool above, which opens the Marketplace page.
    const entries: [string, string, StatusShortcut['icon'], string, () => void][] = [
      ['offers', 'Offers', 'tag', palette.leaf, () => openPage('offers')],
      ['stores', 'Stores', 'store', palette.orange, showStores],
      ['updates', 'Updates', 'megaphone', palette.updates, () => setTab('Inbox')],
      ['market', 'Market', 'basket', palette.amber, () => setTab('Categories')],
    ];
    return entries.map(([key, label, icon, color, action]) => ({
      key,
      label,
      icon,
      color,
      // Counts first and acts second, so the press is recorded before the action can move the user
      // to another tab or page.
      onPress: () => {
        track('service.open', key, { source: 'status' });
        action();
      },
    }));
  }, [openPage, showStores, setTab]);

  // Worked out once and shared by the location line and the spoken name in `HotDeals`, so the two
  // agree on the place.
  const place = shoppingPlace(filters, search.lastKnown);
  const near = hotNear(feed.hotDeals);
  // One object while its words stay, so the hot deals are not drawn again for each feed read.
  const {
    lead,
    place: linePlace,
    tail,
  } = locationLine(filters, search.lastKnown, feed.hotDeals, place);
  const line = useMemo(() => ({ lead, place: linePlace, tail }), [lead, linePlace, tail]);
  // Waiting counts as loading only while nothing is held. A new search over a list of 20 keeps its
  // cards on screen and shows no placeholder.
  const loading = search.waiting && search.list.length === 0;

  // Built once and placed in one of two spots below, so `servicesRef` is attached to a single
  // view. Crossing the desktop width moves it to the other spot, which mounts it afresh. The
  // placeholder's height comes from the same tile count that the settings and seller give.
  const services = (
    <View ref={servicesRef} style={styles.section}>
      <SectionHead
        icon="grid"
        title="Services"
        action="All Services"
        path={pathFor({ tab: 'Services' })}
        onAction={() => setTab('Services')}
      />
      {gridNow ? (
        <ServiceGrid onTool={onTool} onMarket={openMarket} active="" />
      ) : (
        <View style={{ height: compactGridHeight(serviceTiles(settings, seller).length) }} />
      )}
      <AdCarousel adverts={feed.adverts} onShop={toDeals} />
    </View>
  );

  // Rails without items are left out together with their headings. Off desktop the category chips
  // appear only once a category is chosen. The area sheet is passed down whenever its panel is
  // open, but `HotDeals` leaves it out on desktop.
  return (
    <View style={styles.feed}>
      {featureOn(settings, 'local_status') ? (
        <LocalStatusFeed
          point={filters.point}
          category={category}
          controlled
          railOnly
          shortcuts={shortcuts}
          onMyStatus={onMyStatus}
        />
      ) : null}
      {desktop || category ? (
        <CategoryChips categories={categories} category={category} onCategory={onCategory} />
      ) : null}
      {panels.filters ? (
        <FilterBox filters={filters} markets={search.markets} controls={controls} />
      ) : null}
      {panels.map ? (
        <ListingsMap
          token={search.mapToken}
          point={filters.point}
          listings={search.list}
          onSelect={onSelect}
          change={controls.change}
        />
      ) : null}
      {desktop ? services : null}
      {search.error ? <Alert error text={search.error} /> : null}
      {feed.bought.length > 0 ? (
        <View style={styles.section}>
          <SectionHead
            icon="refresh"
            title="Buy Again"
            action="Orders"
            path={pathFor({ tab: 'Bookings' })}
            onAction={() => setTab('Bookings')}
          />
          <DealRail items={feed.bought} width={railWidth} onSelect={onSelect} />
        </View>
      ) : null}
      {feed.picks && feed.picks.items.length > 0 ? (
        <View style={styles.section}>
          <SectionHead
            icon="sparkles"
            title="Picked for You"
            action="See All"
            // The Marketplace page sits on the Home's address.
            path={pathFor({ tab: 'Market' })}
            onAction={openMarket}
          />
          <Text style={s.muted} numberOfLines={1}>
            Because you bought {feed.picks.because}
          </Text>
          <DealRail items={feed.picks.items} width={railWidth} onSelect={onSelect} />
        </View>
      ) : null}
      <HotDeals
        anchorRef={dealsRef}
        title={hotTitle(category, filters.sellerType, near)}
        line={line}
        place={place}
        areaOpen={panels.area}
        onArea={toArea}
        areaSheet={
          panels.area ? (
            <AreaSheet filters={filters} mapShown={panels.map} controls={controls} />
          ) : null
        }
        items={hot}
        loading={loading}
        onSelect={onSelect}
        onMore={openMarket}
      />
      {desktop ? null : services}
      {desktop || drawn ? <PlannerWalletBanner balance={walletBalance} /> : null}
      {desktop ? (
        <WideExtras
          search={search}
          feed={feed}
          category={category}
          moreShown={moreShown}
          onSelect={onSelect}
        />
      ) : null}
    </View>
  );
}

/**
 * Taken from `Props`, so the types of these passed-on values cannot drift from the feed's own.
 */
type ExtrasProps = Pick<Props, 'search' | 'feed' | 'category' | 'moreShown' | 'onSelect'>;

function WideExtras({ search, feed, category, moreShown, onSelect }: ExtrasProps) {
  const viewed = useRecentlyViewed();
  // Just the first sponsored listing is used. An empty list gives undefined, which leaves the card
  // out.
  const sponsored = search.sponsored[0];
  // Counts the whole browse list, including listings already shown among the hot deals. With c and
  // d held and c in the deals, the text says 2 although one is left for the grid below.
  const held = search.list.length;
  // The "no products" text waits until the search is idle, so it does not flash up during a read.
  // Recently viewed needs at least two entries and no chosen category. The plus after the count
  // means that a cursor for a further page is held.
  return (
    <View style={styles.feed}>
      {held === 0 && !search.busy ? (
        <Text style={s.muted}>
          No products match these filters. Try another area, category or distance.
        </Text>
      ) : null}
      <OffersPanel />
      {sponsored ? (
        <View style={styles.sponsored}>
          <SponsoredCard listing={sponsored} onPress={() => onSelect(sponsored)} />
        </View>
      ) : null}
      <FeaturedShops shops={feed.featured} />
      {viewed.length > 1 && !category ? (
        <RecentlyViewed viewed={viewed} onSelect={onSelect} />
      ) : null}
      {moreShown ? (
        <View style={styles.moreHead}>
          <Text style={s.sectionTitle} role="heading" aria-level={2}>
            {search.filters.point ? 'More near you' : 'More to discover'}
          </Text>
          <Text style={s.muted}>
            {held}
            {search.cursor ? '+' : ''} products
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Memoised so that the cards are not drawn again when the feed changes but the viewed entries and
 * `onSelect` stay the same.
 */
const RecentlyViewed = memo(function RecentlyViewed({
  viewed,
  onSelect,
}: {
  viewed: readonly ViewedListing[];
  onSelect: (listing: Listing) => void;
}) {
  // Shows at most the first 12 entries. "Clear" starts the forgetting without waiting for it, and
  // the rail goes once the parent sees fewer than two entries.
  return (
    <View style={styles.section}>
      <View style={styles.viewedHead}>
        <Icon name="clock" size={18} color={colors.brandGreen} />
        <Text style={[s.sectionTitle, styles.grow]} role="heading" aria-level={2}>
          Recently viewed
        </Text>
        <TextLink title="Clear" onPress={() => void forgetViewed()} />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rail}
      >
        {viewed.slice(0, 12).map((entry) => {
          // A viewed entry holds less than a full listing. The zero price stands before the
          // spread, so a stored price replaces it, and a missing title becomes ''. The cast fills
          // in nothing else, and this rebuilt object is what both the card and `onSelect` receive.
          const listing = { price_kobo: 0, ...entry, title: entry.title ?? '' } as Listing;
          return (
            <DealCard
              key={listing.id}
              listing={listing}
              onPress={() => onSelect(listing)}
              style={styles.viewedCard}
            />
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * Cards in the sideways rail have no column to size them, so they carry a fixed width.
 */
const styles = StyleSheet.create({
  feed: { gap: 18, paddingBottom: 12 },
  section: { gap: 10 },
  sponsored: { height: 230 },
  moreHead: { flexDirection: 'row', alignItems: 'baseline', gap: 10 },
  viewedHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  rail: { gap: 12 },
  viewedCard: { width: 164 },
});
