import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { biometricKey, biometricOn } from '../core/fingerprint';
import { request } from '../core/api';
import { failure } from '../core/failures';
import type { Settings, Booking } from '../core/records';
import type { AppContextValue } from '../ui/appContext';
import { testApp, WithApp } from '../testing/appContext';
import { currentToast, hideToast } from '../ui/toast';
import BookingCard from './BookingCard';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
// The progress fill moves on the clock, so on a busy machine its frames land
// after a test's last act; drawn without motion it is where it ends.
jest.mock('../ui/reduceMotion', () => ({
  ...jest.requireActual('../ui/reduceMotion'),
  useReducedMotion: () => true,
}));
jest.mock('../core/fingerprint', () => ({
  biometricOn: jest.fn(async () => false),
  biometricKey: jest.fn(async () => null),
}));

const requestMock = request as jest.Mock;
const fingerprintOn = biometricOn as jest.Mock;
const fingerprintKey = biometricKey as jest.Mock;

// Replies by "METHOD path"; a function answers from the call's body, or throws.
let replies: Record<string, unknown> = {};

beforeEach(() => {
  replies = {};
  hideToast();
  requestMock.mockReset().mockImplementation(async (method: string, path: string, options) => {
    const reply = replies[`${method} ${path}`];
    return typeof reply === 'function' ? reply(options?.body) : (reply ?? {});
  });
  fingerprintOn.mockReset().mockResolvedValue(false);
  fingerprintKey.mockReset().mockResolvedValue(null);
});

const ADA = 'u-ada';
const BASIRAT = 'u-basirat';

const base: Booking = {
  id: 'bk7a2c91-0000-4000-8000-000000000000',
  status: 'REQUESTED',
  buyer_id: ADA,
  seller_id: BASIRAT,
  title: 'Ofada rice',
  listing_id: 'l-rice',
  variant_id: null,
  quantity: 2,
  unit: 'bag',
  price_kobo: 100_000,
  total_kobo: 200_000,
  buyer_name: 'Ada Okafor',
  business_name: 'Iya Basirat Foodstuff',
};

const payable: Booking = { ...base, status: 'ACCEPTED', paid: false };

