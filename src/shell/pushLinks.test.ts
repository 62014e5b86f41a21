/*
 * Worked rows for linkForTap: an empty link gives way to the booking, and kinds without a row of
 * their own, the inherited name toString included, give "".
 */
import { linkForTap } from './pushLinks';

describe('the link a notification tap opens', () => {
  it.each([
    [{ link: 'listing:lst_1', booking_id: 'b1', kind: 'payout' }, 'listing:lst_1'],
    [{ link: '', booking_id: 'b1', kind: 'payout' }, 'booking:b1'],
    [{ kind: 'payout' }, 'wallet'],
    [{ kind: 'ride' }, 'local'],
    [{ kind: 'group_chat' }, 'home:groups'],
    [{ kind: 'request' }, 'account:requests'],
    [{ kind: 'unheard-of' }, ''],
    [{ kind: 'toString' }, ''],
    [{}, ''],
  ])('%p opens %p', (data, link) => {
    expect(linkForTap(data)).toBe(link);
  });
});
