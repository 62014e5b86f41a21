/*
 * Checks the wording of a demand change and the figures drawn for a category. The faked request
 * answers by the category in the query and throws for Fruit, so pressing that chip moves the
 * screen from a good read to a failed one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import type { Settings } from '../core/records';
import { testApp, WithApp } from '../testing/appContext';
import { changeText, MarketInsights } from './MarketInsights';

jest.mock('../core/api', () => ({ request: jest.fn(), actingAs: jest.fn(() => '') }));
const requestMock = request as jest.Mock;

// null and 0 are both listed because they differ: null means there is nothing to compare with,
// while 0 is a real result.
it.each([
  [12, ' · +12% vs before'],
  [-5, ' · -5% vs before'],
  [0, ' · 0% vs before'],
  [null, ''],
])('a change of %p reads %j', (change, text) => {
  expect(changeText(change)).toBe(text);
});

it('shows each category’s figures, and clears them when a category’s read fails', async () => {
  requestMock.mockImplementation(async (_method: string, _path: string, options) => {
    const { category } = options.query;
    if (category === 'Fruit') throw new Error('offline');
    return {
      category,
      state: 'Lagos',
      sellers: 4,
      listings: 9,
      price: { median_kobo: 150_000, p25_kobo: 100_000, p75_kobo: 200_000 },
      demand: { orders_30_days: 12, searches_30_days: 40, change_percent: 12 },
      popular: [{ title: 'Roma tomatoes' }],
      note: 'From listings on sale in Lagos.',
    };
  });
  // Vegetables comes first, and so is the category shown before any chip is pressed.
  const settings = { catalog: { categories: ['Vegetables', 'Fruit'] } } as unknown as Settings;
  render(
    <WithApp app={testApp({ settings })}>
      <MarketInsights />
    </WithApp>,
  );
  await act(async () => {});
  expect(screen.getByText('Vegetables · Lagos')).toBeTruthy();
  expect(screen.getByText('Typical price ₦1,500 (most between ₦1,000 and ₦2,000)')).toBeTruthy();
  expect(screen.getByText('12 orders and 40 searches in 30 days · +12% vs before')).toBeTruthy();
  expect(screen.getByText('Popular: Roma tomatoes')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Fruit' })));
  // Vegetables' heading must not stay on screen under the Fruit chip.
  expect(screen.queryByText(/· Lagos$/)).toBeNull();
});
