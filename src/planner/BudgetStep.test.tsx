/*
 * Renders the budget card with made-up previews and checks the text it shows and the kobo amounts
 * it hands to onChange. The tests hold the budget themselves: the card never stores it, so a new
 * one arrives only through rerender. Amounts are in kobo, a hundredth of the naira shown on
 * screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BudgetStep } from './BudgetStep';
import type { PlanPreview } from './wizardTypes';

/**
 * The overrides are spread last, so a test names just the fields that matter to it.
 */
const preview = (over: Partial<PlanPreview> = {}): PlanPreview => ({
  total_kobo: 3_725_000,
  full_kobo: 3_725_000,
  fits: true,
  changes: [],
  per_serving_kobo: 93_100,
  servings: 40,
  item_count: 9,
  market_count: 0,
  have_options: [],
  ...over,
});

const shows = (text: string) => expect(screen.getByText(text)).toBeTruthy();

it('without an estimate shows the middle of the starting range and sets no budget', () => {
  const onChange = jest.fn();
  render(<BudgetStep preview={null} budget={null} meals={false} onChange={onChange} />);
  shows('₦5,000');
  shows('₦1,000');
  shows('₦10,000');
  expect(onChange).not.toHaveBeenCalled();
});

it('sets a budget from the estimate once, and keeps its range while later estimates land', () => {
  const onChange = jest.fn();
  const { rerender } = render(
    <BudgetStep preview={preview()} budget={null} meals={false} onChange={onChange} />,
  );
  // An estimate of 3,725,000 kobo is suggested as the rounder 3,800,000.
  expect(onChange).toHaveBeenCalledWith(3_800_000);
  onChange.mockClear();
  rerender(
    <BudgetStep
      preview={preview({ full_kobo: 5_000_000 })}
      budget={3_800_000}
      meals={false}
      onChange={onChange}
    />,
  );
  // The ends still fit the first estimate although the full list has grown to 5,000,000 kobo.
  shows('₦12,500');
  shows('₦75,000');
  expect(onChange).not.toHaveBeenCalled();

  const bar = screen.getByLabelText('Budget');
  // No layout happens in tests, so the width is given by hand; 60 of 200 is 0.3 of the way from
  // 1,250,000 to 7,500,000, or 3,125,000, which snaps to 3,100,000. A touch at 900 stops at the
  // top.
  fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 200 } } });
  fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 60 } });
  fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 100 } });
  fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 900 } });
  expect(onChange.mock.calls).toEqual([[3_100_000], [4_400_000], [7_500_000]]);
});

it('takes a typed budget exactly, outside the range too, and ignores nothing or a lone 0', () => {
  const onChange = jest.fn();
  render(<BudgetStep preview={preview()} budget={3_800_000} meals={false} onChange={onChange} />);
  const field = screen.getByPlaceholderText('Type a budget in ₦');
  // The point in "1.5" is dropped, leaving 15 naira, or 1,500 kobo.
  for (const typed of ['₦25,000', '1.5', '', '0', '250000000']) fireEvent.changeText(field, typed);
  expect(onChange.mock.calls).toEqual([[2_500_000], [1_500], [25_000_000_000]]);
});

// Against 3,800,000 kobo, a total of 3,500,000 leaves ₦3,000 and one of 4,000,000 is ₦2,000 short.
it.each([
  [
    'a list trimmed to fit',
    preview({ full_kobo: 5_000_000, total_kobo: 3_500_000, changes: ['Swapped to market brands'] }),
    false,
    [
      'Room to spare: ₦3,000',
      'Your full list is about ₦50,000. We’ll fit it to ₦38,000: Swapped to market brands',
      'PER PERSON',
      '9',
    ],
  ],
  [
    'a meal week that falls short',
    preview({ fits: false, total_kobo: 4_000_000, market_count: 2 }),
    true,
    [
      '₦2,000 short even after trimming',
      'Your list comes to about ₦40,000.',
      'PER PLATE',
      '40',
      '2 prices from sellers on Ovenu; the rest are estimates',
    ],
  ],
])('tells how %s stands against the budget', (_, shown, meals, texts) => {
  render(<BudgetStep preview={shown} budget={3_800_000} meals={meals} onChange={jest.fn()} />);
  texts.forEach(shows);
});
