import React from 'react';
import { act, renderHook } from '@testing-library/react-native';

type Lists = typeof import('./lists');
type Fake = typeof import('../platform/testing/plainStore').plainFake;

// Each test starts a fresh process: the lists are read once per process.
function fresh(stored: Record<string, unknown> = {}) {
  let lists!: Lists;
  let fake!: Fake;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    fake = require('../platform/testing/plainStore').plainFake;
    lists = require('./lists');
  });
  for (const [key, value] of Object.entries(stored)) {
    fake.data.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  const read = (key: string) => JSON.parse(fake.data.get(key) ?? 'null');
  return { lists, fake, read };
}

describe('recent searches', () => {
  it('cleans, de-duplicates by letter case and keeps the newest eight', async () => {
    const { lists, read } = fresh();
    await lists.rememberSearch('  fresh   tomatoes\n ');
    await lists.rememberSearch('x');
    await lists.rememberSearch('FRESH Tomatoes');
    expect(read('ovenu.recentSearches')).toEqual(['FRESH Tomatoes']);

    for (const word of ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8'])
      await lists.rememberSearch(word);
    expect(read('ovenu.recentSearches')).toEqual(['a8', 'a7', 'a6', 'a5', 'a4', 'a3', 'a2', 'a1']);
  });

  it('applies a change made right after start to the stored list', async () => {
    const { lists, read } = fresh({ 'ovenu.recentSearches': ['beans'] });
    await lists.rememberSearch('rice');
    expect(read('ovenu.recentSearches')).toEqual(['rice', 'beans']);
  });

  it('shows the stored list and follows every change', async () => {
    const { lists } = fresh({ 'ovenu.recentSearches': ['beans'] });
    const { result } = renderHook(() => lists.useRecentSearches());
    await act(async () => {});
    expect(result.current).toEqual(['beans']);
    await act(() => lists.rememberSearch('yam'));
    expect(result.current).toEqual(['yam', 'beans']);
  });

  it('reads a missing, unreadable or failing store as empty and never throws', async () => {
    for (const setup of [
      (fake: Fake) => fake.data.set('ovenu.recentSearches', '{not json'),
      (fake: Fake) => fake.data.set('ovenu.recentSearches', '{"a":1}'),
      (fake: Fake) => fake.failures.failNext('get'),
    ]) {
      const { lists, fake, read } = fresh();
      setup(fake);
      fake.failures.failNext('set');
      await expect(lists.rememberSearch('okra')).resolves.toBeUndefined();
      const { result } = renderHook(() => lists.useRecentSearches());
      expect(result.current).toEqual(['okra']);
      // The failed write leaves the device copy as it was.
      expect(fake.data.get('ovenu.recentSearches') === JSON.stringify(['okra'])).toBe(false);
      await act(() => lists.rememberSearch('rice'));
      expect(read('ovenu.recentSearches')).toEqual(['rice', 'okra']);
    }
  });
});

describe('clearing before the first read has finished', () => {
  it.each([
    ['recent searches', 'ovenu.recentSearches', ['beans'], 'useRecentSearches', 'forgetSearches'],
    [
      'recently viewed',
      'ovenu.recentlyViewed',
      [{ id: 'l1', title: 'Yam' }],
      'useRecentlyViewed',
      'forgetViewed',
    ],
  ] as const)(
    'the clear of %s wins over the stored list',
    async (_name, key, stored, hook, forget) => {
      const { lists, read } = fresh({ [key]: stored });
      // Mounting the hook starts the read; the clear comes before it answers.
      const { result } = renderHook(() => lists[hook]());
      await act(async () => {
        void lists[forget]();
      });
      expect(result.current).toEqual([]);
      expect(read(key)).toEqual([]);
    },
  );
});

describe('recently viewed', () => {
  const listing = (id: string, extra: Record<string, unknown> = {}) => ({
    id,
    title: `Item ${id}`,
    price_kobo: 1000,
    unit: 'kg',
    seller_id: 's1',
    category: 'Grains',
    ...extra,
  });

  it('keeps only the listing members it needs, copied when present', async () => {
    const { lists, read } = fresh();
    await lists.rememberViewed({
      ...listing('l1', { was_price_kobo: 1500, representative_photo: true, rating_avg: null }),
      description: 'long text',
      variants: [{ id: 'v1' }],
    } as never);
    expect(read('ovenu.recentlyViewed')).toEqual([
      {
        id: 'l1',
        title: 'Item l1',
        price_kobo: 1000,
        was_price_kobo: 1500,
        unit: 'kg',
        seller_id: 's1',
        category: 'Grains',
        rating_avg: null,
        representative_photo: true,
      },
    ]);
  });

  it('moves a listing seen again to the front with its new details and keeps twenty', async () => {
    const { lists, read } = fresh();
    await lists.rememberViewed({ title: 'no id' } as never);
    for (let i = 1; i <= 21; i++) await lists.rememberViewed(listing(`l${i}`));
    await lists.rememberViewed(listing('l5', { price_kobo: 900 }));
    const list = read('ovenu.recentlyViewed');
    expect(list).toHaveLength(20);
    expect(list[0]).toMatchObject({ id: 'l5', price_kobo: 900 });
    expect(list.map((item: { id: string }) => item.id)).not.toContain('l1');
    expect(list.filter((item: { id: string }) => item.id === 'l5')).toHaveLength(1);
  });
});

describe('saved addresses', () => {
  it('saves trimmed addresses of 8 or more characters, newest first, at most five', async () => {
    const { lists, read } = fresh();
    await lists.saveAddress({ address: '  12 Ade  ' });
    expect(read('ovenu.addresses')).toBeNull();

    await lists.saveAddress({ address: ' 12 Adeola Street ', latitude: 6.5, longitude: 3.4 });
    await lists.saveAddress({ address: '12 ADEOLA STREET', latitude: 6.6, longitude: 3.5 });
    expect(read('ovenu.addresses')).toEqual([
      { address: '12 ADEOLA STREET', latitude: 6.6, longitude: 3.5 },
    ]);

    for (let i = 1; i <= 5; i++) await lists.saveAddress({ address: `${i} Market Road` });
    expect(read('ovenu.addresses').map((a: { address: string }) => a.address)).toEqual([
      '5 Market Road',
      '4 Market Road',
      '3 Market Road',
      '2 Market Road',
      '1 Market Road',
    ]);
  });

  it('forgets only the address that matches exactly', async () => {
    const { lists, read } = fresh({
      'ovenu.addresses': [{ address: '1 Market Road' }, { address: '2 Market Road' }],
    });
    await lists.forgetAddress('1 market road');
    await lists.forgetAddress('2 Market Road');
    expect(read('ovenu.addresses')).toEqual([{ address: '1 Market Road' }]);
  });
});
