/*
 * Checks how the bookings screen sorts bookings into sections, which section it opens on, and how
 * it follows the shell, a focused booking or a hand-over. Cards and side panels are replaced by
 * short texts, so the assertions can compare plain strings. The helper show renders the screen in
 * a test app and returns again, which passes new props to the same mounted screen. The shell's tab
 * changes are played by hand that way, because the test app just records calls to setTab.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { openSection, takeSection } from '../ui/handoff';
import { BookingsScreen } from './BookingsScreen';
import type { Booking, BookingStatus } from '../core/records';

jest.mock('../ui/PageList', () => jest.requireActual('../testing/flatPageList'));
// The mock prints the title and the side, so one string shows both which card was drawn and for
// whom. React Native is required inside the factory because Jest moves mock calls above the
// imports.
jest.mock('./BookingCard', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: ({ booking, isSeller }: { booking: Booking; isSeller: boolean }) => (
      <Text testID="card">{`${booking.title} (${isSeller ? 'seller' : 'buyer'})`}</Text>
    ),
  };
});
/**
 * The name has to begin with "mock": Jest's Babel plugin rejects other outside variables in a mock
 * factory. __esModule makes a default import resolve to the marker component.
 */
function mockMarker(name: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Text>{`[${name}]`}</Text> };
}
// CartScreen is a named export, so the marker is put under that name instead of default.
jest.mock('./CartScreen', () => ({ CartScreen: mockMarker('cart').default }));
jest.mock('./ReturnJourneysPanel', () => mockMarker('returns'));
jest.mock('./PreorderInterestPanel', () => mockMarker('interests'));
jest.mock('./PayTogether', () => mockMarker('pay together'));
jest.mock('./AcceptTogether', () => mockMarker('accept together'));

const ME = 'u-ada';
const booking = (id: string, status: BookingStatus, extra: Partial<Booking> = {}): Booking => ({
  id,
  status,
  buyer_id: ME,
  seller_id: 'u-basirat',
  title: id,
  ...extra,
});
const rice = booking('rice', 'REQUESTED');
const garri = booking('garri', 'ACCEPTED');
/**
 * The one booking here in which the signed-in user is the seller, so it belongs under Received.
 */
const oil = booking('oil', 'READY_FOR_PICKUP', { buyer_id: 'u-emeka', seller_id: ME });

type Props = Parameters<typeof BookingsScreen>[0];

function show(props: Props, app: TestApp = testApp()) {
  const view = render(
    <WithApp app={app}>
      <BookingsScreen {...props} />
    </WithApp>,
  );
  // Rerenders under the same app, so the section chosen so far survives and the effect of changed
  // props alone can be seen.
  const again = (next: Props) =>
    view.rerender(
      <WithApp app={app}>
        <BookingsScreen {...next} />
      </WithApp>,
    );
  return { app, again };
}

const tabs = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
/**
 * Gives the label of the first selected tab.
 */
const selected = () => screen.getAllByRole('tab', { selected: true })[0]?.props.accessibilityLabel;
/**
 * The mocked card has a single string as its child, so children can be compared directly.
 */
const cards = () => screen.queryAllByTestId('card').map((card) => card.props.children);

// A hand-over is stored outside the screen, so one left behind would choose the section in the
// next test.
afterEach(() => takeSection('Bookings'));

