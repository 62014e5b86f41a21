/*
 * Covers what the stepper passes to its caller from typing and from its two buttons. The value
 * prop stays under the test's control, which shows that the field is controlled and that the text
 * is cleaned before onChange sees it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { hapticsFake } from '../../platform/testing/haptics';
import { Stepper } from './Stepper';

it('keeps what can be counted, and leaves the new value to the caller', () => {
  const onChange = jest.fn();
  const less = jest.fn();
  const more = jest.fn();
  render(<Stepper label="Quantity" value="4" onChange={onChange} less={less} more={more} />);
  // The comma, space and letters drop out, so "1,2 bags" is reported as "12".
  fireEvent.changeText(screen.getByLabelText('Quantity'), '1,2 bags');
  expect(onChange).toHaveBeenCalledWith('12');
  fireEvent.press(screen.getByRole('button', { name: 'Less, quantity' }));
  fireEvent.press(screen.getByRole('button', { name: 'More, quantity' }));
  expect([less.mock.calls.length, more.mock.calls.length]).toEqual([1, 1]);
  // One light haptic per button press; the typing before them adds none.
  expect(hapticsFake.played).toEqual(['light', 'light']);
  // Still 4, because the mock onChange never hands a new value back.
  expect(screen.getByLabelText('Quantity')).toHaveDisplayValue('4');
});

it('stops a count at the decimal point but lets naira keep kobo', () => {
  const onChange = jest.fn();
  const { rerender } = render(
    <Stepper label="Quantity" value="1" onChange={onChange} less={jest.fn()} more={jest.fn()} />,
  );
  // Digits after the point go nowhere, so typing 1.5 never becomes 15.
  fireEvent.changeText(screen.getByLabelText('Quantity'), '1.5');
  // A trailing point is kept, so "1." and "1.5" both report "1.".
  fireEvent.changeText(screen.getByLabelText('Quantity'), '1.');
  expect(onChange.mock.calls).toEqual([['1.'], ['1.']]);
  onChange.mockClear();
  rerender(
    <Stepper
      label="Amount in naira"
      naira
      value="1500"
      onChange={onChange}
      less={jest.fn()}
      more={jest.fn()}
    />,
  );
  // The naira sign and comma are removed and the third decimal is cut, not rounded: "₦1,500.505"
  // becomes "1500.50".
  fireEvent.changeText(screen.getByLabelText('Amount in naira'), '₦1,500.505');
  expect(onChange).toHaveBeenCalledWith('1500.50');
});
