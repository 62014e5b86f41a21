/*
 * Tests for the cart copy held on the phone, which is changed at once and shows estimates until
 * the server answers. `settle` works out the subtotals, total and line count from the lines, and
 * the helpers that change or remove a line give back a cart whose sums already agree. Lines come
 * in two kinds, by quantity and by flexible amount, and the stepper, estimate and add-body cases
 * cover both. The last group fixes the texts and the checkout signature.
 */
import {
  addBodyOf,
  cartSignature,
  checkoutTitle,
  countLine,
  placeLine,
  plusAllowed,
  removesOnMinus,
  settle,
  stepOf,
  withLineValue,
  withoutLine,
  type Cart,
  type CartLine,
} from './cartCopy';

/**
 * A quantity line: 900 for 3, so 300 each.
 */
const rice: CartLine = {
  id: 'l1',
  listing_id: 'rice',
  title: 'Ofada rice',
  quantity: 3,
  total_kobo: 900,
};
/**
 * A flexible line is bought by amount. The minimum of 450 is not a whole number of steps below
 * 500, so one step down lands under it.
 */
const pepper: CartLine = {
  id: 'l2',
  listing_id: 'pepper',
  title: 'Fresh pepper mix',
  amount_kobo: 500,
  total_kobo: 500,
  flexible: { step_kobo: 100, min_kobo: 450, max_kobo: 900 },
};

/**
 * Passes no sums of its own, so every subtotal, total and count checked on a new cart comes from
 * `settle`. Sellers are numbered by position, from s0 and Shop 0.
 */
function cart(lines: CartLine[][]): Cart {
  return settle({
    notice: 'Prices may change.',
    sellers: lines.map((group, index) => ({
      seller_id: `s${index}`,
      business_name: `Shop ${index}`,
      lines: group,
    })),
  });
}

describe('the local copy keeps its invariants', () => {
  // The first seller's subtotal is 900 + 500 = 1400 although the pepper is unavailable, while the
  // total leaves it out: 900 + 900 = 1800. The line count still includes it, giving 3.
  it('sums subtotals over all lines and the total over available lines only', () => {
    const copy = cart([[rice, { ...pepper, available: false, problem: 'Only 3 left.' }], [rice]]);
    expect(copy.sellers!.map((group) => group.subtotal_kobo)).toEqual([1400, 900]);
    expect(copy.total_kobo).toBe(1800);
    expect(copy.line_count).toBe(3);
    expect(copy.notice).toBe('Prices may change.');
  });

  it('drops a seller with its last line, and the last line empties the cart', () => {
    const copy = cart([[rice], [pepper]]);
    const one = withoutLine(copy, 'l1');
    expect(one.sellers!.map((group) => group.seller_id)).toEqual(['s1']);
    expect([one.line_count, one.total_kobo]).toEqual([1, 500]);
    const none = withoutLine(one, 'l2');
    expect([none.sellers, none.line_count, none.total_kobo]).toEqual([[], 0, 0]);
  });

  it('counts a missing total as nothing', () => {
    expect(cart([[{ ...rice, total_kobo: undefined }, pepper]]).total_kobo).toBe(500);
  });
});

describe('estimates until the server answers', () => {
  it.each([
    ['900 for 3, down to 2', 900, 3, 2, 600],
    ['1000 for 3, up to 4', 1000, 3, 4, 1333],
    ['a quantity of 0 counts as 1', 500, 0, 2, 1000],
  ])('%s', (_name, total, quantity, next, expected) => {
    // The estimate scales the old total by the new quantity: 900 / 3 × 2 = 600. Rounding comes
    // last, so 1000 for 3 becomes 1333 for 4; rounding the unit price first would give 1332. An
    // old quantity of 0 is taken as 1, which avoids dividing by zero.
    const copy = withLineValue(cart([[{ ...rice, total_kobo: total, quantity }]]), 'l1', next);
    expect(copy.sellers![0].lines[0]).toMatchObject({ quantity: next, total_kobo: expected });
    expect(copy.total_kobo).toBe(expected);
  });

  it('a flexible line costs its new amount', () => {
    const copy = withLineValue(cart([[pepper]]), 'l2', 600);
    expect(copy.sellers![0].lines[0]).toMatchObject({ amount_kobo: 600, total_kobo: 600 });
  });
});

