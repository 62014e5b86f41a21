/*
 * Checks the wording of a rider's offer card and active card. Every case overrides a few fields of
 * one open job whose goods and fare are both paid. Offers are read as the rider u-emeka, while
 * active jobs are checked through `collect` when assigned and `deliver` once picked up.
 */
import type { DeliveryJob } from './delivery';
import { activeText, offerText } from './jobText';

/**
 * The amounts are in kobo and lead to the figures expected below. The fare is ₦1,500, and 1,500
 * basis points (15%, or ₦225) off it leaves the rider ₦1,275. The goods cost ₦39,500, so goods and
 * fare together come to ₦41,000.
 */
const job = (over: Partial<DeliveryJob> = {}): DeliveryJob => ({
  id: 'dl_1',
  status: 'OPEN',
  buyer_id: 'u-ada',
  buyer_name: 'Ada Okafor',
  requested_driver_id: null,
  driver_id: null,
  title: 'Mama Gold parboiled rice',
  quantity: 2,
  unit: 'bags',
  business_name: 'Iya Basirat Foodstuff',
  away_km: 1.2,
  distance_km: 8.1,
  dropoff_area: 'Ikeja',
  fare_kobo: 150000,
  commission_bps: 1500,
  total_kobo: 3950000,
  fare_paid: true,
  booking_paid: true,
  pay_on_delivery: false,
  rider_fronted_kobo: 0,
  ...over,
});

describe('the offer card', () => {
  it('names the pay, the trip and the drop-off area', () => {
    expect(offerText(job(), 'u-emeka')).toMatchObject({
      title: '₦1,275',
      trip: '1.2 km to Iya Basirat Foodstuff · 8.1 km trip',
      dropoff: 'Drop-off around Ikeja',
    });
  });

  // Columns: the rider the buyer chose, the deadline, whether the card says so, and whether it
  // gives a time to answer by. The row for another rider has a deadline too, to show that it stays
  // hidden from anyone but the chosen one.
  it.each([
    ['the chosen rider, with a deadline', 'u-emeka', '2026-12-29T14:05:09Z', true, true],
    ['the chosen rider, without one', 'u-emeka', null, true, false],
    ['another rider', 'u-segun', '2026-12-29T14:05:09Z', false, false],
    ['nobody', null, null, false, false],
  ])('for %s', (_who, chosen, until, named, answerBy) => {
    const text = offerText(job({ requested_driver_id: chosen, requested_until: until }), 'u-emeka');
    expect(text.chosen).toBe(named ? 'The buyer chose you' : null);
    // Matched by shape, seconds included, because the hour shown can depend on the time zone of
    // the machine running the test.
    if (answerBy) expect(text.answerBy).toMatch(/^ · answer by .*\d{1,2}:\d{2}:\d{2}/);
    else expect(text.answerBy).toBe('');
  });

  // The rider fronts the money only when the goods are unpaid and the buyer pays on delivery;
  // either condition alone gives no line.
  it.each([
    [
      false,
      true,
      'You pay the seller ₦39,500 at pickup (from your wallet); the buyer repays you on delivery.',
    ],
    [true, true, null],
    [false, false, null],
  ])('with goods paid %s and pay on delivery %s the fronting line is %s', (paid, pod, line) => {
    expect(offerText(job({ booking_paid: paid, pay_on_delivery: pod }), 'u-emeka').fronting).toBe(
      line,
    );
  });
});

