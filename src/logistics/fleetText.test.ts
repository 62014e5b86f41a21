/*
 * Checks the lines fleetText builds for a rider's row and for the registration and payout panels.
 * Cases about a rider start from one active, offline, approved member and override only the fields
 * under test. Times are counted back from a fixed `NOW` that is also passed to the functions, so
 * no result depends on the machine's clock.
 */
import {
  detailsLine,
  payoutText,
  presenceLine,
  riderTitle,
  splitStates,
  timeSince,
  type FleetMember,
} from './fleetText';

const NOW = Date.parse('2026-03-02T12:00:00Z');
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

/**
 * `extra` is spread last, so an explicit null or undefined replaces the default too. The plate is
 * in lower case on purpose: the capitals expected below can then only come from `detailsLine`.
 */
const member = (extra: Partial<FleetMember> = {}): FleetMember => ({
  id: 'fm-1',
  status: 'ACTIVE',
  name: 'Chinedu Obi',
  vehicle_type: 'motorcycle',
  plate_number: 'ikd-904-sw',
  city: 'Lagos',
  online: false,
  busy: false,
  last_seen: ago(30),
  jobs_30d: 4,
  fares_30d_kobo: 1_250_000,
  strikes_30d: 0,
  rider_status: 'APPROVED',
  ...extra,
});

describe('time since a rider was last online', () => {
  // The odd rows sit at rounding edges. 59.6 minutes rounds to 60 before the branches are tried,
  // so it already reads as an hour. 23 h 59 min is 1,439 minutes, one short of a day, and 1,439 /
  // 60 rounds up to 24 h.
  it.each([
    [1, 'just now'],
    [59.6, '1 h ago'],
    [45, '45 min ago'],
    [90, '2 h ago'],
    [23 * 60 + 59, '24 h ago'],
    [24 * 60, '1 d ago'],
  ])('%s minutes reads "%s"', (minutes, text) => {
    expect(timeSince(ago(minutes), NOW)).toBe(text);
  });

  it('reads "not seen yet" without a time, in the presence line too', () => {
    expect(presenceLine(member({ last_seen: null }), NOW)).toBe(
      'Last seen not seen yet · 4 jobs, ₦12,500 in fares (30 days)',
    );
  });
});

describe('a rider row', () => {
  it.each([
    [0, 'Online · 4 jobs, ₦12,500 in fares (30 days)'],
    [1, 'Online · 4 jobs, ₦12,500 in fares (30 days) · 1 cancellation'],
    [2, 'Online · 4 jobs, ₦12,500 in fares (30 days) · 2 cancellations'],
  ])('counts %s cancellations', (strikes, line) => {
    expect(presenceLine(member({ online: true, strikes_30d: strikes }), NOW)).toBe(line);
  });

  it('puts a job under way first', () => {
    expect(presenceLine(member({ online: true, busy: true }), NOW)).toMatch(
      /^On a job now · Online · /,
    );
  });

  it.each([
    ['an online, paused rider', { online: true, status: 'PAUSED' }, '⚪ Chinedu Obi'],
    ['an offline, active rider', { online: false, status: 'ACTIVE' }, '⚪ Chinedu Obi'],
    ['an online, active rider', { online: true, status: 'ACTIVE' }, 'Chinedu Obi'],
  ])('marks %s', (_who, extra, title) => {
    expect(riderTitle(member(extra))).toBe(title);
  });

  it('writes the plate in capitals and leaves out missing details', () => {
    expect(detailsLine(member())).toBe('motorcycle · IKD-904-SW · Lagos');
    // Null, an empty string and undefined are the three ways a detail can be missing, and none may
    // leave a stray separator.
    expect(detailsLine(member({ vehicle_type: null, plate_number: '', city: undefined }))).toBe('');
  });
});

describe('registration and payout texts', () => {
  it('sends only the named states', () => {
    expect(splitStates('Lagos, , Ogun,')).toEqual(['Lagos', 'Ogun']);
  });

  it('writes the commission as a plain percentage, or not at all', () => {
    expect(payoutText('RIDER', 250)).toMatch(/ Ovenu’s commission for your fleet: 2\.5%\.$/);
    expect(payoutText('COMPANY', 500)).toMatch(/^Your riders’ earnings .* fleet: 5%\.$/);
    expect(payoutText('RIDER', null)).not.toMatch(/commission/);
  });
});
