// Where the passenger's rider last was, on a map.
import { Text, View } from 'react-native';

import { MapPanel } from '../ui/MapPanel';
import { s } from '../ui/styles';
import { space } from '../ui/tokens';
import { trackingStale, type Ride } from './rides';

type Props = { ride: Ride; token: string | null };

/**
 * Gives the map the rider's position and marks both the rider and the pickup point, so the
 * passenger can compare them. Before any position has been shared it draws nothing.
 */
export function Tracking({ ride, token }: Props) {
  const tracking = ride.tracking;
  if (!tracking) return null;
  // Uses the device's own locale and time zone, without seconds.
  const time = new Date(tracking.updated_at).toLocaleTimeString(undefined, {
    hour: 'numeric',
    minute: '2-digit',
  });
  // Worked out at render time with no timer here, so the warning appears only when something
  // re-renders this component.
  const stale = trackingStale(tracking.updated_at);
  return (
    <View style={{ gap: space.gap }}>
      <Text style={s.fine}>
        Rider location updated {time}
        {stale ? ' · may be out of date' : ''}
      </Text>
      <MapPanel
        token={token}
        latitude={tracking.latitude}
        longitude={tracking.longitude}
        markers={[
          {
            id: 'rider',
            label: 'Your rider',
            latitude: tracking.latitude,
            longitude: tracking.longitude,
          },
          {
            id: 'pickup',
            label: 'Pickup',
            latitude: ride.pickup_latitude,
            longitude: ride.pickup_longitude,
          },
        ]}
      />
    </View>
  );
}
