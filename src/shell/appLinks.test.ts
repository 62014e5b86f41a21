import config from '../../app.config';
import { parsePath, pathFor, tabPaths } from '../core/paths';

// Android hands the app only the links its intent filter lists: every page the
// app can open by address must be among them, or its link lands in the browser.
test('the Android intent filter takes every app path the app routes', () => {
  const prefixes = (config.android?.intentFilters ?? []).flatMap((filter) =>
    (Array.isArray(filter.data) ? filter.data : [filter.data ?? {}]).map((d) => d.pathPrefix),
  );
  const addresses = [
    ...Object.values(tabPaths).filter((path) => path !== '/'),
    '/p/rice-0f0e0d0c-0000-4000-8000-000000000001',
    '/shop/iya-0f0e0d0c-0000-4000-8000-000000000002',
    '/group/0f0e0d0c-0000-4000-8000-000000000003',
    pathFor({ tab: 'Market', category: 'grains' }),
    '/search',
    '/chat/0f0e0d0c-0000-4000-8000-000000000004',
    '/updates',
    '/orders/0f0e0d0c-0000-4000-8000-000000000005',
  ];
  for (const address of addresses) {
    expect(parsePath(address)).toBeTruthy();
    expect([address, prefixes.some((prefix) => prefix && address.startsWith(prefix))]).toEqual([
      address,
      true,
    ]);
  }
});
