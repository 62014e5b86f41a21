/*
 * Checks that a status code is shown in lower case with spaces for underscores, and that a missing
 * code gives an empty text.
 */
import { statusLabel } from './status';

describe('statusLabel', () => {
  it.each([
    ['READY_FOR_PICKUP', 'ready for pickup'],
    ['PICKED_UP', 'picked up'],
    ['PAID', 'paid'],
    ['', ''],
  ])('shows %p as %p', (code, label) => {
    expect(statusLabel(code)).toBe(label);
  });

  it('shows nothing for a missing code', () => {
    expect(statusLabel(undefined)).toBe('');
    expect(statusLabel(null)).toBe('');
  });
});
