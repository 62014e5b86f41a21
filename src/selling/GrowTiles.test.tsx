/*
 * Checks the tile grid's labels, badges, presses and column widths. The window size is set through
 * Dimensions, so the grid's own layout hook picks the columns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { GrowTiles, type GrowTile } from './GrowTiles';

/**
 * Setting the size inside act lets components that are already mounted render again at the new
 * width before the next check.
 */
function setWidth(width: number) {
  const size = { width, height: 800, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}
// Dimensions are shared by the whole test file, so a wide window would otherwise carry over into
// the next test.
afterEach(() => setWidth(390));

const tile = (key: string, badge?: number): GrowTile => ({
  key,
  icon: 'orders',
  title: `Title ${key}`,
  sub: `Sub ${key}`,
  badge,
  onPress: jest.fn(),
});

/**
 * Flattening merges a style array into one object. The width is the styled percentage, not a
 * measured size.
 */
const widthOf = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style)?.width;

describe('GrowTiles', () => {
  it('names each tile by title and sub line, and shows a badge only above 0', () => {
    // The three counts cover the badge's cases: 0 draws nothing, 100 is capped to "99+", and 7 is
    // drawn as it is.
    const items = [tile('a', 0), tile('b', 100), tile('c', 7)];
    render(<GrowTiles items={items} />);
    expect(screen.getByRole('header', { name: 'Grow Your Business' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Title b. Sub b' }));
    expect(items[1].onPress).toHaveBeenCalledTimes(1);
    // The drawn count is hidden from readers: the label says it.
    const drawn = { includeHiddenElements: true };
    expect(screen.getByText('99+', drawn)).toBeTruthy();
    expect(screen.getByText('7', drawn)).toBeTruthy();
    expect(screen.queryByText('0', drawn)).toBeNull();
  });

  it('puts four tiles to a row at 1024 points wide and two on a phone', () => {
    setWidth(1024);
    render(<GrowTiles items={[tile('a')]} title="Orders & Offers" />);
    expect(screen.getByRole('header', { name: 'Orders & Offers' })).toBeTruthy();
    expect(widthOf('Title a. Sub a')).toBe('25%');
    // The grid is not rendered anew here, so this also shows that mounted tiles follow a window
    // that narrows.
    setWidth(390);
    expect(widthOf('Title a. Sub a')).toBe('50%');
  });
});
