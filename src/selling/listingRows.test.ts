/*
 * Checks the status words, the low-stock filter and the small text helpers behind a seller's
 * listing rows. Listings are built by one factory, so a case spells out just the fields it turns
 * on. The functions under test are pure, so the cases share no state and can run in any order.
 */
import type { Listing } from '../market/types';
import {
  badgeText,
  isLive,
  listingStatusLabel,
  lowStockListings,
  stockDigits,
  stockLeftText,
} from './listingRows';

/**
 * The defaults alone pass the low-stock filter, so a row that drops out does so because of its
 * overrides. `fields` is spread last, which lets even an explicit null stock win.
 */
const listing = (id: string, fields: Partial<Listing> = {}): Listing =>
  ({
    id,
    title: id,
    unit: 'mudu',
    price_kobo: 350000,
    seller_id: 's1',
    category: 'Food & groceries',
    status: 'ACTIVE',
    stock: 2,
    stock_mode: 'COUNTED',
    ...fields,
  }) as Listing;

describe('listing status', () => {
  it.each([
    [{ status: 'ACTIVE' }, 'Active', true],
    [{ status: 'PAUSED' }, 'Paused', false],
    [{ status: 'ACTIVE', archived_at: '2026-03-01T09:00:00Z' }, 'Archived', false],
    [{ status: 'PAUSED', archived_at: '2026-03-01T09:00:00Z' }, 'Archived', false],
  ])('%p reads %p, live %p', (fields, label, live) => {
    expect(listingStatusLabel(listing('l', fields))).toBe(label);
    expect(isLive(listing('l', fields))).toBe(live);
  });
});

describe('lowStockListings', () => {
  it('keeps live counted listings at 3 or fewer, in the given order', () => {
    // 'four' is over the limit, 'always' is turned away by its mode before its 0 is read, and
    // 'no-stock' yields no number. The string '1' is read as a number and stays.
    const mine = [
      listing('three', { stock: 3 }),
      listing('four', { stock: 4 }),
      listing('always', { stock_mode: 'ALWAYS', stock: 0 }),
      listing('paused', { status: 'PAUSED', stock: 1 }),
      listing('archived', { archived_at: '2026-03-01T09:00:00Z', stock: 1 }),
      listing('no-stock', { stock: null }),
      listing('text', { stock: '1' }),
      listing('zero', { stock: 0 }),
    ];
    expect(lowStockListings(mine).map((row) => row.id)).toEqual(['three', 'text', 'zero']);
  });
});

describe('texts', () => {
  it.each([
    ['1a2', '12'],
    ['-5', '5'],
    ['12345678', '123456'],
    ['', ''],
  ])('typing %p keeps %p', (typed, kept) => expect(stockDigits(typed)).toBe(kept));

  // 99 is the last count shown exactly; 0 and -2 both fail the above-zero test.
  it.each([
    [undefined, null],
    [0, null],
    [-2, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('a badge of %p shows %p', (count, shown) => expect(badgeText(count)).toBe(shown));

  it('says how much is left, or that it sold out', () => {
    expect(stockLeftText(2, 'mudu')).toBe('2 mudu left');
    expect(stockLeftText(0, 'mudu')).toBe('Sold out');
  });
});