function show(
  booking: Booking,
  isSeller = false,
  overrides: Partial<AppContextValue> = {},
  settings: Partial<Settings> | null = null,
) {
  const app = testApp({
    me: { id: isSeller ? BASIRAT : ADA, name: isSeller ? 'Basirat Adeyemi' : 'Ada Okafor' },
    settings: settings as Settings | null,
    ...overrides,
  });
  const view = render(
    <WithApp app={app}>
      <BookingCard booking={booking} isSeller={isSeller} />
    </WithApp>,
  );
  return { app, view };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const noButton = (name: string | RegExp) => screen.queryByRole('button', { name });
const posts = () =>
  requestMock.mock.calls
    .filter(([method]) => method === 'POST')
    .map(([, path, options]) => [path, options?.body]);
const settle = () => act(async () => {});

describe('paying', () => {
  it.each([
    [
      'a smaller voucher balance',
      50_000,
      'Use voucher balance (₦500)',
      'Pay ₦500 voucher + ₦1,500 wallet',
      { use_voucher: true },
    ],
    [
      'a voucher balance above the total',
      300_000,
      'Use voucher balance (₦2,000)',
      'Pay ₦2,000 with voucher',
      { use_voucher: true },
    ],
    ['no voucher balance', 0, null, 'Pay ₦2,000 from wallet', {}],
  ])('with %s offers the right payment', async (_name, balance, chip, title, body) => {
    replies['GET /vouchers'] = { balance_kobo: balance };
    const { app } = show(payable);
    await settle();
    if (chip) expect(button(chip)).toBeTruthy();
    else expect(noButton(/Use voucher balance/)).toBeNull();
    await act(async () => fireEvent.press(button(title)));
    expect(posts()).toEqual([[`/bookings/${payable.id}/pay`, body]]);
    expect(app.toasts).toEqual(['Paid. Share your code only when collecting.']);
  });

  it('pays from the wallet alone once the voucher chip is off', async () => {
    replies['GET /vouchers'] = { balance_kobo: 50_000 };
    show(payable);
    await settle();
    fireEvent.press(button('Use voucher balance (₦500)'));
    await act(async () => fireEvent.press(button('Pay ₦2,000 from wallet')));
    expect(posts()).toEqual([[`/bookings/${payable.id}/pay`, {}]]);
  });

  it('asks no voucher balance for a group buy’s order and shows the plain payment', async () => {
    show({ ...payable, group_buy_id: 'g-1' });
    await settle();
    expect(requestMock).not.toHaveBeenCalledWith('GET', '/vouchers');
    expect(button('Pay ₦2,000 from wallet')).toBeTruthy();
    expect(screen.getByText('Shares held safely')).toBeTruthy();
  });

  it('asks the fingerprint first; a cancelled prompt sends and shows nothing', async () => {
    fingerprintOn.mockResolvedValue(true);
    const { app } = show(payable);
    await settle();
    await act(async () => fireEvent.press(button('Pay ₦2,000 from wallet')));
    expect(fingerprintKey).toHaveBeenCalledWith(ADA, 'Pay ₦2,000');
    expect(posts()).toEqual([]);
    expect(app.run).not.toHaveBeenCalled();
    expect([...app.toasts, ...app.popups]).toEqual([]);

    fingerprintKey.mockResolvedValue('bio:pay-key');
    await act(async () => fireEvent.press(button('Pay ₦2,000 from wallet')));
    // The key stays on the phone.
    expect(posts()).toEqual([[`/bookings/${payable.id}/pay`, {}]]);
  });

  it('pays on the provider’s page while the wallet is off', async () => {
    show(payable, false, {}, { features: { wallet: false }, providers: ['paystack'] });
    await settle();
    expect(noButton(/from wallet/)).toBeNull();
    expect(button('Pay ₦2,000 with Paystack ↗')).toBeTruthy();
  });

  it('keeps the provider confirmation when the booking turns paid before the buyer confirms', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    replies['POST /payments/checkout'] = {
      reference: 'fund-7',
      checkout_url: 'https://checkout.paystack.test/pay/fund-7',
    };
    replies['POST /wallet/funding/{id}/verify'] = { status: 'SUCCESSFUL' };
    const wallOff = { features: { wallet: false }, providers: ['paystack'] } as Settings;
    const { app, view } = show(payable, false, {}, wallOff);
    await settle();
    await act(async () => fireEvent.press(button('Pay ₦2,000 with Paystack ↗')));
    expect(open).toHaveBeenCalledWith('https://checkout.paystack.test/pay/fund-7');
    // The provider's news reaches the server first, and the refresh brings the paid booking.
    const paidCopy = { ...payable, paid: true, pickup_code: '482913' };
    view.rerender(
      <WithApp app={app}>
        <BookingCard booking={paidCopy} isSeller={false} />
      </WithApp>,
    );
    await act(async () => fireEvent.press(button('I’ve paid — confirm')));
    expect(app.toasts).toEqual(['Payment confirmed. Share your pickup code only when collecting.']);
    expect(app.refresh).toHaveBeenCalled();
    expect(noButton(/Paystack|confirm/)).toBeNull();
    open.mockRestore();
  });

  it('offers no payment to the seller or on a paid order', async () => {
    show(payable, true);
    show({ ...payable, paid: true, pickup_code: '482913' });
    await settle();
    expect(noButton(/^Pay /)).toBeNull();
    expect(screen.getByText('YOUR PRIVATE PICKUP CODE')).toBeTruthy();
    expect(screen.getByText('482913')).toBeTruthy();
    expect(screen.getByText('✓ Paid from wallet')).toBeTruthy();
  });
});

