/*
 * Pins down how booking fields are read and what each booking action sends. The first groups call
 * pure helpers on records made by `booking`, which lays a case's fields over `base`. The action
 * groups compare the prepared path, body and success text, and the single-action table also calls
 * `send` to see the same body reach the mocked `request`. Most cases are tables, so a new status
 * or action usually means a new row.
 */
import { request } from '../core/api';
import {
  acceptTogether,
  bookingAction,
  bookingItems,
  isEnded,
  isOpen,
  isPayable,
  isUnset,
  payTogether,
  progressStatus,
  sumTotals,
  underSupportReview,
  type BookingActionBodies,
  type BookingActionKind,
} from './booking';
import type { Booking, BookingStatus } from '../core/records';

// The reply has content on purpose: `send` promises nothing back, so no case may depend on it.
jest.mock('../core/api', () => ({ request: jest.fn(async () => ({ ignored: true })) }));
const requestMock = request as jest.Mock;

/**
 * Leaves out `paid`, `lines`, `dispute_status` and the names, so it counts as unpaid, without
 * lines, not under review and without a known buyer name.
 */
const base: Booking = {
  id: 'bk-1',
  status: 'REQUESTED',
  buyer_id: 'u-ada',
  seller_id: 'u-basirat',
  title: 'Ofada rice',
};
const booking = (extra: Partial<Booking>): Booking => ({ ...base, ...extra });

describe('unset fields', () => {
  // This is not plain falsiness: an empty text counts as set, while 0 and false do not.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [0, true],
    [false, true],
    ['', false],
    ['gb-1', false],
    [1, false],
    [true, false],
  ])('%p unset: %p', (value, unset) => {
    expect(isUnset(value)).toBe(unset);
  });
});

describe('derived states', () => {
  // Payment changes the progress only of an accepted booking; one ready for pickup keeps its
  // status when paid. `COMPLETED` is neither open nor ended, so the two are not opposites. A
  // `paid` of null counts as unpaid.
  it.each<[BookingStatus, boolean | null, 'PAID' | BookingStatus, boolean, boolean, boolean]>([
    // status, paid, progress, open, ended, payable by the buyer
    ['REQUESTED', false, 'REQUESTED', true, false, false],
    ['COUNTERED', false, 'COUNTERED', true, false, false],
    ['ACCEPTED', false, 'ACCEPTED', true, false, true],
    ['ACCEPTED', null, 'ACCEPTED', true, false, true],
    ['ACCEPTED', true, 'PAID', true, false, false],
    ['READY_FOR_PICKUP', false, 'READY_FOR_PICKUP', true, false, true],
    ['READY_FOR_PICKUP', true, 'READY_FOR_PICKUP', true, false, false],
    ['COMPLETED', true, 'COMPLETED', false, false, false],
    ['DECLINED', false, 'DECLINED', false, true, false],
    ['CANCELLED', false, 'CANCELLED', false, true, false],
    ['EXPIRED', false, 'EXPIRED', false, true, false],
  ])(
    '%s paid %p → %s, open %p, ended %p, payable %p',
    (status, paid, progress, open, ended, payable) => {
      // The user is the booking's buyer here, so the payable column depends on status and payment
      // alone.
      const b = booking({ status, paid });
      expect([progressStatus(b), isOpen(b), isEnded(b), isPayable(b, 'u-ada')]).toEqual([
        progress,
        open,
        ended,
        payable,
      ]);
      // "PAID" is only derived; the record keeps the status it came with.
      expect(b.status).toBe(status);
    },
  );

  it('is payable only by its buyer', () => {
    expect(isPayable(booking({ status: 'ACCEPTED' }), 'u-basirat')).toBe(false);
  });

  it('is under support review only while the case is open', () => {
    expect(underSupportReview(booking({ dispute_status: 'OPEN' }))).toBe(true);
    expect(underSupportReview(booking({ dispute_status: 'RESOLVED' }))).toBe(false);
    expect(underSupportReview(base)).toBe(false);
  });
});

