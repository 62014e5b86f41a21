/*
 * Checks which bookings a shop is shown as received, using one list that holds a booking for each
 * of two shops. Each row pairs a user and a seller record with the ids that must come back.
 */
import type { Booking, SellerProfile, User } from '../core/records';
import { incomingBookings } from './incoming';

const booking = (id: string, seller_id: string) =>
  ({ id, seller_id, buyer_id: 'u-ada', status: 'REQUESTED', title: id }) as Booking;
const bookings = [booking('own', 'u-emeka'), booking('shop', 'u-basirat')];
const shop = { user_id: 'u-basirat', status: 'APPROVED', business_name: 'Iya Basirat' };
const emeka: User = { id: 'u-emeka', name: 'Emeka' };

// In the acting row without a seller record, Emeka's own id would match 'own'; the empty result
// proves there is no fallback to the member's id.
it.each<[string, User | null, SellerProfile | null, string[]]>([
  ['the user’s own shop', emeka, null, ['own']],
  [
    'the shop a team member works for',
    { ...emeka, acting_member: { role: 'STAFF', seller_id: 'u-basirat' } },
    shop,
    ['shop'],
  ],
  [
    'nothing while acting before the shop’s record is in',
    { ...emeka, acting_member: { role: 'STAFF' } },
    null,
    [],
  ],
  ['nothing for nobody', null, null, []],
])('%s', (_name, me, seller, ids) => {
  expect(incomingBookings(bookings, me, seller).map((b) => b.id)).toEqual(ids);
});
