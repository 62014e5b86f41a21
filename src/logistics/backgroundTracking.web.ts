// Browsers cannot share a position in the background: starting says so, and
// there is never anything to stop.
import { failure } from '../core/failures';

const NOT_AVAILABLE = 'Background tracking needs a rebuilt native development or store app.';

export const RIDER_LOCATION_TASK = 'marketplace-active-rider-location';

export async function startBackgroundTracking(_accountId: string): Promise<void> {
  throw failure('local', NOT_AVAILABLE);
}

export async function stopBackgroundTracking(): Promise<void> {
  // Nothing runs on the web.
}

export async function backgroundTrackingEnabled(): Promise<boolean> {
  return false;
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<
  T extends typeof import('./backgroundTracking') = typeof import('./backgroundTracking.web'),
> = T;