describe('bookingItems', () => {
  it('treats a booking without lines as its own one item', () => {
    const own = booking({ listing_id: 'l-rice', variant_id: 'v-50', quantity: 2, lines: [] });
    // The item also carries title, price and unit, so only the fields of interest are matched.
    expect(bookingItems(own)).toEqual([
      expect.objectContaining({ listing_id: 'l-rice', variant_id: 'v-50', quantity: 2 }),
    ]);
    const lines = [{ listing_id: 'l-garri', quantity: 5 }];
    // Real lines win over the booking's own `listing_id`, and the same array comes back, not a
    // copy.
    expect(bookingItems(booking({ listing_id: 'l-rice', lines }))).toBe(lines);
  });

  it('treats lines that are no list as none', () => {
    // A text has a length as well, so a check on length alone would return "xy" as the items.
    const items = bookingItems(booking({ listing_id: 'l-rice', lines: 'xy' as never }));
    expect(items).toEqual([expect.objectContaining({ listing_id: 'l-rice' })]);
  });
});

describe('sumTotals', () => {
  it('adds totals sent as numbers or texts and skips unset or broken ones', () => {
    // 150000 plus the text "250000" must give 400000, not joined digits. The missing, null and NaN
    // totals add nothing.
    const totals = [{ total_kobo: 150000 }, { total_kobo: '250000' as unknown as number }, {}];
    expect(sumTotals([...totals, { total_kobo: null }, { total_kobo: NaN }])).toBe(400000);
    expect(sumTotals([])).toBe(0);
  });

  // The tiny negative rounds to zero and 150.6 to 151. `Number([5])` would be 5 and `Number(true)`
  // 1, so the type is checked before converting. Each 1e308 is dropped by itself, before two of
  // them could add up to Infinity. In the last row the 1 is dropped because adding it would leave
  // the safe range.
  it.each<[string, unknown[], number]>([
    ['a fraction of a kobo rounds to whole kobo', [-5e-324, 150.6], 151],
    ['a list or a yes/no is no amount', [[5], true, 100], 100],
    ['a total past exact counting is skipped', [1e308, 1e308, 100], 100],
    [
      'a sum that would pass exact counting keeps what it had',
      [Number.MAX_SAFE_INTEGER, 1],
      Number.MAX_SAFE_INTEGER,
    ],
  ])('%s', (_name, totals, sum) => {
    expect(sumTotals(totals.map((total) => ({ total_kobo: total as number })))).toBe(sum);
  });
});

