/*
 * Checks how the button's flags change its look, whether a press gets through, and which states
 * are exposed to assistive technology. Each test renders one combination of flags, presses through
 * userEvent where presses matter, and reads colours from the merged style.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';

import { Button } from './Button';
import { Icon } from './Icon';

/**
 * The button's style is a list in which later entries win; flattening it gives the fill that is
 * really drawn.
 */
const fill = () => StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor;

describe('Button', () => {
  it('presses when idle', async () => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} />);
    await userEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeEnabled();
  });

  it('while loading shows the spinner and title, ignores presses and is announced disabled and busy', async () => {
    const onPress = jest.fn();
    render(<Button title="Paying" loading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Paying' });
    // The spinner on a primary button takes the white of its title.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#ffffff');
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
  });

  it('when done shows the check on dark green, ignores presses and is not announced disabled', async () => {
    const onPress = jest.fn();
    render(<Button title="Saved" done onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Saved' });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'check',
      size: 18,
      strokeWidth: 2.6,
    });
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Done blocks the press by withholding the handler, not by disabling the Pressable, so the
    // button still counts as enabled.
    expect(button).toBeEnabled();
    expect(fill()).toBe('#17643d');
  });

  // Each row gives the flags, the fill and the title colour. The last row shows that the disabled
  // look wins over the secondary one.
  it.each([
    [{}, '#1a7f37', '#ffffff'],
    [{ secondary: true }, '#ffffff', '#1a7f37'],
    [{ disabled: true }, '#dfe5e2', '#73847b'],
    [{ disabled: true, secondary: true }, '#dfe5e2', '#73847b'],
  ])('with %p is filled %p with a %p title', async (flags, background, ink) => {
    const onPress = jest.fn();
    render(<Button title="Go" onPress={onPress} {...flags} />);
    expect(fill()).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(ink);
    await userEvent.press(screen.getByRole('button'));
    // Tests for the key and not its value, which is enough because each row that has `disabled`
    // sets it to true.
    expect(onPress).toHaveBeenCalledTimes('disabled' in flags ? 0 : 1);
  });

  it('colours the spinner green on a secondary button', () => {
    render(<Button title="Wait" secondary loading />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#1a7f37');
  });
});
