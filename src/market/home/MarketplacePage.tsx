/*
 * Draws what stands above the Marketplace page's product grid: the way back, the shopping place,
 * the category and filter controls, the featured shops and a heading with the count. It keeps no
 * state. The filters and the open panels arrive as props and presses go out through `controls`, so
 * the page shows a change once the owner passes the new values down.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigator } from '../../ui/appContext';
import { Chip } from '../../ui/Chip';
import { s } from '../../ui/styles';
import { useLayout } from '../../ui/useLayout';
import { AreaSheet } from './AreaSheet';
import { CategoryChips } from './CategoryChips';
import { FeaturedShops } from '../shops/FeaturedShops';
import { FilterBox } from './FilterBox';
import type { ShopSummary } from './homeFeed';
import type { MarketSite } from './homeFilters';
import { HomePageHead } from './HomePageHead';
import type { HomeFilters } from './homeSearch';
import { LocationPill } from './LocationPill';
import type { HomeControls, HomePanels } from './useHomeSearch';

type Props = {
  /**
   * The category is read from here too, so the chips and the heading below follow the same value.
   */
  filters: HomeFilters;
  panels: HomePanels;
  controls: HomeControls;
  markets: readonly MarketSite[];
  categories: readonly string[];
  onCategory: (category: string) => void;
  featured: readonly ShopSummary[];
  /**
   * Shown both in the pill and beside the product count.
   */
  place: string;
  /** The count of listings held, with "+" while more can load. */
  held: string;
  /** The first page is on its way and nothing is held. */
  loading: boolean;
  onBack: () => void;
};

/**
 * The Marketplace page above its grid: the whole browse list's controls and
 * heading. The grid itself is the Home's page list.
 */
export const MarketplacePage = memo(function MarketplacePage({
  filters,
  panels,
  controls,
  markets,
  categories,
  onCategory,
  featured,
  place,
  held,
  loading,
  onBack,
}: Props) {
  const { setTab } = useNavigator();
  const { desktop } = useLayout();
  // Drives the chip, the value its press sends and the fallback heading, so these cannot disagree.
  const stores = filters.sellerType === 'shop';
  // The category wins over the seller type: "Foodstuff" narrowed to shops still reads "Foodstuff".
  // Without a category it is "From stores", or "All products" when the shop filter is off.
  const heading = filters.category || (stores ? 'From stores' : 'All products');
  // The pill gets a radius only while a point is chosen, because the distance is measured from
  // that point; with radius '5' it ends in "· 5 km". `held` is already text, so '24+' gives "24+
  // products", and it is replaced by "Loading…" while the first page is on its way.
  return (
    <View style={styles.page}>
      <HomePageHead page="market" onBack={onBack} />
      <View style={styles.start}>
        <LocationPill
          place={place}
          radius={filters.point ? filters.radius : null}
          open={panels.area}
          onPress={() => controls.togglePanel('area')}
        />
      </View>
      {/* Wide windows open the sheet in the Home's top row, under the bar's pill. */}
      {panels.area && !desktop ? (
        <AreaSheet filters={filters} mapShown={panels.map} controls={controls} />
      ) : null}
      <CategoryChips categories={categories} category={filters.category} onCategory={onCategory} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        <Chip
          title="Stores & Supermarkets"
          active={stores}
          onPress={() => controls.change({ sellerType: stores ? '' : 'shop' })}
        />
        <Chip
          title={panels.filters ? 'Hide filters' : 'Filters & sort'}
          active={panels.filters}
          onPress={() => controls.togglePanel('filters')}
        />
        <Chip title="Sellers near me" onPress={() => setTab('Nearby')} />
      </ScrollView>
      {panels.filters ? (
        <FilterBox filters={filters} markets={markets} controls={controls} />
      ) : null}
      <FeaturedShops shops={featured} />
      <View style={styles.heading}>
        <Text style={s.sectionTitle} role="heading" aria-level={2}>
          {heading}
        </Text>
        <Text style={s.muted}>{loading ? 'Loading…' : `${held} products · ${place}`}</Text>
      </View>
    </View>
  );
});

/**
 * The heading row wraps, so a long place name moves the count to the next line instead of
 * squeezing the title.
 */
const styles = StyleSheet.create({
  page: { gap: 12, paddingBottom: 12 },
  start: { alignItems: 'flex-start' },
  chips: { gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'baseline', gap: 10, flexWrap: 'wrap' },
});
