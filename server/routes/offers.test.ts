/*
 * Checks the deals endpoint over HTTP against the seeded listings, then the Lagos midnight that
 * its sale rows depend on. The HTTP tests work on the same store the server answers from, so
 * editing a listing there changes the next reply. The exclusion test edits listings first, then
 * resets the store and moves the clock, to show each reason a deal drops out.
 */
import { useTestServer } from '../testing/testServer';
import { lagosMidnight } from '../state/calendar';
import { db, resetStore, setClock } from '../state/store';
import { call } from '../testing/testClient';

const server = useTestServer();

const offers = async () => (await call(server.url, 'GET', '/v1/offers')).body;
const byTitle = (title: string) => db().listings.find((listing) => listing.title === title)!;

describe('GET /offers', () => {
  it('sorts the seeded deals into the four rows, one listing in two of them', async () => {
    const yam = byTitle('Abuja yam, set of 5 tubers');
    const pan = byTitle('Non-stick frying pan, 28 cm');
    const reply = await offers();
    expect(Object.keys(reply).sort()).toEqual(['fresh', 'today', 'week', 'wholesale']);

    // 2000000 down to 1600000 is 400000 off, or 20%. A plain sale has no tier, so tier_price_kobo
    // repeats the sale price.
    const yamDeal = {
      id: yam.id,
      title: yam.title,
      off_pct: 20,
      price_kobo: 1600000,
      was_price_kobo: 2000000,
      left: yam.stock,
      tier_price_kobo: 1600000,
      verified: yam.seller_verified,
      business_name: yam.business_name,
    };
    expect(reply.today).toEqual([yamDeal]);
    expect(reply.fresh).toEqual([yamDeal]);
    expect(reply.week).toEqual([expect.objectContaining({ id: pan.id, off_pct: 10 })]);
    // The tier takes 400000 off 8000000, which is 5%, while price_kobo stays at the normal price.
    expect(reply.wholesale).toEqual([
      expect.objectContaining({
        id: byTitle('Ofada rice').id,
        price_kobo: 8000000,
        min_quantity: 10,
        tier_price_kobo: 7600000,
        off_pct: 5,
      }),
    ]);
    expect(reply.wholesale[0].left).toBeUndefined();
  });

  it('leaves out ended, paused and not-really-reduced sales', async () => {
    const yam = byTitle('Abuja yam, set of 5 tubers');
    const pan = byTitle('Non-stick frying pan, 28 cm');
    pan.status = 'PAUSED';
    // With both prices equal nothing is reduced: the earlier price must be strictly higher.
    yam.was_price_kobo = yam.price_kobo;
    expect((await offers()).today).toEqual([]);
    expect((await offers()).week).toEqual([]);

    // Brings back the active pan and the reduced yam, so only the clock can explain the empty rows
    // below.
    resetStore();
    // Past tonight's midnight the day's sale has ended and the week's moves on.
    const after = lagosMidnight(Date.now()) + 1000;
    setClock(() => after);
    const later = await offers();
    expect(later.today).toEqual([]);
    expect(later.fresh).toEqual([]);
    expect(later.week.map((deal: { id: string }) => deal.id)).toEqual([pan.id]);
  });

  it('takes tonight as midnight in Lagos, an hour ahead of UTC', () => {
    // 22:30 UTC is 23:30 in Lagos, half an hour before midnight. 23:30 UTC is already 00:30 on the
    // next day there, so the answer moves on by a day.
    expect(new Date(lagosMidnight(Date.parse('2026-03-10T22:30:00Z'))).toISOString()).toBe(
      '2026-03-10T23:00:00.000Z',
    );
    expect(new Date(lagosMidnight(Date.parse('2026-03-10T23:30:00Z'))).toISOString()).toBe(
      '2026-03-11T23:00:00.000Z',
    );
  });
});
