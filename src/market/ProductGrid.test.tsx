import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FIRST_BATCH, ProductGrid } from './ProductGrid';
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
const nextFrame = () => act(() => jest.advanceTimersToNextTimer());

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

  it('mounts a long page a batch per frame and starts over for a fresh list', () => {
    // Each frame adds cards until the page is whole.
    const framesUntil = (total: number) => {
      let shown = cards().length;
      while (shown < total) {
        nextFrame();
        expect(cards().length).toBeGreaterThan(shown);
        shown = cards().length;
      }
      expect(shown).toBe(total);
    };
    const page = listings(40);
    render(grid({ items: page, columns: 5 }));
    measure(1200);
    // Whole rows only: the first batch rounds up to full rows of 5.
    const first = Math.ceil(FIRST_BATCH / 5) * 5;
    expect(cards()).toHaveLength(first);
    framesUntil(40);
    expect(jest.getTimerCount()).toBe(0);

    // Another page appended keeps the cards on screen and adds its own next frame.
    screen.rerender(grid({ items: [...page, ...listings(10, 'b')], columns: 5 }));
    expect(cards()).toHaveLength(40);
    framesUntil(50);

    // A new search starts from the first batch again.
    screen.rerender(grid({ items: listings(40, 'c'), columns: 5 }));
    expect(cards()).toHaveLength(first);
    expect(screen.getByRole('link', { name: /^Yam tuber c0,/ })).toBeTruthy();
  });
});
