/*
 * Checks how typed naira become kobo and how a receipt becomes text to share. Both parts compare
 * exact results, so a changed separator, label or rounding fails here.
 */
import { amountInput, amountKobo, receiptText, type BookingReceipt } from './receiptText';

describe('the case amount', () => {
  // Extra decimals are cut, not rounded: 2.555 keeps 2.55 and gives 255. A missing whole part
  // counts as 0 and a single decimal is padded, so .5 gives 50.
  it.each<[string, string, number | null]>([
    ['', '', null],
    ['0', '0', null],
    ['0.00', '0.00', null],
    ['25', '25', 2500],
    ['2.5', '2.5', 250],
    ['.5', '.5', 50],
    ['1,500', '1500', 150000],
    ['₦ 1 500.75', '1500.75', 150075],
    ['2.555', '2.55', 255],
    ['1.2.3', '1.23', 123],
  ])('%j is kept as %j and sent as %p kobo', (typed, kept, kobo) => {
    expect(amountInput(typed)).toBe(kept);
    // Takes the raw text, not the kept one, because amountKobo cleans its input itself.
    expect(amountKobo(typed)).toBe(kobo);
  });
});

describe('receiptText', () => {
  const receipt: BookingReceipt = {
    simulated: false,
    receipt_number: 'OVR-445FB15E',
    seller: 'Iya Basirat Foodstuff',
    title: 'Ijebu garri (white), paint bucket',
    variant: 'Paint bucket',
    quantity: 2,
    unit: 'paint',
    unit_price_kobo: 450050,
    total_kobo: 900100,
    refunded_kobo: 450000,
    status: 'COMPLETED',
  };

  it.each([
    [false, 'Ovenu receipt'],
    [true, 'Ovenu DEVELOPMENT / SIMULATED receipt'],
  ])('gives the nine lines (simulated: %p)', (simulated, first) => {
    // Splitting first makes the number and order of lines part of the check.
    expect(receiptText({ ...receipt, simulated }).split('\n')).toEqual([
      first,
      'OVR-445FB15E',
      'Iya Basirat Foodstuff',
      'Ijebu garri (white), paint bucket — Paint bucket',
      '2 paint × ₦4,500.5',
      'Total: ₦9,001',
      'Refunded: ₦4,500',
      'Payment: wallet',
      'Status: COMPLETED',
    ]);
  });

  it('shows a missing refund as none', () => {
    // The newlines on both sides pin the whole line.
    expect(receiptText({ ...receipt, refunded_kobo: null })).toContain('\nRefunded: ₦0\n');
  });
});
