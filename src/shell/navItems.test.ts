/*
 * Checks, as tables of cases, the rules behind the navigation bars and the draggable sheet: badge
 * and spoken count texts, when a tab is hidden, and which finger moves count as a drag or close
 * the sheet. Nothing is rendered; plain inputs go in and the results are compared.
 */
import { badgeText, cartLabel, countLabel, hiddenTabs } from './navItems';
import { dismisses, dragOffset, takesDrag } from './sheetDrag';

describe('count texts', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [undefined, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1200, '99+'],
  ])('a count of %p shows %p on its badge', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('speaks the cart in items and other counts as new', () => {
    expect([0, 1, 3].map((count) => cartLabel('Cart', count))).toEqual([
      'Cart',
      'Cart, 1 item',
      'Cart, 3 items',
    ]);
    // The spoken count is the full one, not the badge's "99+".
    expect(countLabel('Chat', 120)).toBe('Chat, 120 new');
    expect(countLabel('Chat', 0)).toBe('Chat');
  });
});

describe('hiddenTabs', () => {
  // A switch left out or null does not count as off: Riders is hidden only when both are
  // explicitly false.
  it.each([
    [null, []],
    [{ features: {} }, []],
    [{ features: { shopping: false } }, []],
    [{ features: { rides: false } }, []],
    [{ features: { shopping: false, rides: false } }, ['Riders']],
    [{ features: { shopping: false, rides: null } }, []],
  ])('with %j hides %j', (settings, hidden) => {
    expect(hiddenTabs(settings)).toEqual(hidden);
  });
});

describe('sheet drag', () => {
  it.each([
    [0, 5, false],
    [0, 7, true],
    [10, 8, false],
    [2, -30, false],
  ])('a move of %p across and %p down is a drag: %p', (dx, dy, taken) => {
    expect(takesDrag(dx, dy)).toBe(taken);
  });

  // Distance or speed is enough alone: 100 points at 0.1 closes, and so does 20 at 0.9, while 90
  // at 0.8 reaches neither limit.
  it.each([
    [50, 0.2, false],
    [100, 0.1, true],
    [20, 0.9, true],
    [90, 0.8, false],
  ])('released after %p points at %p points/ms closes: %p', (dy, vy, closes) => {
    expect(dismisses(dy, vy)).toBe(closes);
  });

  it('follows the finger down but never lifts the sheet', () => {
    expect([dragOffset(40), dragOffset(-25)]).toEqual([40, 0]);
  });
});
