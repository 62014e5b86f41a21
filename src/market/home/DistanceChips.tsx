/*
 * Draws a chip for each entry of RADII and sends a press on as a change naming only the radius;
 * the match is strict, so a radius not in RADII leaves no chip active.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Chip } from '../../ui/Chip';
import { s } from '../../ui/styles';
import { RADII } from './homeFilters';
import type { HomeControls } from './useHomeSearch';

type Props = { radius: string; change: HomeControls['change'] };

/** How far around the chosen point to search. */
export const DistanceChips = memo(function DistanceChips({ radius, change }: Props) {
  return (
    <View style={s.chipWrap}>
      {RADII.map((km) => (
        <Chip
          key={km}
          title={`${km} km`}
          active={radius === km}
          onPress={() => change({ radius: km })}
        />
      ))}
    </View>
  );
});
