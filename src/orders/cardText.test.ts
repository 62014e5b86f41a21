/*
 * Tests for the text on a booking card and for two values built from typed input, the directions
 * link and the provenance record. Most cases spread a few changed fields over one accepted booking
 * and compare the exact line, so wording, separators and money format are all fixed here. Null
 * means that the line is not drawn.
 */
import {
  confirmedLine,
  directionsUrl,
  itemLine,
  marketDay,
  offerLine,
  optionLine,
  paymentLine,
  preparedLine,
  provenanceBody,
  quantityLine,
} from './cardText';
import type { Booking } from '../core/records';

/**
 * Money is in kobo, 100 to the naira: 150,000 reads as ₦1,500, and two bags make the total of
 * 300,000.
 */
const base: Booking = {
  id: 'bk-1',
  status: 'ACCEPTED',
  buyer_id: 'u-ada',
  seller_id: 'u-basirat',
  title: 'Ofada rice',
  quantity: 2,
  unit: 'bag',
  price_kobo: 150_000,
  total_kobo: 300_000,
  buyer_name: 'Ada Okafor',
  business_name: 'Iya Basirat Foodstuff',
};

describe('preparedLine', () => {
  it.each([
    ['the same UTC day', '2026-03-02', Date.UTC(2026, 2, 2, 10, 0), 'Prepared today'],
    ['the next UTC day at 23:30 UTC', '2026-03-03', Date.UTC(2026, 2, 2, 23, 30), 'Prepared today'],
    [
      'the UTC day at 23:30 UTC',
      '2026-03-02',
      Date.UTC(2026, 2, 2, 23, 30),
      'Prepared on Mon Mar 2 2026',
    ],
    ['a later day', '2026-12-25', Date.UTC(2026, 2, 2, 10, 0), 'Prepared on Fri Dec 25 2026'],
    ['a text that is no date', 'tomorrow', Date.UTC(2026, 2, 2, 10, 0), null],
  ])('reads %s', (_name, day, now, line) => {
    // `marketDay` adds one hour before taking the date, so 23:30 UTC on 2 March is 00:30 on 3
    // March at the markets. At that instant '2026-03-03' is today and '2026-03-02' is written out
    // as a date.
    expect(preparedLine(day, marketDay(now))).toBe(line);
  });
});

describe('the booking’s lines', () => {
  it.each<[string, Partial<Booking>, boolean, string]>([
    ['a quantity, to the buyer', {}, false, '2 bag · Iya Basirat Foodstuff'],
    ['a quantity, to the seller', {}, true, '2 bag · Ada Okafor'],
    [
      'an amount as text',
      { requested_amount_kobo: '500000' as never },
      false,
      '₦5,000 worth · Iya Basirat Foodstuff',
    ],
  ])('quantity line of %s', (_name, extra, isSeller, line) => {
    // The amount arrives as the text '500000' and must still read as ₦5,000; the cast only gets it
    // past the type. The party named is the other side: the business for a buyer, the buyer for a
    // seller.
    expect(quantityLine({ ...base, ...extra }, isSeller)).toBe(line);
  });

  it.each<[Partial<Booking>, string]>([
    [{ variant_name: '' }, 'Standard option'],
    [{ variant_name: '50 kg bag', preorder: true }, '50 kg bag · Pre-order'],
  ])('option line of %j', (extra, line) => {
    expect(optionLine({ ...base, ...extra })).toBe(line);
  });

  it('names the offer price and the asking price only where set', () => {
    // The base booking has a price but no offer id, and the id alone decides whether the line
    // appears.
    expect(offerLine(base)).toBeNull();
    expect(offerLine({ ...base, listing_offer_id: 'lo-1' })).toBe(
      'Price agreed by offer: ₦1,500 each',
    );
    expect(offerLine({ ...base, listing_offer_id: 'lo-1', offer_asking_kobo: 180_000 })).toBe(
      'Price agreed by offer: ₦1,500 each (asking ₦1,800)',
    );
  });

  // The price shown is the booking's total, ₦3,000, not the ₦5,000 first requested. A confirmed
  // quantity on a booking without a requested amount gives no line.
  it('shows the confirmed amount except while a counteroffer stands', () => {
    const amount = { ...base, requested_amount_kobo: 500_000, confirmed_quantity: '3 heaps' };
    expect(confirmedLine(amount, true)).toBe('You confirmed: 3 heaps for ₦3,000');
    expect(confirmedLine(amount, false)).toBe('Seller confirmed: 3 heaps for ₦3,000');
    expect(confirmedLine({ ...amount, status: 'COUNTERED' }, false)).toBeNull();
    expect(confirmedLine({ ...base, confirmed_quantity: '3 heaps' }, false)).toBeNull();
  });

  it('lists an item with what the shopping list asked for', () => {
    const line = {
      listing_id: 'l1',
      quantity: 3,
      title: 'Tomatoes',
      price_kobo: 50_000,
      unit: 'basket',
    };
    expect(itemLine(line)).toBe('• 3 × Tomatoes (₦500/basket)');
    expect(itemLine({ ...line, needed: '2 paint' })).toBe(
      '• 3 × Tomatoes (₦500/basket) · needed: 2 paint',
    );
  });

  it.each<[Partial<Booking>, ReturnType<typeof paymentLine>]>([
    [
      { paid: true, group_buy_id: 'g1' },
      { text: 'Paid from the group’s shares', paid: true },
    ],
    [{ paid: true }, { key: 'booking.paid', paid: true }],
    [{ group_buy_id: 'g1' }, { text: 'Shares held safely', paid: false }],
    [{ payment_recorded: true }, { text: 'Wallet payment refunded', paid: false }],
    [
      { group_buy_id: null, payment_recorded: false },
      { key: 'booking.awaitingPayment', paid: false },
    ],
  ])('payment line of %j', (extra, line) => {
    // The order of checks matters: paid wins over the group, and the group over a recorded
    // payment. A null `group_buy_id` does not make a group booking.
    expect(paymentLine({ ...base, ...extra })).toEqual(line);
  });
});

// Unescaped, '&' would begin another parameter and '#' a fragment, cutting the address short;
// parsing the link back proves that it survives whole.
it('keeps an address with query characters inside the search query', () => {
  const url = directionsUrl('12 Oba Akran Ave & Co, Ikeja #3');
  expect(new URL(url).searchParams.get('query')).toBe('12 Oba Akran Ave & Co, Ikeja #3');
  expect(url.startsWith('https://')).toBe(true);
});

// The blank line between the serials is dropped and each entry is trimmed. `serials` is sent even
// when empty, whereas a blank batch or source note is left out.
it('sends one serial per line and leaves blank texts out', () => {
  expect(provenanceBody(' SN-1 \r\n\nSN-2\n  ', '  ', ' from the Apapa depot ')).toEqual({
    serials: ['SN-1', 'SN-2'],
    source_note: 'from the Apapa depot',
  });
  expect(provenanceBody('', 'B-7', '')).toEqual({ serials: [], batch: 'B-7' });
});
