/*
 * Draws the sheet of search filters as chips and text fields that hold nothing themselves. What
 * they show comes from `filters`, and a press or keystroke goes out through `controls`, mostly as
 * a partial `change` naming just the field it sets, so the new value returns as props on a later
 * render. The session's settings decide which seller types are offered, and the city in the
 * filters narrows the markets.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { nairaProblem, nairaTyped, readNaira } from '../../core/money';
import { useSession } from '../../ui/appContext';
import { Chip } from '../../ui/Chip';
import { Field } from '../../ui/Field';
import { s } from '../../ui/styles';
import { DistanceChips } from './DistanceChips';
import {
  marketsIn,
  RATINGS,
  sellerTypeCodes,
  sellerTypeLabel,
  type MarketSite,
} from './homeFilters';
import type { HomeFilters } from './homeSearch';
import type { HomeControls } from './useHomeSearch';

type Props = {
  filters: HomeFilters;
  /**
   * The list before narrowing; the city filter is applied in the component, so callers need not do
   * it.
   */
  markets: readonly MarketSite[];
  controls: HomeControls;
};

/**
 * Level 3, one below the level 2 section headings of the Home and the Marketplace page, which
 * keeps the outline in order for screen readers.
 */
function Heading({ text }: { text: string }) {
  return (
    <Text style={s.bold} role="heading" aria-level={3}>
      {text}
    </Text>
  );
}

/** The filter sheet: each chip and field changes one field of the search. */
export const FilterBox = memo(function FilterBox({ filters, markets, controls }: Props) {
  const { settings } = useSession();
  const { change } = controls;
  // `point` decides two things: whether the location chip clears or locates, and whether the
  // distance chips are drawn at all, since a radius needs a centre.
  const { point, availability } = filters;
  // A market chosen earlier stays chosen, and sent, while a typed city hides its chip.
  const shownMarkets = marketsIn(markets, filters.city);
  // The two availability chips share one field, so at most one is active. With 'in_stock' held,
  // pressing "Pre-orders" sends 'preorder' and replaces it; pressing "Pre-orders" again sends '',
  // which means no availability filter.
  const availabilityChip = (code: string, title: string) => (
    <Chip
      title={title}
      active={availability === code}
      onPress={() => change({ availability: availability === code ? '' : code })}
    />
  );
  // Price text passes through `nairaTyped` before it is stored, and the hint is worked out from
  // the stored text, so it describes what the search holds. An empty string is the "any" choice
  // for the market, and a seller type code can be empty too, which is why its chip falls back to
  // the key 'any'.
  return (
    <View style={s.panel}>
      <View style={s.chipWrap}>
        <Chip
          title={point ? 'Using my location' : 'Use my location'}
          active={!!point}
          onPress={point ? controls.clearPoint : controls.locate}
        />
        <Chip
          title="Offers delivery"
          active={filters.deliveryOnly}
          onPress={() => change({ deliveryOnly: !filters.deliveryOnly })}
        />
        {availabilityChip('in_stock', 'Stock ready now')}
        {availabilityChip('preorder', 'Pre-orders')}
        <Chip
          title="Wholesale offers"
          active={filters.wholesale}
          onPress={() => change({ wholesale: !filters.wholesale })}
        />
      </View>
      {point ? (
        <>
          <Heading text="Distance" />
          <DistanceChips radius={filters.radius} change={change} />
        </>
      ) : null}
      <Heading text="Price (₦)" />
      <View style={s.fieldRow}>
        <View style={s.flex}>
          <Field
            label="Min"
            accessibilityLabel="Minimum price in naira"
            keyboardType="decimal-pad"
            value={filters.min}
            hint={nairaProblem(readNaira(filters.min))}
            onChangeText={(text) => change({ min: nairaTyped(text) })}
          />
        </View>
        <View style={s.flex}>
          <Field
            label="Max"
            accessibilityLabel="Maximum price in naira"
            keyboardType="decimal-pad"
            value={filters.max}
            hint={nairaProblem(readNaira(filters.max))}
            onChangeText={(text) => change({ max: nairaTyped(text) })}
          />
        </View>
      </View>
      <Heading text="Market" />
      <View style={s.chipWrap}>
        <Chip title="Any market" active={!filters.market} onPress={() => change({ market: '' })} />
        {shownMarkets.map((market) => (
          <Chip
            key={market.id}
            title={`${market.name} · ${market.city}`}
            active={filters.market === market.id}
            onPress={() => change({ market: market.id })}
          />
        ))}
      </View>
      <Heading text="Seller type" />
      <View style={s.chipWrap}>
        {sellerTypeCodes(settings).map((code) => (
          <Chip
            key={code || 'any'}
            title={sellerTypeLabel(code)}
            active={filters.sellerType === code}
            onPress={() => change({ sellerType: code })}
          />
        ))}
      </View>
      <Heading text="Minimum review score" />
      <View style={s.chipWrap}>
        {RATINGS.map((rating) => (
          <Chip
            key={rating.code}
            title={rating.label}
            active={filters.rating === rating.code}
            onPress={() => change({ rating: rating.code })}
          />
        ))}
      </View>
    </View>
  );
});
