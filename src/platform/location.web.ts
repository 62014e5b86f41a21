// Browsers give one-off positions but cannot run location updates in the background.
import type { BackgroundUpdateSettings } from './location';
import { deviceFailure } from './failure';

export type { BackgroundUpdateSettings } from './location';
export { positionsOf, type Position } from './locationBatch';
export { currentFix, requestForegroundPermission } from './locationFix';

const NOT_AVAILABLE = 'Background location is not available on this device.';

export async function requestBackgroundPermission(): Promise<boolean> {
  return false;
}

export async function backgroundUpdatesAvailable(): Promise<boolean> {
  return false;
}

export async function startBackgroundUpdates(
  _taskName: string,
  _settings: BackgroundUpdateSettings,
): Promise<void> {
  throw deviceFailure(NOT_AVAILABLE);
}

export async function stopBackgroundUpdates(_taskName: string): Promise<void> {
  // Nothing can be running.
}

export async function backgroundUpdatesRunning(_taskName: string): Promise<boolean> {
  return false;
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./location') = typeof import('./location.web')> = T;
