/*
 * Exercises the offer panel through its real rendering and query code, with the network call alone
 * replaced. The fake server answers from two variables, the offers it holds and the failures it
 * should raise, and reads them at the moment of each call. A test therefore changes them before a
 * press, and the reload that follows the write brings the new state to the screen. The clock is
 * frozen so that the time left on an offer is predictable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../../core/api';
import { listingOffer, NOW } from '../../testing/listingOffers';
import { testApp, WithApp } from '../../testing/appContext';
import type { ListingOffer } from '../listingOffers';
import { OfferOnListing } from './OfferOnListing';

// Jest lifts this call above the imports, so the component gets the mocked request too. The
// module's other exports stay real.
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  request: jest.fn(),
}));
const requestMock = request as jest.Mock;

let offers: ListingOffer[];
/**
 * Keyed by the path template, such as '/listings/{id}/offers', without regard to the method.
 */
let failing: Record<string, Error>;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  offers = [];
  failing = {};
  // Also forgets earlier calls, so the counts in writes and loads start from zero in each test.
  requestMock.mockReset();
  // Being async, it turns a configured failure into a rejected promise, as a real request would.
  requestMock.mockImplementation(async (_method: string, path: string) => {
    const failure = failing[path];
    if (failure) throw failure;
    return path === '/listing-offers' ? offers : {};
  });
});
afterEach(() => jest.useRealTimers());

async function show() {
  const app = testApp();
  const onOrdered = jest.fn();
  render(
    <WithApp app={app}>
      <OfferOnListing
        listingId="garri"
        variantId="v1"
        quantity={2}
        askingKobo={100000}
        onOrdered={onOrdered}
      />
    </WithApp>,
  );
  // Lets the first load settle before the test looks at the screen.
  await act(async () => {});
  return { app, onOrdered };
}

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
/**
 * A button with no accessibility state counts as enabled.
 */
const disabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;
const writes = () => requestMock.mock.calls.filter(([method]) => method !== 'GET');
const loads = () => requestMock.mock.calls.filter(([, path]) => path === '/listing-offers').length;
const PRICE = 'Your price per item in naira';

it('sends an offer within the limits, then shows it as open', async () => {
  const { app } = await show();
  await press('Make an offer');
  screen.getByText(/^Asking ₦1,000 each\. Offer from ₦500 for 2\./);
  // Typing noise is stripped from "6,50a0", leaving 6500. That is above the ₦1,000 asked, so
  // sending stays disabled; 650 is allowed and totals ₦1,300 for 2.
  fireEvent.changeText(screen.getByLabelText(PRICE), '6,50a0');
  expect(screen.getByLabelText(PRICE).props.value).toBe('6500');
  expect(disabled('Send offer')).toBe(true);
  fireEvent.changeText(screen.getByLabelText(PRICE), '650');
  screen.getByText('Total ₦1,300 for 2');

  // Set before the press because the reload after sending reads it.
  offers = [listingOffer({ listing_id: 'garri', price_kobo: 65000, quantity: 2 })];
  await press('Send offer');
  expect(writes()).toEqual([
    [
      'POST',
      '/listings/{id}/offers',
      expect.objectContaining({
        params: { id: 'garri' },
        body: { variant_id: 'v1', quantity: 2, price_kobo: 65000 },
      }),
    ],
  ]);
  expect(app.toasts).toEqual(['Offer sent.']);
  screen.getByText('Your offer: ₦650 each × 2');
  screen.getByText('Waiting for the seller · 48 h left');
  screen.getByRole('button', { name: 'Withdraw offer' });
});

it('keeps the form and its text when sending fails, without reloading', async () => {
  const { app } = await show();
  await press('Make an offer');
  fireEvent.changeText(screen.getByLabelText(PRICE), '700');
  failing['/listings/{id}/offers'] = new Error('This seller does not take offers on this product.');
  await press('Send offer');
  expect(app.popups).toEqual(['This seller does not take offers on this product.']);
  expect(screen.getByLabelText(PRICE).props.value).toBe('700');
  // The one load is the first; a failed send throws before it reaches the reload.
  expect(loads()).toBe(1);
  // Cancel closes the form, and opening it again finds the price still typed.
  await press('Cancel');
  await press('Make an offer');
  expect(screen.getByLabelText(PRICE).props.value).toBe('700');
});

it('answers a counter, then orders at the agreed price and hands over', async () => {
  offers = [listingOffer({ status: 'COUNTERED', counter_kobo: 60000, quantity: 2 })];
  const { app, onOrdered } = await show();
  screen.getByText('The seller offers ₦600 each (asking ₦700).');
  screen.getByRole('button', { name: 'Decline' });

  // The accept reply itself is empty, so the agreed price can reach the screen through the reload
  // alone.
  offers = [
    listingOffer({ status: 'ACCEPTED', counter_kobo: 60000, agreed_kobo: 60000, quantity: 2 }),
  ];
  await press('Accept ₦600 each');
  expect(writes()[0][2]).toMatchObject({ params: { id: 'o1' }, body: { action: 'accept' } });

  await press('Order 2 at ₦600 each (₦1,200)');
  expect(writes()[1]).toEqual([
    'POST',
    '/bookings',
    expect.objectContaining({ body: { listing_id: 'garri', listing_offer_id: 'o1' } }),
  ]);
  expect(onOrdered).toHaveBeenCalledTimes(1);
  expect(app.toasts).toEqual([
    'Agreed. You can order at this price now.',
    'Request sent at the agreed price. The seller confirms stock before reserving it.',
  ]);
  // One load at the start, one after accepting and one after ordering.
  expect(loads()).toBe(3);
});

it('shows "Make an offer" when the offers cannot be read', async () => {
  failing['/listing-offers'] = new Error('No connection.');
  await show();
  screen.getByRole('button', { name: 'Make an offer' });
  // queryByText returns null where getByText would throw, which is what checking for absence
  // needs.
  expect(screen.queryByText(/Your last offer/)).toBeNull();
});