describe('the seller’s request', () => {
  const amount: Booking = {
    ...base,
    requested_amount_kobo: 500_000,
    quantity: 0,
    total_kobo: 500_000,
  };

  it('waits for what an amount buys before “Confirm & accept”, and sends it trimmed', async () => {
    const { app } = show(amount, true);
    await settle();
    expect(screen.getByText('₦5,000 worth · Ada Okafor')).toBeTruthy();
    expect(button('Confirm & accept')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('What does ₦5,000 get them?'), '   ');
    expect(button('Confirm & accept')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('What does ₦5,000 get them?'), ' 3 heaps ');
    await act(async () => fireEvent.press(button('Confirm & accept')));
    expect(posts()).toEqual([[`/bookings/${amount.id}/accept`, { confirmed_quantity: '3 heaps' }]]);
    expect(app.toasts).toEqual(['Booking accepted. Stock is reserved for one week.']);
  });

  it('needs an outlet chosen when the seller has open ones, and sends the one chosen', async () => {
    replies['GET /sellers/me/outlets'] = [
      {
        id: 'o-ikeja',
        name: 'Ikeja shop',
        active: true,
        stock: [{ listing_id: 'l-rice', quantity: 4 }],
      },
      { id: 'o-yaba', name: 'Yaba stall', active: true, stock: [] },
      { id: 'o-shut', name: 'Old stall', active: false },
    ];
    show(base, true);
    await settle();
    expect(screen.getByText('Which outlet fulfils this order?')).toBeTruthy();
    expect(noButton('Old stall')).toBeNull();
    expect(button('Accept booking')).toBeDisabled();
    fireEvent.press(button('Ikeja shop · 4 left'));
    fireEvent.press(button('Yaba stall'));
    // Pressing the chosen chip again keeps the choice.
    fireEvent.press(button('Yaba stall'));
    await act(async () => fireEvent.press(button('Accept booking')));
    expect(posts()).toEqual([[`/bookings/${base.id}/accept`, { outlet_id: 'o-yaba' }]]);
  });

  it('accepts without an outlet when their load fails', async () => {
    replies['GET /sellers/me/outlets'] = () => {
      throw failure('no-reply', 'No connection.');
    };
    show(base, true);
    await settle();
    expect(screen.queryByText('Which outlet fulfils this order?')).toBeNull();
    await act(async () => fireEvent.press(button('Accept booking')));
    expect(posts()).toEqual([[`/bookings/${base.id}/accept`, {}]]);
  });

  it.each([
    ['Out of stock', { reason: 'OUT_OF_STOCK' }],
    ['Decline', { reason: 'OTHER' }],
  ])('“%s” declines with its reason', async (name, body) => {
    show(base, true);
    await settle();
    await act(async () => fireEvent.press(button(name)));
    expect(posts()).toEqual([[`/bookings/${base.id}/decline`, body]]);
  });

  it('warns of a buyer who often complains, beside the fee that is charged only on completion', async () => {
    show(
      { ...base, buyer_complaints_last10: 3, commission_bps: 500, commission_kobo: 10_000 },
      true,
    );
    await settle();
    expect(screen.getByText('This buyer complained about 3 of their last 10 orders.')).toBeTruthy();
    expect(screen.getByText('The fee is only charged if the order completes.')).toBeTruthy();
  });
});

describe('the fee box', () => {
  it.each([
    [500, 10_000, 'Ovenu fee (5%)', '− ₦100', '₦1,900'],
    [250, 5_000, 'Ovenu fee (2.5%)', '− ₦50', '₦1,950'],
    [0, 0, 'Ovenu fee', 'No fee', '₦2,000'],
  ])(
    'at %s bps reads its rate, fee and what the seller receives',
    async (bps, fee, label, feeText, receive) => {
      show({ ...payable, commission_bps: bps, commission_kobo: fee }, true);
      await settle();
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(feeText)).toBeTruthy();
      expect(screen.getByText('You receive')).toBeTruthy();
      // With no fee the seller receives the whole total, shown also as the total and its row.
      expect(screen.getAllByText(receive)).toHaveLength(fee ? 1 : 3);
    },
  );

  it('is the seller’s alone', async () => {
    show({ ...payable, commission_bps: 500, commission_kobo: 10_000 });
    await settle();
    expect(screen.queryByText('You receive')).toBeNull();
  });
});

