/*
 * Checks the width at which the drawing changes size, and the banner's single button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WelcomeBanner } from './WelcomeBanner';

describe('WelcomeBanner', () => {
  // The two sides of the compact switch. The drawing is found by its `viewBox`, and its height
  // follows its width: 96 gives 105.6.
  it.each([
    [359, 96],
    [360, 116],
  ])('at %i points wide draws the hero at %i', (width, size) => {
    render(<WelcomeBanner width={width} onShop={jest.fn()} />);
    const hero = screen.UNSAFE_getAllByProps({ viewBox: '0 0 120 132' })[0];
    expect(hero.props).toMatchObject({ width: size, height: size * 1.1 });
  });

  it('calls onShop from Shop Now, the one control it has', () => {
    const onShop = jest.fn();
    // No `width` is given, so the banner measures the window itself.
    render(<WelcomeBanner onShop={onShop} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Shop Now' }));
    expect(onShop).toHaveBeenCalledTimes(1);
  });
});
