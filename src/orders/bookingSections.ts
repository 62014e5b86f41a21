// Which section of the Orders screen shows, how it follows the shell's tab and
// focus, and which bookings can be paid or accepted together. Pure: the screen
// holds the state and draws what these pick.
import type { Booking, BookingStatus } from '../core/records';

export type SectionKey = 'received' | 'cart' | 'requests' | 'orders';

/** The user's bookings as the shell splits them, and whether they sell. */
export type SectionLists = {
  outgoing: readonly Booking[];
  incoming: readonly Booking[];
  /** A seller record, or incoming bookings. */
  sellerSide: boolean;
};

/** What the shell tells the screen, compared between drawings. */
export type ShellView = {
  view: 'cart' | undefined;
  focusId: string | null;
  /** Whether the focused booking is in either list. */
  focusFound: boolean;
};

const SELLER_BUSY: readonly BookingStatus[] = ['REQUESTED', 'ACCEPTED', 'READY_FOR_PICKUP'];
const PAYABLE: readonly BookingStatus[] = ['ACCEPTED', 'READY_FOR_PICKUP'];
const SECTIONS: readonly SectionKey[] = ['received', 'cart', 'requests', 'orders'];

export function requestsOf(outgoing: readonly Booking[]): Booking[] {
  return outgoing.filter((booking) => booking.status === 'REQUESTED');
}

export function ordersOf(outgoing: readonly Booking[]): Booking[] {
  return outgoing.filter((booking) => booking.status !== 'REQUESTED');
}

export function newReceived(incoming: readonly Booking[]): number {
  return incoming.filter((booking) => booking.status === 'REQUESTED').length;
}

function holds(list: readonly Booking[], id: string): Booking | undefined {
  return list.find((booking) => booking.id === id);
}

/** The section a focused booking belongs to; null when it is in neither list. */
export function focusSection(lists: SectionLists, focusId: string | null): SectionKey | null {
  if (!focusId) return null;
  if (holds(lists.incoming, focusId)) return 'received';
  const mine = holds(lists.outgoing, focusId);
  if (!mine) return null;
  return mine.status === 'REQUESTED' ? 'requests' : 'orders';
}

/** What the lists as they stand call for, leaving out hand-overs and the cart. */
export function pickedSection(lists: SectionLists, focusId: string | null): SectionKey {
  if (focusId) {
    if (holds(lists.incoming, focusId)) return 'received';
    return holds(requestsOf(lists.outgoing), focusId) ? 'requests' : 'orders';
  }
  if (lists.sellerSide && lists.incoming.some((booking) => SELLER_BUSY.includes(booking.status)))
    return 'received';
  if (requestsOf(lists.outgoing).length) {
    const open = ordersOf(lists.outgoing).some((booking) => booking.status !== 'COMPLETED');
    return open ? 'orders' : 'requests';
  }
  return 'orders';
}

function sectionKey(text: string | null): SectionKey | null {
  return SECTIONS.find((key) => key === text) ?? null;
}

/** The section the screen opens on when it is built. */
export function openingSection(
  lists: SectionLists,
  shell: Pick<ShellView, 'view' | 'focusId'>,
  handed: string | null,
): SectionKey {
  const given = sectionKey(handed);
  if (given && (given !== 'received' || lists.sellerSide)) return given;
  if (shell.view === 'cart') return 'cart';
  return pickedSection(lists, shell.focusId);
}

/** The section after the shell changed the tab or the focus; unchanged otherwise. */
export function followShell(
  current: SectionKey,
  before: ShellView,
  after: ShellView,
  lists: SectionLists,
): SectionKey {
  if (after.view === 'cart' && before.view !== 'cart') return 'cart';
  if (
    after.focusId &&
    (after.focusId !== before.focusId || (after.focusFound && !before.focusFound))
  )
    return focusSection(lists, after.focusId) ?? leftCart(current, before, after, lists);
  return leftCart(current, before, after, lists);
}