describe('collection', () => {
  const ready: Booking = {
    ...base,
    status: 'READY_FOR_PICKUP',
    paid: true,
    pickup_available: true,
  };
  const field = () => screen.getByLabelText('Buyer’s 6-digit pickup code');

  it.each([
    ['five digits', '48291', false],
    ['a letter among six', '48a913', false],
    ['six digits', '482913', true],
  ])('with %s the pickup can be confirmed: %s', async (_name, code, enabled) => {
    show(ready, true);
    await settle();
    fireEvent.changeText(field(), code);
    if (enabled) expect(button('Confirm pickup')).toBeEnabled();
    else expect(button('Confirm pickup')).toBeDisabled();
  });

  it('waits for the payment, and empties the code only once the pickup went through', async () => {
    show({ ...ready, paid: false }, true);
    await settle();
    fireEvent.changeText(field(), '482913');
    expect(button('Confirm pickup')).toBeDisabled();
    expect(screen.getByText('The buyer must pay before pickup can be confirmed.')).toBeTruthy();
    screen.unmount();

    replies[`POST /bookings/${ready.id}/pickup`] = () => {
      throw new Error('That code doesn’t match this order.');
    };
    const { app } = show(ready, true);
    await settle();
    fireEvent.changeText(field(), '482913');
    await act(async () => fireEvent.press(button('Confirm pickup')));
    expect(app.popups).toEqual(['That code doesn’t match this order.']);
    expect(field().props.value).toBe('482913');
    replies[`POST /bookings/${ready.id}/pickup`] = {};
    await act(async () => fireEvent.press(button('Confirm pickup')));
    expect(posts().at(-1)).toEqual([`/bookings/${ready.id}/pickup`, { code: '482913' }]);
    expect(field().props.value).toBe('');
  });

  it('opens the pickup directions as a maps search of the address', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show({ ...ready, pickup_address: 'Shop 14, Mile 12 Market, Lagos' });
    await settle();
    expect(screen.getByText('Collection address')).toBeTruthy();
    await act(async () => fireEvent.press(button('Open pickup directions ↗')));
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/search/?api=1&query=Shop%2014%2C%20Mile%2012%20Market%2C%20Lagos',
    );
    open.mockRestore();
  });

  it('marks an accepted order ready', async () => {
    const { app } = show({ ...base, status: 'ACCEPTED' }, true);
    await settle();
    await act(async () => fireEvent.press(button('Mark ready for pickup')));
    expect(posts()).toEqual([[`/bookings/${base.id}/ready`, {}]]);
    expect(app.toasts).toEqual(['Buyer can now collect this order.']);
  });
});

