/*
 * Renders the banner with small variations of one build result and checks the wording and amounts
 * it shows. Amounts go in as kobo and come out as naira, so 10,000,000 is ₦100k.
 */
import { render, screen } from '@testing-library/react-native';

import type { PlanBuildResult } from './planTypes';
import { ReadyBanner } from './ReadyBanner';

/**
 * By default the full and final totals are equal and there is no budget, so neither a saving nor a
 * budget tile appears unless a case asks for one.
 */
const built = (over: Partial<PlanBuildResult>): PlanBuildResult => ({
  id: 'p1',
  total_kobo: 10_000_000,
  full_kobo: 10_000_000,
  budget_kobo: null,
  item_count: 12,
  meal_count: 0,
  market_count: 0,
  changes: [],
  ...over,
});

const tiles = () => screen.getAllByText(/./).map((node) => node.props.children);

// A budget equal to the total still counts as left over, at ₦0. With 9,000,000 against 10,000,000
// the gap is 1,000,000 kobo, shown as ₦10,000 over without a minus sign.
it.each([
  ['no budget: the estimate and the items', {}, ['Estimated', '₦100k', 'Items', '12']],
  [
    'a budget met exactly is left over by nothing',
    { budget_kobo: 10_000_000 },
    ['Left over', '₦0'],
  ],
  ['a budget short of the total is over', { budget_kobo: 9_000_000 }, ['Over', '₦10,000']],
  ['meals count before items', { meal_count: 14 }, ['Meals', '14']],
])('%s', (_name, over, shown) => {
  render(<ReadyBanner fresh={built(over)} />);
  // Other texts and their order are ignored, so each case names only what it cares about.
  expect(tiles()).toEqual(expect.arrayContaining(shown));
});

it('says what fitting the budget saved and how many prices are the market’s', () => {
  // The saving is 12,500,000 less 10,000,000, or 2,500,000 kobo, which is ₦25,000.
  render(
    <ReadyBanner
      fresh={built({ full_kobo: 12_500_000, market_count: 3, changes: ['Fewer chairs'] })}
    />,
  );
  expect(screen.getByText('✓ Saved ₦25,000 to fit your budget')).toBeTruthy();
  expect(screen.getByText('3 prices from sellers on Ovenu; the rest are estimates')).toBeTruthy();
  expect(screen.getByText('• Fewer chairs')).toBeTruthy();
});
