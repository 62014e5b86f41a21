/*
 * Renders the card inside a test app and checks what a press leads to: a cart request, the product
 * page or the sign-in route. Each test starts with a new app, an empty toast and a fake server put
 * in place of the API transport, all held in shared variables that the setup refills. A test may
 * replace the app or the server's answer, but the app has to be swapped before the card is
 * rendered. Requests are read back from the list of seen calls, so a test can also prove that
 * nothing was posted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { replaceTransport } from '../../core/api';
import { API_URL } from '../../core/config';
import { guestUser, type Listing } from '../../core/records';
import { deferred, fakeServer, type FakeAnswer, type SeenCall } from '../../testing/fakeServer';
import { testApp, WithApp, type TestApp } from '../../testing/appContext';
import { currentToast, hideToast } from '../../ui/toast';
import { NearbyDealCard } from './NearbyDealCard';

/**
 * A listing that can be added in one tap: it has exactly one option, so the cart request carries
 * that option's id. Tests override single fields to push it onto another path.
 */
const tomatoes: Listing = {
  id: 'l1',
  title: 'Fresh tomatoes',
  price_kobo: 120000,
  seller_id: 's1',
  unit: 'basket',
  category: 'Vegetables',
  variants: [{ id: 'basket', price_kobo: 120000 }],
};

let app: TestApp;
let restore: () => void;
let calls: SeenCall[];
/**
 * Read anew for every request, so a test can change the reply after the setup has run.
 */
let answer: (call: SeenCall) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Renders the card with the given fields laid over the sample listing and returns the open handler
 * for checking. The price is passed as finished text, as the card does no money formatting of its
 * own.
 */
function show(fields: Partial<Listing> = {}) {
  const onOpen = jest.fn();
  render(
    <WithApp app={app}>
      <NearbyDealCard
        listing={{ ...tomatoes, ...fields }}
        price="₦1,200"
        width={150}
        onOpen={onOpen}
      />
    </WithApp>,
  );
  return onOpen;
}
/**
 * Looks the button up again on each use, so the enabled or disabled state checked is the current
 * one.
 */
const cartButton = () => screen.getByRole('button', { name: 'Add Fresh tomatoes to cart' });

beforeEach(() => {
  jest.useFakeTimers();
  app = testApp();
  // The toast lives outside the rendered tree, so one left by an earlier test would satisfy the
  // next test's wait.
  hideToast();
  answer = () => ({ status: 201, body: { line_count: 1 } });
  // The arrow looks up the answer variable at call time; passing the variable itself would fix the
  // reply set just above.
  const fake = fakeServer(API_URL, (call) => answer(call));
  calls = fake.calls;
  restore = replaceTransport(fake.transport);
});
afterEach(() => {
  // Puts the real transport back so the fake does not leak into other tests.
  restore();
  jest.useRealTimers();
});

describe('NearbyDealCard', () => {
  it('is a link named by title, price and distance, with the Nearby tag within 10 km', () => {
    // 2.44 km is inside the 10 km limit and is shown to one decimal, giving 2.4 km.
    const onOpen = show({ distance_km: 2.44, city: 'Lagos' });
    const link = screen.getByRole('link');
    expect(link).toHaveAccessibleName('Fresh tomatoes, ₦1,200, 2.4 km away');
    expect(screen.getByText('2.4 km')).toBeTruthy();
    expect(screen.getByText('Nearby')).toBeTruthy();
    fireEvent.press(link);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('names the place and leaves out the tag when the distance is unknown', () => {
    // Without a distance the city stands in as the place, in title case, and the link's name drops
    // its distance part.
    show({ city: 'port harcourt' });
    expect(screen.getByRole('link')).toHaveAccessibleName('Fresh tomatoes, ₦1,200');
    expect(screen.getByText('Port Harcourt')).toBeTruthy();
    expect(screen.queryByText('Nearby')).toBeNull();
  });

  it('adds in one tap: the button waits for the server, then the toast offers the cart', async () => {
    // Holding the reply open keeps the card in its waiting state, so the disabled button can be
    // observed.
    const held = deferred<FakeAnswer>();
    answer = () => held.promise;
    const onOpen = show();
    fireEvent.press(cartButton());
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toMatchObject({
      method: 'POST',
      path: '/cart',
      body: { listing_id: 'l1', variant_id: 'basket', quantity: 1 },
    });
    expect(cartButton()).toBeDisabled();
    // A second press during the wait must not send a second request; the call count is checked
    // again after the reply.
    fireEvent.press(cartButton());

    await act(async () => held.resolve({ status: 201, body: {} }));
    expect(cartButton()).toBeEnabled();
    expect(calls).toHaveLength(1);
    expect(onOpen).not.toHaveBeenCalled();
    // The card sends the request itself and reports through toasts, not through the app's shared
    // runner.
    expect(app.run).not.toHaveBeenCalled();
    const shown = currentToast();
    expect(shown?.text).toBe('Added Fresh tomatoes to your cart.');
    expect(shown?.action?.label).toBe('View cart');
    shown?.action?.onPress();
    expect(app.setTab).toHaveBeenCalledWith('Cart');
  });

  it('sends no option for a listing without options', async () => {
    // An explicit undefined is needed here, since leaving the field out would keep the sample's
    // single option.
    show({ variants: undefined });
    fireEvent.press(cartButton());
    await waitFor(() => expect(currentToast()).not.toBeNull());
    expect(calls[0].body).toEqual({ listing_id: 'l1', quantity: 1 });
  });

  it("shows the server's refusal in an error toast and enables the button again", async () => {
    answer = () => ({ status: 409, body: { error: { message: 'Only 2 left.', code: 'stock' } } });
    show();
    fireEvent.press(cartButton());
    await waitFor(() => expect(currentToast()?.text).toBe('Only 2 left.'));
    expect(currentToast()?.tone).toBe('error');
    expect(cartButton()).toBeEnabled();
  });

  // Three listings that need a choice on the product page before they can be bought, so the cart
  // button acts like a tap on the card.
  it.each([
    ['two active options', { variants: [...tomatoes.variants!, { id: 'crate', price_kobo: 9 }] }],
    ['a flexible amount', { pricing_mode: 'flexible_amount' }],
    ['an available-from date', { available_from: '2027-01-05' }],
  ])('opens the product page for %s and posts nothing', (_case, fields) => {
    const onOpen = show(fields);
    fireEvent.press(cartButton());
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(0);
  });

  it('sends a guest to sign in for the cart, posting nothing', () => {
    // The flexible amount alone would open the product page, so this also proves that the guest
    // check comes first.
    app = testApp({ me: guestUser });
    const onOpen = show({ pricing_mode: 'flexible_amount' });
    fireEvent.press(cartButton());
    expect(app.setTab).toHaveBeenCalledWith('Cart');
    expect(onOpen).not.toHaveBeenCalled();
    expect(calls).toHaveLength(0);
  });
});
