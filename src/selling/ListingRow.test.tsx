import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Listing } from '../market/types';
import { ListingRow } from './ListingRow';

// Counts the row's draws through the icons it draws.
const mockIconDraws = jest.fn();
// Jest moves this call above the imports and lets its factory use an outside variable only if the
// name starts with mock. The counter is read when an icon is drawn, by which time it exists.
jest.mock('../ui/Icon', () => ({
  Icon: (props: { name: string }) => {
    mockIconDraws(props.name);
    return null;
  },
}));

const garri = {
  id: 'l1',
  title: 'Ijebu garri (white), paint bucket',
  unit: 'paint bucket',
  price_kobo: 450000,
  seller_id: 's1',
  category: 'Food & groceries',
  status: 'ACTIVE',
  stock: 25,
  stock_mode: 'COUNTED',
} as Listing;

beforeEach(() => mockIconDraws.mockClear());

describe('ListingRow', () => {
  // The third row has both a paused status and an archive date, and the date wins. With stock null
  // the line ends after the status, with no dot and no number.
  it.each([
    [{}, 'Active · 25 in stock'],
    [{ status: 'PAUSED' }, 'Paused · 25 in stock'],
    [{ status: 'PAUSED', archived_at: '2026-03-01T09:00:00Z' }, 'Archived · 25 in stock'],
    [{ stock: null }, 'Active'],
  ])('with %p reads %p', (fields, line) => {
    const noop = () => {};
    render(
      <ListingRow listing={{ ...garri, ...fields }} open={false} onMore={noop} onEdit={noop} />,
    );
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('hands the listing to the more and edit controls, and tells whether its panel is open', () => {
    const onMore = jest.fn();
    const onEdit = jest.fn();
    const { rerender } = render(
      <ListingRow listing={garri} open={false} onMore={onMore} onEdit={onEdit} />,
    );
    // Matches on the expanded state as well as the name, so finding the button is itself the
    // check.
    const more = (expanded: boolean) =>
      screen.getByRole('button', { name: 'More for Ijebu garri (white), paint bucket', expanded });
    fireEvent.press(more(false));
    fireEvent.press(screen.getByRole('button', { name: 'Edit Ijebu garri (white), paint bucket' }));
    expect(onMore).toHaveBeenCalledWith(garri);
    expect(onEdit).toHaveBeenCalledWith(garri);
    rerender(<ListingRow listing={garri} open onMore={onMore} onEdit={onEdit} />);
    expect(more(true)).toBeTruthy();
  });

  it('is not drawn again for the same listing and callbacks', () => {
    const onMore = jest.fn();
    const onEdit = jest.fn();
    const { rerender } = render(
      <ListingRow listing={garri} open={false} onMore={onMore} onEdit={onEdit} />,
    );
    const draws = mockIconDraws.mock.calls.length;
    // With no icon drawn at all, the equality below would hold and prove nothing.
    expect(draws).toBeGreaterThan(0);
    rerender(<ListingRow listing={garri} open={false} onMore={onMore} onEdit={onEdit} />);
    expect(mockIconDraws).toHaveBeenCalledTimes(draws);
    // A copied listing is a new object with other stock, so the row has to draw again; this rules
    // out a row that never updates.
    rerender(
      <ListingRow listing={{ ...garri, stock: 24 }} open={false} onMore={onMore} onEdit={onEdit} />,
    );
    expect(mockIconDraws.mock.calls.length).toBeGreaterThan(draws);
  });
});
