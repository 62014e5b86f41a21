/*
 * Pins worked examples of the delivery helpers: rider pay, the sum due, reading of mixed input and
 * typed codes.
 */
import { amountDue, readDelivery, riderPay, sixDigits } from './delivery';

describe('delivery sums', () => {
  // For the first row, 150000 × (10000 − 1500) / 10000 = 127500.
  it.each([
    [150000, 1500, 127500],
    // 959.5 exactly: a half rounds up.
    ['1010', 500, 960],
    ['1010', '500', 960],
  ])('a fare of %p at %p bps pays the rider %p', (fare, bps, pay) => {
    expect(riderPay(fare, bps)).toBe(pay);
  });

  // Each paid flag removes its own sum; with neither set, 1250000 + 80000 = 1330000.
  it.each([
    [true, true, 0],
    [true, false, 80000],
    [false, true, 1250000],
    [false, false, 1330000],
  ])('goods paid %p and fare paid %p leave %p due', (booking_paid, fare_paid, due) => {
    const read = readDelivery({
      id: 'dl-7',
      status: 'PICKED_UP',
      total_kobo: '1250000',
      fare_kobo: 80000,
      booking_paid,
      fare_paid,
    });
    expect(read && amountDue(read)).toBe(due);
  });

  it('reads amounts sent as digits and ids sent as numbers', () => {
    // An unreadable sum such as "lots" becomes 0, and an empty driver id becomes null.
    expect(
      readDelivery({ id: 42, buyer_id: 7, driver_id: '', fare_kobo: '1500', total_kobo: 'lots' }),
    ).toMatchObject({ id: '42', buyer_id: '7', driver_id: null, fare_kobo: 1500, total_kobo: 0 });
    expect(readDelivery(null)).toBeNull();
    expect(readDelivery({ status: 'OPEN' })).toBeNull();
  });
});

describe('sixDigits', () => {
  // Arabic-Indic and full-width digits fail because the pattern takes only ASCII 0–9; the leading
  // space fails because nothing is trimmed.
  it.each([
    ['482913', true],
    ['48291', false],
    ['4829135', false],
    ['12a456', false],
    ['٤٨٢٩١٣', false],
    ['４８２９１３', false],
    [' 482913', false],
  ])('%p → %p', (text, ok) => {
    expect(sixDigits(text)).toBe(ok);
  });
});
