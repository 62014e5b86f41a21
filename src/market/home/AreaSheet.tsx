/*
 * Draws the panel where the buyer picks a place, holding no state of its own. It shows the filters
 * it is given and sends each tap or typed letter to `controls`, so what it shows changes when new
 * filters are handed in. A located point and a typed city or area are separate filters, and the
 * distance chips appear just while there is a point, since a radius needs a centre.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { useNavigator } from '../../ui/appContext';
import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { Field } from '../../ui/Field';
import { s } from '../../ui/styles';
import { DistanceChips } from './DistanceChips';
import type { HomeFilters } from './homeSearch';
import type { HomeControls } from './useHomeSearch';

type Props = {
  filters: Pick<HomeFilters, 'point' | 'radius' | 'city' | 'area'>;
  mapShown: boolean;
  controls: HomeControls;
};

/** Where the buyer shops: around their position, everywhere, or in a typed city and area. */
export const AreaSheet = memo(function AreaSheet({ filters, mapShown, controls }: Props) {
  const { setTab } = useNavigator();
  // The first chip switches between locating and clearing the point. "Everywhere" is marked when
  // point, city and area are all empty, so a single letter in either field unmarks it.
  const { point, city, area } = filters;
  return (
    <View style={s.panel}>
      <Text style={s.sectionTitle} role="heading" aria-level={2}>
        Where are you shopping?
      </Text>
      <View style={s.chipWrap}>
        <Chip
          title={point ? '✓ Using my location' : 'Use my location'}
          active={!!point}
          onPress={point ? controls.clearPoint : controls.locate}
        />
        <Chip title="Everywhere" active={!point && !city && !area} onPress={controls.everywhere} />
        <Chip
          title={mapShown ? 'Hide map' : 'Show map'}
          active={mapShown}
          onPress={() => controls.togglePanel('map')}
        />
        <Chip title="Sellers near me" onPress={() => setTab('Nearby')} />
      </View>
      {point ? <DistanceChips radius={filters.radius} change={controls.change} /> : null}
      <Text style={s.body}>Or choose an area</Text>
      <View style={s.fieldRow}>
        <View style={s.flex}>
          <Field
            label="City"
            placeholder="City, e.g. Ikorodu"
            value={city}
            onChangeText={(text) => controls.change({ city: text })}
          />
        </View>
        <View style={s.flex}>
          <Field
            label="Area"
            placeholder="Area"
            value={area}
            onChangeText={(text) => controls.change({ area: text })}
          />
        </View>
      </View>
      <Button title="Done" onPress={() => controls.closePanel('area')} />
    </View>
  );
});