describe('provenance', () => {
  it('sends the serials and keeps the form as typed until the save goes through', async () => {
    const accepted = { ...base, status: 'ACCEPTED' as const };
    const path = `POST /bookings/${accepted.id}/provenance`;
    replies[path] = () => {
      throw new Error('Support is reviewing this order, so it can’t change now.');
    };
    show(accepted, true);
    await settle();
    fireEvent.press(button('Record serial numbers or batch'));
    expect(button('Save')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Serial numbers (one per line)'), 'SN-1\n\n SN-2 ');
    await act(async () => fireEvent.press(button('Save')));
    expect(screen.getByLabelText('Serial numbers (one per line)').props.value).toBe(
      'SN-1\n\n SN-2 ',
    );

    replies[path] = {};
    await act(async () => fireEvent.press(button('Save')));
    expect(posts().at(-1)).toEqual([
      `/bookings/${accepted.id}/provenance`,
      { serials: ['SN-1', 'SN-2'] },
    ]);
    expect(screen.queryByLabelText('Serial numbers (one per line)')).toBeNull();
    fireEvent.press(button('Record serial numbers or batch'));
    expect(screen.getByLabelText('Serial numbers (one per line)').props.value).toBe('');
  });
});

describe('the preparation day', () => {
  afterEach(() => jest.useRealTimers());

  it('turns “Prepared today” at the markets’ midnight while the card stays on screen', async () => {
    // 23:58 in Lagos on 2 March.
    jest.useFakeTimers({ now: Date.UTC(2026, 2, 2, 22, 58) });
    show({ ...payable, prepare_on: '2026-03-02' });
    await settle();
    expect(screen.getByText('Prepared today')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3 * 60_000));
    expect(screen.queryByText('Prepared today')).toBeNull();
    expect(screen.getByText('Prepared on Mon Mar 2 2026')).toBeTruthy();
  });
});

describe('a support case', () => {
  it('hides the action row while the case is open, and only the chat and counteroffer once decided', async () => {
    show({ ...base, dispute_status: 'OPEN' }, true);
    await settle();
    expect(
      screen.getByText(
        'This booking is under support review. Payments and collection changes are paused.',
      ),
    ).toBeTruthy();
    for (const name of ['Accept booking', 'Cancel booking', 'View booking history →'])
      expect(noButton(name)).toBeNull();
    screen.unmount();

    show({ ...base, dispute_status: 'RESOLVED' }, true);
    await settle();
    expect(button('Accept booking')).toBeTruthy();
    // The support box's own chat button stands in for the card's.
    expect(screen.getAllByRole('button', { name: 'Message the buyer' })).toHaveLength(1);
    expect(noButton('Propose a different quantity or price')).toBeNull();
  });

  it('opens the support box from the check’s “Report a problem”', async () => {
    show({
      ...base,
      status: 'COMPLETED',
      paid: true,
      protection_state: 'INSPECTION',
      inspection_ends_at: new Date(Date.now() + 600_000).toISOString(),
    });
    await settle();
    expect(screen.queryByText('Open a support case')).toBeNull();
    await act(async () => fireEvent.press(button('Report a problem')));
    expect(screen.getByText('Open a support case')).toBeTruthy();
  });
});

describe('the panels around the booking', () => {
  it('sends the buyer’s approval of a counteroffer through run with its text', async () => {
    const { app } = show({
      ...base,
      status: 'COUNTERED',
      offer_quantity: 2,
      offer_price_kobo: 160_000,
      offer_version: 3,
    });
    await settle();
    await act(async () => fireEvent.press(button('Approve terms & reserve stock')));
    expect(posts()).toEqual([[`/bookings/${base.id}/approve-change`, { offer_version: 3 }]]);
    expect(app.toasts).toEqual(['Revised terms approved. Stock is now reserved for one week.']);
  });

  it('offers collectors only where pickup is offered, and protection only once paid', async () => {
    const paid: Booking = {
      ...base,
      status: 'READY_FOR_PICKUP',
      paid: true,
      pickup_code: '482913',
      protection_state: 'HELD',
    };
    show(paid);
    await settle();
    expect(noButton('Someone else is collecting')).toBeNull();
    expect(screen.getByText('Your payment is protected')).toBeTruthy();
    screen.unmount();
    show({ ...paid, pickup_available: true });
    await settle();
    expect(button('Someone else is collecting')).toBeTruthy();
  });

  it.each<[string, Partial<Booking>, string[]]>([
    ['a request', {}, ['Message the seller', 'Cancel booking']],
    [
      'an accepted order',
      { status: 'ACCEPTED' },
      ['Message the seller', 'Need help with this booking?', 'Cancel booking'],
    ],
    ['a declined request', { status: 'DECLINED' }, ['Buy again']],
    ['a completed order', { status: 'COMPLETED', paid: true }, ['Message the seller', 'Buy again']],
  ])('offers the buyer of %s what fits it', async (_name, extra, shown) => {
    show({ ...base, ...extra });
    await settle();
    const names = [
      'Message the seller',
      'Need help with this booking?',
      'Cancel booking',
      'Buy again',
    ];
    expect(names.filter((name) => noButton(name))).toEqual(shown);
    expect(button('View booking history →')).toBeTruthy();
  });

  it('opens the history and the group buy', async () => {
    const { app } = show({ ...base, group_buy_id: 'g-1' });
    await settle();
    fireEvent.press(button('View booking history →'));
    fireEvent.press(screen.getByRole('link', { name: 'Open the group and its chat →' }));
    expect(app.openHistory).toHaveBeenCalledWith(expect.objectContaining({ id: base.id }));
    expect(app.openGroup).toHaveBeenCalledWith('g-1');
  });
});

