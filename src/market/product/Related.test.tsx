/*
 * Renders Related against a mocked request and checks which listings reach the grid, not how they
 * are drawn. The mocked ProductGrid prints its column count and item ids as one text such as "2: p
 * q", so a single string proves width, order and filtering together. Low-data mode and the request
 * mock are module-level state shared by the tests, so both are set again before each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { request } from '../../core/api';
import { setLowData } from '../../core/lowData';
import { testApp, WithApp } from '../../testing/appContext';
import { Related } from './Related';
import type { Listing } from '../types';

jest.mock('../../core/api', () => ({ request: jest.fn() }));
// The grid's own drawing is tested with it; here only what it is given counts.
jest.mock('../ProductGrid', () => {
  // Jest hoists mock factories above the imports, so the factory fetches Text itself instead of
  // using an imported one.
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ProductGrid: ({ items, columns }: { items: { id: string }[]; columns: number }) => (
      <MockText>{`${columns}: ${items.map((item) => item.id).join(' ')}`}</MockText>
    ),
  };
});
const requestMock = request as jest.Mock;

const listing = {
  id: 'rice',
  title: 'Rice',
  seller_id: 'basirat',
  business_name: 'Iya Basirat Foodstuff',
  unit: 'bag',
  price_kobo: 100,
  category: 'Grains',
} as Listing;
const item = (id: string, seller = 'other') => ({ id, seller_id: seller, title: id });

beforeEach(() => {
  setLowData(false);
  requestMock.mockReset();
  // The two endpoints answer in different shapes: /search wraps its items in an object, the shop's
  // read is a bare array. Both include "rice", the listing on show, and the search also holds
  // "own" from the same seller; the expected texts contain neither.
  requestMock.mockImplementation(async (_method: string, path: string) =>
    path === '/search'
      ? {
          items: [
            item('rice', 'basirat'),
            item('own', 'basirat'),
            ...'abcde'.split('').map((id) => item(id)),
          ],
        }
      : ['rice', 'p', 'q', 'r', 's', 't'].map((id) => item(id, 'basirat')),
  );
});

async function show(columns: number) {
  const view = render(
    <WithApp app={testApp()}>
      <Related listing={listing} columns={columns} />
    </WithApp>,
  );
  // An empty async act lets the mocked replies resolve and render before the assertions run.
  await act(async () => {});
  return view;
}

// Columns are held between 2 and 4: a page of 1 still gets 2, and a page of 6 gets 4. The item
// count follows, so 3 columns show "p q r" out of five candidates.
it.each([
  [1, '2: p q', '2: a b'],
  [2, '2: p q', '2: a b'],
  [3, '3: p q r', '3: a b c'],
  [6, '4: p q r s', '4: a b c d'],
])('at %i columns shows the shop, then similar items', async (columns, shop, similar) => {
  await show(columns);
  expect(screen.getByRole('header', { name: 'More from Iya Basirat Foodstuff' })).toBeTruthy();
  expect(screen.getByText(shop)).toBeTruthy();
  expect(screen.getByText(similar)).toBeTruthy();
  expect(requestMock).toHaveBeenCalledWith('GET', '/search', { query: { category: 'Grains' } });
});

it('shows nothing when neither list has another listing, or one read fails', async () => {
  requestMock.mockImplementation(async (_method: string, path: string) => {
    // The search throws while the shop returns just the listing itself, so both lists end up empty
    // by different routes and no panel is drawn.
    if (path === '/search') throw new Error('offline');
    return [item('rice', 'basirat')];
  });
  await show(2);
  expect(screen.toJSON()).toBeNull();
});

it('asks nothing in low-data mode, and loads once it is turned off', async () => {
  setLowData(true);
  await show(2);
  expect(requestMock).not.toHaveBeenCalled();
  expect(screen.toJSON()).toBeNull();
  // Turning the mode off must reach the mounted component without a new render call; the two
  // requests are one per list.
  await act(async () => setLowData(false));
  expect(requestMock).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Similar items')).toBeTruthy();
});
