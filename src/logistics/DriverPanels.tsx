// What an approved rider answers besides delivery jobs: ride requests and parcel invitations.
import { ParcelPanel } from './ParcelPanel';
import { RidePanel } from './RidePanel';

/** The ride or the parcel panel in its rider form, for its section of the Drive tab. */
export function DriverPanels({ which }: { which: 'rides' | 'parcels' }) {
  return which === 'rides' ? <RidePanel driverMode /> : <ParcelPanel driverMode inList />;
}
