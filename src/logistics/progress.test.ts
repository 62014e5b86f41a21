/*
 * Checks the progress panel's text helpers as pure functions: each test passes in a stage, a
 * timeline or a raw answer and compares what comes back. Displayed times go through the runtime's
 * default locale, so the patterns expect 12-hour English output. No clock is faked, because
 * checkByLine takes the current time as an argument.
 */
import { checkByLine, inspectionNote, nextStage, readTimeline, scheduleLine } from './progress';

describe('nextStage', () => {
  it.each([
    ['ASSIGNED', 'EN_ROUTE_PICKUP', 'Mark en route pickup'],
    ['EN_ROUTE_PICKUP', 'ARRIVED_PICKUP', 'Mark arrived pickup'],
    ['GOODS_COLLECTED', 'EN_ROUTE_DROPOFF', 'Mark en route dropoff'],
    ['PICKED_UP', 'EN_ROUTE_DROPOFF', 'Mark en route dropoff'],
    ['EN_ROUTE_DROPOFF', 'ARRIVED_DROPOFF', 'Mark arrived dropoff'],
  ])('after %s comes %s', (stage, next, button) => {
    expect(nextStage(stage)).toEqual({ stage: next, button });
  });

  // An arrival waits for the handover or the delivery; the rest are no stage of the rider's.
  it.each(['ARRIVED_PICKUP', 'ARRIVED_DROPOFF', 'OPEN', 'DELIVERED', 'toString', '', null])(
    'has nothing after %p',
    (stage) => {
      // 'toString' is inherited by plain objects, so it gives null only because nextStage looks
      // for own keys.
      expect(nextStage(stage)).toBeNull();
    },
  );
});

describe('scheduleLine', () => {
  // Times without a zone are the phone's own, so the table holds in any zone.
  it.each([
    [
      'a window starts half an hour after the stored start',
      { scheduled_at: '2026-12-01T10:00:00', window_end: '2026-12-01T12:30:00' },
      /^Deliver between Tue,? 10:30\s?AM and 12:30\s?PM$/,
    ],
    [
      'a time alone is as stored',
      { scheduled_at: '2026-12-01T10:00:00' },
      /^Scheduled: .*10:00:00/,
    ],
  ])('%s', (_name, times, line) => {
    // In the window row only the start moves: 10:00 plus 30 minutes reads 10:30, while the end
    // stays 12:30. The optional \s allows for the special space some runtimes put before AM.
    expect(scheduleLine({ stage: 'OPEN', ...times })).toMatch(line);
  });

  it('is nothing without a time', () => {
    expect(scheduleLine({ stage: 'OPEN', scheduled_at: null, window_end: null })).toBeNull();
  });
});

it('notes the inspection window, and the deadline once there is one', () => {
  const close = 'No automatic debit happens when inspection time ends.';
  expect(inspectionNote({ stage: 'ARRIVED_DROPOFF', inspection_minutes: 15 })).toMatch(
    new RegExp(`^Proposed inspection window: 15 minutes\\. Inspect the goods, .*${close}$`),
  );
  // Two spaces follow the deadline because that part ends in a space and the join adds another.
  expect(
    inspectionNote({
      stage: 'ARRIVED_DROPOFF',
      inspection_minutes: 15,
      inspection_deadline: '2026-12-01T10:15:00',
    }),
  ).toMatch(
    /^Proposed inspection window: 15 minutes\. Review by .*10:15:00.*\. {2}Inspect the goods/,
  );
});

it('asks for a check of the goods only while the deadline is ahead', () => {
  const timeline = { stage: 'ARRIVED_DROPOFF', inspection_deadline: '2026-12-01T10:15:00' };
  const deadline = new Date('2026-12-01T10:15:00').getTime();
  expect(checkByLine(timeline, deadline - 1)).toMatch(
    /^Check your goods by 10:15\s?AM\. If anything is wrong, open Support on this booking\.$/,
  );
  // The deadline itself already counts as past; one millisecond earlier still gives the line.
  expect(checkByLine(timeline, deadline)).toBeNull();
  expect(checkByLine({ stage: 'DELIVERED' }, deadline)).toBeNull();
});

it('reads a timeline whatever its fields hold, and refuses an answer that is none', () => {
  // Array lengths must match even in toMatchObject, so this also proves that null and 'x' are
  // dropped.
  expect(
    readTimeline({ stage: 3, milestones: [null, { stage: 'ASSIGNED', created_at: 7 }, 'x'] }),
  ).toMatchObject({ stage: '3', milestones: [{ stage: 'ASSIGNED', created_at: '7' }] });
  expect(readTimeline({ milestones: 'none' })).toMatchObject({ stage: '', milestones: [] });
  // typeof gives 'object' for null and [] as well, so each needs its own check in readTimeline.
  for (const answer of [null, [], 'timeline'])
    expect(() => readTimeline(answer)).toThrow('could not read');
});
