/*
 * Simulates the phone's location service in memory, with one shared object holding the permission
 * answers, the fix and the table of running background tasks. The exported functions read and
 * update that object, so a test sets it first and inspects it afterwards. Permission flags do not
 * gate `currentFix` or the background calls; of the fixes, only `lastKnownFix` heeds them.
 */
import type { BackgroundUpdateSettings } from '../location';
import type { Position } from '../locationBatch';
import type { FixOptions } from '../locationFix';
import { createFailures } from './failures';
import { deviceFailure } from '../failure';

export type { BackgroundUpdateSettings } from '../location';
export { positionsOf, type Position } from '../locationBatch';

type Op = 'fix' | 'start' | 'stop';

/** Location a test controls: permissions, the next fix, and which tasks get updates. */
export const locationFake = {
  foregroundGranted: true,
  backgroundGranted: true,
  available: true,
  fix: { latitude: 6.5244, longitude: 3.3792, timestamp: 0 } as Position | null,
  /** Task name to the settings its updates were started with. */
  running: new Map<string, BackgroundUpdateSettings>(),
  asked: [] as ('foreground' | 'background')[],
  /** The accuracy each fix was asked at. */
  fixAccuracies: [] as ('balanced' | 'high')[],
  failures: createFailures<Op>(),
  reset() {
    this.foregroundGranted = true;
    this.backgroundGranted = true;
    this.available = true;
    // A fresh object each time, so a test that altered the old fix in place does not affect the
    // next one.
    this.fix = { latitude: 6.5244, longitude: 3.3792, timestamp: 0 };
    this.running.clear();
    this.asked = [];
    this.fixAccuracies = [];
    this.failures.clear();
  },
};

export async function requestForegroundPermission(): Promise<boolean> {
  locationFake.asked.push('foreground');
  return locationFake.foregroundGranted;
}

export async function requestBackgroundPermission(): Promise<boolean> {
  locationFake.asked.push('background');
  return locationFake.backgroundGranted;
}

export async function currentFix({ highAccuracy = false }: FixOptions = {}): Promise<Position> {
  // Noted before the failure check, so a request that fails still shows its accuracy.
  locationFake.fixAccuracies.push(highAccuracy ? 'high' : 'balanced');
  locationFake.failures.check('fix');
  if (!locationFake.fix)
    throw deviceFailure('Your position could not be found. Check that location is switched on.');
  // A timestamp of 0 means now: the default fix comes back with the current time, while one set to
  // 5000 keeps 5000. The copy keeps callers from altering the fake's own fix.
  return { ...locationFake.fix, timestamp: locationFake.fix.timestamp || Date.now() };
}

/** Never asks. */
export async function foregroundPermissionGranted(): Promise<boolean> {
  return locationFake.foregroundGranted;
}

/** Never asks: a fix only while permission is already granted. */
export async function lastKnownFix(): Promise<Position | null> {
  if (!locationFake.foregroundGranted || !locationFake.fix) return null;
  // The timestamp is passed on as it stands, so the default fix reports 0 here.
  return { ...locationFake.fix };
}

export async function backgroundUpdatesAvailable(): Promise<boolean> {
  return locationFake.available;
}

export async function startBackgroundUpdates(
  taskName: string,
  settings: BackgroundUpdateSettings,
): Promise<void> {
  locationFake.failures.check('start');
  // Starting a task that is already running replaces its settings.
  locationFake.running.set(taskName, settings);
}

export async function stopBackgroundUpdates(taskName: string): Promise<void> {
  // Checked first, so a stop that fails leaves the task listed as running.
  locationFake.failures.check('stop');
  locationFake.running.delete(taskName);
}

export async function backgroundUpdatesRunning(taskName: string): Promise<boolean> {
  return locationFake.running.has(taskName);
}

// Offers all that the module it stands in for does.
type _Fake<T extends typeof import('../location') = typeof import('./location')> = T;
/**
 * `currentFix` and its neighbours stand in for `locationFix` as well, so this module is held to
 * that module's types too.
 */
type _FakeLocationFix<T extends typeof import('../locationFix') = typeof import('./location')> = T;
