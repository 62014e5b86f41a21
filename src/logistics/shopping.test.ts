/*
 * Pins down the shopping rules with fixed examples: roles, the blocks each role sees, amounts, the
 * form, message headings and stale positions. Tests that need a request start from `row`, which
 * gives a sound one, and override just the fields under test. The functions take all their input
 * as arguments, even the current time, so no setup or clock is needed.
 */
import {
  advanceNote,
  blocksOf,
  canSend,
  costKobo,
  emptyShoppingForm,
  feeAfterCommission,
  isStale,
  nairaText,
  roleOf,
  senderOf,
  typedAmount,
  type Blocks,
  type ShoppingRequest,
} from './shopping';

/**
 * The overrides are spread last, so they win. The defaults matter to the tables below: no PIN, no
 * actual goods cost and REIMBURSE keep `pin`, `summary` and `advance` off unless a test turns them
 * on.
 */
const row = (over: Partial<ShoppingRequest> = {}): ShoppingRequest => ({
  id: 's1',
  status: 'REQUESTED',
  buyer_id: 'ada',
  rider_id: 'emeka',
  items: 'Rice',
  source_name: 'Kenny',
  source_address: '3 Oyingbo Road',
  dropoff_address: '12 Herbert Macaulay',
  goods_budget_kobo: 500_000,
  delivery_fee_kobo: 80_000,
  commission_bps: 1_000,
  payment_mode: 'REIMBURSE',
  quote_version: 1,
  actual_goods_kobo: null,
  review_open: false,
  ...over,
});

describe('role', () => {
  it.each([
    ['ada', 'buyer'],
    ['emeka', 'rider'],
    ['ngozi', 'viewer'],
    ['', 'viewer'],
  ])('%s is the %s', (me, role) => {
    expect(roleOf(row(), me)).toBe(role);
  });
});

describe('blocks', () => {
  // Turns the flags into the sorted names of those that are true, so the expected lists below must
  // be in alphabetical order.
  const on = (blocks: Blocks) =>
    (Object.keys(blocks) as (keyof Blocks)[]).filter((name) => blocks[name]).sort();

  // Each list is complete: a block that appears without being named fails the case. Pausing a
  // SHOPPING request leaves just `support`, and `cancel` is gone once the status is PURCHASED.
  it.each([
    ['REQUESTED', 'rider', false, ['cancel', 'support', 'terms']],
    ['REQUESTED', 'buyer', false, ['cancel', 'support']],
    ['ACCEPTED', 'buyer', false, ['cancel', 'funding', 'support']],
    ['ACCEPTED', 'rider', false, ['cancel', 'support', 'terms']],
    ['SHOPPING', 'rider', false, ['addReceipt', 'cancel', 'purchase', 'support', 'tracking']],
    ['SHOPPING', 'buyer', false, ['cancel', 'support', 'tracking']],
    ['SHOPPING', 'rider', true, ['support']],
    ['SHOPPING', 'buyer', true, ['support']],
    ['PURCHASED', 'rider', false, ['addReceipt', 'deliver', 'support', 'tracking']],
    ['DELIVERED', 'rider', false, []],
    ['CANCELLED', 'buyer', false, []],
    // Someone who is neither party only reads, whatever the status.
    ['ACCEPTED', 'viewer', false, []],
    ['SHOPPING', 'viewer', false, []],
    ['PURCHASED', 'viewer', false, []],
  ] as const)('%s for the %s, paused %s', (status, role, paused, shown) => {
    expect(on(blocksOf(row({ status, review_open: paused }), role))).toEqual(shown);
  });

  it('keeps the goods advance for the rider while paused, and the PIN for the buyer alone', () => {
    // Under review and still true: `advance` is the rider's one action block that ignores the
    // pause.
    const advance = row({ status: 'SHOPPING', payment_mode: 'ADVANCE', review_open: true });
    expect(blocksOf(advance, 'rider').advance).toBe(true);
    expect(blocksOf(advance, 'viewer').advance).toBe(false);
    expect(blocksOf(row({ payment_mode: 'OTHER', status: 'SHOPPING' }), 'rider').advance).toBe(
      false,
    );
    // The PIN depends on the role and on there being one, not on the status, so the buyer still
    // sees it after delivery.
    const pinned = row({ status: 'DELIVERED', delivery_pin: '123456' });
    expect([blocksOf(pinned, 'buyer').pin, blocksOf(pinned, 'rider').pin]).toEqual([true, false]);
  });
});

