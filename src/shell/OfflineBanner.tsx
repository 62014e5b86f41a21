import { Alert } from '../ui/Alert';

export const OFFLINE_TEXT =
  'You’re offline. Showing your last saved bookings and wallet; changes will need a connection.';

export function OfflineBanner() {
  return <Alert text={OFFLINE_TEXT} />;
}
