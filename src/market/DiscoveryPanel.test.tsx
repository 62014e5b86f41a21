import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { answeredEarly, request } from '../core/api';
import type { Listing } from '../core/records';
import { track } from '../core/usage';
import { locationFake } from '../platform/testing/location';
import { testApp, WithApp } from '../testing/appContext';
import { setSearchOpen } from '../ui/searchOpen';
import { DiscoveryPanel } from './DiscoveryPanel';
import { useHomeSearch, type SearchPage } from './useHomeSearch';

jest.mock('../core/api', () => ({ request: jest.fn(), answeredEarly: jest.fn() }));
jest.mock('../core/usage', () => ({ track: jest.fn() }));
const requestMock = request as jest.Mock;
const trackMock = track as jest.Mock;

const listing = (id: string, seller_id = 'usr_a'): Listing => ({
  id,
  title: `Item ${id}`,
  price_kobo: 10000,
  unit: 'bag',
  seller_id,
  category: 'Foodstuff',
});

type Pending = { query: Record<string, string>; answer: (page: SearchPage) => Promise<void> };
let pending: Pending[];
const searches = () => pending.map((call) => call.query);

beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  trackMock.mockReset();
  requestMock.mockReset();
  requestMock.mockImplementation((_method: string, path: string, options: { query: never }) => {
    if (path !== '/search') return Promise.resolve({ open: [], mine: [] });
    return new Promise((resolve) => {
      pending.push({
        query: options.query,
        answer: (page) => act(async () => resolve(page)),
      });
    });
  });
});