describe('amounts', () => {
  // Only trailing zeros go: 1250 has the kobo part "50", shown as "5", while 1205 keeps "05".
  it.each([
    [80_000, '800'],
    [1_250, '12.5'],
    [1_205, '12.05'],
    [0, '0'],
  ])('%i kobo starts the field as %s', (kobo, text) => {
    expect(nairaText(kobo)).toBe(text);
  });

  // The text is in naira, the least and the result in kobo: "12.5" reads as 1250. A "0" passes
  // when the least is 0 and fails when it is 1.
  it.each([
    ['0', 0, 0],
    ['12.5', 0, 1_250],
    ['-1', 0, null],
    ['abc', 0, null],
    ['1e3', 0, null],
    ['0', 1, null],
    ['', 0, null],
  ])('%j at least %i reads as %p', (text, least, kobo) => {
    expect(typedAmount(text, least)).toBe(kobo);
  });

  it('holds the goods cost to the budget to the kobo', () => {
    // 5000 naira is exactly the budget of 500,000 kobo and passes; one kobo more does not.
    expect(costKobo('5000', 500_000)).toBe(500_000);
    expect(costKobo('5000.01', 500_000)).toBeNull();
    expect(costKobo('0', 500_000)).toBeNull();
  });

  it('takes the rounded commission off the fee', () => {
    expect(feeAfterCommission(1_000, 500)).toBe(950);
    // 30 × 500 / 10,000 is 1.5, which rounds to 2 and leaves 28.
    expect(feeAfterCommission(30, 500)).toBe(28);
  });

  it('names the payout floor and fee, with defaults when settings say nothing', () => {
    expect(advanceNote(null)).toContain('The minimum is ₦1,000 and the transfer fee is ₦0,');
    expect(advanceNote({ payout_min_kobo: 200_000, payout_fee_kobo: 5_000 })).toContain(
      'The minimum is ₦2,000 and the transfer fee is ₦50,',
    );
  });
});

describe('the request form', () => {
  // Each text sits right at its least length, so one character fewer in items or an address must
  // block sending.
  const good = {
    ...emptyShoppingForm,
    items: 'Rice!',
    source_name: 'K',
    source_address: '12345678',
    dropoff_address: '12345678',
    budget: '15000',
  };

  // Lengths count after trimming: " Rice " has 4 characters left of the 5 needed, and the padded
  // address 7 of 8.
  it.each([
    [{}, true],
    [{ items: ' Rice ' }, false],
    [{ source_name: '   ' }, false],
    [{ source_address: '1234567' }, false],
    [{ dropoff_address: '  1234567  ' }, false],
    [{ budget: '0' }, false],
    [{ budget: '-1' }, false],
    [{ budget: 'abc' }, false],
  ])('%j sends: %p', (over, sends) => {
    expect(canSend({ ...good, ...over })).toBe(sends);
  });
});

it('heads messages by name, else You or Participant', () => {
  expect(senderOf({ id: '1', sender_id: 'ada', body: 'hi' }, 'ada')).toBe('You');
  expect(senderOf({ id: '2', sender_id: 'emeka', body: 'hi' }, 'ada')).toBe('Participant');
  expect(senderOf({ id: '3', sender_id: 'emeka', sender_name: 'Emeka', body: 'x' }, 'ada')).toBe(
    'Emeka',
  );
});

it('calls a position stale past a minute', () => {
  // The limit is 60 s: the first position is 61 s old, the second 59 s.
  const now = Date.parse('2026-01-01T12:00:00Z');
  expect(isStale('2026-01-01T11:58:59Z', now)).toBe(true);
  expect(isStale('2026-01-01T11:59:01Z', now)).toBe(false);
});
