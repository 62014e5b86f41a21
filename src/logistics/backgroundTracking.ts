// Shares an online rider's position while the app is behind another app.
// Loading this module defines the task, so it exists whenever the system
// starts the process only to hand it positions, and has every sign-out stop
// the sharing first.
import { request, restoreToken } from '../core/api';
import { failure } from '../core/failures';
import { onSignOut, sessionLoaded } from '../core/session';
import {
  backgroundUpdatesAvailable,
  backgroundUpdatesRunning,
  positionsOf,
  requestBackgroundPermission,
  requestForegroundPermission,
  startBackgroundUpdates,
  stopBackgroundUpdates,
  type BackgroundUpdateSettings,
} from '../platform/location';
import { plainGet, plainRemove, plainSet } from '../platform/plainStore';
import {
  backgroundTasksAvailable,
  defineTask,
  isTaskDefined,
  type TaskBody,
} from '../platform/tasks';

export const RIDER_LOCATION_TASK = 'marketplace-active-rider-location';
const ACCOUNT_KEY = 'marketplace-background-location-account';
// An older fix would show buyers a place the rider has left.
const STALE_AFTER_MS = 120_000;

const SETTINGS: BackgroundUpdateSettings = {
  timeIntervalMs: 15_000,
  distanceIntervalM: 25,
  pausesAutomatically: false,
  showsIndicator: true,
  notice: {
    title: 'Delivery location sharing is on',
    body: 'Your active buyers can follow delivery progress. Turn off in Drive.',
    stopWithApp: true,
  },
};

type DriverProfile = { user_id?: unknown; online?: unknown; status?: unknown } | null;

const NOT_STOPPED = 'Location sharing could not be stopped on this phone. Please try again.';

function plainly<T>(work: Promise<T>, text: string): Promise<T> {
  return work.catch(() => {
    throw failure('local', text);
  });
}

/** Turns sharing on for the account; fails with a text to show. */
export async function startBackgroundTracking(accountId: string): Promise<void> {
  if (!(await backgroundTasksAvailable()) || !(await backgroundUpdatesAvailable())) {
    throw failure('local', 'Background tracking needs a rebuilt native development or store app.');
  }
  if (!(await requestForegroundPermission()))
    throw failure('local', 'Foreground location permission is required.');
  if (!(await requestBackgroundPermission())) {
    throw failure('local', 'Allow background location in device settings to enable this option.');
  }
  await plainly(
    plainSet(ACCOUNT_KEY, accountId),
    'Location sharing could not be saved on this phone. Please try again.',
  );
  try {
    await startBackgroundUpdates(RIDER_LOCATION_TASK, SETTINGS);
    await request('put', '/drivers/me/background-consent', { body: { enabled: true } });
  } catch (error) {
    await stopBackgroundTracking().catch(() => undefined);
    throw error;
  }
}

async function stopUpdates(): Promise<void> {
  if (await backgroundUpdatesRunning(RIDER_LOCATION_TASK))
    await stopBackgroundUpdates(RIDER_LOCATION_TASK);
}

/**
 * Turns sharing off on this phone; tells the server nothing. The updates stop
 * first, so a key that cannot be cleared never leaves them running; the key
 * goes even when they could not stop, so the next batch finds no account and
 * stops them.
 */
export async function stopBackgroundTracking(): Promise<void> {
  let failed = false;
  try {
    await stopUpdates();
  } catch {
    failed = true;
  }
  try {
    await plainRemove(ACCOUNT_KEY);
  } catch {
    failed = true;
  }
  if (failed) throw failure('local', NOT_STOPPED);
}

export async function backgroundTrackingEnabled(): Promise<boolean> {
  try {
    const [running, accountId] = await Promise.all([
      backgroundUpdatesRunning(RIDER_LOCATION_TASK),
      plainGet(ACCOUNT_KEY),
    ]);
    return running && !!accountId;
  } catch {
    return false;
  }
}

function stopQuietly(): Promise<void> {
  return stopBackgroundTracking().catch(() => undefined);
}

/** One batch of positions from the system. Shows nothing and never fails. */
async function shareBatch({ data, error }: TaskBody): Promise<void> {
  const positions = positionsOf(data);
  if (error || !positions.length) return;
  let accountId: string | null;
  try {
    accountId = await plainGet(ACCOUNT_KEY);
  } catch {
    return;
  }
  if (!accountId) {
    await stopQuietly();
    return;
  }
  try {
    // A process that holds a session (the app is open) keeps it: a restore
    // could put back a refresh token that a renewal has just spent.
    if (!sessionLoaded() && !(await restoreToken())) {
      await stopQuietly();
      return;
    }
    const driver = await request<DriverProfile>('get', '/drivers/me');
    if (
      !driver ||
      driver.user_id !== accountId ||
      driver.online !== true ||
      driver.status !== 'APPROVED'
    ) {
      await stopQuietly();
      return;
    }
    const newest = positions[positions.length - 1];
    if (Date.now() - newest.timestamp > STALE_AFTER_MS) return;
    await request('put', '/drivers/me/background-location', {
      body: { latitude: newest.latitude, longitude: newest.longitude },
    });
  } catch {
    // Sharing stays on; the next batch tries again.
  }
}

if (!isTaskDefined(RIDER_LOCATION_TASK)) defineTask(RIDER_LOCATION_TASK, shareBatch);
onSignOut(stopBackgroundTracking);
