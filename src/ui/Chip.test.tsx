/*
 * Checks that a chip reports its selected state apart from whether it can be pressed, and how the
 * two states combine in its look.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Chip } from './Chip';

describe('Chip', () => {
  it('reports its active state and presses', () => {
    const onPress = jest.fn();
    render(<Chip title="Vegetables" active onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Vegetables' });
    expect(chip).toBeSelected();
    // The selected matcher does not cover `aria-pressed`, so that mark has its own check.
    expect(chip.props['aria-pressed']).toBe(true);
    expect(chip).toHaveStyle({ backgroundColor: '#237d50' });
    expect(screen.getByText('Vegetables')).toHaveStyle({ color: '#ffffff' });
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('looks disabled when active and disabled, still reports selected, and ignores presses', () => {
    const onPress = jest.fn();
    render(<Chip title="Fruit" active disabled onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Fruit' });
    expect(chip).toBeSelected();
    expect(chip).toBeDisabled();
    // The disabled fill has to beat the active one, which rests on the order of the chip's styles.
    expect(chip).toHaveStyle({ backgroundColor: '#f1f3f2' });
    expect(screen.getByText('Fruit')).toHaveStyle({
      color: '#8a9c92',
      textDecorationLine: 'line-through',
    });
    // The chip still passes `onPress` on when disabled; the `disabled` flag alone stops the press.
    fireEvent.press(chip);
    expect(onPress).not.toHaveBeenCalled();
  });
});
