// Small group-buy records for tests; spread one and override what a test needs.
import type { GroupBuy, GroupMember } from '../market/groupBuys/groupBuys';

/**
 * The counts and prices agree, and spreading recalculates nothing, so override related fields
 * together: taken 2 + spots_left 3 = shares 5, and 15000000 kobo / 5 shares = 3000000 each. Spread
 * copies share this one `members` array, so replace it rather than push.
 */
export const riceGroup: GroupBuy = {
  id: 'g1',
  listing_id: 'l1',
  title: 'Mama Gold parboiled rice',
  unit: 'bag',
  quantity: 5,
  discount_pct: 3,
  share_price_kobo: 3000000,
  full_price_kobo: 15000000,
  business_name: 'Iya Basirat Foodstuff',
  area: 'Kosofe',
  status: 'OPEN',
  taken: 2,
  shares: 5,
  spots_left: 3,
  expires_at: '2027-01-03T13:05:00.000Z',
  booking_status: null,
  members: [],
  joined: false,
  is_creator: false,
  note: '',
};

export const groupMember: GroupMember = {
  you: false,
  name: 'Ngozi',
  display_name: 'Ngozi U.',
  id_verified: true,
  started: true,
  shares: 1,
  member_since: '2024-03-15T12:00:00.000Z',
  orders: 1,
  groups_done: 0,
};
