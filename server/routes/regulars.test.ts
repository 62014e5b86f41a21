/*
 * Drives the regulars, loyalty, weekly payment and weekly report endpoints over the test server,
 * signed in as the seeded seller. Most checks write through the API and then read the list or
 * report back, so they test what was stored and not just the reply. The clock is fixed, which lets
 * the report's week have known edges. Bookings for the report are put in with bookingMaker, and
 * stock is read straight from the store to compare with the reply.
 */
import * as cast from '../seed/cast';
import { db } from '../state/store';
import { bookingMaker, useTestServer } from '../testing/testServer';

/**
 * 11:00 on 4 March in Lagos, so the report's week starts at 00:00 on 26 February there, which is
 * 23:00 UTC on the 25th.
 */
const NOW = Date.parse('2026-03-04T10:00:00Z');
const server = useTestServer({ test: true, clock: NOW });

type Row = { buyer_id: string; name: string; orders: number; spent_kobo: number };

describe('regular buyers', () => {
  it('counts buyers with two completed orders or more, old history included, with the seeded discount', async () => {
    const basirat = await server.as('seller');
    const { body } = await basirat.get('/sellers/me/regulars');
    expect(body).toMatchObject({ loyalty_percent: 5, loyalty_min_orders: 3 });
    const byName = new Map<string, Row>(body.buyers.map((row: Row) => [row.name, row]));
    expect(byName.get('Tunde Ogunleye')).toMatchObject({
      orders: 6,
      spent_kobo: 8_400_000,
      gets_discount: true,
      pays_weekly: false,
    });
    // Two orders make a regular but fall short of the three the seeded discount asks for, so this
    // row tells the two thresholds apart.
    expect(byName.get('Chioma Eze')).toMatchObject({ orders: 2, gets_discount: false });
    expect(byName.get('Ada Okafor')?.orders).toBeGreaterThanOrEqual(2);
    expect(body.buyers.every((row: Row) => row.orders >= 2)).toBe(true);
  });

  it('keeps the discount between 0 and 50 % after at least one order', async () => {
    const basirat = await server.as('seller');
    // Percent, minimum orders, expected status. Both ends of the range pass, as does a fraction of
    // a percent; a numeric string, a minimum of 0 and a fractional minimum are refused. The last
    // accepted pair is 0 and 3, which the checks after the loop rely on, so keep it last among the
    // 200s.
    const cases: [unknown, unknown, number][] = [
      [50, 1, 200],
      [7.5, 3, 200],
      [0, 3, 200],
      [50.5, 3, 400],
      [-1, 3, 400],
      ['5', 3, 400],
      [5, 0, 400],
      [5, 1.5, 400],
    ];
    for (const [percent, minOrders, status] of cases)
      expect([
        percent,
        minOrders,
        (await basirat.put('/sellers/me/loyalty', { percent, min_orders: minOrders })).status,
      ]).toEqual([percent, minOrders, status]);
    // The five refused pairs came after 0 and 3, so reading that pair back shows a refusal stores
    // nothing. At 0 percent no buyer gets a discount, however many orders they have.
    const { body } = await basirat.get('/sellers/me/regulars');
    expect([body.loyalty_percent, body.loyalty_min_orders]).toEqual([0, 3]);
    expect(body.buyers.some((row: { gets_discount: boolean }) => row.gets_discount)).toBe(false);
  });

  it('lets only regulars pay weekly, and takes it back', async () => {
    const basirat = await server.as('seller');
    const weekly = `/sellers/me/regulars/${cast.regulars.chioma}/weekly`;
    expect((await basirat.put(weekly)).status).toBe(200);
    // Fetches the list anew on each call, so it sees the stored state after the PUT and again
    // after the DELETE.
    const payer = async () =>
      (await basirat.get('/sellers/me/regulars')).body.buyers.find(
        (row: Row) => row.buyer_id === cast.regulars.chioma,
      ).pays_weekly;
    expect(await payer()).toBe(true);
    await basirat.delete(weekly);
    expect(await payer()).toBe(false);
    // Someone who is not among this shop's regulars is refused with a conflict.
    const stranger = await basirat.put(`/sellers/me/regulars/${cast.people.ngozi}/weekly`);
    expect(stranger.status).toBe(409);
  });
});

describe('the weekly report', () => {
  it('covers the orders completed since midnight in Lagos six days ago', async () => {
    const basirat = await server.as('seller');
    const make = bookingMaker({
      listing_id: cast.listings.tomatoes,
      title: 'Tomatoes',
      total_kobo: 100_000,
      created_at: new Date(NOW - 10 * 86_400_000).toISOString(),
    });
    // The seed may already have orders in this week, so the checks compare with this reading
    // instead of fixed totals.
    const before = (await basirat.get('/sellers/me/weekly-report')).body;
    // Lagos is an hour ahead: 23:30 UTC on the 25th is already the 26th there, the week's first day.
    make({ id: 'bk_week_in', status: 'COMPLETED', completed_at: '2026-02-25T23:30:00Z' });
    // 22:30 UTC is 23:30 on the 25th in Lagos, half an hour before the week begins, so only the
    // other booking may raise the count.
    make({ id: 'bk_week_out', status: 'COMPLETED', completed_at: '2026-02-25T22:30:00Z' });
    const after = (await basirat.get('/sellers/me/weekly-report')).body;
    expect(after.orders).toBe(before.orders + 1);
    // Earnings are what is left after commission, so one order of 100,000 kobo adds something
    // above zero and at most the full price.
    expect(after.earned_kobo - before.earned_kobo).toBeGreaterThan(0);
    expect(after.earned_kobo - before.earned_kobo).toBeLessThanOrEqual(100_000);
    expect(after.top_products).toContainEqual(expect.objectContaining({ title: 'Tomatoes' }));
    const crayfish = db().listings.find((listing) => listing.id === cast.listings.crayfish)!;
    expect(after.running_low).toContainEqual({ title: crayfish.title, stock: crayfish.stock });
  });
});