afterEach(() => {
  setSearchOpen(false);
  jest.useRealTimers();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('useHomeSearch', () => {
  const mount = (query = 'rice') =>
    renderHook(
      (props: { query: string }) =>
        useHomeSearch({ query: props.query, category: '', refreshVersion: 0 }),
      { initialProps: { query } },
    );

  it('applies only the newest load, and stays busy until it ends', async () => {
    const { result, rerender } = mount('ri');
    rerender({ query: 'rice' });
    await wait(400);
    const [early, late] = pending;
    await late.answer({ items: [listing('a')], next_cursor: null });
    await early.answer({ items: [listing('old')], next_cursor: 'x' });
    expect(result.current.list.map((item) => item.id)).toEqual(['a']);
    expect(result.current.cursor).toBeNull();
    expect(result.current.busy).toBe(false);

    // An earlier load failing late leaves the newest one's busy flag on.
    rerender({ query: 'rice b' });
    await wait(400);
    rerender({ query: 'rice be' });
    await wait(400);
    await pending[2].answer(Promise.reject(new Error('late')) as never);
    expect(result.current.busy).toBe(true);
    expect(result.current.error).toBe('');
    await pending[3].answer({ items: [], next_cursor: null });
    expect(result.current.busy).toBe(false);
    expect(trackMock.mock.calls).toEqual([
      ['search', undefined, { detail: 'results' }],
      ['search', undefined, { detail: 'none' }],
    ]);
  });

  it('appends only new listings from a further page, takes its cursor and keeps the first page’s sponsored', async () => {
    const { result } = mount();
    await pending[0].answer({
      items: [listing('a'), listing('b')],
      next_cursor: 'c1',
      sponsored: [listing('s')],
    });
    act(() => result.current.loadMore());
    expect(pending[1].query.cursor).toBe('c1');
    await pending[1].answer({
      items: [listing('b'), listing('c')],
      next_cursor: 'c2',
      sponsored: [],
    });
    act(() => result.current.loadMore());
    await pending[2].answer({ items: [listing('c')] });
    expect(result.current.list.map((item) => item.id)).toEqual(['a', 'b', 'c']);
    expect(result.current.cursor).toBeNull();
    expect(result.current.sponsored.map((item) => item.id)).toEqual(['s']);
    expect(trackMock).toHaveBeenCalledTimes(1);
  });

  it('opens with the first page asked for ahead, when it has come, and asks for it no more', async () => {
    (answeredEarly as jest.Mock).mockReturnValueOnce({ items: [listing('a')], next_cursor: 'c1' });
    const { result } = mount('');
    expect(answeredEarly).toHaveBeenCalledWith('/search', {
      query: { sort: 'recent', min_rating: '0' },
    });
    expect(result.current.list.map((item) => item.id)).toEqual(['a']);
    expect(result.current.busy).toBe(false);
    await wait(1000);
    expect(pending).toHaveLength(0);
    act(() => result.current.loadMore());
    expect(pending[0].query.cursor).toBe('c1');
  });
});

function Home({ categories = ['Foodstuff', 'Fruit'], onCategory = jest.fn() }) {
  const [query, setQuery] = useState('');
  const [category, setCategory] = useState('');
  return (
    <WithApp app={testApp({ settings: { catalog: { categories } } })}>
      <DiscoveryPanel
        initialTool=""
        refreshVersion={0}
        onSelect={jest.fn()}
        category={category}
        onCategory={(next) => {
          onCategory(next);
          setCategory(next);
        }}
        query={query}
        onQuery={setQuery}
        walletBalance={null}
      />
    </WithApp>
  );
}

const field = () => screen.getByLabelText('Search products, sellers or services');

async function openSearch(props: Parameters<typeof Home>[0] = {}) {
  render(<Home {...props} />);
  await pending[0].answer({ items: [listing('a')], next_cursor: null });
  act(() => setSearchOpen(true));
}

describe('DiscoveryPanel', () => {
  it('sends one search 400 ms after the last key, and blanks count as a search but show browsing', async () => {
    // Without location allowed the Home asks for nothing and shops everywhere.
    locationFake.foregroundGranted = false;
    await openSearch();
    for (const text of ['r', 'ri', 'ric', 'rice']) {
      fireEvent.changeText(field(), text);
      await wait(399);
    }
    expect(pending).toHaveLength(1);
    await wait(1);
    expect(searches()[1]).toEqual({ q: 'rice', sort: 'recent', min_rating: '0' });
    expect(screen.getByText('Searching…')).toBeTruthy();
    await pending[1].answer({ items: [listing('a')], next_cursor: 'more' });
    expect(screen.getByRole('heading', { name: 'Results for “rice”' })).toBeTruthy();
    expect(screen.getByText('1+ product · Everywhere')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Load more products' })).toBeTruthy();
    expect(locationFake.asked).toEqual([]);

    fireEvent.changeText(field(), '  ');
    await wait(400);
    await pending[2].answer({ items: [], next_cursor: null });
    expect(searches()[2].q).toBe('  ');
    expect(screen.queryByText(/Results for/)).toBeNull();
    expect(screen.getByText('Popular categories')).toBeTruthy();
    expect(trackMock).toHaveBeenCalledTimes(2);
  });

  it('offers did-you-mean only once an empty result is in, and its tap searches for the word', async () => {
    await openSearch();
    fireEvent.changeText(field(), 'fodstuff');
    await wait(400);
    expect(screen.queryByText(/Did you mean/)).toBeNull();
    expect(screen.queryByText(/Nothing matches/)).toBeNull();
    await pending[1].answer({ items: [], next_cursor: null });
    expect(
      screen.getByText('Nothing matches “fodstuff” here yet. Try another word, category or area.'),
    ).toBeTruthy();
    // The typed word is remembered as a recent search meanwhile; the suggestion stays.
    await wait(1500);
    fireEvent.press(screen.getByRole('link', { name: 'foodstuff' }));
    expect(field().props.value).toBe('foodstuff');
  });

  it('a category suggestion chooses the category and leaves the results', async () => {
    const onCategory = jest.fn();
    await openSearch({ onCategory });
    fireEvent.changeText(field(), 'fru');
    expect(screen.queryByRole('button', { name: 'Category Foodstuff' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Category Fruit' }));
    expect(onCategory).toHaveBeenCalledWith('Fruit');
    expect(field().props.value).toBe('');
    expect(screen.queryByText(/Results for/)).toBeNull();
  });
});
