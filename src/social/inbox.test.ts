/*
 * Pins the inbox rules with hand-picked cases: where an update leads, how read marks merge, the
 * line under a bubble, the block link, the title's price and local ids. The functions are called
 * directly with plain records, so no mocks are needed. Several rows fit two rules at once, to fix
 * which one wins.
 */
import {
  blockLink,
  mergeReads,
  pendingId,
  routeUpdate,
  tickLine,
  titleLine,
  type Conversation,
  type InboxUpdate,
} from './inbox';

const update = (fields: Partial<InboxUpdate>): InboxUpdate => ({
  id: 'u1',
  title: 'Ready',
  body: '',
  created_at: '2025-01-08T08:00:00Z',
  read_at: null,
  ...fields,
});

describe('where a tapped update leads', () => {
  // The order matters: an entry's own link beats its kind, and `shopping` beats a booking id. With
  // `booking:b1` on a chat message, the link is followed instead of the chat list.
  it.each([
    ['a messages link', { link: 'messages', kind: 'booking' }, { to: 'link', link: 'messages' }],
    ['a chat message without a link', { kind: 'message' }, { to: 'link', link: 'messages' }],
    [
      'a booking link on a chat message',
      { link: 'booking:b1', kind: 'message' },
      { to: 'link', link: 'booking:b1' },
    ],
    ['a shopping request', { kind: 'shopping' }, { to: 'shopping' }],
    ['only a booking', { kind: 'booking', booking_id: 'b9' }, { to: 'booking', bookingId: 'b9' }],
    [
      'a shopping request with a booking',
      { kind: 'shopping', booking_id: 'b9' },
      { to: 'shopping' },
    ],
    ['nothing to follow', { kind: 'payment' }, null],
  ])('%s', (_name, fields, route) => {
    expect(routeUpdate(update(fields as Partial<InboxUpdate>))).toEqual(route);
  });
});

it('keeps an update read here until the server reads it too, and leaves the rest as the server says', () => {
  const shown = [
    update({ id: 'tapped', read_at: '2025-01-08T09:00:00Z' }),
    update({ id: 'unread' }),
    update({ id: 'server-read', read_at: '2025-01-01T00:00:00Z' }),
  ];
  const next = [
    update({ id: 'tapped' }),
    update({ id: 'unread' }),
    update({ id: 'server-read', read_at: '2025-01-01T00:00:00Z' }),
    update({ id: 'new' }),
  ];
  // `now` is a marker, not the time of the tap; the earlier stamp is not carried over. An entry
  // the server reports as read keeps the server's time.
  expect(mergeReads(shown, next).map((entry) => [entry.id, entry.read_at])).toEqual([
    ['tapped', 'now'],
    ['unread', null],
    ['server-read', '2025-01-01T00:00:00Z'],
    ['new', null],
  ]);
});

describe('the line under a bubble', () => {
  const sent = { id: 'm', sender_id: 'me', body: 'hi', created_at: '2025-01-08T08:00:00.000Z' };
  // The comparison includes equality, so a read mark at the very moment of sending counts as read.
  // Pending wins even over a later read mark.
  it.each([
    ['sending', { ...sent, pending: true }, true, '2025-01-08T09:00:00Z', ' · Sending…'],
    ['read at the same moment', sent, true, '2025-01-08T08:00:00.000Z', ' · Read'],
    ['read a second before it was sent', sent, true, '2025-01-08T07:59:59.000Z', ' · Delivered'],
    ['never read', sent, true, null, ' · Delivered'],
    ['the other side’s', sent, false, '2025-01-08T09:00:00Z', ''],
  ])('%s', (_name, message, mine, peer, ending) => {
    const line = tickLine(message, mine, peer);
    expect(line).toMatch(/^\d\d:\d\d/);
    // The clock shows the device's local time, so the hour depends on where the test runs. Its
    // shape is checked, then the five characters of HH:MM are cut off to compare the rest.
    expect(line.slice(5)).toBe(ending);
  });
});

describe('the block link', () => {
  const thread = (fields: Partial<Conversation>): Conversation => ({
    id: 't',
    buyer_id: 'me',
    seller_id: 'them',
    ...fields,
  });
  it.each([
    ['no block', thread({}), 'them', 'Block participant', true],
    ['my block', thread({ blocked: true, blocked_by_me: true }), 'them', 'Remove my block', true],
    ['their block only', thread({ blocked: true }), 'them', 'Messaging unavailable', false],
    ['a thread not in the list', undefined, null, 'Block participant', false],
  ])('%s', (_name, entry, other, title, enabled) => {
    expect(blockLink(entry, other)).toEqual({ title, enabled });
  });
});

it('names the price after the title only when there is one', () => {
  const base = { id: 't', buyer_id: 'a', seller_id: 'b', title: 'Rice' };
  // Prices are in kobo, 100 to the naira: 500,000 / 100 = 5,000.
  expect(titleLine({ ...base, listing_price_kobo: 500000 })).toBe('Rice · ₦5,000');
  expect(titleLine({ ...base, listing_price_kobo: 0 })).toBe('Rice');
  expect(titleLine({ ...base, listing_price_kobo: null })).toBe('Rice');
});

it('gives two sends in the same millisecond different local ids', () => {
  expect(pendingId(1000)).not.toBe(pendingId(1000));
  // The counter belongs to the module and keeps rising between calls, so the pattern accepts any
  // number at the end.
  expect(pendingId(1000)).toMatch(/^pending-1000-\d+$/);
});
