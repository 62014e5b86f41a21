// The Riders tab: a ride, a package sent, or a rider who shops for you.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { featureOn } from '../core/features';
import { useSession } from '../ui/appContext';
import { Chip } from '../ui/Chip';
import { PageScroll } from '../ui/PageScroll';
import { s } from '../ui/styles';
import { space } from '../ui/tokens';
import { ParcelPanel } from './ParcelPanel';
import { RidePanel } from './RidePanel';
import { ShoppingRiders } from './ShoppingRiders';

type Choice = 'ride' | 'parcel' | 'shop';
type Props = { initial?: string };

/** The chips shown for these settings, in their order. */
export function riderChips(
  settings: Parameters<typeof featureOn>[0],
): { choice: Choice; title: string }[] {
  return [
    ...(featureOn(settings, 'rides') ? [{ choice: 'ride' as const, title: 'Ride' }] : []),
    ...(featureOn(settings, 'parcels')
      ? [{ choice: 'parcel' as const, title: 'Send a package' }]
      : []),
    { choice: 'shop' as const, title: 'Buy it & bring it' },
  ];
}

export function RidersScreen({ initial = 'shop' }: Props) {
  const { settings } = useSession();
  const [choice, setChoice] = useState(initial);
  const top = (
    <View style={{ gap: space.gap }}>
      <Text style={s.eyebrow}>OVENU LOCAL</Text>
      <View style={s.chipWrap}>
        {riderChips(settings).map((chip) => (
          <Chip
            key={chip.choice}
            title={chip.title}
            active={chip.choice === choice}
            onPress={() => setChoice(chip.choice)}
          />
        ))}
      </View>
    </View>
  );

  // A new choice mounts its panel afresh: nothing of the last one stays.
  if (choice === 'parcel') {
    // The parcels are the page's own list: the chips ride at its top.
    return <ParcelPanel key="parcel" header={top} />;
  }
  if (choice !== 'ride') return <ShoppingRiders key="shop" header={top} />;
  return (
    <PageScroll>
      <View style={{ gap: space.block }}>
        {top}
        <View key="ride" style={{ gap: space.block }}>
          <Text accessibilityRole="header" style={s.heading}>
            Get a ride
          </Text>
          <RidePanel />
        </View>
      </View>
    </PageScroll>
  );
}
