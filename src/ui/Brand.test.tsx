/*
 * Checks that the mark and the wordmark are both sized from one number, and that the tagline is
 * optional.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { Brand } from './Brand';

describe('Brand', () => {
  it('scales the mark and the wordmark with its size', () => {
    render(<Brand size={40} tagline="Fresh from your market" />);
    const mark = StyleSheet.flatten(screen.getByTestId('brand-mark').props.style);
    expect(mark).toMatchObject({ width: 40, height: 40 });
    // 0.28 × 40 = 11.2; the close match allows for floating-point rounding.
    expect(mark.borderRadius).toBeCloseTo(11.2);
    expect(screen.getByTestId('brand-mark').props.accessibilityIgnoresInvertColors).toBe(true);
    const word = StyleSheet.flatten(screen.getByText('ovenu').props.style);
    // 0.72 × 40 = 28.8 for the font, and 0.8 × 40 = 32 for the line height.
    expect(word.fontSize).toBeCloseTo(28.8);
    expect(word.lineHeight).toBeCloseTo(32);
    expect(screen.getByText('Fresh from your market')).toBeOnTheScreen();
  });

  it('draws at 30 without a tagline by default', () => {
    render(<Brand />);
    expect(screen.getByTestId('brand-mark')).toHaveStyle({ width: 30 });
    // The pattern matches any text that is not empty, so a single match means only the wordmark is
    // drawn.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});
