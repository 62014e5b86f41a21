/*
 * Draws the buyer's and seller's booking cards and the cart row from awkward records and expects
 * each to survive. Generated records go through everyDraws, built from sample values and
 * fast-check generators; a table of fixed records, empty or holding values of the wrong type, goes
 * through draws one at a time. Both take the same three small render functions, so a new card
 * needs one function and a row in each table. The api module's request is mocked for the whole
 * file, which leaves the record as the input that varies.
 */
import * as fc from 'fast-check';
import type { ReactElement } from 'react';

import { request } from '../core/api';
import type { Booking } from '../core/records';
import { draws, everyDraws, hostileList, hostileRecord } from '../testing/hostileRecords';
import BookingCard from './BookingCard';
import type { CartLine } from './cartCopy';
import { CartLineRow } from './CartLineRow';

// The card's own panels ask for more; those answers never come, so only the booking is drawn.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
/**
 * The same jest.fn the mock factory put in place of request; the cast only opens its mock methods
 * to the type checker.
 */
const requestMock = request as jest.Mock;
// The reset also drops the return value, so it has to come first and the pending promise be set
// again before each test. A promise that never settles means no reply can redraw a card halfway
// through a check.
beforeEach(() => requestMock.mockReset().mockReturnValue(new Promise(() => {})));

/**
 * One moment far ahead, one long past and one day without a time, so a deadline is met both open
 * and expired, and in the short form too.
 */
const when = fc.constantFrom('2999-01-01T09:00:00Z', '2020-01-01T09:00:00Z', '2025-02-03');

/**
 * The sample amounts agree with each other: 2 bags at 150000 kobo make 300000.
 */
const line = hostileRecord({
  listing_id: 'l-1',
  variant_id: 'v-1',
  quantity: 2,
  title: 'Rice',
  price_kobo: 150000,
  unit: 'bag',
  needed: '2 bags',
  amount_kobo: 300000,
});

/**
 * The status generator covers all eight values of BookingStatus. The money is consistent as well:
 * 500 basis points of 300000 kobo is the 15000 commission. The cast to never is needed because the
 * fields mix plain values with generators, which Booking's own types would refuse.
 */
const booking = hostileRecord<Booking>({
  id: fc.constantFrom('bk-1', '9f1c2d3e-0000-4000-8000-00000000abcd'),
  status: fc.constantFrom(
    'REQUESTED',
    'COUNTERED',
    'ACCEPTED',
    'READY_FOR_PICKUP',
    'COMPLETED',
    'DECLINED',
    'CANCELLED',
    'EXPIRED',
  ),
  buyer_id: 'u-ada',
  seller_id: 's-1',
  title: 'Rice',
  paid: fc.boolean(),
  listing_id: 'l-1',
  variant_name: '50 kg',
  preorder: fc.boolean(),
  quantity: 2,
  unit: 'bag',
  requested_amount_kobo: 500000,
  confirmed_quantity: '2 bags',
  price_kobo: 150000,
  total_kobo: 300000,
  commission_bps: 500,
  commission_kobo: 15000,
  listing_offer_id: 'o-1',
  offer_asking_kobo: 140000,
  offer_quantity: 2,
  offer_price_kobo: 140000,
  offer_note: 'Last price',
  offer_expires_at: when,
  payment_recorded: fc.boolean(),
  buyer_name: 'Ada',
  business_name: 'Iya Basirat',
  group_buy_id: 'g-1',
  buyer_complaints_last10: 2,
  prepare_on: '2025-02-03',
  errand: hostileRecord({ deliver_at: when, dropoff_address: '3 Allen Avenue' }),
  lines: hostileList(line) as never,
  reserved_until: when,
  pickup_address: '12 Market Road, Ikeja',
  pickup_code: '123456',
  pickup_available: fc.boolean(),
  delivery_available: fc.boolean(),
  collector_name: 'Emeka',
  collector_code: '654321',
  chat_media: hostileList(hostileRecord({ id: 'm-1', thumbnail_url: 'https://img.test/m.jpg' })),
  loyalty_bps: 200,
  proof_video_url: 'https://img.test/v.mp4',
  video_requested_at: when,
  dispute_status: fc.constantFrom('OPEN', 'CLOSED', null),
  protection_state: fc.constantFrom('HELD', 'RELEASED', 'INSPECTION'),
  inspection_ends_at: when,
  release_reason: 'Buyer confirmed',
  completed_at: when,
  updated_at: when,
  created_at: when,
} as never);

/**
 * Holds both a quantity and a flexible range. The amount of 300000 lies between 100000 and 500000,
 * so one 5000 step either way stays inside the limits.
 */
const cartLine = hostileRecord<CartLine>({
  id: 'c-1',
  listing_id: 'l-1',
  variant_id: 'v-1',
  title: 'Rice',
  variant_name: '50 kg',
  unit: 'bag',
  unit_price_kobo: 150000,
  quantity: 2,
  amount_kobo: 300000,
  flexible: hostileRecord({ step_kobo: 5000, min_kobo: 100000, max_kobo: 500000 }),
  total_kobo: 300000,
  available: fc.boolean(),
  problem: 'Only 1 left',
  thumbnail_url: 'https://img.test/r.jpg',
  image_url: 'https://img.test/r-big.jpg',
});

/**
 * Both booking cards take the same record and differ only in isSeller, so each side's branches
 * meet the same data.
 */
const buyerCard = (one: Booking) => <BookingCard booking={one} isSeller={false} />;
const sellerCard = (one: Booking) => <BookingCard booking={one} isSeller />;
const cartRow = (one: CartLine) => <CartLineRow line={one} busy={false} onStep={jest.fn()} />;

describe('order cards draw any record the server sends', () => {
  it.each([
    ["the buyer's booking card", buyerCard],
    ["the seller's booking card", sellerCard],
  ])('%s', (_name, card) => everyDraws(booking, card, 100));
  it('a cart line', () => everyDraws(cartLine, cartRow));
});

// Records that once stopped a card from drawing.
it.each<[string, (record: never) => ReactElement, unknown]>([
  ['a booking without an id', buyerCard, {}],
  ['an option name as a number', buyerCard, { id: 'bk-1', variant_name: 0 }],
  ['a buyer name as a number', sellerCard, { id: 'bk-1', buyer_name: 0 }],
  ['a pickup code as a record', buyerCard, { id: 'bk-1', pickup_code: {} }],
  ['a pickup address as a list', sellerCard, { id: 'bk-1', pickup_address: [] }],
  ['chat media as a text', buyerCard, { id: 'bk-1', chat_media: ' ' }],
  [
    'a collector name as a number',
    buyerCard,
    {
      id: 'bk-1',
      pickup_code: 1,
      pickup_available: true,
      collector_name: 0,
      collector_code: '654321',
    },
  ],
  ['items that are not a list', buyerCard, { id: 'bk-1', lines: 'rice' }],
  [
    'a day to prepare on as a number',
    sellerCard,
    { id: 'bk-1', status: 'ACCEPTED', prepare_on: 20250203 },
  ],
  [
    'a confirmed quantity as a number',
    buyerCard,
    { id: 'bk-1', requested_amount_kobo: 500000, confirmed_quantity: 2 },
  ],
  ['a needed measure as a number', buyerCard, { id: 'bk-1', lines: [{ needed: 2 }] }],
  ['a cart problem as a record', cartRow, { problem: {} }],
])('%s draws', (_name, card, record) => draws(card(record as never)));
