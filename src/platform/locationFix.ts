// One-off positions, the same on phones and in browsers.
import * as Location from 'expo-location';

import { toPosition, type Position } from './locationBatch';
import { deviceFailure } from './failure';

const NO_FIX = 'Your position could not be found. Check that location is switched on.';

/** Asks for location while the app is in use; false when refused or when asking failed. */
export async function requestForegroundPermission(): Promise<boolean> {
  try {
    return (await Location.requestForegroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

// A fix that has not come by then will not come soon: the screen says so rather than wait on.
const FIX_WAIT_MS = 30_000;

export type FixOptions = {
  /** For a point others will walk to, worth the battery and the wait; in a browser it asks for high accuracy too. */
  highAccuracy?: boolean;
};

/** One position fix, at balanced accuracy unless asked for high (it costs battery and time). */
export async function currentFix({ highAccuracy = false }: FixOptions = {}): Promise<Position> {
  let position: Position | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(deviceFailure(NO_FIX)), FIX_WAIT_MS);
    });
    const accuracy = highAccuracy ? Location.Accuracy.Highest : Location.Accuracy.Balanced;
    const fix = Location.getCurrentPositionAsync({ accuracy });
    position = toPosition(await Promise.race([fix, late]));
  } catch {
    position = null;
  } finally {
    clearTimeout(timer);
  }
  if (!position) throw deviceFailure(NO_FIX);
  return position;
}

/** Whether location is already allowed while in use; it never asks. */
export async function foregroundPermissionGranted(): Promise<boolean> {
  try {
    return (await Location.getForegroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** The phone's last known position, only where location is already allowed: it asks nothing. */
export async function lastKnownFix(): Promise<Position | null> {
  try {
    if (!(await Location.getForegroundPermissionsAsync()).granted) return null;
    return toPosition(await Location.getLastKnownPositionAsync());
  } catch {
    return null;
  }
}
