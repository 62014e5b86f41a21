/*
 * Follows a courier shipment over HTTP from request to quote, payment, hand-over, delivery and
 * claim, with the refusals along the way. Buyer and seller act through their own clients, while
 * the steer helper uses a test route to make the changes that neither of them makes here, such as
 * delivery or the payout of a claim. Wallet balances and the parcel are read straight from the
 * store. Most steps depend on the ones before them, so their order within a test cannot be changed
 * freely.
 */
import * as cast from '../seed/cast';
import { db } from '../state/store';
import { useTestServer } from '../testing/testServer';

const server = useTestServer({ test: true });

const SHIPMENT = cast.shipments.palmOilAbuja;
const BOOKING = cast.bookings.palmOilShipping;
const steer = (body: object) =>
  server.call('POST', `/__test/shipments/${SHIPMENT}`, { body }).then((reply) => reply.status);
/**
 * Looks the wallet up on each call, so the figure is current and not a copy from before a payment.
 */
const balance = () => db().orders.wallets.get(cast.people.ada)!.balance_kobo;
/**
 * The street is padded on purpose: a later check expects it back trimmed.
 */
const address = {
  destination_address: '  4 Ahmadu Bello Way  ',
  destination_city: 'Kaduna',
  destination_state: 'Kaduna',
  recipient_name: 'Ada Okafor',
  recipient_phone: '08031234567',
};

