import { shortDate } from './dates';

it('writes a date short, and nothing for one that does not read', () => {
  expect(shortDate('2025-02-03T12:00:00Z')).toBe('Mon, Feb 3, 2025');
  expect(shortDate('soon')).toBe('');
});
