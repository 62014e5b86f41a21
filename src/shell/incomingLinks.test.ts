import { linkRouteFor, startRouteFor } from './incomingLinks';

const SHOP = '3f2b8c1e-9a4d-4c3b-8e2f-1a2b3c4d5e6f';
const WEB = 'http://127.0.0.1:8080';

describe('linkRouteFor', () => {
  it.each([
    [`${WEB}/p/ofada-rice-${SHOP}`, { tab: 'Market', listing: { id: SHOP } }],
    [`${WEB}/p/rice-l-00042`, { tab: 'Market', listing: { id: 'rice-l-00042' } }],
    [`${WEB}/shop/iya-${SHOP}?order=l1:2`, { tab: 'Market', shop: { id: SHOP } }],
    [`${WEB}/group/gb-000123`, { tab: 'Market', group: 'gb-000123' }],
    [`${WEB}/c/grains`, { tab: 'Market', category: 'grains' }],
    [
      `${WEB}/search?q=rice+beans&c=grains#top`,
      { tab: 'Market', q: 'rice beans', category: 'grains' },
    ],
    [`${WEB}/chat/conv-0001`, { tab: 'Inbox', conversation: 'conv-0001' }],
    [`${WEB}/updates`, { tab: 'Inbox', updates: true }],
    [`${WEB}/orders/booking-77/`, { tab: 'Bookings', booking: 'booking-77' }],
    [`${WEB}/wallet`, { tab: 'Wallet' }],
    [`HTTP://127.0.0.1:8080/bring`, { tab: 'BuyBring' }],
    // A path the app does not know opens the Market; the plain home names nothing.
    [`${WEB}/about`, { tab: 'Market' }],
    [`${WEB}/`, null],
    [WEB, null],
    // The seller forms are read on any host; other app paths only on the web app's.
    [`${WEB}/?seller=seller-0042`, { tab: 'Market', shop: { id: 'seller-0042' } }],
    [`${WEB}/seller/seller-0042`, { tab: 'Market', shop: { id: 'seller-0042' } }],
    [`https://old.example/shop/iya-${SHOP}`, { tab: 'Market', shop: { id: SHOP } }],
    ['https://elsewhere.example/p/rice-l-00042', null],
    ['http://127.0.0.1:9090/wallet', null],
    ['', null],
    [null, null],
  ])('%p opens %p', (link, route) => {
    expect(linkRouteFor(link)).toEqual(route);
  });
});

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
