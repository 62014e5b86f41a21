// What an approved rider answers from the Drive tab: ride requests and parcel invitations.
import { View } from 'react-native';

import { guestUser } from '../core/records';
import { useSession } from '../ui/appContext';
import { space } from '../ui/tokens';
import { ParcelPanel } from './ParcelPanel';
import { useDriverProfile } from './queries';
import { RidePanel } from './RidePanel';

export function DriverPanels() {
  const { me } = useSession();
  const profile = useDriverProfile(me.id !== guestUser.id).data;
  if (profile?.status !== 'APPROVED') return null;
  return (
    <View style={{ gap: space.block }}>
      <RidePanel driverMode />
      <ParcelPanel driverMode />
    </View>
  );
}
