/*
 * Drives the bulk request routes through signed-in test clients, from a seller's list of open
 * requests to quoting and the buyer's choice of a winner. Basirat quotes as the shop and Ada reads
 * and accepts as the buyer, so one side's action is checked through what the other side then sees.
 * Several tests quote as the same shop on the same rice request and expect success, so they depend
 * on starting from fresh seed data.
 */
import * as cast from '../seed/cast';
import { useTestServer } from '../testing/testServer';

const server = useTestServer();
const rice = cast.rfqs.adaRice;

describe('bulk requests', () => {
  it('shows a seller the others’ open requests, whether they fit the shop and its own quote', async () => {
    const { ada, basirat } = await server.everyone();
    // Ada is signed in but is not an approved seller, hence 403.
    expect((await ada.get('/rfqs/open')).status).toBe(403);
    const open = (await basirat.get('/rfqs/open')).body;
    // The comparison includes the order, because the route lists the newest request first.
    expect(open.map((rfq: { id: string }) => rfq.id)).toEqual([rice, cast.rfqs.mamaPutPalmOil]);
    expect(open[0]).toMatchObject({
      matches_my_shop: true,
      budget_kobo: 170_000_000,
      quantity: 20,
      unit: 'bags',
    });
    // The key is left out altogether until the shop has quoted.
    expect(open[0].my_quote).toBeUndefined();
    expect(open[1].business_name).toBe('Mama Put Kitchen');

    expect(
      (
        await basirat.post(`/rfqs/${rice}/quotes`, {
          total_kobo: 160_000_000,
          delivery_days: 2,
          note: '',
        })
      ).status,
    ).toBe(201);
    expect((await basirat.get('/rfqs/open')).body[0].my_quote).toEqual({ total_kobo: 160_000_000 });
    // The count of 2 is the seeded quote from Alhaji Musa Grains plus the one just posted.
    expect((await ada.get('/rfqs/mine')).body).toEqual([
      {
        id: rice,
        title: 'Parboiled rice for my restaurant',
        quantity: 20,
        unit: 'bags',
        status: 'OPEN',
        quotes: 2,
      },
      expect.objectContaining({ id: cast.rfqs.adaChairs, status: 'CLOSED', quotes: 0 }),
    ]);
    // Only the buyer reads a request's quotes.
    expect((await basirat.get(`/rfqs/${rice}`)).status).toBe(404);
  });

  // Each row breaks one limit and keeps the other field valid: 99 is one kobo short of ₦1, 91 is
  // one day past the limit, and 1.5 is not a whole number.
  it.each([
    ['a total under ₦1', { total_kobo: 99, delivery_days: 2 }, 400],
    ['more than 90 days', { total_kobo: 100, delivery_days: 91 }, 400],
    ['part of a day', { total_kobo: 100, delivery_days: 1.5 }, 400],
  ])('refuses a quote of %s', async (_what, body, status) => {
    const basirat = await server.as('seller');
    expect((await basirat.post(`/rfqs/${rice}/quotes`, body)).status).toBe(status);
  });

  it('takes one quote per shop, on open requests only', async () => {
    const basirat = await server.as('seller');
    // Both values sit on their lowest allowed limit, and the note is left out because it is
    // optional.
    const quote = { total_kobo: 100, delivery_days: 0 };
    expect((await basirat.post(`/rfqs/${rice}/quotes`, quote)).status).toBe(201);
    expect((await basirat.post(`/rfqs/${rice}/quotes`, quote)).status).toBe(409);
    // The shop has no quote on the chairs request, so this 409 comes from its CLOSED status and
    // not from the duplicate check.
    expect((await basirat.post(`/rfqs/${cast.rfqs.adaChairs}/quotes`, quote)).status).toBe(409);
  });

  it('awards the request to the accepted quote, declines the rest and tells the seller', async () => {
    const { ada, basirat } = await server.everyone();
    await basirat.post(`/rfqs/${rice}/quotes`, {
      total_kobo: 160_000_000,
      delivery_days: 2,
      note: 'Fresh stock',
    });
    const { quotes } = (await ada.get(`/rfqs/${rice}`)).body;
    // Quote ids are random, so the new quote is found by its shop name.
    const mine = quotes.find(
      (quote: { business_name: string }) => quote.business_name === 'Iya Basirat Foodstuff',
    );
    expect(mine).toMatchObject({
      verified: true,
      total_kobo: 160_000_000,
      delivery_days: 2,
      note: 'Fresh stock',
    });

    expect((await ada.post(`/rfqs/${rice}/quotes/${mine.id}/accept`)).status).toBe(200);
    const after = (await ada.get(`/rfqs/${rice}`)).body;
    expect(after.status).toBe('AWARDED');
    // Keying the statuses by shop name keeps the check independent of the order of the quotes.
    expect(
      Object.fromEntries(
        after.quotes.map((quote: { business_name: string; status: string }) => [
          quote.business_name,
          quote.status,
        ]),
      ),
    ).toEqual({
      'Alhaji Musa Grains': 'DECLINED',
      'Iya Basirat Foodstuff': 'ACCEPTED',
    });
    // Musa's quote does exist on this request, so the refusal is due to the request being AWARDED
    // already.
    expect((await ada.post(`/rfqs/${rice}/quotes/${cast.rfqQuotes.musaRice}/accept`)).status).toBe(
      409,
    );
    expect(
      (await basirat.get('/rfqs/open')).body.map((rfq: { id: string }) => rfq.id),
    ).not.toContain(rice);
  });
});
