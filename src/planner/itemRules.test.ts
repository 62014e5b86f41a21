/*
 * Checks the text an item row shows and the bodies its fields send. Most cases start from
 * `planItem()`, whose defaults the expectations rely on: 60 pieces with an estimate of 3,000,000
 * kobo.
 */
import { addItemBody, addItemStart, cartQuantity, factsLine, saveBody } from './itemRules';
import { planItem } from './testing/planItems';
import type { PlanItemMatch } from './planTypes';

/**
 * Only `unit` is filled in, which is all `cartQuantity` reads of a match.
 */
const match = (unit: string) => ({ unit }) as PlanItemMatch;

it.each([
  ['an ordinary priority and the planner’s estimate', {}, '60 piece · est. ₦30,000'],
  [
    'a market price and an essential item',
    { price_source: 'MARKET', priority: 'ESSENTIAL' },
    '60 piece · ₦30,000 · essential',
  ],
  ['no estimate', { budget_kobo: null, priority: 'OPTIONAL' }, '60 piece · est. ₦0 · optional'],
  [
    'a market measure',
    { name: 'Parboiled rice', quantity: 2, unit: 'kg' },
    '1¼ mudu (≈ 2 kg) · est. ₦30,000',
  ],
])('the facts line of %s', (_name, over, line) => {
  expect(factsLine(planItem(over))).toBe(line);
});

// A quantity of zero or one that isn't a number keeps the item's 60. Estimates differ: "abc" is
// saved as 0, while "1.2.3" counts as unreadable and keeps the old amount.
it.each([
  ['blank', '', '', { quantity: 60, budget_kobo: 3_000_000 }],
  ['zero and a typed naira sign', '0', '₦45,000', { quantity: 60, budget_kobo: 4_500_000 }],
  ['no number', 'x', 'abc', { quantity: 60, budget_kobo: 0 }],
  ['a decimal', '2.5', '1.2.3', { quantity: 2.5, budget_kobo: 3_000_000 }],
])('saving %s fields', (_name, quantity, estimate, body) => {
  expect(saveBody(planItem(), quantity, estimate)).toEqual(body);
});

// Null must survive the save, as 0 would turn "no estimate" into an estimate of nothing.
it('keeps an item without an estimate without one when the field is blank', () => {
  expect(saveBody(planItem({ budget_kobo: null }), '3', ' ')).toEqual({
    quantity: 3,
    budget_kobo: null,
  });
});

// Part units round up, so 2.3 kg takes 3. With differing units the quantity says nothing about the
// product, so 5 kg against a bag gives 1.
it.each([
  [2.3, 'kg', 'kg', 3],
  [0.4, 'kg', 'kg', 1],
  [5, 'kg', 'bag', 1],
])(
  '%p %s matched to a product sold by the %s puts %p in the cart',
  (quantity, unit, sold, count) => {
    expect(cartQuantity(planItem({ quantity, unit }), match(sold))).toBe(count);
  },
);

// Unlike a save, adding has no earlier values to keep, so blank or zero fields take fixed defaults
// and a blank estimate becomes 0.
it('adds an item with only a name', () => {
  expect(addItemBody({ ...addItemStart, name: '  Zobo leaves ' })).toEqual({
    name: 'Zobo leaves',
    keywords: 'Zobo leaves',
    quantity: 1,
    unit: 'piece',
    budget_kobo: 0,
    section: 'Items',
  });
  expect(
    addItemBody({
      name: 'Cups',
      quantity: '0',
      unit: ' ',
      estimate: '2,500',
      section: ' Kitchen ',
    }),
  ).toMatchObject({
    quantity: 1,
    unit: 'piece',
    budget_kobo: 250_000,
    section: 'Kitchen',
  });
});
