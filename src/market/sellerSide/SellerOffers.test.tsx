/*
 * Renders the seller's offer list against a mocked API and checks the wording, the limits on a
 * counter-offer and the request it sends. Time is fixed at NOW so that the time left on an offer
 * reads the same on every run. The signed-in seller is the one in basirat, which decides whether
 * offers count as theirs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../../core/api';
import { listingOffer, MINUTE, NOW } from '../../testing/listingOffers';
import { testApp, WithApp } from '../../testing/appContext';
import type { ListingOffer } from '../listingOffers';
import { SellerOffers } from './SellerOffers';

// Keeps the module's other exports real and replaces only request.
jest.mock('../../core/api', () => ({
  ...jest.requireActual('../../core/api'),
  request: jest.fn(),
}));
const requestMock = request as jest.Mock;

const basirat = { id: 'u-basirat', name: 'Basirat Adewale' };
const COUNTER = 'Your counter-offer per item in naira';
/**
 * The mock reads this on every GET, so each test must fill it before calling show.
 */
let offers: ListingOffer[];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  requestMock.mockReset();
  requestMock.mockImplementation(async (_method: string, path: string) =>
    path === '/listing-offers' ? offers : {},
  );
});
afterEach(() => jest.useRealTimers());

async function show() {
  const app = testApp({ me: basirat });
  render(
    <WithApp app={app}>
      <SellerOffers />
    </WithApp>,
  );
  await act(async () => {});
  return app;
}

const disabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

it('shows nothing without offers on the seller’s own listings', async () => {
  offers = [listingOffer({ seller_id: 'u-someone' })];
  await show();
  expect(screen.toJSON()).toBeNull();
});

it('shows a waiting offer and counters it within its range', async () => {
  offers = [
    listingOffer({
      note: 'Two, if you deliver',
      variant_name: 'Standard',
      expires_at: new Date(NOW + 20 * MINUTE).toISOString(),
    }),
    listingOffer({ id: 'o2', status: 'ACCEPTED', agreed_kobo: 65000, auto_accepted: true }),
  ];
  const app = await show();
  screen.getByText('Offers from buyers');
  screen.getByText('Ijebu garri');
  screen.getByText('Ada Okafor offers ₦500 each × 1 (you ask ₦700) · less than an hour left');
  screen.getByText('“Two, if you deliver”');
  screen.getByText('Ijebu garri: Ada Okafor, ₦650 each · Agreed (at or above your lowest price)');
  expect(screen.getByLabelText(COUNTER).props.placeholder).toBe('Counter, each (₦501–699)');

  // With ₦500 offered and ₦700 asked, a counter must lie strictly between them, from 501 to 699.
  // So 700 itself is turned down.
  fireEvent.changeText(screen.getByLabelText(COUNTER), '700');
  expect(disabled('Send counter-offer')).toBe(true);
  // The letter is dropped while typing, leaving 600, which is in range and goes out as 60000 kobo.
  fireEvent.changeText(screen.getByLabelText(COUNTER), '6x00');
  expect(disabled('Send counter-offer')).toBe(false);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send counter-offer' }));
  });
  expect(requestMock).toHaveBeenCalledWith('POST', '/listing-offers/{id}/respond', {
    params: { id: 'o1' },
    body: { action: 'counter', price_kobo: 60000 },
  });
  expect(app.toasts).toEqual(['Counter-offer sent.']);
  // The typed amount is still there after sending, because the mock goes on returning the same
  // waiting offer.
  expect(screen.getByLabelText(COUNTER).props.value).toBe('600');
});

it('says so when no offer waits, keeping the settled lines', async () => {
  // A settled offer alone is enough to keep the section on screen, unlike an offer on someone
  // else's listing.
  offers = [listingOffer({ status: 'DECLINED' })];
  await show();
  screen.getByText('No offers waiting for you.');
  screen.getByText('Ijebu garri: Ada Okafor, ₦500 each · Declined');
  expect(screen.queryByRole('button', { name: 'Decline' })).toBeNull();
});
