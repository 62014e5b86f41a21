// The group buys the demo accounts already take part in, and their chat.
// Shares paid before the seed are already out of the wallets' balances.
import { groupRecord } from '../state/groupBuys';
import type { GroupBuyRecord, GroupBuyState, GroupMessageRecord, Listing } from '../state/records';
import * as cast from './cast';

/**
 * Gives fixed times, so the groups' history is the same in every run; only the closing time of
 * open groups follows the clock.
 */
function at(day: number, hour: number): string {
  // Date.UTC counts months from 0, so this is January: at(8, 9) gives 2025-01-08T09:00:00.000Z.
  return new Date(Date.UTC(2025, 0, day, hour, 0, 0)).toISOString();
}

/**
 * The listings must be built first, since each group is made from one of them. The closing time is
 * rounded up to a full hour before the week is added: a start at 10:20 gives 11:00 seven days
 * later, and restarts within that hour agree.
 */
export function seedGroupBuys(listings: Listing[]): GroupBuyState {
  // Open groups close a week after the server starts, so they stay open in every run.
  const closes = new Date(
    Math.ceil(Date.now() / 3_600_000) * 3_600_000 + 7 * 86_400_000,
  ).toISOString();
  // Each member is a pair of user id and share count. The position in the list sets the joining
  // day: the first joins on 8 January at 10:00, the second on the 9th.
  const group = (
    id: string,
    listingId: string,
    starter: string,
    quantity: number,
    shares: number,
    status: string,
    members: [string, number][],
    extra: Partial<GroupBuyRecord> = {},
  ): GroupBuyRecord => {
    // The ! only quiets the compiler: an id that isn't in listings would pass undefined on to
    // groupRecord.
    const listing = listings.find((entry) => entry.id === listingId)!;
    // Because extra is spread last, it wins over the defaults: the rice group's note replaces the
    // empty one, and its 10 January creation date replaces the 8th.
    return {
      ...groupRecord(listing, {
        id,
        starter_id: starter,
        quantity,
        shares,
        status,
        members: members.map(([user_id, count], index) => ({
          user_id,
          shares: count,
          joined_at: at(8 + index, 10),
        })),
        expires_at: status === 'OPEN' ? closes : at(20, 18),
        note: '',
        created_at: at(8, 9),
      }),
      ...extra,
    };
  };

  // The members' shares have to fit the status. The open groups still have room, with 2 of 4
  // shares taken for rice and 1 of 3 for yam, while the ordered and done groups are full at 2 of 2
  // and 3 of 3.
  const groupBuys = [
    group(
      cast.groupBuys.rice,
      cast.listings.mamaGoldRice,
      cast.people.ngozi,
      2,
      4,
      'OPEN',
      [
        [cast.people.ngozi, 1],
        [cast.people.emeka, 1],
      ],
      { note: 'Sharing for the new year, Mile 12 pickup.', created_at: at(10, 9) },
    ),
    group(
      cast.groupBuys.abujaYam,
      cast.listings.abujaYam,
      cast.people.ada,
      1,
      3,
      'OPEN',
      [[cast.people.ada, 1]],
      {
        created_at: at(9, 9),
      },
    ),
    group(
      cast.groupBuys.palmOil,
      cast.listings.palmOil,
      cast.people.ngozi,
      2,
      2,
      'ORDERED',
      [
        [cast.people.ngozi, 1],
        [cast.people.ada, 1],
      ],
      { booking_status: 'READY_FOR_PICKUP', pickup_code: '418273', created_at: at(5, 9) },
    ),
    group(
      cast.groupBuys.honeyBeans,
      cast.listings.honeyBeans,
      cast.people.emeka,
      3,
      3,
      'DONE',
      [
        [cast.people.emeka, 1],
        [cast.people.ada, 1],
        [cast.people.ngozi, 1],
      ],
      { booking_status: 'COMPLETED', pickup_code: '590314', created_at: at(2, 9) },
    ),
  ];

  // Both messages belong to the rice group and come after its creation at 09:00 on 10 January,
  // oldest first.
  const groupMessages: GroupMessageRecord[] = [
    {
      id: '9e5c1a6f-7d4b-4c2e-9f0a-6b8d5ec01a74',
      group_id: cast.groupBuys.rice,
      user_id: cast.people.ngozi,
      body: 'I will collect the bags at Mile 12 on Saturday morning and share them out.',
      warning: '',
      created_at: at(10, 10),
      reported_by: [],
    },
    {
      id: 'af6d2b7a-8e5c-4d3f-8a1b-7c9e6fd12b85',
      group_id: cast.groupBuys.rice,
      user_id: cast.people.emeka,
      body: 'Saturday works for me. I will come around 10.',
      warning: '',
      created_at: at(10, 12),
      reported_by: [],
    },
  ];

  return { groupBuys, groupMessages };
}
