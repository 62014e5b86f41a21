/*
 * Builds the start page from two sources: hooks supply the recent searches and viewed listings,
 * and the caller supplies the categories. Presses go up through callbacks for a query, a category
 * or a listing, so the page itself does no searching. A history section without entries is left
 * out together with its heading, while the category section is drawn even for an empty list.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Listing } from '../../core/records';
import { useRecentSearches, useRecentlyViewed } from '../../core/lists';
import { Chip } from '../../ui/Chip';
import { s } from '../../ui/styles';
import { railCardWidth, railPrice } from './homeSearch';
import { NearbyDealCard } from './NearbyDealCard';
import { ClearRecentSearches } from './ClearRecentSearches';
import { RecentSearches } from './RecentSearches';

type Props = {
  /**
   * The names also serve as React keys, so each should appear once.
   */
  categories: readonly string[];
  onQuery: (text: string) => void;
  onCategory: (category: string) => void;
  onSelect: (listing: Listing) => void;
};

/** What a phone shows before a word is typed: recent searches, categories and recently viewed listings. */
export function SearchStartView({ categories, onQuery, onCategory, onSelect }: Props) {
  const recent = useRecentSearches();
  const viewed = useRecentlyViewed();
  const { width } = useWindowDimensions();
  // One width for the whole rail, worked out again when the window changes size.
  const cardWidth = railCardWidth(width);

  // The slices cap what is drawn: 14 viewed listings give 10 cards. In `{ price_kobo: 0,
  // ...listing }` the listing's own fields come last, so the 0 stands only where it has no
  // `price_kobo` key. `onSelect` gets the entry as the hook gave it, without the filled-in title
  // or price.
  return (
    <View style={styles.view}>
      {recent.length > 0 ? (
        <View>
          <View style={s.rowBetween}>
            <Text style={s.sectionTitle} role="heading" aria-level={2}>
              Recent searches
            </Text>
            <ClearRecentSearches />
          </View>
          <RecentSearches entries={recent.slice(0, 8)} wrap onQuery={onQuery} />
        </View>
      ) : null}
      <View>
        <Text style={s.sectionTitle} role="heading" aria-level={2}>
          Popular categories
        </Text>
        <View style={styles.chips}>
          {categories.slice(0, 12).map((category) => (
            <Chip key={category} title={category} onPress={() => onCategory(category)} />
          ))}
        </View>
      </View>
      {viewed.length > 0 ? (
        <View>
          <Text style={s.sectionTitle} role="heading" aria-level={2}>
            Recently viewed
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={styles.rail}>
              {viewed.slice(0, 10).map((listing) => (
                <NearbyDealCard
                  key={listing.id}
                  listing={{ ...listing, title: listing.title ?? '' }}
                  price={railPrice({ price_kobo: 0, ...listing })}
                  width={cardWidth}
                  onOpen={() => onSelect(listing as Listing)}
                />
              ))}
            </View>
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { gap: 12, paddingBottom: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  rail: { flexDirection: 'row', gap: 10 },
});
