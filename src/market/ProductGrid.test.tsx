import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ProductGrid, ProductRow } from './ProductGrid';
import type { Listing } from '../core/records';

const listing = (index: number, batch = 'a'): Listing => ({
  id: `${batch}${index}`,
  title: `Yam tuber ${batch}${index}`,
  price_kobo: 50000 + index,
  unit: 'tuber',
  seller_id: `s${index}`,
  category: 'Tubers',
  business_name: 'Oja Oba Stores',
});
const listings = (count: number, batch = 'a') =>
  Array.from({ length: count }, (_, index) => listing(index, batch));

type Props = Parameters<typeof ProductGrid>[0];
const grid = (props: Partial<Props>) => (
  <ProductGrid items={[]} columns={2} onSelect={jest.fn()} {...props} />
);
const measure = (width: number) =>
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } } });
const placeholders = () =>
  screen.queryAllByTestId('placeholder-card', { includeHiddenElements: true });
const cards = () => screen.queryAllByRole('link');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProductGrid', () => {
  it('shows nothing until its box is measured, also while loading', () => {
    render(grid({ items: listings(3), loading: true }));
    expect(cards()).toHaveLength(0);
    screen.rerender(grid({ loading: true }));
    expect(placeholders()).toHaveLength(0);
  });

  it.each([
    [2, undefined, 4],
    [3, 1, 3],
  ])(
    'with %p columns and %p rows shows %p placeholders while the first page loads',
    (columns, rows, count) => {
      render(grid({ columns, rows, loading: true }));
      measure(360);
      expect(placeholders()).toHaveLength(count);
      expect(placeholders()[0]).toHaveStyle({ width: columns === 2 ? 174 : 112 });
    },
  );

  it('shows nothing for an empty list that is not loading, and the held cards while more load', () => {
    render(grid({}));
    measure(360);
    expect(placeholders()).toHaveLength(0);
    expect(cards()).toHaveLength(0);
    screen.rerender(grid({ items: listings(2), loading: true }));
    expect(placeholders()).toHaveLength(0);
    expect(cards()).toHaveLength(2);
  });

  it.each([
    [360, 2, 174],
    [1000, 4, 241],
  ])('a %p-point box with %p columns gives cards %p points wide', (box, columns, width) => {
    render(grid({ items: listings(5), columns }));
    measure(box);
    for (const card of cards()) expect(card).toHaveStyle({ width });
  });

  it('shows the cards in order and hands the tapped listing to onSelect', () => {
    const items = listings(3);
    const onSelect = jest.fn();
    render(grid({ items, onSelect }));
    measure(360);
    expect(cards().map((card) => card.props.accessibilityLabel.split(',')[0])).toEqual(
      items.map((item) => item.title),
    );
    fireEvent.press(screen.getByRole('link', { name: /Yam tuber a1,/ }));
    expect(onSelect).toHaveBeenCalledWith(items[1]);
  });

  it('lays a long list out in whole rows of the columns, every card at once', () => {
    render(grid({ items: listings(11), columns: 4 }));
    measure(1000);
    expect(cards()).toHaveLength(11);
    const rows = screen.UNSAFE_getAllByType(ProductRow).map((row) =>
      within(row)
        .getAllByRole('link')
        .map((card) => card.props.accessibilityLabel.split(',')[0]),
    );
    expect(rows.map((row) => row.length)).toEqual([4, 4, 3]);
    expect(rows[1][0]).toBe('Yam tuber a4');
    expect(jest.getTimerCount()).toBe(0);
  });
});
