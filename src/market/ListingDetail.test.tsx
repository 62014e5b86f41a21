import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, request } from '../core/api';
import { failure } from '../core/failures';
import { guestUser } from '../core/records';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { FooterHost } from '../ui/FooterHost';
import { currentToast, hideToast } from '../ui/toast';
import ListingDetail from './ListingDetail';
import type { Listing } from './types';

// The trust block asks for its own records; the page itself must send nothing on open.
jest.mock('./SellerTrust', () => ({ SellerTrust: () => null }));
jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  request: jest.fn(),
}));
const requestMock = request as jest.Mock;

const rice: Listing = {
  id: 'rice',
  title: 'Ofada rice',
  price_kobo: 2500000,
  unit: 'bag',
  seller_id: 'seller-basirat',
  category: 'Grains',
  pickup_available: true,
  variants: [
    { id: 'small', name: '25 kg bag', price_kobo: 2500000, stock: 40, active: true },
    {
      id: 'big',
      name: '50 kg bag',
      price_kobo: 4800000,
      stock: 80,
      min_quantity: 2,
      active: true,
      wholesale_tiers: [{ min_quantity: 10, price_kobo: 4600000 }],
    },
  ],
};

const pepper: Listing = {
  id: 'pepper',
  title: 'Fresh pepper mix',
  price_kobo: 25000,
  unit: 'portion',
  seller_id: 'seller-sani',
  category: 'Vegetables',
  stock: 50,
  pricing_mode: 'flexible_amount',
  flex_min_kobo: 25000,
  flex_max_kobo: 45000,
};

const plain: Listing = { ...pepper, id: 'plain', pricing_mode: undefined, title: 'Tomatoes' };

const quote = { id: 'q1', price_kobo: 20000, business_name: 'Sani Farm' };

beforeEach(() => {
  jest.useFakeTimers();
  requestMock.mockReset();
  requestMock.mockResolvedValue({});
  hideToast();
});

afterEach(() => {
  jest.useRealTimers();
});

function show(
  listing: Listing,
  extra: Partial<Parameters<typeof ListingDetail>[0]> = {},
  app: TestApp = testApp(),
) {
  render(
    <WithApp app={app}>
      <ListingDetail listing={listing} onBack={jest.fn()} {...extra} />
      <FooterHost />
    </WithApp>,
  );
  return app;
}

const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getAllByRole('button', { name })[0]);
  await act(async () => {});
};
const posts = (path: string) =>
  requestMock.mock.calls.filter(([method, to]) => method === 'POST' && to === path);

describe('booking', () => {
  it.each<[string, Listing, object, object]>([
    [
      'an option by quantity, with the story tap and the quote',
      rice,
      { attributionToken: 'tap1', quote },
      {
        listing_id: 'rice',
        variant_id: 'small',
        quantity: 1,
        source_status_click_id: 'tap1',
        request_offer_id: 'q1',
      },
    ],
    ['no options: no variant_id', plain, {}, { listing_id: 'plain', quantity: 1 }],
    [
      'a flexible amount, never the quote',
      pepper,
      { quote },
      { listing_id: 'pepper', amount_kobo: 25000 },
    ],
  ])('sends %s', async (_name, listing, extra, body) => {
    show(listing, extra);
    await press(
      listing === pepper ? 'Ask for ₦250 worth' : listing === rice ? 'Book pickup' : 'Book now',
    );
    expect(posts('/bookings')).toEqual([
      ['POST', '/bookings', { body, idempotencyKey: expect.any(String) }],
    ]);
  });

  it('shows "Request sent", then opens Bookings after the pause with the success text', async () => {
    const app = show(rice);
    await press('Book pickup');
    expect(screen.getAllByRole('button', { name: 'Request sent' })).toHaveLength(2);
    expect(app.setTab).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(900);
    });
    expect(app.setTab).toHaveBeenCalledWith('Bookings');
    expect(app.toasts).toEqual([
      'Request sent. The seller will confirm stock before reserving it.',
    ]);
  });

  it('puts a refusal on the message line and in the popup, and lets the buyer try again', async () => {
    requestMock.mockRejectedValueOnce(new ApiError('Only 3 left.', 'CONFLICT', 409));
    const app = show(rice);
    await press('Book pickup');
    expect(screen.getByRole('alert')).toHaveTextContent('Only 3 left.');
    expect(app.popups).toEqual(['Only 3 left.']);
    expect(screen.getAllByRole('button', { name: 'Book pickup' })[0]).toBeEnabled();
  });

  it('books again after no reply or a server fault with the same key, so one booking is made; a refusal takes a new key', async () => {
    show(rice);
    const keys = () => posts('/bookings').map(([, , options]) => options.idempotencyKey as string);
    requestMock.mockRejectedValueOnce(failure('no-reply', 'Cannot reach Ovenu.'));
    await press('Book pickup');
    requestMock.mockRejectedValueOnce(new ApiError('Try again.', 'SERVER_ERROR', 503));
    await press('Book pickup');
    requestMock.mockRejectedValueOnce(new ApiError('Only 3 left.', 'CONFLICT', 409));
    await press('Book pickup');
    await press('Book pickup');
    const [lost, fault, refused, afterRefusal] = keys();
    expect([fault, refused]).toEqual([lost, lost]);
    expect(afterRefusal).not.toBe(refused);
  });

  it('a guest gets nothing sent', async () => {
    const app = show(rice, {}, testApp({ me: guestUser }));
    await press('Book pickup');
    await press('Add to cart');
    expect(app.run).toHaveBeenCalledTimes(2);
    expect(requestMock).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button', { name: 'Book pickup' })).toHaveLength(2);
  });
});

