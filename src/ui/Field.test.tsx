/*
 * Renders the field and reads back its label, hint and input properties, first with the defaults,
 * then with the caller's overrides, then for several lines.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Field } from './Field';

describe('Field', () => {
  it('labels its input, marks a required one and passes input properties through', () => {
    const onChangeText = jest.fn();
    render(
      <Field
        label="Phone number"
        required
        hint="We text your code here."
        onChangeText={onChangeText}
      />,
    );
    expect(screen.getByText('We text your code here.')).toBeOnTheScreen();
    // The star belongs to the visible label only; the input's accessible name says ", required"
    // instead.
    expect(screen.getByText(/Phone number/)).toHaveTextContent('Phone number *');
    const input = screen.getByLabelText('Phone number, required');
    expect(input.props['aria-required']).toBe(true);
    // The default colour, used because the caller passes none.
    expect(input.props.placeholderTextColor).toBe('#7d978a');
    fireEvent.changeText(input, '0803');
    expect(onChangeText).toHaveBeenCalledWith('0803');
  });

  it('lets the caller’s own label, placeholder colour and style win', () => {
    render(
      <Field
        label="Amount"
        required
        accessibilityLabel="Amount in naira"
        placeholderTextColor="#000000"
        multiline
        style={{ minHeight: 200 }}
        hint={<Text>Fees apply</Text>}
      />,
    );
    // The caller's name replaces the built one whole, so no ", required" is added.
    const input = screen.getByLabelText('Amount in naira');
    expect(input.props.placeholderTextColor).toBe('#000000');
    // Styles merge by key: the caller's 200 replaces the default 90, while the top alignment
    // stays.
    expect(input).toHaveStyle({ minHeight: 200, textAlignVertical: 'top' });
    expect(screen.getByText('Fees apply')).toBeOnTheScreen();
  });

  it('gives a multi-line input room and starts its text at the top', () => {
    render(<Field label="Note" multiline />);
    expect(screen.getByLabelText('Note')).toHaveStyle({ minHeight: 90, textAlignVertical: 'top' });
  });
});
