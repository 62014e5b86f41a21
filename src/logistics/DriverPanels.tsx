// What an approved rider answers besides delivery jobs: ride requests and parcel invitations.
import { View } from 'react-native';

import { space } from '../ui/tokens';
import { ParcelPanel } from './ParcelPanel';
import { RidePanel } from './RidePanel';

/** The ride and parcel panels in their rider form, drawn below the Drive tab's jobs. */
export function DriverPanels() {
  return (
    <View style={{ gap: space.block }}>
      <RidePanel driverMode />
      <ParcelPanel driverMode inList />
    </View>
  );
}