describe('a courier shipment', () => {
  it('runs from quotes to a claim, both parties seeing each step', async () => {
    const { ada, basirat } = await server.everyone();
    const before = balance();

    const [seeded] = (await ada.get('/shipments')).body;
    expect(seeded).toMatchObject({ booking_id: BOOKING, status: 'QUOTE_REQUESTED' });
    expect(seeded.quotes).toHaveLength(2);
    // No fee has been paid yet, so the field is missing, not zero.
    expect(seeded).not.toHaveProperty('paid_kobo');

    // The key names one payment attempt; sending the same key again stands for a client that
    // retries.
    const choose = (key: string) =>
      ada.post(
        `/shipments/${SHIPMENT}/choose`,
        { quote_id: cast.shipments.quoteArrow },
        { headers: { 'Idempotency-Key': key } },
      );
    expect((await choose('k1')).status).toBe(200);
    // A repeat of the same payment is answered, not charged again.
    expect((await choose('k1')).status).toBe(200);
    // Two accepted calls, one fee: the wallet falls by 650,000 kobo (6,500 naira) and not by twice
    // that.
    expect(balance()).toBe(before - 650000);

    const ready = (body: object) => basirat.post(`/shipments/${SHIPMENT}/ready`, body);
    expect((await ready({ parcel_count: 0, weight_kg: 20 })).status).toBe(400);
    expect((await ready({ parcel_count: 1, weight_kg: 0 })).status).toBe(400);
    expect(
      (await ada.post(`/shipments/${SHIPMENT}/ready`, { parcel_count: 1, weight_kg: 20 })).status,
    ).toBe(403);
    // Weight may be a fraction, and a declared value of 0 is allowed although 0 parcels or 0 kg
    // are not.
    expect((await ready({ parcel_count: 1, weight_kg: 26.5, declared_value_kobo: 0 })).status).toBe(
      200,
    );
    // The 0 must be stored as given, not taken for a missing value; dimensions that were not sent
    // become null.
    expect(db().logistics.shipments[0].parcel).toMatchObject({
      declared_value_kobo: 0,
      dimensions: null,
    });

    const claim = (body: object) => ada.post(`/shipments/${SHIPMENT}/claims`, body);
    const good = { kind: 'DAMAGED', details: 'The keg arrived cracked', amount_kobo: 150000 };
    // The same claim is accepted further down; here it fails only because the parcel has not been
    // delivered.
    expect((await claim(good)).status).toBe(409);
    expect(await steer({ status: 'DELIVERED', tracking_reference: 'AC-55120' })).toBe(200);
    // Eight characters as sent, seven once trimmed: too short to describe the damage.
    expect((await claim({ ...good, details: 'cracked ' })).status).toBe(400);
    expect((await claim({ ...good, amount_kobo: 0 })).status).toBe(400);
    expect((await claim(good)).status).toBe(200);
    // A claim is already open, so a second one is a conflict. Once the first is paid, the next
    // claim goes through.
    expect((await claim(good)).status).toBe(409);
    expect(await steer({ claim: { status: 'PAID', payout_kobo: 100000 } })).toBe(200);
    expect((await claim({ ...good, kind: 'LATE' })).status).toBe(200);

    const [seen] = (await basirat.get('/shipments')).body;
    expect(seen).toMatchObject({ status: 'DELIVERED', tracking_reference: 'AC-55120' });
    expect(seen.claims.map((entry: { status: string }) => entry.status)).toEqual(['PAID', 'OPEN']);
    expect(seen.events.length).toBeGreaterThanOrEqual(7);
    // The rider is neither buyer nor seller of this shipment and gets an empty list, not an error.
    await expect((await server.as('rider')).get('/shipments')).resolves.toMatchObject({ body: [] });
    expect((await basirat.post(`/shipments/${SHIPMENT}/cancel`)).status).toBe(403);
  });

  it('names the wallet when it cannot pay, and refunds a paid fee on cancel', async () => {
    const ada = await server.as('buyer');
    // 50,000 kobo short of the 650,000 fee, so the payment must fail and leave the balance
    // untouched.
    db().orders.wallets.get(cast.people.ada)!.balance_kobo = 600000;
    const short = await ada.post(`/shipments/${SHIPMENT}/choose`, {
      quote_id: cast.shipments.quoteArrow,
    });
    expect(short.status).toBe(402);
    expect(short.body.error.message).toMatch(/wallet/);
    expect(balance()).toBe(600000);

    db().orders.wallets.get(cast.people.ada)!.balance_kobo = 700000;
    await ada.post(`/shipments/${SHIPMENT}/choose`, { quote_id: cast.shipments.quoteArrow });
    // 700,000 less the fee of 650,000 leaves 50,000; cancelling puts the whole fee back.
    expect(balance()).toBe(50000);
    expect((await ada.post(`/shipments/${SHIPMENT}/cancel`)).status).toBe(200);
    expect(balance()).toBe(700000);
    // A second cancel is refused, so the fee cannot be refunded twice.
    expect((await ada.post(`/shipments/${SHIPMENT}/cancel`)).status).toBe(409);
  });

  it('takes one open request per booking, only from the buyer of a paid booking that can ship', async () => {
    const { ada, basirat } = await server.everyone();
    const ask = (who: typeof ada, booking: string, body: object = address) =>
      who.post(`/bookings/${booking}/shipment`, body);

    // The seeded request for this booking is still open. It has to be cancelled first, or the
    // address checks below would meet this same 409.
    expect((await ask(ada, BOOKING)).status).toBe(409);
    await ada.post(`/shipments/${SHIPMENT}/cancel`);
    expect((await ask(ada, BOOKING, { ...address, destination_address: 'Wuse 2' })).status).toBe(
      400,
    );
    expect((await ask(ada, BOOKING, { ...address, recipient_phone: '  ' })).status).toBe(400);
    // The seller is a party to the booking but not its buyer, and is told that it was not found.
    expect((await ask(basirat, BOOKING)).status).toBe(404);
    // Unpaid, and paid at a stall that does not send.
    expect((await ask(ada, cast.bookings.garriAccepted)).status).toBe(409);
    expect((await ask(ada, cast.bookings.powerBankReady)).status).toBe(409);

    const made = await ask(ada, BOOKING);
    expect(made.status).toBe(200);
    // A new request starts without quotes, and the address has lost its padding.
    expect(made.body).toMatchObject({
      status: 'QUOTE_REQUESTED',
      destination_address: '4 Ahmadu Bello Way',
      quotes: [],
    });
    const mine = (await ada.get('/shipments')).body.filter(
      (entry: { booking_id: string }) => entry.booking_id === BOOKING,
    );
    // The cancelled request stays on record ahead of the new one; only an open request blocks
    // another.
    expect(mine.map((entry: { status: string }) => entry.status)).toEqual([
      'CANCELLED',
      'QUOTE_REQUESTED',
    ]);
  });

  it('lets the test control set quotes and only known statuses', async () => {
    expect(await steer({ status: 'LOST_AT_SEA' })).toBe(400);
    expect(
      await steer({
        quotes: [
          {
            provider_name: 'Kwik',
            service_level: 'Van',
            fee_kobo: 300000,
            eta_days_min: 2,
            eta_days_max: 3,
          },
        ],
        provider_name: 'Kwik',
      }),
    ).toBe(200);
    const ada = await server.as('buyer');
    const [shipment] = (await ada.get('/shipments')).body;
    // The one quote sent replaces the two seeded ones, and the restrictions it left out are filled
    // in as an empty string.
    expect(shipment.quotes).toEqual([
      expect.objectContaining({ provider_name: 'Kwik', restrictions: '' }),
    ]);
    expect((await server.call('POST', '/__test/shipments/nope', { body: {} })).status).toBe(404);
  });
});
