/*
 * Checks the rules that decide what the Drive tab shows: which face a rider record gets, what the
 * jobs section holds, which earning tiles appear and where the screen scrolls. Each rule is a pure
 * function, so the tables pass plain values and compare the answer without rendering anything.
 */
import type { DeliveryJob, DriverJobs } from './delivery';
import {
  driveFace,
  earnTiles,
  jobsTileLabel,
  jobsView,
  returnsToTiles,
  scrollTarget,
} from './driveSections';

/**
 * The rules read only the lengths of the lists, so a job with just an id is enough and the same
 * object can fill every place.
 */
const job = { id: 'dl_1' } as DeliveryJob;
const lists = (active: number, open: number): DriverJobs => ({
  active: Array(active).fill(job),
  open: Array(open).fill(job),
  history: [],
});

// Undefined and null mean different things here: not loaded yet, and no application made. A status
// unknown to the app falls to the review face, so it never opens the hub.
it.each([
  ['not loaded', undefined, 'loading'],
  ['never applied', null, 'apply'],
  ['rejected with a reason', { status: 'REJECTED', reason: 'Blurred licence' }, 'apply'],
  ['rejected without one', { status: 'REJECTED' }, 'apply'],
  ['pending', { status: 'PENDING' }, 'review'],
  ['suspended', { status: 'SUSPENDED', reason: 'Three strikes' }, 'review'],
  ['of a status the app does not know', { status: 'ON_HOLD' }, 'review'],
  ['approved', { status: 'APPROVED', online: false }, 'hub'],
] as const)('a record %s shows the %s face', (_case, record, face) => {
  expect(driveFace(record)).toBe(face);
});

// The first two rows fix the priority: being offline hides waiting offers, and an active job hides
// them too.
it.each([
  ['offline, with offers waiting', false, lists(0, 3), 'offline'],
  ['online with a job under way, offers waiting', true, lists(1, 2), 'finish'],
  ['online, free, with offers', true, lists(0, 2), 'offers'],
  ['online, free, nothing open', true, lists(0, 0), 'none'],
  ['online, lists not loaded', true, undefined, 'none'],
] as const)('the jobs section %s', (_case, online, jobs, view) => {
  expect(jobsView(online, jobs)).toBe(view);
});

it('the first tile counts the open jobs only while online', () => {
  expect(jobsTileLabel(true, 3)).toBe('Jobs Near You (3)');
  expect(jobsTileLabel(false, 3)).toBe('Jobs Near You');
  expect(jobsTileLabel(true, 0)).toBe('Jobs Near You');
});

// A switch missing from the settings counts as on, so `{}` gives all four tiles. Setting `returns`
// to false changes nothing, since that tile has no switch.
it.each([
  [{}, ['rides', 'parcels', 'returns', 'fleet']],
  [{ rides: false }, ['parcels', 'returns', 'fleet']],
  [{ parcels: false }, ['rides', 'returns', 'fleet']],
  [{ rides: false, parcels: false, returns: false }, ['returns', 'fleet']],
])('the earning tiles with the switches %j', (features, keys) => {
  expect(earnTiles({ features })).toEqual(keys);
});

it.each([
  ['the hub, after a section of the navigation tiles', 'hub', null, 'tracking', 'anchor'],
  ['the hub, after an action tile', 'hub', null, 'history', 'header'],
  ['the hub, first shown', 'hub', null, null, 'header'],
  ['an open section', 'hub', 'verify', 'verify', 'section'],
  ['the review card', 'review', null, 'tracking', null],
  ['the form', 'apply', null, null, null],
  ['the loading text', 'loading', null, null, null],
] as const)('scrolls to %s', (_case, face, open, last, target) => {
  // `last` is the section just closed, or null when none was. The null test comes first because
  // `returnsToTiles` would answer true for null.
  expect(scrollTarget(face, open, last !== null && returnsToTiles(last))).toBe(target);
});