describe('the active card', () => {
  // The default job has its goods paid, so only the second half needs an override. Unpaid goods
  // must change the button, the escrow note, the top-up flag and the success line together.
  it('before the check: paid goods need no escrow, unpaid ones name the total', () => {
    const paid = activeText(job({ status: 'ASSIGNED' })).collect!;
    expect(paid).toMatchObject({
      checked: null,
      escrowNote: null,
      topUp: false,
      checkTitle: 'Photograph goods · they check out',
      checkSuccess: 'Goods checked. Show the seller your code.',
    });
    const unpaid = activeText(job({ status: 'ASSIGNED', booking_paid: false })).collect!;
    expect(unpaid.checkTitle).toBe('Photograph goods · pay ₦39,500 to escrow');
    expect(unpaid.escrowNote).toContain('you pay the seller ₦39,500 from your Ovenu wallet');
    expect(unpaid.topUp).toBe(true);
    expect(unpaid.checkSuccess).toBe(
      'Goods checked and payment held in escrow. Show the seller your code.',
    );
    expect(paid.look).toBe(
      'Look at 2 bags of Mama Gold parboiled rice at the seller. Only continue if it matches the order and is in good condition.',
    );
  });

  // The fronted amount is tried both as a number and as a string, which the cast lets past the
  // type check. The string '0' counts as true in JavaScript, so a bare truth test would wrongly
  // claim the rider had paid.
  it.each([
    ['0', '✓ Goods checked'],
    [0, '✓ Goods checked'],
    ['3950000', '✓ Goods checked · you paid ₦39,500 into escrow'],
  ])('after the check, fronted %p reads %s', (fronted, line) => {
    const text = activeText(
      job({
        status: 'ASSIGNED',
        rider_checked_at: '2026-12-29T10:00:00Z',
        rider_fronted_kobo: fronted as never,
      }),
    );
    expect(text.collect!.checked).toBe(line);
    // The check alone does not open the delivery half; that depends on the status, which is still
    // ASSIGNED here.
    expect(text.deliver).toBeNull();
  });

  // The buyer owes only what is unpaid: ₦1,500 when just the fare is open, ₦39,500 + ₦1,500 =
  // ₦41,000 when both are. The words about paying the rider back appear only with a fronted amount
  // above zero. With nothing owed there is neither a payment line nor a link to report a refusal.
  it.each([
    [true, true, '0', null, false],
    [
      true,
      false,
      '0',
      'Pay on Delivery: the buyer pays ₦1,500 in their app before giving you the PIN. Never accept cash.',
      true,
    ],
    [
      false,
      false,
      '0',
      'Pay on Delivery: the buyer pays ₦41,000 in their app before giving you the PIN. Never accept cash.',
      true,
    ],
    [
      false,
      false,
      3950000,
      'Pay on Delivery: the buyer pays ₦41,000 in their app before giving you the PIN, which pays you back for the goods. Never accept cash.',
      true,
    ],
  ])(
    'on the way with goods paid %s and fare paid %s (fronted %p)',
    (booking_paid, fare_paid, fronted, line, refusable) => {
      const deliver = activeText(
        job({ status: 'PICKED_UP', booking_paid, fare_paid, rider_fronted_kobo: fronted as never }),
      ).deliver!;
      expect(deliver.payOnDelivery).toBe(line);
      expect(deliver.refusedLink).toBe(refusable);
      expect(deliver.refusedNote).toBeNull();
    },
  );

  // The fare is left unpaid because that case would otherwise offer the refusal link, as the table
  // above shows; its absence here is therefore due to `refused_at`.
  it('once refused shows the note in place of the link, and no deadline without a window', () => {
    const deliver = activeText(
      job({ status: 'PICKED_UP', fare_paid: false, refused_at: '2026-12-29T11:00:00Z' }),
    ).deliver!;
    expect(deliver).toMatchObject({
      heading: 'Deliver to Ada Okafor',
      deliverBy: null,
      refusedLink: false,
      refusedNote: 'Reported to support. Keep the goods safe until they call.',
      deliverSuccess: 'Delivered. ₦1,275 added to your earnings.',
    });
    const timed = activeText(job({ status: 'PICKED_UP', window_end: '2026-12-29T15:30:00Z' }));
    expect(timed.deliver!.deliverBy).toMatch(/\d{1,2}:\d{2}/);
    // The delivery deadline is shown to the minute, unlike the answer time on the offer card,
    // which includes seconds.
    expect(timed.deliver!.deliverBy).not.toMatch(/\d{1,2}:\d{2}:\d{2}/);
  });
});
