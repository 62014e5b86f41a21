import { fireEvent, render, screen } from '@testing-library/react-native';

import { hapticsFake } from '../../platform/testing/haptics';
import { Stepper } from './Stepper';

it('keeps digits only, and leaves the new value to the caller', () => {
  const onChange = jest.fn();
  const less = jest.fn();
  const more = jest.fn();
  render(<Stepper label="Quantity" value="4" onChange={onChange} less={less} more={more} />);
  fireEvent.changeText(screen.getByLabelText('Quantity'), '1,2 bags');
  expect(onChange).toHaveBeenCalledWith('12');
  fireEvent.press(screen.getByRole('button', { name: 'Less, quantity' }));
  fireEvent.press(screen.getByRole('button', { name: 'More, quantity' }));
  expect([less.mock.calls.length, more.mock.calls.length]).toEqual([1, 1]);
  expect(hapticsFake.played).toEqual(['light', 'light']);
  expect(screen.getByLabelText('Quantity')).toHaveDisplayValue('4');
});
