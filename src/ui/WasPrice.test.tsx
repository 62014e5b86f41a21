/*
 * Checks the sale tag's wording and the cases where it must not appear, with the clock fixed so
 * that a sale's end is reliably ahead or past.
 */
import { render, screen } from '@testing-library/react-native';

import { WasPrice } from './WasPrice';

const NOW = Date.parse('2026-03-04T10:00:00Z');
const ahead = '2026-03-08T23:00:00Z';

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('WasPrice', () => {
  // Prices are in kobo, 100 to the naira, so 450000 reads ₦4,500. The cut is rounded: 1 − 200000 /
  // 300000 is 33.3%, shown as 33.
  it.each([
    ['nine tenths of the usual price', 405000, 450000, /^Sale −10% · was ₦4,500 · until /],
    ['two thirds of the usual price', 200000, 300000, /^Sale −33% · was ₦3,000 · until /],
  ])('tags %s', (_name, price, was, text) => {
    render(<WasPrice listing={{ price_kobo: price, was_price_kobo: was, sale_until: ahead }} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText(was === 450000 ? '₦4,500' : '₦3,000')).toHaveStyle({
      textDecorationLine: 'line-through',
    });
  });

  // Against a sale price of 400000, each row fails a condition for showing the tag. The equal
  // price shows that the usual price must be strictly higher, and the last end lies one minute
  // before the fixed clock.
  it.each([
    ['no usual price', { was_price_kobo: null, sale_until: ahead }],
    ['a usual price of 0', { was_price_kobo: 0, sale_until: ahead }],
    ['a usual price no higher than the sale price', { was_price_kobo: 400000, sale_until: ahead }],
    ['no end', { was_price_kobo: 450000, sale_until: null }],
    ['an end that has passed', { was_price_kobo: 450000, sale_until: '2026-03-04T09:59:00Z' }],
  ])('shows nothing for %s', (_name, fields) => {
    const view = render(<WasPrice listing={{ price_kobo: 400000, ...fields }} />);
    expect(view.toJSON()).toBeNull();
  });
});