describe('stepper limits', () => {
  const flexible = (min: number, amount = 500, max = 900): CartLine => ({
    ...pepper,
    amount_kobo: amount,
    flexible: { step_kobo: 100, min_kobo: min, max_kobo: max },
  });

  it.each([
    ['quantity 1 removes', { ...rice, quantity: 1 }, true, { kind: 'remove' }],
    ['quantity 2 lowers', { ...rice, quantity: 2 }, false, { kind: 'change', value: 1 }],
    ['amount 500 above minimum 450 removes', flexible(450), true, { kind: 'remove' }],
    ['amount 500 with minimum 400 lowers', flexible(400), false, { kind: 'change', value: 400 }],
    ['amount 400 at minimum 400 removes', flexible(400, 400), true, { kind: 'remove' }],
  ])('%s', (_name, line, removes, step) => {
    // Both functions must agree, or the button would promise one thing and do another. A step that
    // would fall below the minimum removes the line: 500 − 100 = 400 is under 450, but is allowed
    // when the minimum is 400.
    expect(removesOnMinus(line)).toBe(removes);
    expect(stepOf(line, -1)).toEqual(step);
  });

  it.each([
    ['one step below the maximum', 800, true],
    ['at the maximum', 900, false],
    ['past it by less than a step', 850, false],
  ])('plus %s', (_name, amount, allowed) => {
    // The whole next step must fit: 800 + 100 reaches 900 exactly and is allowed, while 850 + 100
    // = 950 is not.
    expect(plusAllowed(flexible(450, amount))).toBe(allowed);
  });

  it('a quantity line has no upper bound here', () => {
    expect(plusAllowed({ ...rice, quantity: 9999 })).toBe(true);
  });
});

describe('texts and bodies', () => {
  it('puts a removed line back as it was', () => {
    // The line's own id, title and total stay out of the body. A missing variant is sent as null,
    // and a flexible line carries its amount in place of a quantity.
    expect(addBodyOf({ ...rice, quantity: 1, plan_item_id: 'p9' })).toEqual({
      listing_id: 'rice',
      variant_id: null,
      quantity: 1,
      plan_item_id: 'p9',
    });
    expect(addBodyOf({ ...pepper, variant_id: 'v2' })).toEqual({
      listing_id: 'pepper',
      variant_id: 'v2',
      amount_kobo: 500,
    });
  });

  // Items are counted as lines, not units: three bags of rice are 1 item. The checkout names the
  // shop when there is one seller and counts the orders when there are more.
  it('counts items and sellers and names the checkout', () => {
    const one = cart([[{ ...rice }]]);
    const three = cart([[rice, pepper], [rice], [rice]]);
    expect(countLine(one)).toBe('1 item from 1 seller');
    expect(countLine(three)).toBe('4 items from 3 sellers');
    expect(checkoutTitle(one, false)).toBe('Send order to Shop 0');
    expect(checkoutTitle(three, false)).toBe('Send 3 orders, one per seller');
    expect(checkoutTitle(three, true)).toBe('Sending…');
  });

  it.each([
    [true, true, 'Yaba, Lagos · Pickup or Delivery'],
    [false, true, 'Yaba, Lagos · Delivery'],
    [false, false, 'Yaba, Lagos · '],
  ])('place line with pickup %s and delivery %s', (pickup, delivery, text) => {
    const group = { seller_id: 's', business_name: 'B', area: 'Yaba', city: 'Lagos', lines: [] };
    expect(placeLine({ ...group, pickup_available: pickup, delivery_available: delivery })).toBe(
      text,
    );
  });

  it('a changed line changes the checkout signature', () => {
    const copy = cart([[rice]]);
    expect(cartSignature(withLineValue(copy, 'l1', 4))).not.toBe(cartSignature(copy));
    // Settling an unchanged cart again must keep the signature, so that only a real change to the
    // lines makes it differ.
    expect(cartSignature(settle({ ...copy }))).toBe(cartSignature(copy));
  });
});
