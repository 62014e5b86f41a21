// What an approved rider answers from the Drive tab: ride requests and parcel invitations.
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { guestUser } from '../core/records';
import { useSession } from '../ui/appContext';
import { PageScroll } from '../ui/PageScroll';
import { space } from '../ui/tokens';
import { ParcelPanel } from './ParcelPanel';
import { useDriverProfile } from './queries';
import { RidePanel } from './RidePanel';
import { RiderFleetPanel } from './RiderFleetPanel';

type Props = { header: ReactElement };

/** The Drive page: `header`, then for an approved rider the rides and the parcels, whose list is the page's scroller. */
export function DriverPanels({ header }: Props) {
  const { me } = useSession();
  const profile = useDriverProfile(me.id !== guestUser.id).data;
  if (profile?.status !== 'APPROVED') return <PageScroll>{header}</PageScroll>;
  return (
    <ParcelPanel
      driverMode
      header={
        <View style={{ gap: space.block }}>
          {header}
          <RiderFleetPanel />
          <RidePanel driverMode />
        </View>
      }
    />
  );
}
