/*
 * Renders the panels of one booking inside a test app context and checks which of them appear and
 * what their buttons send. The API's request is a mock answering an empty object, so the
 * assertions look at the method, path and options handed to it. The bookings are built by
 * spreading changes over one countered booking, and show returns the app so a test can read its
 * toasts afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { testApp, WithApp } from '../testing/appContext';
import BookingPanels from './BookingPanels';
import type { Booking } from './types';

jest.mock('../core/api', () => ({ request: jest.fn(async () => ({})) }));
const requestMock = request as jest.Mock;

/**
 * Its offer_version of 3 is the number that must come back in the body when the buyer approves.
 */
const countered: Booking = {
  id: 'bk-7',
  status: 'COUNTERED',
  buyer_id: 'u-ada',
  seller_id: 'u-basirat',
  title: 'Ofada rice',
  offer_quantity: 2,
  offer_price_kobo: 160_000,
  offer_version: 3,
};

function show(booking: Booking) {
  const app = testApp();
  render(
    <WithApp app={app}>
      <BookingPanels booking={booking} />
    </WithApp>,
  );
  return app;
}

describe('BookingPanels', () => {
  it('sends the buyer’s approval through run with its text', async () => {
    const app = show(countered);
    // The async act waits for the promises the press starts, so the toast is already recorded when
    // it is read below.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Approve terms & reserve stock' })),
    );
    expect(requestMock).toHaveBeenCalledWith('POST', '/bookings/bk-7/approve-change', {
      body: { offer_version: 3 },
    });
    expect(app.toasts).toEqual(['Revised terms approved. Stock is now reserved for one week.']);
  });

  it('holds the counteroffer back while support reviews the booking', () => {
    // The status stays COUNTERED, so the open dispute alone is what hides the offer. The progress
    // line is checked too, because a null query would also pass on an empty screen.
    show({ ...countered, dispute_status: 'OPEN' });
    expect(screen.queryByText('Seller’s revised offer')).toBeNull();
    expect(screen.getByLabelText(/^Order progress/)).toBeTruthy();
  });

  it('shows collection only where pickup is offered, and protection only once paid', () => {
    const paid: Booking = {
      ...countered,
      status: 'READY_FOR_PICKUP',
      paid: true,
      pickup_code: '482913',
      protection_state: 'HELD',
    };
    show(paid);
    expect(screen.queryByRole('button', { name: 'Someone else is collecting' })).toBeNull();
    expect(screen.getByText('Your payment is protected')).toBeTruthy();
    // Both flags are swapped against the first render: pickup on and payment off. That shows the
    // two panels depend on separate fields, and screen now refers to this second render.
    show({ ...paid, pickup_available: true, paid: false });
    expect(screen.getByRole('button', { name: 'Someone else is collecting' })).toBeTruthy();
    expect(screen.queryByText('Your payment is protected')).toBeNull();
  });

  it.each<[string, Partial<Booking>, string[]]>([
    ['a request', {}, ['Message the seller']],
    [
      'an accepted order',
      { status: 'ACCEPTED' },
      ['Message the seller', 'Need help with this booking?'],
    ],
    ['a declined request', { status: 'DECLINED' }, []],
    [
      'a declined request with a case',
      { status: 'DECLINED', dispute_status: 'RESOLVED' },
      ['Message the seller', 'View support case'],
    ],
  ])('offers the chat and support on %s as fits it', (_name, extra, buttons) => {
    // extra comes last so that a row can replace the REQUESTED status; the first row leaves it as
    // it is.
    show({ ...countered, status: 'REQUESTED', ...extra });
    const names = ['Message the seller', 'Need help with this booking?', 'View support case'];
    // filter keeps the order of names, so the expected buttons in the table must follow that same
    // order.
    expect(names.filter((name) => screen.queryByRole('button', { name }))).toEqual(buttons);
  });

  it('opens the support box from the check’s “Report a problem”', async () => {
    show({
      ...countered,
      status: 'COMPLETED',
      paid: true,
      protection_state: 'INSPECTION',
      inspection_ends_at: new Date(Date.now() + 600_000).toISOString(),
    });
    expect(screen.queryByText('Open a support case')).toBeNull();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Report a problem' })),
    );
    // The press moves the signal from 0 to 1, and that change is what makes the closed box open
    // and read the case.
    expect(requestMock).toHaveBeenCalledWith('GET', '/bookings/{id}/dispute', {
      params: { id: 'bk-7' },
    });
    expect(screen.getByText('Open a support case')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close support case' })).toBeTruthy();
  });
});