describe('Buy again', () => {
  const lines = ['l-rice', 'l-garri', 'l-beans'].map((id) => ({
    listing_id: id,
    variant_id: id === 'l-rice' ? 'v-50kg' : null,
    quantity: 2,
    title: id,
    price_kobo: 100_000,
    unit: 'bag',
  }));
  const ended: Booking = { ...base, status: 'COMPLETED', paid: true, lines };
  const offline = () => {
    throw failure('no-reply', 'You’re offline. Check your connection and try again.');
  };
  const refused = () => {
    throw new Error('This listing is no longer for sale.');
  };

  it.each<[string, unknown[], string, string, boolean]>([
    ['one of three', [refused, {}, refused], 'Added 1 item to your cart.', 'ok', true],
    ['all three', [{}, {}, {}], 'Added 3 items to your cart.', 'ok', true],
    [
      'none, refused',
      [refused, refused, refused],
      'These items are no longer available.',
      'ok',
      false,
    ],
    [
      'none, one unreached',
      [refused, offline, refused],
      'You’re offline. Check your connection and try again.',
      'error',
      false,
    ],
    ['one, with one unreached', [offline, {}, refused], 'Added 1 item to your cart.', 'ok', true],
  ])('adds %s and says so', async (_name, answers, text, tone, action) => {
    const queue = [...answers];
    replies['POST /cart'] = () => {
      const next = queue.shift();
      return typeof next === 'function' ? next() : next;
    };
    const { app } = show(ended);
    await settle();
    await act(async () => fireEvent.press(button('Buy again')));
    expect(posts()).toEqual([
      ['/cart', { listing_id: 'l-rice', variant_id: 'v-50kg', quantity: 2 }],
      ['/cart', { listing_id: 'l-garri', quantity: 2 }],
      ['/cart', { listing_id: 'l-beans', quantity: 2 }],
    ]);
    const told = currentToast();
    expect([told?.text, told?.tone, Boolean(told?.action)]).toEqual([text, tone, action]);
    told?.action?.onPress();
    if (action) expect(app.setTab).toHaveBeenCalledWith('Cart');
    expect(app.popups).toEqual([]);
  });

  it('opens the product page again for money’s worth of something', async () => {
    const listing = { id: 'l-tomato', title: 'Tomatoes' };
    replies['GET /listings/{id}'] = listing;
    const { app } = show({
      ...base,
      status: 'CANCELLED',
      listing_id: 'l-tomato',
      variant_id: 'v-basket',
      requested_amount_kobo: 300_000,
    });
    await settle();
    await act(async () => fireEvent.press(button('Buy again')));
    expect(requestMock).toHaveBeenCalledWith('GET', '/listings/{id}', {
      params: { id: 'l-tomato' },
    });
    expect(app.openListing).toHaveBeenCalledWith(listing, { variantId: 'v-basket' });
    expect(posts()).toEqual([]);
  });
});
