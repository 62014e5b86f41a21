// Rides, for the passenger on the Riders tab or for the rider on the Drive tab.
import { Text, View } from 'react-native';

import { s } from '../ui/styles';
import { space } from '../ui/tokens';
import { useMapConfig } from '../ui/queries';
import { DriverRides } from './DriverRides';
import { PassengerRides } from './PassengerRides';
import { useRideCities } from './queries';

type Props = { driverMode?: boolean };

/**
 * The token falls back to null while there is no map config, so the passenger view is not held
 * back by it.
 */
export function RidePanel({ driverMode = false }: Props) {
  const cities = useRideCities().data;
  const token = useMapConfig()?.public_token ?? null;
  // No data yet is kept apart from an empty list; otherwise the "not available" text would show
  // before the cities are known.
  if (!cities) return null;
  if (driverMode) {
    // With no cities a rider sees nothing at all, while a passenger gets the explanation below.
    if (cities.length === 0) return null;
    return (
      <View style={[s.panel, { gap: space.gap }]}>
        <Text style={s.bold}>Ride requests</Text>
        <DriverRides />
      </View>
    );
  }
  if (cities.length === 0) {
    return (
      <Text style={s.body}>
        Ovenu rides aren’t available in your area yet. We’re starting city by city once local rules
        allow it.
      </Text>
    );
  }
  return <PassengerRides cities={cities} token={token} />;
}
