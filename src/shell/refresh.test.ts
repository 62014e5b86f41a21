import { messageOf } from '../core/failures';
import { countUnread, createTickets } from './refresh';

describe('unread counts', () => {
  it('counts updates without read_at and sums the unread of conversations', () => {
    const notifications = [
      { id: 'a', read_at: null },
      { id: 'b', read_at: '2025-01-02T10:00:00Z' },
      { id: 'c' },
    ];
    const conversations = [{ id: 'x', unread: 3 }, { id: 'y' }, { id: 'z', unread: 2 }];
    expect(countUnread(notifications, conversations)).toEqual({ updates: 2, messages: 5 });
  });

  it('takes answers that are not lists, and counts that are not numbers, as nothing', () => {
    expect(countUnread(null, { unread: 4 })).toEqual({ updates: 0, messages: 0 });
    expect(
      countUnread([null, 'x'], [{ unread: '7' }, { unread: -2 }, { unread: Number.NaN }]),
    ).toEqual({ updates: 0, messages: 0 });
  });
});

describe('tickets', () => {
  it('lets an older load apply a kind only while no newer load has applied it', () => {
    const tickets = createTickets();
    const older = tickets.take();
    const newer = tickets.take();
    expect(tickets.claim('bookings', newer)).toBe(true);
    expect(tickets.claim('bookings', older)).toBe(false);
    // Another kind is still the older load's to set.
    expect(tickets.claim('wallet', older)).toBe(true);
  });

  it('voids every load started before a reset, and by choice keeps the current one', () => {
    const tickets = createTickets();
    const before = tickets.take();
    const current = tickets.take();
    tickets.voidBefore(current);
    expect(tickets.live(before)).toBe(false);
    expect(tickets.claim('me', before)).toBe(false);
    expect(tickets.claim('me', current)).toBe(true);
    tickets.voidBefore();
    expect(tickets.claim('wallet', current)).toBe(false);
    expect(tickets.claim('wallet', tickets.take())).toBe(true);
  });
});

describe('failure texts', () => {
  it.each([
    [new Error('Not enough in your wallet.'), 'Not enough in your wallet.'],
    [new Error(''), 'Something went wrong. Please try again.'],
    ['a thrown text', 'Something went wrong. Please try again.'],
    [undefined, 'Something went wrong. Please try again.'],
  ])('shows %p as %p', (error, text) => {
    expect(messageOf(error)).toBe(text);
  });
});