function leftCart(
  current: SectionKey,
  before: ShellView,
  after: ShellView,
  lists: SectionLists,
): SectionKey {
  if (current === 'cart' && before.view === 'cart' && after.view !== 'cart')
    return pickedSection(lists, after.focusId);
  return current;
}

/** A press on the section row: the section it opens and the tab the shell is asked for. */
export function pressSection(
  current: SectionKey,
  pressed: SectionKey,
): { section: SectionKey; tab: 'Cart' | 'Bookings' | null } {
  if (pressed === 'cart') return { section: 'cart', tab: 'Cart' };
  return { section: pressed, tab: current === 'cart' ? 'Bookings' : null };
}

/** The sections the row shows, in order. */
export function sectionsShown(sellerSide: boolean): SectionKey[] {
  return sellerSide ? [...SECTIONS] : SECTIONS.filter((key) => key !== 'received');
}

export function sectionLabel(
  key: SectionKey,
  counts: { received: number; cart: number; requests: number },
): string {
  switch (key) {
    case 'received':
      return counts.received > 0 ? `Received · ${counts.received} new` : 'Received';
    case 'cart':
      return counts.cart > 0 ? `Cart · ${counts.cart}` : 'Cart';
    case 'requests':
      return counts.requests > 0 ? `Requested · ${counts.requests}` : 'Requested';
    case 'orders':
      return 'Orders';
  }
}

export const sectionSubtitles: Readonly<Record<SectionKey, string>> = {
  received: 'Orders buyers placed with your shop. Accept to reserve the stock for them.',
  cart: 'Not sent yet. Send all your requests at once when you’re ready.',
  requests: 'Sent to the seller, waiting for them to accept. Nothing is charged yet.',
  orders: 'Accepted orders: pay, collect or track delivery. Your pickup code stays private.',
};

/** The focused booking first, the others in their order. */
export function focusFirst<T extends { id: string }>(
  list: readonly T[],
  focusId: string | null,
): T[] {
  const at = focusId ? list.findIndex((entry) => entry.id === focusId) : -1;
  if (at <= 0) return [...list];
  return [list[at], ...list.slice(0, at), ...list.slice(at + 1)];
}

/** Bookings of one side that go together, in the order of each one's first booking. */
function groupsOf(bookings: readonly Booking[], keyOf: (booking: Booking) => string): Booking[][] {
  const groups = new Map<string, Booking[]>();
  for (const booking of bookings) {
    const key = keyOf(booking);
    const group = groups.get(key);
    if (group) group.push(booking);
    else groups.set(key, [booking]);
  }
  return [...groups.values()].filter((group) => group.length >= 2);
}

function reservationHolds(booking: Booking, nowMs: number): boolean {
  if (!booking.reserved_until) return true;
  const until = Date.parse(booking.reserved_until);
  return Number.isNaN(until) || until > nowMs;
}

/** The buyer's unpaid accepted orders of one seller whose stock is still held: one payment each. */
export function payGroups(orders: readonly Booking[], nowMs = Date.now()): Booking[][] {
  const payable = orders.filter(
    (booking) =>
      booking.paid !== true && PAYABLE.includes(booking.status) && reservationHolds(booking, nowMs),
  );
  return groupsOf(payable, (booking) => booking.seller_id);
}

/** A buyer's quantity requests to one shop: one acceptance each. Amount requests need their own answer. */
export function acceptGroups(incoming: readonly Booking[]): Booking[][] {
  const acceptable = incoming.filter(
    (booking) => booking.status === 'REQUESTED' && !booking.requested_amount_kobo,
  );
  return groupsOf(acceptable, (booking) => booking.buyer_id);
}

/** The first three entries, then " and {k} more" for the rest. */
export function firstThree(entries: readonly string[]): string {
  const shown = entries.slice(0, 3).join(', ');
  const rest = entries.length - 3;
  return rest > 0 ? `${shown} and ${rest} more` : shown;
}