describe('bookingAction', () => {
  // Several rows send the same path and body, so without clearing, a row could pass on an earlier
  // row's call.
  beforeEach(() => requestMock.mockClear());

  // Columns are the kind, the body given, the body expected to be sent, and the success text, null
  // where the sending panel shows its own.
  type Row = [
    BookingActionKind,
    BookingActionBodies[BookingActionKind] | undefined,
    object,
    string | null,
  ];
  // Only `accept` and `pay` reshape their body: the quantity is trimmed, or dropped when blank,
  // and `use_voucher` goes out only when true. Other kinds pass through untouched, so the empty
  // `source_note` of `provenance` stays.
  it.each<Row>([
    [
      'accept',
      { confirmed_quantity: '  3 heaps ', outlet_id: 'o-1' },
      { confirmed_quantity: '3 heaps', outlet_id: 'o-1' },
      'Booking accepted. Stock is reserved for one week.',
    ],
    [
      'accept',
      { confirmed_quantity: '   ' },
      {},
      'Booking accepted. Stock is reserved for one week.',
    ],
    ['accept', undefined, {}, 'Booking accepted. Stock is reserved for one week.'],
    ['decline', { reason: 'OUT_OF_STOCK' }, { reason: 'OUT_OF_STOCK' }, 'Booking declined.'],
    [
      'counter',
      { quantity: 2, price_kobo: 90000, note: 'Only two left' },
      { quantity: 2, price_kobo: 90000, note: 'Only two left' },
      'Counteroffer sent. Stock is reserved only after buyer approval.',
    ],
    [
      'approve-change',
      { offer_version: 2 },
      { offer_version: 2 },
      'Revised terms approved. Stock is now reserved for one week.',
    ],
    ['decline-change', undefined, {}, 'Counteroffer declined.'],
    ['video-request', undefined, {}, 'Asked. You’ll get a notification when the video is ready.'],
    [
      'video',
      { video_url: 'https://cdn.ovenu.ng/v.mp4' },
      { video_url: 'https://cdn.ovenu.ng/v.mp4' },
      'Video sent to the buyer.',
    ],
    ['ready', undefined, {}, 'Buyer can now collect this order.'],
    [
      'pay',
      { use_voucher: true },
      { use_voucher: true },
      'Paid. Share your code only when collecting.',
    ],
    ['pay', { use_voucher: false }, {}, 'Paid. Share your code only when collecting.'],
    ['collector', { clear: true }, { clear: true }, 'Collector updated.'],
    [
      'pickup',
      { code: '482913' },
      { code: '482913' },
      'Pickup confirmed. Thank you for growing your local market.',
    ],
    ['cancel', undefined, {}, 'Booking cancelled. Any held stock and payment have been returned.'],
    [
      'provenance',
      { serials: ['A1'], batch: 'B', source_note: '' },
      { serials: ['A1'], batch: 'B', source_note: '' },
      'Saved. Serials registered by the brand are marked sold.',
    ],
    ['inspection', { action: 'extend' }, { action: 'extend' }, null],
    [
      'rating',
      { score: 5, comment: 'Fresh', as_described: true },
      { score: 5, comment: 'Fresh', as_described: true },
      null,
    ],
  ])('%s sends %j as %j', async (kind, given, body, text) => {
    // A row does not tie its kind to its body type, which the generic signature demands, so the
    // cast loosens it for the table.
    const action = (
      bookingAction as (k: string, id: string, b?: unknown) => ReturnType<typeof bookingAction>
    )(kind, 'bk-1', given);
    expect([action.path, action.body, action.successText]).toEqual([
      `/bookings/bk-1/${kind}`,
      body,
      text,
    ]);
    // Preparing an action sends nothing; the request goes out only with this call.
    await action.send();
    expect(requestMock).toHaveBeenCalledWith('POST', `/bookings/bk-1/${kind}`, { body });
  });

  // The slash, question mark and equals sign are escaped, so the id can neither add path segments
  // nor start a query.
  it('keeps an odd id inside its own path segment', () => {
    expect(bookingAction('cancel', '../wallet?x=1').path).toBe(
      '/bookings/..%2Fwallet%3Fx%3D1/cancel',
    );
  });
});

describe('actions on several bookings', () => {
  // Names come from the first booking only, so the second needs none. Its total is a text: 150000
  // + 250000 = 400000 kobo, shown as ₦4,000.
  const two = [
    booking({
      id: 'a',
      total_kobo: 150000,
      buyer_name: 'Ada',
      business_name: 'Iya Basirat Foodstuff',
    }),
    booking({ id: 'b', total_kobo: '250000' as unknown as number }),
  ];

  it('accepts and pays together with the ids and the counted texts', () => {
    expect(acceptTogether(two)).toMatchObject({
      path: '/bookings/accept',
      body: { booking_ids: ['a', 'b'] },
      successText: 'Accepted 2 items. Ada can now pay for them together.',
    });
    expect(payTogether(two)).toMatchObject({
      path: '/bookings/pay',
      body: { booking_ids: ['a', 'b'] },
      successText: 'Paid ₦4,000 for 2 items from Iya Basirat Foodstuff.',
    });
    // The count is the length of the list, so the same booking twice makes two items. Without a
    // buyer name the text falls back to "The buyer".
    expect(acceptTogether([base, base]).successText).toBe(
      'Accepted 2 items. The buyer can now pay for them together.',
    );
  });

  // A number or an object in a name field counts as no name, so neither is printed into the text.
  // The 100 kobo read as ₦1.
  it('names the buyer and the shop plainly when their names are no texts', () => {
    const odd = [booking({ buyer_name: 7 as never, business_name: {} as never, total_kobo: 100 })];
    expect(acceptTogether(odd).successText).toBe(
      'Accepted 1 items. The buyer can now pay for them together.',
    );
    expect(payTogether(odd).successText).toBe('Paid ₦1 for 1 items from the seller.');
  });
});
