// One-off positions, the same on phones and in browsers.
import * as Location from 'expo-location';

import { toPosition, type Position } from './locationBatch';

const NO_FIX = 'Your position could not be found. Check that location is switched on.';

/** Asks for location while the app is in use; false when refused or when asking failed. */
export async function requestForegroundPermission(): Promise<boolean> {
  try {
    return (await Location.requestForegroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** One position fix at balanced accuracy (not the highest: it costs battery and time). */
export async function currentFix(): Promise<Position> {
  let position: Position | null = null;
  try {
    position = toPosition(
      await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
    );
  } catch {
    position = null;
  }
  if (!position) throw new Error(NO_FIX);
  return position;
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
