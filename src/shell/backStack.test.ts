import { createRouteMemory, MAX_BACK_ROUTES, routeOf, takeRouteStep } from './backStack';
import { startNav, type NavState } from './navState';
import type { RouteState } from '../core/routes';

const tabRoute = (n: number): RouteState => ({ tab: 'Market', q: `rice ${n}` });

describe('takeRouteStep', () => {
  it('keeps the 40 newest earlier routes after 41 forward changes', () => {
    const memory = createRouteMemory();
    const first = takeRouteStep(memory, tabRoute(0), '/search?q=rice+0', 0);
    expect(first).toEqual({ kind: 'first', path: '/search?q=rice+0', target: 0 });
    for (let n = 1; n <= 41; n += 1) {
      expect(takeRouteStep(memory, tabRoute(n), `/search?q=rice+${n}`, n * 10).kind).toBe(
        'forward',
      );
    }
    expect(memory.stack).toHaveLength(MAX_BACK_ROUTES);
    expect(memory.stack[0]).toEqual(tabRoute(1));
    expect(memory.stack[39]).toEqual(tabRoute(40));
  });

  it('remembers where each path was left and returns there only on a step back', () => {
    const memory = createRouteMemory();
    takeRouteStep(memory, { tab: 'Market' }, '/', 0);
    // Home left at 640 for a product page, which opens at the top.
    expect(takeRouteStep(memory, { tab: 'Market', listing: { id: 'l1' } }, '/p/l1', 640)).toEqual({
      kind: 'forward',
      path: '/p/l1',
      target: 0,
    });
    memory.returnMark = true;
    expect(takeRouteStep(memory, { tab: 'Market' }, '/', 200)).toEqual({
      kind: 'back',
      path: '/',
      target: 640,
    });
    // The step back pushed nothing and used up the mark.
    expect(memory.stack).toEqual([{ tab: 'Market' }]);
    expect(memory.returnMark).toBe(false);
    // Going forward to the product again starts at its top, not at 200.
    expect(takeRouteStep(memory, { tab: 'Market', listing: { id: 'l1' } }, '/p/l1', 0).target).toBe(
      0,
    );
    memory.returnMark = true;
    expect(takeRouteStep(memory, { tab: 'Cart' }, '/cart', 0).target).toBe(0);
  });
});

describe('routeOf', () => {
  const nav = (change: Partial<NavState>): NavState => ({ ...startNav, ...change });

  it.each([
    [{}, { tab: 'Market', q: '', updates: false }],
    [
      { category: 'Fruits & Vegetables', q: 'ugu' },
      { tab: 'Market', q: 'ugu', updates: false, category: 'fruits-vegetables' },
    ],
    // The focus and the conversation belong to their own tabs only.
    [
      { tab: 'Wallet', focusId: 'bk1', initialConversation: 'c1' },
      { tab: 'Wallet', q: '', updates: false },
    ],
    [
      { tab: 'Bookings', focusId: 'bk1' },
      { tab: 'Bookings', q: '', updates: false, booking: 'bk1' },
    ],
    [
      { tab: 'Inbox', initialSection: 'updates', initialConversation: 'c1' },
      { tab: 'Inbox', q: '', updates: true, conversation: 'c1' },
    ],
    [
      {
        product: { id: 'l1', listing: { id: 'l1', title: 'Garri' } as never },
        shop: 'usr_1',
        group: 'g1',
      },
      {
        tab: 'Market',
        q: '',
        updates: false,
        listing: { id: 'l1', title: 'Garri' },
        shop: { id: 'usr_1' },
        group: 'g1',
      },
    ],
  ] as [Partial<NavState>, RouteState][])('%p gives %p', (change, route) => {
    expect(routeOf(nav(change))).toEqual(route);
  });
});
