/*
 * Renders the rider's ride view against a mocked `request` and checks what is shown and what is
 * sent. Two module variables hold the answers of the offers read and the rides read; a test sets
 * them before rendering, because the first read goes out then, and a later change shows at the
 * next poll. Other paths, such as ride actions, resolve to an empty object and so count as
 * successful.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { testApp, WithApp } from '../testing/appContext';
import { DriverRides } from './DriverRides';
import type { Ride, RideOffer } from './rides';

// Only `request` is replaced; the rest of the module stays real. Jest hoists this call above the
// imports, so the view under test gets the mock too.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
const requestMock = request as jest.Mock;

const ME = 'u-ada';
/**
 * A fare of 30 kobo at 500 basis points gives a commission of 1.5 kobo, so the ₦0.29 expected
 * below pins how the half kobo is rounded.
 */
const ride = (status: string, extra: Partial<Ride> = {}): Ride => ({
  id: 'ride-1',
  status,
  created_at: '2026-03-04T09:00:00Z',
  pickup_address: 'Herbert Macaulay Way',
  dropoff_address: 'Adeniran Ogunsanya',
  pickup_latitude: 6.5,
  pickup_longitude: 3.37,
  fare_kobo: 30,
  commission_bps: 500,
  payment_status: 'HELD',
  driver_id: ME,
  passenger_name: 'Ada Okafor',
  ...extra,
});
/**
 * The expiry lies far in the past, so the countdown has to stop at 0 instead of going negative.
 */
const offer: RideOffer = {
  id: 'ride-2',
  chosen: true,
  offer_expires_at: '2000-01-01T00:00:00Z',
  pickup_address: 'Yaba',
  dropoff_address: 'Surulere',
  distance_km: 2.84,
  earnings_kobo: 72_200,
};

/**
 * Either a plain answer or a function that makes one, which lets a test have a single read fail.
 */
let offers: unknown = [];
let rides: unknown = [];
beforeEach(() => {
  offers = [];
  rides = [];
  requestMock.mockReset();
  requestMock.mockImplementation(async (method: string, path: string) => {
    if (path === '/rides/offers') return typeof offers === 'function' ? offers() : offers;
    if (path === '/rides') return typeof rides === 'function' ? rides() : rides;
    return {};
  });
});

async function show() {
  const app = testApp();
  render(
    <WithApp app={app}>
      <DriverRides />
    </WithApp>,
  );
  await act(async () => {});
  return app;
}

it('shows a chosen offer with its earnings, 0 seconds once past, and answers it', async () => {
  offers = [offer];
  const app = await show();
  expect(screen.getByText('Passenger chose you · 0s to answer')).toBeTruthy();
  expect(screen.getByText('About 2.8 km · you earn ₦722')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Accept ride' })));
  expect(requestMock).toHaveBeenCalledWith('POST', '/rides/{id}/action', {
    params: { id: 'ride-2' },
    body: { action: 'accept' },
  });
  expect(app.toasts).toEqual(['Ride accepted. Head to the pickup.']);
});

it('starts a ride only with six digits, and never shows the passenger’s code', async () => {
  rides = [ride('ARRIVED', { pickup_pin: '482913' })];
  await show();
  expect(screen.queryByText(/482913/)).toBeNull();
  expect(screen.getByText('You earn ₦0.29 · paid in the app, never in cash')).toBeTruthy();
  const start = () => screen.getByRole('button', { name: 'Start ride' });
  const code = screen.getByLabelText("Passenger's 6-digit ride code");
  // The first value is one digit short; the second has six characters but ends in a letter, so
  // checking the length alone would not pass.
  for (const typed of ['48291', '48291a']) {
    fireEvent.changeText(code, typed);
    expect(start()).toBeDisabled();
  }
  fireEvent.changeText(code, '482913');
  expect(start()).toBeEnabled();
  await act(async () => fireEvent.press(start()));
  expect(requestMock).toHaveBeenCalledWith('POST', '/rides/{id}/action', {
    params: { id: 'ride-1' },
    body: { action: 'start', pin: '482913' },
  });
});

it('applies the offers and rides of one read together or not at all', async () => {
  jest.useFakeTimers();
  try {
    offers = [offer];
    await show();
    expect(screen.getByText(/Passenger chose you/)).toBeTruthy();
    // Offers answer but the rides fail: neither changes.
    offers = [];
    // The rejected promise is made only when the read asks for it, so no rejection is left
    // unhandled before the poll.
    rides = () => Promise.reject(new Error('lost'));
    await act(async () => void jest.advanceTimersByTime(5_000));
    expect(screen.getByText(/Passenger chose you/)).toBeTruthy();
    // Both answer: both change.
    rides = [ride('ACCEPTED')];
    await act(async () => void jest.advanceTimersByTime(5_000));
    expect(screen.queryByText(/Passenger chose you/)).toBeNull();
    expect(screen.getByText('Ride for Ada Okafor')).toBeTruthy();
  } finally {
    // Restored even when an expectation fails, so later tests do not inherit the stopped clock.
    jest.useRealTimers();
  }
});

it('pauses the step button while support reviews the ride', async () => {
  rides = [ride('ACCEPTED', { review_open: true, review_note: 'A report came in.' })];
  await show();
  expect(screen.getByText('Paused for support review: A report came in.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: "I've arrived at the pickup" })).toBeNull();
});
