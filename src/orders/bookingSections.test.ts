/*
 * Table-driven tests for the rules behind the Orders screen: which section opens first, how it
 * moves when the shell's tab or focus changes, and which bookings may be paid or accepted
 * together. Small builders make bookings with the user as buyer or as seller, then wrap them in
 * the lists and shell views that the functions take. The functions under test return their answer
 * from their arguments, so each row is a complete case. The pay cases also need a fixed clock,
 * because held reservations are compared with the current time.
 */
import {
  acceptGroups,
  firstThree,
  focusFirst,
  followShell,
  openingSection,
  payGroups,
  pressSection,
  type SectionKey,
  type SectionLists,
  type ShellView,
} from './bookingSections';
import type { Booking, BookingStatus } from '../core/records';

const ME = 'u-ada';
/**
 * Handed to `payGroups` in place of its `Date.now()` default, so a reservation until 11 January
 * still holds and one until 9 January has lapsed, whatever day the tests run.
 */
const NOW = Date.parse('2025-01-10T12:00:00Z');

/**
 * Runs on across the whole file, so bookings built without an explicit id never share one; the
 * focus lookups match by id and would otherwise find the wrong booking.
 */
let made = 0;
/**
 * `extra` is spread last, so a row can override any default, the id included. The fixed seller
 * matters to the pay cases: bookings fall into one group unless a row names another seller.
 */
function booking(status: BookingStatus, extra: Partial<Booking> = {}): Booking {
  made += 1;
  return {
    id: `b${made}`,
    status,
    buyer_id: ME,
    seller_id: 'u-basirat',
    title: `Item ${made}`,
    total_kobo: 100000,
    ...extra,
  };
}

/**
 * The same booking seen from the other side: the user sells and one fixed buyer buys, so accept
 * cases share a group unless a row changes `buyer_id`.
 */
const sold = (status: BookingStatus, extra: Partial<Booking> = {}) =>
  booking(status, { buyer_id: 'u-emeka', seller_id: ME, ...extra });

/**
 * `sellerSide` defaults from the incoming list, so a row becomes a seller's case just by having an
 * incoming booking.
 */
const lists = (
  outgoing: Booking[],
  incoming: Booking[] = [],
  sellerSide = incoming.length > 0,
): SectionLists => ({ outgoing, incoming, sellerSide });

/**
 * `focusFound` is set by hand and not worked out from the lists, so a row must keep it in step
 * with the bookings it passes.
 */
const shell = (view: 'cart' | undefined, focusId: string | null = null, focusFound = false) =>
  ({ view, focusId, focusFound }) as ShellView;

describe('the section the screen opens on', () => {
  const request = booking('REQUESTED', { id: 'req' });
  const order = booking('ACCEPTED', { id: 'ord' });
  const incoming = sold('COMPLETED', { id: 'inc' });
  it.each<[string, SectionLists, Pick<ShellView, 'view' | 'focusId'>, string | null, SectionKey]>([
    ['a hand-over is used as given', lists([order]), shell(undefined), 'requests', 'requests'],
    ['a handed "received" is dropped for a buyer', lists([]), shell('cart'), 'received', 'cart'],
    [
      'a handed "received" stands for a seller',
      lists([], [incoming]),
      shell(undefined),
      'received',
      'received',
    ],
    ['an unknown hand-over is passed over', lists([order]), shell(undefined), 'wallet', 'orders'],
    [
      'the Cart tab opens the cart',
      lists([request], [sold('REQUESTED')]),
      shell('cart'),
      null,
      'cart',
    ],
    [
      'a focus on an incoming booking',
      lists([request], [incoming]),
      shell(undefined, 'inc'),
      null,
      'received',
    ],
    ['a focus on a request', lists([request, order]), shell(undefined, 'req'), null, 'requests'],
    ['a focus on an order', lists([request, order]), shell(undefined, 'ord'), null, 'orders'],
    ['a focus not yet in the lists', lists([request]), shell(undefined, 'later'), null, 'orders'],
    [
      'a seller with a booking ready for pickup',
      lists([request], [sold('READY_FOR_PICKUP')]),
      shell(undefined),
      null,
      'received',
    ],
    [
      'a seller whose orders are all settled',
      lists([request], [sold('COMPLETED'), sold('COUNTERED'), sold('EXPIRED')]),
      shell(undefined),
      null,
      'requests',
    ],
    [
      'a request and a cancelled order',
      lists([request, booking('CANCELLED')]),
      shell(undefined),
      null,
      'orders',
    ],
    [
      'a request and only completed orders',
      lists([request, booking('COMPLETED')]),
      shell(undefined),
      null,
      'requests',
    ],
    ['no requests', lists([booking('COMPLETED')]), shell(undefined), null, 'orders'],
  ])('%s', (_name, given, view, handed, expected) => {
    // The rows follow the order of precedence: a usable hand-over, the cart tab, the focus, then
    // the state of the lists. 'wallet' is no section key, so it falls through to the accepted
    // order and gives 'orders'. A focus found nowhere also gives 'orders', even with a request
    // waiting, because the request check is only reached without a focus.
    expect(openingSection(given, view, handed)).toBe(expected);
  });
});

