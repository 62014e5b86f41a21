/*
 * Fixes the numbers behind the unread badges and the sentence shown for a failure, including for
 * input of the wrong shape.
 */
import { failure, messageOf } from '../core/failures';
import { countUnread } from './refresh';

describe('unread counts', () => {
  it('counts updates without read_at and sums the unread of conversations', () => {
    // A null read_at and a missing one both count as unread, so a and c make 2. Conversation y
    // adds 0, so the messages are 3 + 0 + 2 = 5.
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
    // The text '7' is not converted, -2 takes nothing off the sum, and NaN does not spread through
    // it.
    expect(
      countUnread([null, 'x'], [{ unread: '7' }, { unread: -2 }, { unread: Number.NaN }]),
    ).toEqual({ updates: 0, messages: 0 });
  });
});

describe('failure texts', () => {
  it.each([
    [failure('server', 'Not enough in your wallet.'), 'Not enough in your wallet.'],
    [new Error(''), 'Something went wrong. Please try again.'],
    ['a thrown text', 'Something went wrong. Please try again.'],
    [undefined, 'Something went wrong. Please try again.'],
  ])('shows %p as %p', (error, text) => {
    expect(messageOf(error)).toBe(text);
  });
});
