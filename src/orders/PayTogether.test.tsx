/*
 * Renders the joint payment card with the request function and the fingerprint checks replaced by
 * mocks, then presses its buttons and compares the requests, toasts and popups that follow. One
 * set of three orders serves the whole file: two share a shop and form a group, while the third
 * stands alone and gets no card. The tests go from a wallet payment, through the fingerprint
 * prompt, to a provider checkout that is opened, overtaken by a refresh and then confirmed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { biometricKey, biometricOn } from '../core/fingerprint';
import { request } from '../core/api';
import type { Settings, Booking } from '../core/records';
import { testApp, WithApp } from '../testing/appContext';
import PayTogether from './PayTogether';

jest.mock('../core/api', () => ({ request: jest.fn(async () => ({})) }));
jest.mock('../core/fingerprint', () => ({ biometricOn: jest.fn(), biometricKey: jest.fn() }));
const requestMock = request as jest.Mock;
const onMock = biometricOn as jest.Mock;
const keyMock = biometricKey as jest.Mock;

/**
 * The extras are spread last, so they win over the defaults, which describe an accepted order with
 * no paid mark.
 */
const order = (
  id: string,
  title: string,
  total: number,
  extra: Partial<Booking> = {},
): Booking => ({
  id,
  status: 'ACCEPTED',
  buyer_id: 'u-ada',
  seller_id: 'u-basirat',
  business_name: 'Iya Basirat Foodstuff',
  title,
  total_kobo: total,
  ...extra,
});
// One total comes as text, as some servers send it: it still adds up.
const orders = [
  order('b1', 'Fresh tomatoes (Jos)', 3600000),
  order('b2', 'Power bank', 2250000, { seller_id: 'u-chuks', business_name: 'Chuks Phones' }),
  order('b3', 'Ijebu garri', '1350000' as unknown as number),
];

// Clearing drops the recorded calls but keeps the implementation, so one set with
// mockImplementation outlives its test. The fingerprint starts switched off, and a test that needs
// the prompt turns it on before pressing.
beforeEach(() => {
  requestMock.mockClear();
  onMock.mockResolvedValue(false);
  keyMock.mockResolvedValue(null);
});

function show(settings: Partial<Settings> | null = null, shown: Booking[] = orders) {
  const app = testApp({ settings: settings as Settings });
  const view = render(
    <WithApp app={app}>
      <PayTogether orders={shown} />
    </WithApp>,
  );
  // Drawing again with the same app object keeps the component mounted, so its state, such as a
  // held group, survives the change of orders.
  const rerender = (next: Booking[]) =>
    view.rerender(
      <WithApp app={app}>
        <PayTogether orders={next} />
      </WithApp>,
    );
  return Object.assign(app, { rerender });
}

it('offers one payment per shop with two or more payable orders, and pays them from the wallet', async () => {
  const app = show();
  expect(screen.getByText('Pay Iya Basirat Foodstuff for 2 items')).toBeTruthy();
  expect(screen.getByText('Fresh tomatoes (Jos), Ijebu garri')).toBeTruthy();
  // 3,600,000 and 1,350,000 kobo make 4,950,000, which is ₦49,500. Plain addition would have
  // joined the text total to the number instead.
  expect(screen.getByText('₦49,500')).toBeTruthy();
  expect(screen.queryByText(/Chuks Phones/)).toBeNull();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pay all ₦49,500' })));
  // Comparing the whole list of calls proves that a single request carries both ids, in the order
  // given, and that b2 stays out.
  expect(requestMock.mock.calls).toEqual([
    ['POST', '/bookings/pay', { body: { booking_ids: ['b1', 'b3'] } }],
  ]);
  expect(app.toasts).toEqual(['Paid ₦49,500 for 2 items from Iya Basirat Foodstuff.']);
});

it.each([
  ['a confirmed fingerprint pays, sending nothing of it', 'key-123', 1],
  ['a cancelled prompt sends and shows nothing', null, 0],
])('%s', async (_name, key, sent) => {
  onMock.mockResolvedValue(true);
  keyMock.mockResolvedValue(key);
  const app = show();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pay all ₦49,500' })));
  expect(keyMock).toHaveBeenCalledWith('u-ada', 'Pay ₦49,500');
  // The 1 or 0 of each row counts both the requests and the toasts, so a cancelled prompt must
  // leave neither, nor a popup.
  expect(requestMock).toHaveBeenCalledTimes(sent);
  if (sent) expect(JSON.stringify(requestMock.mock.calls)).not.toContain('key-123');
  expect(app.popups).toEqual([]);
  expect(app.toasts).toHaveLength(sent);
});

it('goes through the provider when the wallet is off', () => {
  show({ features: { wallet: false }, providers: ['paystack'] } as Partial<Settings>);
  expect(screen.getByRole('button', { name: 'Pay ₦49,500 with Paystack ↗' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Pay all/ })).toBeNull();
});

it('keeps the provider confirmation when the orders turn paid before the buyer confirms', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The mock answers by path: the checkout hands out a reference and a page, and other calls, the
  // later verification among them, report success.
  requestMock.mockImplementation(async (_method: string, path: string) =>
    path === '/payments/checkout'
      ? { reference: 'fund-9', checkout_url: 'https://checkout.paystack.test/pay/fund-9' }
      : { status: 'SUCCESSFUL' },
  );
  const app = show({ features: { wallet: false }, providers: ['paystack'] } as Partial<Settings>);
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Pay ₦49,500 with Paystack ↗' })),
  );
  expect(open).toHaveBeenCalledWith('https://checkout.paystack.test/pay/fund-9');

  // The provider's news reaches the server first, and the refresh brings both orders paid.
  app.rerender(orders.map((booking) => ({ ...booking, paid: booking.id !== 'b2' })));
  // b1 and b3 are paid by now, so the card stands only because the group was held when its
  // checkout began.
  expect(screen.getByText('Pay Iya Basirat Foodstuff for 2 items')).toBeTruthy();
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'I’ve paid — confirm' })),
  );
  // The id is the reference the checkout returned, so the confirmation asks about that same
  // payment.
  expect(requestMock).toHaveBeenLastCalledWith('POST', '/wallet/funding/{id}/verify', {
    params: { id: 'fund-9' },
  });
  expect(app.toasts).toEqual(['Paid for 2 items. Share each pickup code only when collecting.']);
  expect(app.refresh).toHaveBeenCalled();
  // Once confirmed, the group is no longer held, and with its orders paid nothing brings the card
  // back.
  expect(screen.queryByText('Pay Iya Basirat Foodstuff for 2 items')).toBeNull();
  open.mockRestore();
});