describe('following the shell', () => {
  const request = booking('REQUESTED', { id: 'req' });
  const order = booking('ACCEPTED', { id: 'ord' });
  const both = lists([request, order]);
  it.each<[string, SectionKey, ShellView, ShellView, SectionLists, SectionKey]>([
    ['the Cart tab opens the cart', 'orders', shell(undefined), shell('cart'), both, 'cart'],
    [
      'leaving the cart for Bookings picks again',
      'cart',
      shell('cart'),
      shell(undefined),
      lists([request]),
      'requests',
    ],
    [
      'a section pressed on the cart stands',
      'requests',
      shell('cart'),
      shell(undefined),
      lists([order]),
      'requests',
    ],
    [
      'a new focus on a request',
      'orders',
      shell(undefined),
      shell(undefined, 'req', true),
      both,
      'requests',
    ],
    [
      'a focus that arrives with the refresh',
      'orders',
      shell(undefined, 'req', false),
      shell(undefined, 'req', true),
      both,
      'requests',
    ],
    [
      'a focus in neither list changes nothing',
      'requests',
      shell(undefined),
      shell(undefined, 'gone', false),
      both,
      'requests',
    ],
    [
      'a refresh alone changes nothing',
      'received',
      shell(undefined, 'ord', true),
      shell(undefined, 'ord', true),
      both,
      'received',
    ],
  ])('%s', (_name, current, before, after, given, expected) => {
    // A focus moves the section only when its id is new or it has just been found. With 'req' in
    // both views, `focusFound` going from false to true gives 'requests'; with 'ord' found both
    // times, 'received' stays. Leaving the cart picks again only if the cart is still the current
    // section, so a section pressed there is not overwritten.
    expect(followShell(current, before, after, given)).toBe(expected);
  });

  it.each<[SectionKey, SectionKey, ReturnType<typeof pressSection>]>([
    ['orders', 'cart', { section: 'cart', tab: 'Cart' }],
    ['cart', 'requests', { section: 'requests', tab: 'Bookings' }],
    ['orders', 'requests', { section: 'requests', tab: null }],
  ])('pressing %s → %s', (current, pressed, expected) => {
    // A tab is requested only when the press crosses into or out of the cart; between two other
    // sections it is null.
    expect(pressSection(current, pressed)).toEqual(expected);
  });

  it('moves the focused booking to the top and keeps the others in order', () => {
    const list = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    expect(focusFirst(list, 'c').map((entry) => entry.id)).toEqual(['c', 'a', 'b']);
    // An id that is not in the list leaves the order as it was.
    expect(focusFirst(list, 'x').map((entry) => entry.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('paying and accepting together', () => {
  const other = 'u-chuks';
  // Reduces groups to ids, so one comparison checks membership, the order of groups and the order
  // inside each.
  const ids = (groups: Booking[][]) => groups.map((group) => group.map((entry) => entry.id));

  it.each<[string, Booking[], string[][]]>([
    [
      'an expired reservation drops out and leaves no group',
      [
        booking('ACCEPTED', { id: 'p1', reserved_until: '2025-01-11T00:00:00Z' }),
        booking('ACCEPTED', { id: 'p2', reserved_until: '2025-01-09T00:00:00Z' }),
      ],
      [],
    ],
    [
      'three of one seller and one of another give one group',
      [
        booking('ACCEPTED', { id: 'p1' }),
        booking('ACCEPTED', { id: 'p2', seller_id: other }),
        booking('READY_FOR_PICKUP', { id: 'p3' }),
        booking('ACCEPTED', { id: 'p4', reserved_until: null }),
      ],
      [['p1', 'p3', 'p4']],
    ],
    [
      'paid and unaccepted orders are not payable',
      [
        booking('ACCEPTED', { id: 'p1', paid: true }),
        booking('COMPLETED', { id: 'p2' }),
        booking('ACCEPTED', { id: 'p3' }),
      ],
      [],
    ],
  ])('pay: %s', (_name, orders, expected) => {
    // A group needs at least two bookings after filtering. In the first row p2 has lapsed, so p1
    // stands alone and nothing is returned. A null or absent `reserved_until` counts as held,
    // which keeps p4 in.
    expect(ids(payGroups(orders, NOW))).toEqual(expected);
  });

  it.each<[string, Booking[], string[][]]>([
    [
      'an amount request drops out',
      [
        sold('REQUESTED', { id: 'a1' }),
        sold('REQUESTED', { id: 'a2', requested_amount_kobo: 50000 }),
      ],
      [],
    ],
    [
      'groups by buyer in the order of first booking',
      [
        sold('REQUESTED', { id: 'a1', buyer_id: 'u-bola' }),
        sold('REQUESTED', { id: 'a2' }),
        sold('ACCEPTED', { id: 'a3' }),
        sold('REQUESTED', { id: 'a4', buyer_id: 'u-bola' }),
        sold('REQUESTED', { id: 'a5' }),
      ],
      [
        ['a1', 'a4'],
        ['a2', 'a5'],
      ],
    ],
  ])('accept: %s', (_name, incoming, expected) => {
    // Filtering comes before grouping: a3 is already accepted and drops out, leaving a2 and a5 for
    // the default buyer. The a1 group comes first because its buyer appears first.
    expect(ids(acceptGroups(incoming))).toEqual(expected);
  });

  it.each([
    [['Rice', 'Beans', 'Garri'], 'Rice, Beans, Garri'],
    [['Rice', 'Beans', 'Garri', 'Yam', 'Oil'], 'Rice, Beans, Garri and 2 more'],
  ])('lists %j as %s', (titles, expected) => {
    // Five titles leave 5 − 3 = 2 for the tail; exactly three leave 0, so no tail is added.
    expect(firstThree(titles)).toBe(expected);
  });
});
