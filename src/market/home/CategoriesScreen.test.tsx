/*
 * Checks which tiles the categories page lists, which one it marks and what a tap hands back.
 * Tiles are told apart by their accessibility labels, since the first one shows "Everything" but
 * is named "All categories".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Settings } from '../../core/records';
import { testApp, WithApp } from '../../testing/appContext';
import { CategoriesScreen } from './CategoriesScreen';

const onPick = jest.fn();

function show(settings: Settings | null, current = '') {
  render(
    <WithApp app={testApp({ settings })}>
      <CategoriesScreen current={current} onPick={onPick} />
    </WithApp>,
  );
}
const tileNames = () =>
  screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel as string);

// One mock serves the whole file, so calls left from an earlier test would show up in the exact
// list compared below.
beforeEach(() => onPick.mockClear());

describe('CategoriesScreen', () => {
  it.each([
    [
      { catalog: { categories: ['Vegetables', 'Fruit', 'Grains'] } },
      ['All categories', 'Vegetables', 'Fruit', 'Grains'],
    ],
    [{ catalog: {} }, ['All categories', 'Other']],
    [null, ['All categories', 'Other']],
  ])('lists everything first, then the catalogue (%j)', (settings, names) => {
    show(settings);
    expect(tileNames()).toEqual(names);
    expect(screen.getByText('Everything')).toBeTruthy();
  });

  it.each([
    ['Fruit', 'Fruit'],
    ['', 'All categories'],
  ])('marks the current category %j as selected and picks by tile', (current, selected) => {
    show({ catalog: { categories: ['Vegetables', 'Fruit'] } }, current);
    const marked = screen
      .getAllByRole('button')
      .filter((tile) => tile.props.accessibilityState?.selected);
    expect(marked.map((tile) => tile.props.accessibilityLabel)).toEqual([selected]);

    fireEvent.press(screen.getByRole('button', { name: 'Vegetables' }));
    fireEvent.press(screen.getByRole('button', { name: 'All categories' }));
    // The first tile hands back the empty string, the value for no category, and not its label.
    expect(onPick.mock.calls).toEqual([['Vegetables'], ['']]);
  });
});
