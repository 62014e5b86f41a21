// Browsers give one-off positions but cannot run location updates in the background.
import * as Location from 'expo-location';

import type { BackgroundUpdateSettings } from './location';
import type { Position } from './locationBatch';

export type { BackgroundUpdateSettings } from './location';
export { positionsOf, type Position } from './locationBatch';

const NO_FIX = 'Your position could not be found. Check that location is switched on.';
const NOT_AVAILABLE = 'Background location is not available on this device.';

export async function requestForegroundPermission(): Promise<boolean> {
  try {
    return (await Location.requestForegroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export async function requestBackgroundPermission(): Promise<boolean> {
  return false;
}

export async function currentFix(): Promise<Position> {
  try {
    const { coords, timestamp } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Balanced,
    });
    return { latitude: coords.latitude, longitude: coords.longitude, timestamp };
  } catch {
    throw new Error(NO_FIX);
  }
}

export async function backgroundUpdatesAvailable(): Promise<boolean> {
  return false;
}

export async function startBackgroundUpdates(
  _taskName: string,
  _settings: BackgroundUpdateSettings,
): Promise<void> {
  throw new Error(NOT_AVAILABLE);
}

export async function stopBackgroundUpdates(_taskName: string): Promise<void> {
  // Nothing can be running.
}

export async function backgroundUpdatesRunning(_taskName: string): Promise<boolean> {
  return false;
}
