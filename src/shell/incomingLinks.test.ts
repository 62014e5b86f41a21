import { startRouteFor } from './incomingLinks';

const SHOP = '3f2b8c1e-9a4d-4c3b-8e2f-1a2b3c4d5e6f';

describe('startRouteFor', () => {
  it.each([
    // A phone has no address: only a shop link names a route.
    ['https://ovenu.example/about', null, null],
    [`https://ovenu.example/shop/iya-${SHOP}`, null, { tab: 'Market', shop: { id: SHOP } }],
    // In a browser the shop link still comes first, then the app path of the address.
    [
      `https://ovenu.example/shop/iya-${SHOP}?order=abc`,
      { path: `/shop/iya-${SHOP}`, query: '?order=abc' },
      { tab: 'Market', shop: { id: SHOP } },
    ],
    ['https://ovenu.example/', { path: '/', query: '' }, null],
    ['https://ovenu.example/orders/', { path: '/orders/', query: '' }, { tab: 'Bookings' }],
    [
      'https://ovenu.example/search?q=rice+beans&c=grains',
      { path: '/search', query: '?q=rice+beans&c=grains' },
      { tab: 'Market', q: 'rice beans', category: 'grains' },
    ],
  ])('%s at %p opens %p', (link, address, route) => {
    expect(startRouteFor(link, address)).toEqual(route);
  });
});
