// The group buys the demo accounts already take part in, and their chat.
// Shares paid before the seed are already out of the wallets' balances.
import type { GroupBuyRecord, GroupBuyState, GroupMessageRecord, Listing } from '../state/records';

export const RICE_GROUP_ID = '5a1e7c2b-3f0d-4e8a-9b6c-2d4f1a8e7c30';

const ADA = '003a4fa8-b04b-40ef-b2f9-7acd50b89b3e';
const NGOZI = '9939c6dc-11f1-4160-ae50-9243164c50bc';
const EMEKA = 'e7f59207-88fd-4e77-aea2-3763b0884ef6';

/** Percent off the whole for a group of `people`. */
export function groupDiscountPct(people: number): number {
  if (people >= 4) return 3;
  if (people === 3) return 2;
  return 1;
}

/** The whole price and one share, in kobo, each rounded up to a kobo. */
export function groupPrices(priceKobo: number, quantity: number, shares: number) {
  const discounted = (priceKobo * quantity * (100 - groupDiscountPct(shares))) / 100;
  return { full: Math.ceil(discounted), share: Math.ceil(discounted / shares) };
}

/** What a new group of that listing holds: its copy of the listing, the discount and the prices. */
export function groupRecord(
  listing: Listing,
  fields: Pick<GroupBuyRecord, 'id' | 'starter_id' | 'quantity' | 'shares' | 'status' | 'members'> &
    Pick<GroupBuyRecord, 'expires_at' | 'created_at' | 'note'>,
): GroupBuyRecord {
  const prices = groupPrices(listing.price_kobo, fields.quantity, fields.shares);
  return {
    ...fields,
    listing_id: listing.id,
    seller_id: listing.seller_id,
    title: listing.title,
    unit: listing.unit,
    discount_pct: groupDiscountPct(fields.shares),
    share_price_kobo: prices.share,
    full_price_kobo: prices.full,
    business_name: listing.business_name,
    area: listing.area,
    booking_id: null,
    booking_status: null,
    pickup_code: null,
  };
}

function at(day: number, hour: number): string {
  return new Date(Date.UTC(2025, 0, day, hour, 0, 0)).toISOString();
}

export function seedGroupBuys(listings: Listing[]): GroupBuyState {
  // Open groups close a week after the server starts, so they stay open in every run.
  const closes = new Date(
    Math.ceil(Date.now() / 3_600_000) * 3_600_000 + 7 * 86_400_000,
  ).toISOString();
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
    const listing = listings.find((entry) => entry.id === listingId)!;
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

  const groupBuys = [
    group(
      RICE_GROUP_ID,
      'e6712cdf-40ee-4af7-9ac6-ea7755e4da37',
      NGOZI,
      2,
      4,
      'OPEN',
      [
        [NGOZI, 1],
        [EMEKA, 1],
      ],
      { note: 'Sharing for the new year, Mile 12 pickup.', created_at: at(10, 9) },
    ),
    group(
      '6b2f8d3c-4a1e-4f9b-8c7d-3e5a2b9f8d41',
      '98d3e27f-0d71-411d-9a79-b83cd2889b11',
      ADA,
      1,
      3,
      'OPEN',
      [[ADA, 1]],
      {
        created_at: at(9, 9),
      },
    ),
    group(
      '7c3a9e4d-5b2f-4a0c-9d8e-4f6b3cae9e52',
      'ceef8f02-56a8-4ec5-a0ef-903f78cd3a02',
      NGOZI,
      2,
      2,
      'ORDERED',
      [
        [NGOZI, 1],
        [ADA, 1],
      ],
      { booking_status: 'READY_FOR_PICKUP', pickup_code: '418273', created_at: at(5, 9) },
    ),
    group(
      '8d4b0f5e-6c3a-4b1d-8e9f-5a7c4dbf0f63',
      '01ce8561-90ef-41eb-94a7-3b2b90973b94',
      EMEKA,
      3,
      3,
      'DONE',
      [
        [EMEKA, 1],
        [ADA, 1],
        [NGOZI, 1],
      ],
      { booking_status: 'COMPLETED', pickup_code: '590314', created_at: at(2, 9) },
    ),
  ];

  const groupMessages: GroupMessageRecord[] = [
    {
      id: '9e5c1a6f-7d4b-4c2e-9f0a-6b8d5ec01a74',
      group_id: RICE_GROUP_ID,
      user_id: NGOZI,
      body: 'I will collect the bags at Mile 12 on Saturday morning and share them out.',
      warning: '',
      created_at: at(10, 10),
      reported_by: [],
    },
    {
      id: 'af6d2b7a-8e5c-4d3f-8a1b-7c9e6fd12b85',
      group_id: RICE_GROUP_ID,
      user_id: EMEKA,
      body: 'Saturday works for me. I will come around 10.',
      warning: '',
      created_at: at(10, 12),
      reported_by: [],
    },
  ];

  return { groupBuys, groupMessages };
}

/** Sets each listing's `open_group_buys` from the groups still taking members. */
export function countOpenGroups(listings: Listing[], groups: GroupBuyRecord[]): void {
  const open = new Map<string, number>();
  for (const entry of groups) {
    if (entry.status === 'OPEN') open.set(entry.listing_id, (open.get(entry.listing_id) ?? 0) + 1);
  }
  for (const listing of listings) listing.open_group_buys = open.get(listing.id) ?? 0;
}
