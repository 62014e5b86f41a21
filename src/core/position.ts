// The one-shot position fix that screens ask for when the user wants "here".
import { currentFix, requestForegroundPermission } from '../platform/location';

/** A place on the earth in decimal degrees. */
export type Point = { latitude: number; longitude: number };

const NO_PERMISSION = 'Location permission is needed. You can enter a map pin instead.';

/** Asks for location while in use, then one fix; rejects with the text to show. */
export async function currentPosition(): Promise<Point> {
  if (!(await requestForegroundPermission())) throw new Error(NO_PERMISSION);
  const { latitude, longitude } = await currentFix();
  return { latitude, longitude };
}
