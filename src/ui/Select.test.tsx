/*
 * Exercises the select box through a parent that holds its value, as a form would. The tests open
 * the list, search it, pick from it, close it and switch to free text, and they compare the
 * accessible names on screen with the values passed to `onChange`. The presence of the Close
 * button serves as the sign that the list is open.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { sendHardwareBack } from './hardwareBack';
import { Select } from './Select';

/**
 * One more than the eight options that still go without a search box; shorter lists are sliced
 * from it.
 */
const nine = ['Tomatoes', 'Onions', 'Pepper', 'Okra', 'Yam', 'Rice', 'Beans', 'Garri', 'Plantain'];

/**
 * Spreads `rest` after the default label and options, so a test can replace them, but before
 * `value` and `onChange`, which stay under its control.
 */
function Harness(
  props: Partial<React.ComponentProps<typeof Select>> & { initial?: string; log?: string[] },
) {
  const { initial = '', log, ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <Select
      label="Item"
      options={nine.slice(0, 3)}
      {...rest}
      value={value}
      onChange={(next) => {
        // Records what the select reports, including the empty strings sent when it changes
        // between list and free text.
        log?.push(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Matches the start of the name because the rest varies with the state, as in "Item, required:
 * Onions". A test with another label needs its own query.
 */
const box = () => screen.getByRole('button', { name: /^Item/ });
const open = () => fireEvent.press(box());

describe('Select', () => {
  it('announces its label, requirement and value, and picks an option', () => {
    const log: string[] = [];
    render(<Harness required log={log} />);
    expect(box()).toHaveAccessibleName('Item, required: Choose…');
    expect(screen.getByText('Choose…')).toBeOnTheScreen();
    expect(box()).toBeCollapsed();

    open();
    expect(box()).toBeExpanded();
    fireEvent.press(screen.getByRole('button', { name: 'Onions' }));
    expect(log).toEqual(['Onions']);
    // Picking must close the list as well as report the value.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(box()).toHaveAccessibleName('Item, required: Onions');

    open();
    expect(screen.getByRole('button', { name: 'Onions', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pepper' })).not.toBeSelected();
  });

  it('offers a search box only above eight options', () => {
    render(<Harness options={nine.slice(0, 8)} />);
    open();
    expect(screen.queryByLabelText('Search Item')).toBeNull();
    // Starts the second case from a fresh select, so nothing carries over from the first.
    screen.unmount();
    render(<Harness options={nine} />);
    open();
    expect(screen.getByLabelText('Search Item')).toBeOnTheScreen();
  });

  it('filters by case-blind, trimmed search and keeps the search across a close, not across a pick', () => {
    render(<Harness options={nine} />);
    open();
    // Trimmed and lowered this is "tom", which matches Tomatoes and not Onions.
    fireEvent.changeText(screen.getByLabelText('Search Item'), '  TOM  ');
    expect(screen.getByRole('button', { name: 'Tomatoes' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Onions' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    open();
    // The box keeps the raw text, spaces and capitals included; the trimming affects the matching
    // alone.
    expect(screen.getByLabelText('Search Item')).toHaveDisplayValue('  TOM  ');
    expect(screen.queryByRole('button', { name: 'Onions' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tomatoes' }));
    open();
    // A pick empties the search, so the next opening shows the whole list again.
    expect(screen.getByLabelText('Search Item')).toHaveDisplayValue('');
    expect(screen.getByRole('button', { name: 'Onions' })).toBeOnTheScreen();
  });

  it('closes on the back press', () => {
    render(<Harness />);
    open();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    // Finds the modal by its `transparent` property and sends the event that React Native raises
    // for a back press on a modal.
    fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    open();
    // The second way back, through the app's own handler; true means the press was taken. `act` is
    // needed because the call changes state outside `fireEvent`.
    act(() => {
      expect(sendHardwareBack()).toBe(true);
    });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('opens a value from outside the list as free text when others are allowed, and goes back to the list', () => {
    const log: string[] = [];
    // "Ugwu leaves" is not among the three options, so with `allowOther` the select starts as a
    // text field.
    render(<Harness allowOther initial="Ugwu leaves" log={log} label="Produce" />);
    const input = screen.getByLabelText('Produce');
    expect(input).toHaveDisplayValue('Ugwu leaves');
    expect(input.props.placeholder).toBe('Type the produce');
    fireEvent.press(screen.getByRole('button', { name: 'Choose from the list instead' }));
    // Returning to the list reports an empty value, dropping the typed text instead of keeping a
    // value the list lacks.
    expect(log).toEqual(['']);
    expect(screen.getByRole('button', { name: 'Produce: Choose…' })).toBeOnTheScreen();
  });

  it('switches to free text through "Other (type it)"', () => {
    const log: string[] = [];
    render(<Harness allowOther initial="Onions" log={log} />);
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Other (type it)' }));
    // Switching to free text clears "Onions" first, so the field opens empty and the typed text is
    // reported after it.
    expect(log).toEqual(['']);
    fireEvent.changeText(screen.getByLabelText('Item'), 'Ugu');
    expect(log).toEqual(['', 'Ugu']);
    expect(screen.getByLabelText('Item')).toHaveDisplayValue('Ugu');
  });

  it('shows an unlisted value in the closed box without others allowed and marks no row', () => {
    // The same kind of unlisted value, but without `allowOther`: it stays visible in the closed
    // box rather than opening a text field.
    render(<Harness initial="Cassava" />);
    expect(screen.getByText('Cassava')).toBeOnTheScreen();
    open();
    // With no matching option, no row may appear selected.
    for (const option of nine.slice(0, 3)) {
      expect(screen.getByRole('button', { name: option })).not.toBeSelected();
    }
  });

  it('opens an empty list with only its title, the other row when allowed, and Close', () => {
    render(<Harness options={[]} allowOther />);
    open();
    // The closed box, the other row and Close.
    expect(screen.getAllByRole('button')).toHaveLength(3);
    // The title is looked up by its header role, which tells it apart from the closed box with the
    // same label.
    expect(screen.getByRole('header', { name: 'Item' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Other (type it)' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  it('does not open while disabled', () => {
    render(<Harness disabled />);
    expect(box()).toBeDisabled();
    // The press lands on a disabled button, so the list must stay closed.
    open();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