it('shows a buyer three sections with their counts and opens on Orders while an order is open', () => {
  show({ outgoing: [rice, garri], cartCount: 2 });
  // rice is the one request. The Orders tab carries no count although garri is in it.
  expect(tabs()).toEqual(['Cart · 2', 'Requested · 1', 'Orders']);
  expect(selected()).toBe('Orders');
  expect(screen.getByText('YOUR MARKET BAG')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Orders' })).toBeTruthy();
  expect(cards()).toEqual(['garri (buyer)']);
  expect(screen.getByText('[pay together]')).toBeTruthy();
  expect(screen.getByText('[returns]')).toBeTruthy();
});

it('draws the seller’s received orders as seller cards with the accept-together box', () => {
  show({
    outgoing: [garri],
    incoming: [oil, booking('new', 'REQUESTED', { seller_id: ME, buyer_id: 'u-emeka' })],
  });
  // Two orders are received but one is new, as the count covers REQUESTED and not
  // READY_FOR_PICKUP. Received also wins the opening section over the open order the user placed
  // as a buyer.
  expect(tabs()).toEqual(['Received · 1 new', 'Cart', 'Requested', 'Orders']);
  expect(selected()).toBe('Received · 1 new');
  expect(cards()).toEqual(['oil (seller)', 'new (seller)']);
  expect(screen.getByText('[accept together]')).toBeTruthy();
  expect(
    screen.getByText('Orders buyers placed with your shop. Accept to reserve the stock for them.'),
  ).toBeTruthy();
});

it.each([
  ['Requested', 'No requests waiting', '[interests]'],
  ['Orders', 'A fresh start', '[returns]'],
  ['Received', 'No orders yet', '[accept together]'],
])('pressing %s with nothing in it shows its empty block and its panel', (name, empty, panel) => {
  // An approved seller gets the Received tab even with no incoming orders, which the third row
  // needs in order to press it.
  show({ outgoing: [] }, testApp({ seller: { status: 'APPROVED' } as never }));
  fireEvent.press(screen.getByRole('tab', { name }));
  expect(selected()).toBe(name);
  expect(cards()).toEqual([]);
  expect(screen.getByText(empty)).toBeTruthy();
  expect(screen.getByText(panel)).toBeTruthy();
});

it('follows the shell between the Cart and Bookings tabs', () => {
  const { app, again } = show({ outgoing: [rice, garri] });
  // The view prop is how the shell says its Cart tab is showing; leaving it out means Bookings.
  again({ outgoing: [rice, garri], view: 'cart' });
  expect(selected()).toBe('Cart');
  expect(screen.getByText('[cart]')).toBeTruthy();

  // A section pressed on the cart asks for the Bookings tab, and stands when it comes.
  fireEvent.press(screen.getByRole('tab', { name: 'Requested · 1' }));
  expect(app.setTab).toHaveBeenLastCalledWith('Bookings');
  // Without the press, the open garri order would bring the screen back on Orders, so Requested
  // shows that the choice was kept.
  again({ outgoing: [rice, garri] });
  expect(selected()).toBe('Requested · 1');
  expect(cards()).toEqual(['rice (buyer)']);

  fireEvent.press(screen.getByRole('tab', { name: 'Cart' }));
  expect(app.setTab).toHaveBeenLastCalledWith('Cart');
  again({ outgoing: [rice, garri], view: 'cart' });
  // Leaving by the navigation instead picks the section afresh.
  again({ outgoing: [rice, garri] });
  expect(selected()).toBe('Orders');
});

it('moves to a focused booking when the refresh brings it, and puts its card first', () => {
  // The focused id is not in the list yet, so the usual choice of Orders applies until it arrives.
  const { again } = show({ outgoing: [rice, garri], focusId: 'late' });
  expect(selected()).toBe('Orders');
  const late = booking('late', 'REQUESTED');
  // late comes second among the bookings passed in, so its first place in the cards below comes
  // from the focus.
  again({ outgoing: [rice, late, garri], focusId: 'late' });
  expect(selected()).toBe('Requested · 2');
  expect(cards()).toEqual(['late (buyer)', 'rice (buyer)']);
});

it('uses up a hand-over, dropping "received" for a buyer', () => {
  openSection('Bookings', 'received');
  // A buyer has no Received section, so the screen falls back to its own choice: with just a
  // request open, that is Requested.
  show({ outgoing: [rice] });
  expect(selected()).toBe('Requested · 1');
  // Null shows that the screen took the hand-over even though it could not follow it.
  expect(takeSection('Bookings')).toBeNull();

  // With rice alone the screen would open on Requested, so landing on Orders proves that this
  // hand-over was followed.
  openSection('Bookings', 'orders');
  show({ outgoing: [rice] });
  expect(selected()).toBe('Orders');
});
