/*
 * Starts, stops and queries position updates that the system delivers to a named background task.
 * The same task name ties the start, the stop and the running check together. Questions answer
 * false when the platform call throws, while starting and stopping throw a device failure whose
 * text is meant for the screen. One-off fixes and batch parsing are passed on from their own
 * modules.
 */
import * as Location from 'expo-location';
import { deviceFailure } from './failure';

export { positionsOf, type Position } from './locationBatch';
export { currentFix, requestForegroundPermission } from './locationFix';

/** How background position updates are delivered to a task. */
export type BackgroundUpdateSettings = {
  timeIntervalMs: number;
  distanceIntervalM: number;
  pausesAutomatically: boolean;
  showsIndicator: boolean;
  /**
   * Text of the notification that the foreground service shows; stopWithApp true ends that service
   * when the app is destroyed.
   */
  notice: { title: string; body: string; stopWithApp: boolean };
};

const START_FAILED = 'Location sharing could not start on this phone. Please try again.';
const STOP_FAILED = 'Location sharing could not be stopped on this phone. Please try again.';

/** Asks for location while the app is in the background; false when refused or when asking failed. */
export async function requestBackgroundPermission(): Promise<boolean> {
  try {
    return (await Location.requestBackgroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export async function backgroundUpdatesAvailable(): Promise<boolean> {
  try {
    // The await must stay inside the try: a bare returned promise would reject past the catch.
    return await Location.isBackgroundLocationAvailableAsync();
  } catch {
    return false;
  }
}

export async function startBackgroundUpdates(
  taskName: string,
  settings: BackgroundUpdateSettings,
): Promise<void> {
  try {
    await Location.startLocationUpdatesAsync(taskName, {
      accuracy: Location.Accuracy.Balanced,
      timeInterval: settings.timeIntervalMs,
      distanceInterval: settings.distanceIntervalM,
      pausesUpdatesAutomatically: settings.pausesAutomatically,
      showsBackgroundLocationIndicator: settings.showsIndicator,
      foregroundService: {
        notificationTitle: settings.notice.title,
        notificationBody: settings.notice.body,
        killServiceOnDestroy: settings.notice.stopWithApp,
      },
    });
  } catch {
    throw deviceFailure(START_FAILED);
  }
}

export async function stopBackgroundUpdates(taskName: string): Promise<void> {
  try {
    await Location.stopLocationUpdatesAsync(taskName);
  } catch {
    // Rethrown rather than swallowed, as updates may still be running after a failed stop.
    throw deviceFailure(STOP_FAILED);
  }
}

/** Whether position updates for the task are running; false when the platform cannot say. */
export async function backgroundUpdatesRunning(taskName: string): Promise<boolean> {
  try {
    return await Location.hasStartedLocationUpdatesAsync(taskName);
  } catch {
    return false;
  }
}
