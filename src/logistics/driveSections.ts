// The Drive tab's sections and the rules that pick what it shows.
import { featureOn, type FeatureSettings } from '../core/features';
import type { DriverJobs } from './delivery';
import type { DriverProfile } from './queries';

/**
 * A new key also needs an entry in `driveSections`, and `returnsToTiles` will treat it as a
 * navigation tile unless it is excluded there.
 */
export type DriveSectionKey =
  | 'job'
  | 'jobs'
  | 'rides'
  | 'parcels'
  | 'history'
  | 'performance'
  | 'returns'
  | 'fleet'
  | 'tracking'
  | 'profile'
  | 'verify';

export type DriveSection = { key: DriveSectionKey; title: string; purpose: string };

/**
 * The compiler doesn't check that every key has an entry here; `sectionOf` relies on it.
 */
export const driveSections: readonly DriveSection[] = [
  {
    key: 'job',
    title: 'Current Job',
    purpose: 'Collect, check the goods, deliver and confirm with the buyer’s PIN.',
  },
  {
    key: 'jobs',
    title: 'Jobs Near You',
    purpose: 'Delivery jobs close to you. Take one to start.',
  },
  {
    key: 'rides',
    title: 'Ride Requests',
    purpose: 'Passengers near you who want a ride. Only shown in cities where rides are open.',
  },
  { key: 'parcels', title: 'Parcel Invitations', purpose: 'Packages people asked you to deliver.' },
  {
    key: 'history',
    title: 'Recent Trips',
    purpose: 'Deliveries you finished and what you earned.',
  },
  {
    key: 'performance',
    title: 'My Stats',
    purpose: 'Your ratings, acceptance and earnings by day, week and month.',
  },
  {
    key: 'returns',
    title: 'Return Journeys',
    purpose: 'Tell Ovenu where you’re heading back to and pick up jobs on the way.',
  },
  {
    key: 'fleet',
    title: 'Your Fleet',
    purpose: 'The company or team you ride for, invitations, or joining with a code.',
  },
  {
    key: 'tracking',
    title: 'Location Sharing',
    purpose: 'Keep sharing your location while the app is in the background during a job.',
  },
  { key: 'profile', title: 'Profile Details', purpose: 'Your rider details buyers and Ovenu see.' },
  {
    key: 'verify',
    title: 'Documents',
    purpose: 'Your licence and vehicle papers. Keep them up to date to stay approved.',
  },
];

/**
 * The assertion holds because the list above has an entry for each key. Removing one would make
 * this return undefined under a type that denies it.
 */
export const sectionOf = (key: DriveSectionKey): DriveSection =>
  driveSections.find((section) => section.key === key)!;

export type DriveFace = 'loading' | 'apply' | 'review' | 'hub';

/** The face for the record: undefined until it is loaded, null when the user never applied. */
export function driveFace(record: DriverProfile | undefined): DriveFace {
  // Undefined has to be ruled out before `status` is read below, and it must stay apart from null,
  // or a rider whose record is still loading would see the application form.
  if (record === undefined) return 'loading';
  // A rejected rider gets the form again, just like one who never applied.
  if (record === null || record.status === 'REJECTED') return 'apply';
  // Only an exact `APPROVED` opens the hub. Pending, suspended and unfamiliar statuses all land on
  // the review card.
  return record.status === 'APPROVED' ? 'hub' : 'review';
}

export type JobsView = 'offline' | 'finish' | 'offers' | 'none';

/** What section jobs shows; an active job hides the offers, however many wait. */
export function jobsView(online: boolean, jobs: DriverJobs | undefined): JobsView {
  if (!online) return 'offline';
  // With lists not loaded, the optional chain gives undefined here and below, so an online rider
  // sees `none` until they arrive.
  if (jobs?.active.length) return 'finish';
  return jobs?.open.length ? 'offers' : 'none';
}

/**
 * The count is left out while offline because `jobsView` hides the offers then. The wording
 * repeats the title of section `jobs` and has to be changed along with it.
 */
export function jobsTileLabel(online: boolean, openCount: number): string {
  return online && openCount > 0 ? `Jobs Near You (${openCount})` : 'Jobs Near You';
}

/**
 * The order here is the order of the tiles. `as const` keeps the literal types, which lets the
 * filtered list pass as section keys.
 */
const earnKeys = ['rides', 'parcels', 'returns', 'fleet'] as const;

/** The "More Ways to Earn" tiles: rides and parcels only where their switch is on. */
export function earnTiles(settings: FeatureSettings): DriveSectionKey[] {
  // The first half lets keys without a switch through, so `featureOn` is asked only about rides
  // and parcels.
  return earnKeys.filter(
    (key) => (key !== 'rides' && key !== 'parcels') || featureOn(settings, key),
  );
}

/** Sections opened from the navigation tiles return there when they close. */
export const returnsToTiles = (key: DriveSectionKey): boolean =>
  key !== 'job' && key !== 'jobs' && key !== 'history' && key !== 'performance';

/**
 * Null means there is nothing to scroll to.
 */
export type ScrollTarget = 'anchor' | 'header' | 'section' | null;

/**
 * `toTiles` tells whether the section just closed was opened from the navigation tiles; it counts
 * only when no section is open.
 */
export function scrollTarget(
  face: DriveFace,
  section: DriveSectionKey | null,
  toTiles: boolean,
): ScrollTarget {
  // The face is tested first because the other faces show no sections: with `review`, a leftover
  // section or `toTiles` must not cause a scroll.
  if (face !== 'hub') return null;
  if (section) return 'section';
  return toTiles ? 'anchor' : 'header';
}