describe('choosing', () => {
  it('a chip starts at that option’s minimum; tiers and the total follow the quantity', async () => {
    show(rice);
    await press('50 kg bag · ₦48,000');
    const field = screen.getByLabelText('Quantity');
    expect(field).toHaveDisplayValue('2');
    fireEvent.changeText(field, '1o0');
    expect(field).toHaveDisplayValue('10');
    expect(screen.getByText('Buy 10+ bag: ₦46,000 per unit')).toBeTruthy();
    expect(screen.getAllByText('₦460,000')).toHaveLength(2);
    expect(screen.getByText('10 × ₦46,000')).toBeTruthy();
    await press('Less, quantity');
    expect(field).toHaveDisplayValue('9');
  });

  it('an amount out of range blocks both order buttons', async () => {
    show(pepper);
    fireEvent.changeText(screen.getByLabelText('Amount in naira'), '460');
    expect(screen.getByRole('alert')).toHaveTextContent('Choose an amount from ₦250 to ₦450.');
    expect(screen.getByText('Your amount')).toBeTruthy();
    for (const button of screen.getAllByRole('button', { name: 'Add to cart' })) {
      expect(button).toBeDisabled();
    }
  });

  it('adding to the cart toasts with a way to the cart', async () => {
    const app = show(pepper);
    await press('₦300');
    await press('Add to cart');
    expect(posts('/cart')).toEqual([
      [
        'POST',
        '/cart',
        { body: { listing_id: 'pepper', amount_kobo: 30000 }, idempotencyKey: expect.any(String) },
      ],
    ]);
    const shown = currentToast();
    expect(shown?.text).toBe('Added to your cart.');
    shown?.action?.onPress();
    expect(app.setTab).toHaveBeenCalledWith('Cart');
  });

  it('presses again after no reply or a server fault with the same key, so the server adds once; a refusal or a change takes a new key', async () => {
    show(pepper);
    const keys = () => posts('/cart').map(([, , options]) => options.idempotencyKey as string);
    requestMock.mockRejectedValueOnce(failure('no-reply', 'Cannot reach Ovenu.'));
    await press('₦300');
    await press('Add to cart');
    requestMock.mockRejectedValueOnce(new ApiError('Busy.', 'UNAVAILABLE', 503));
    await press('Add to cart');
    await press('Add to cart');
    requestMock.mockRejectedValueOnce(new ApiError('Out of stock.', 'OUT_OF_STOCK', 409));
    await press('Add to cart');
    await press('Add to cart');
    fireEvent.changeText(screen.getByLabelText('Amount in naira'), '350');
    await press('Add to cart');
    const [lost, busy, again, refused, afterRefusal, changed] = keys();
    expect(busy).toBe(lost);
    expect(again).toBe(lost);
    expect(refused).not.toBe(again);
    expect(afterRefusal).not.toBe(refused);
    expect(changed).not.toBe(afterRefusal);
    expect(new Set(keys()).size).toBe(4);
  });
});

describe('one’s own product', () => {
  it('offers no ordering, no footer, and only sharing', async () => {
    show(rice, {}, testApp({ me: { id: 'seller-basirat', name: 'Basirat' } }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'This is your own product. Buyers order it from their accounts.',
    );
    expect(screen.queryByRole('button', { name: /Book|Add to cart/ })).toBeNull();
    expect(screen.queryByLabelText('Quantity')).toBeNull();
    expect(screen.getByText('Share')).toBeTruthy();
    await press(/More options/);
    expect(screen.queryByRole('button', { name: /Save for later/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Share link' })).toBeTruthy();
  });
});

describe('the restock alert', () => {
  it('turns on and off with the server’s answer', async () => {
    const soldOut = { ...plain, stock: 0 };
    requestMock
      .mockResolvedValueOnce({ stock_alert: true })
      .mockResolvedValueOnce({ stock_alert: false });
    show(soldOut);
    expect(screen.getByRole('alert')).toHaveTextContent('This is out of stock right now.');
    await press('Notify me when back in stock');
    await press('Stop restock alert');
    expect(requestMock.mock.calls.map(([method, path]) => `${method} ${path}`)).toEqual([
      'PUT /listings/{id}/stock-alert',
      'DELETE /listings/{id}/stock-alert',
    ]);
    expect(screen.getByRole('button', { name: 'Notify me when back in stock' })).toBeTruthy();
  });
});
