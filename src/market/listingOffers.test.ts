/*
 * Pins the pure helpers behind the two offer boxes: turning typed naira into kobo, the limits on
 * offers and counters, the choice of offers from a list, and the sentences shown. Cases start from
 * the listingOffer fixture and override the fields that matter, so many expected texts rest on its
 * defaults, such as ₦500 offered against ₦700 on listing garri. No state passes between tests, and
 * the current time is handed in as a fixed value.
 */
import {
  counterAllowed,
  counterPlaceholder,
  lastOfferLine,
  lowestOffer,
  naira,
  offerAllowed,
  offerHeading,
  openOffer,
  orderTitle,
  sellerOffers,
  settledLine,
  timeLeft,
} from './listingOffers';
import { listingOffer, MINUTE, NOW } from '../testing/listingOffers';

it.each([
  [-30, 'less than an hour left'],
  [20, 'less than an hour left'],
  [40, '1 h left'],
  [150, '3 h left'],
])('%i minutes to go reads "%s"', (minutes, text) => {
  // Hours are rounded, not cut: 40 minutes is 0.67 h and reads 1, 150 minutes is 2.5 h and reads
  // 3. A past expiry is clamped to 0.
  expect(timeLeft(new Date(NOW + minutes * MINUTE).toISOString(), NOW)).toBe(text);
});

it.each([
  ['', 0],
  ['1,500', 150000],
  ['₦ 12.5', 1250],
  // Past kobo, or past what kobo can count, is no price at all rather than a guess.
  ['0.005', 0],
  ['99999999999999', 0],
])('naira(%j) is %i kobo', (text, kobo) => {
  expect(naira(text)).toBe(kobo);
});

describe('the offer limits', () => {
  it.each([
    ['', false],
    ['499', false],
    ['500', true],
    ['999', true],
    ['1000', false],
  ])('asking ₦1,000, an offer of %j is allowed: %s', (text, allowed) => {
    // The lower limit is inclusive and the upper one strict: ₦500 is exactly half of 100000 kobo
    // and passes, while ₦1,000 equals the asking price and fails.
    expect(offerAllowed(text, 100000)).toBe(allowed);
  });

  it('rounds the lowest offer up to whole kobo, which whole naira reach at ₦6', () => {
    // Half of 1001 is 500.5, so the limit is 501 kobo; ₦5 is 500 kobo and falls one short.
    expect(lowestOffer(1001)).toBe(501);
    expect([offerAllowed('5', 1001), offerAllowed('6', 1001)]).toEqual([false, true]);
  });

  it.each([
    ['', false],
    ['500', false],
    ['501', true],
    ['699', true],
    ['700', false],
  ])('₦500 offered against ₦700, a counter of %j is allowed: %s', (text, allowed) => {
    // Both ends are strict. Empty text needs no check of its own, because it reads as 0 kobo and
    // cannot exceed the 50000 offered.
    expect(counterAllowed(text, listingOffer())).toBe(allowed);
  });

  it('names the counter range, with the naira sign once', () => {
    expect(counterPlaceholder(listingOffer())).toBe('Counter, each (₦501–699)');
  });
});

describe('the buyer’s offers on a listing', () => {
  const expired = listingOffer({ id: 'old', status: 'EXPIRED', price_kobo: 40000 });
  const pending = listingOffer({ id: 'new' });
  const elsewhere = listingOffer({ id: 'x', listing_id: 'rice', status: 'DECLINED' });

  // List order decides here, since the first match wins; the lapsed offer stands before the
  // pending one to show that status is checked too.
  it('takes the first open offer of this listing, past a lapsed one', () => {
    expect(openOffer([elsewhere, expired, pending], 'garri')?.id).toBe('new');
    expect(openOffer([expired], 'garri')).toBeUndefined();
  });

  it.each([
    [[elsewhere, expired, pending], 'Your last offer (₦400 each) was expired.'],
    [[listingOffer({ status: 'DECLINED' })], 'Your last offer (₦500 each) was declined.'],
    [[listingOffer({ status: 'WITHDRAWN' }), expired], ''],
    [[listingOffer({ status: 'ORDERED' })], ''],
    [[elsewhere], ''],
  ])('last-offer line %#', (offers, line) => {
    // Just the first offer of the listing counts, so a withdrawn one in front hides the expired
    // one behind it.
    expect(lastOfferLine(offers, 'garri')).toBe(line);
  });

  it('names units, unit price and total on the order button', () => {
    const agreed = listingOffer({ status: 'ACCEPTED', quantity: 3, agreed_kobo: 80000 });
    expect(orderTitle(agreed)).toBe('Order 3 at ₦800 each (₦2,400)');
  });
});

describe('the seller’s offers', () => {
  it('keeps the seller’s own, waiting apart from up to five settled', () => {
    const statuses = ['ACCEPTED', 'PENDING', 'DECLINED', 'EXPIRED', 'COUNTERED', 'ORDERED'];
    const offers = [
      listingOffer({ id: 'bought', seller_id: 'u-ada', status: 'PENDING' }),
      ...statuses.map((status, n) => listingOffer({ id: `s${n}`, status: status as never })),
      listingOffer({ id: 'sixth', status: 'WITHDRAWN' }),
    ];
    // The pending offer to u-ada would show up in waiting if the seller filter were dropped, and
    // the withdrawn one falls off as the sixth settled.
    const { any, waiting, settled } = sellerOffers(offers, 'u-basirat');
    expect(any).toBe(true);
    expect(waiting.map((offer) => offer.id)).toEqual(['s1']);
    expect(settled.map((offer) => offer.id)).toEqual(['s0', 's2', 's3', 's4', 's5']);
    expect(sellerOffers(offers.slice(0, 1), 'u-basirat').any).toBe(false);
  });

  it.each([
    [{}, 'Ijebu garri: Ada Okafor, ₦500 each · Waiting for the seller'],
    [
      { status: 'COUNTERED', counter_kobo: 60000 },
      'Ijebu garri: Ada Okafor, ₦600 each · The seller countered',
    ],
    [
      { status: 'ACCEPTED', counter_kobo: 60000, agreed_kobo: 65000, auto_accepted: true },
      'Ijebu garri: Ada Okafor, ₦650 each · Agreed (at or above your lowest price)',
    ],
  ] as const)('settled line %#', (extra, line) => {
    // The agreed price wins over the counter, and the counter over the first offer: with 60000
    // countered and 65000 agreed, the line says ₦650.
    expect(settledLine(listingOffer(extra))).toBe(line);
  });

  it.each([
    ['', 'Ijebu garri'],
    ['Standard', 'Ijebu garri'],
    ['50 kg bag', 'Ijebu garri · 50 kg bag'],
  ])('heads an offer on option %j as "%s"', (variant_name, heading) => {
    expect(offerHeading(listingOffer({ variant_name }))).toBe(heading);
  });
});
