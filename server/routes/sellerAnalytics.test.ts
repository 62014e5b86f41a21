/*
 * Checks the shop analytics endpoint over HTTP against a test server whose clock is fixed near
 * midnight. Each test starts by signing in the seller and clearing her shop's seeded bookings from
 * the shared store, then adds its own bookings and answer events straight into that store. The
 * replies are compared with exact totals, rates and stock lists, so a change in day boundaries,
 * fee or filtering shows up as a wrong number.
 */
import * as cast from '../seed/cast';
import { db } from '../state/store';
import { bookingMaker, useTestServer, type SignedIn } from '../testing/testServer';

// 00:30 on 11 March in Lagos, still the 10th in UTC.
const NOW = Date.UTC(2025, 2, 10, 23, 30);
/**
 * The clock has to stay fixed: the expected day lists and the cut-off for old bookings are written
 * out as dates counted back from it.
 */
const server = useTestServer({ test: true, clock: NOW });
let basirat: SignedIn;

const tomatoes = bookingMaker({
  listing_id: cast.listings.tomatoes,
  title: 'Fresh tomatoes (Jos)',
  total_kobo: 1_000_000,
  created_at: '2025-03-01T09:00:00.000Z',
});

/**
 * Records the seller's answer as an event, because the acceptance rate reads these events and not
 * the booking's current status.
 */
function answered(bookingId: string, to: string, at: string) {
  db().orders.bookingEvents.push({
    id: `be_${bookingId}`,
    booking_id: bookingId,
    from_status: 'REQUESTED',
    to_status: to,
    reason: null,
    created_at: at,
  });
}

beforeEach(async () => {
  basirat = await server.as('seller');
  // Only this file's orders of the shop.
  db().orders.bookings = db().orders.bookings.filter(
    (booking) => booking.seller_id !== cast.people.basirat,
  );
  // One saver has this shop and the other has a different shop, so the expected follower count of
  // 1 also proves that other shops' savers are left out.
  db().trust.favourites = new Map([
    [cast.people.ada, [cast.people.basirat]],
    [cast.people.emeka, [cast.people.chuks]],
  ]);
});

const insights = async (days: number) => {
  const reply = await basirat.get(`/sellers/me/analytics?days=${days}`);
  expect(reply.status).toBe(200);
  return reply.body;
};

it('counts paid and collected orders by the Lagos day, net of the category fee', async () => {
  // 23:00 UTC is already 00:00 on 11 March in Lagos, while b2 an hour earlier still falls on the
  // 10th.
  tomatoes({ id: 'b1', status: 'COMPLETED', paid: true, completed_at: '2025-03-10T23:00:00.000Z' });
  tomatoes({ id: 'b2', status: 'COMPLETED', paid: true, completed_at: '2025-03-10T22:00:00.000Z' });
  tomatoes({
    id: 'b3',
    status: 'ACCEPTED',
    paid: true,
    buyer_id: cast.people.emeka,
    created_at: '2025-03-05T10:00:00.000Z',
  });
  // Not sales: unpaid, declined, and before the week.
  tomatoes({ id: 'b4', status: 'ACCEPTED', created_at: '2025-03-09T10:00:00.000Z' });
  tomatoes({ id: 'b5', status: 'DECLINED', created_at: '2025-03-09T10:00:00.000Z' });
  // 22:00 UTC is 23:00 in Lagos on 4 March, one hour before the seven-day window opens on the 5th.
  tomatoes({ id: 'b6', status: 'COMPLETED', paid: true, completed_at: '2025-03-04T22:00:00.000Z' });

  const week = await insights(7);
  expect(week.daily.map((entry: { day: string }) => entry.day)).toEqual([
    '2025-03-05',
    '2025-03-06',
    '2025-03-07',
    '2025-03-08',
    '2025-03-09',
    '2025-03-10',
    '2025-03-11',
  ]);
  expect(week.daily.map((entry: { gross_kobo: number }) => entry.gross_kobo)).toEqual([
    1_000_000, 0, 0, 0, 0, 1_000_000, 1_000_000,
  ]);
  // Vegetables pay 3 %.
  expect(week).toMatchObject({
    days: 7,
    gross_kobo: 3_000_000,
    orders: 3,
    net_kobo: 2_910_000,
    average_order_kobo: 1_000_000,
    buyers: 2,
    repeat_buyers: 1,
    followers: 1,
    top_listings: [
      {
        listing_id: cast.listings.tomatoes,
        title: 'Fresh tomatoes (Jos)',
        orders: 3,
        gross_kobo: 3_000_000,
      },
    ],
  });
  expect((await insights(90)).daily).toHaveLength(90);
  // The longer period takes in b6 as well, which makes four sales of 1,000,000 kobo.
  expect((await insights(30)).gross_kobo).toBe(4_000_000);
});

// Null and 0 must stay apart: null means nothing was answered, 0 means every answer was a decline.
it.each([
  ['none answered', [], null],
  ['7 of 8 accepted', [...Array(7).fill('ACCEPTED'), 'DECLINED'], 0.875],
  ['a decline alone', ['DECLINED'], 0],
])('gives the acceptance rate with %s', async (_name, answers, rate) => {
  answers.forEach((to: string, index: number) => {
    tomatoes({ id: `r${index}`, status: to });
    answered(`r${index}`, to, '2025-03-09T10:00:00.000Z');
  });
  // Answered before the week: left out.
  tomatoes({ id: 'old', status: 'DECLINED' });
  answered('old', 'DECLINED', '2025-02-01T10:00:00.000Z');
  expect((await insights(7)).acceptance_rate).toBe(rate);
});

it('lists the options running low and refuses other periods and buyers', async () => {
  const rice = db().listings.find((listing) => listing.id === cast.listings.mamaGoldRice)!;
  // A stock of 2 is under the limit of 3, so this option has to join the one seeded listing that
  // is already low.
  rice.variants[1].stock = 2;
  const low = (await insights(7)).low_stock;
  expect(low).toContainEqual({
    id: rice.variants[1].id,
    title: rice.title,
    variant: rice.variants[1].name,
    stock: 2,
    unit: rice.variants[1].unit,
  });
  expect(low.map((entry: { title: string }) => entry.title).sort()).toEqual(
    ['Dried crayfish (Calabar)', rice.title].sort(),
  );
  expect((await basirat.get('/sellers/me/analytics?days=14')).status).toBe(400);
  const ada = await server.as('buyer');
  expect((await ada.get('/sellers/me/analytics?days=7')).status).toBe(403);
});
