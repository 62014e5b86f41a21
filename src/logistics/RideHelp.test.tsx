/*
 * Checks which help a passenger or a rider is offered on a ride, and what goes to the server when
 * they use it. The table calls helpChips directly, with no rendering. The other tests render
 * RideHelp inside a test app, press its chips by name, and read the mocked request together with
 * the toasts and popups the app collected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { testApp, WithApp } from '../testing/appContext';
import { helpChips, RideHelp } from './RideHelp';
import type { Ride } from './rides';

// Just request is replaced; the rest of the api module stays real, so the code between the chip
// and the request runs as usual.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * Defaults to a ride with a driver and no open review, so a table row names just the field that
 * changes its outcome.
 */
const ride = (status: string, extra: Partial<Ride> = {}): Ride => ({
  id: 'ride-1',
  status,
  created_at: '2026-03-04T09:00:00Z',
  pickup_address: 'Yaba',
  dropoff_address: 'Surulere',
  pickup_latitude: 6.5,
  pickup_longitude: 3.37,
  fare_kobo: 76_000,
  payment_status: 'HELD',
  driver_id: 'r-emeka',
  ...extra,
});

describe('which help each side gets', () => {
  // Two rows isolate the extra conditions on reporting: an open review removes the report but not
  // the cancel, and a rider's view of a ride without a driver_id cannot report.
  it.each([
    // status, rider?, extra, cancel, report
    ['REQUESTED', false, {}, true, true],
    ['REQUESTED', true, {}, false, true],
    ['ACCEPTED', true, {}, true, true],
    ['ARRIVED', false, { review_open: true }, true, false],
    ['IN_PROGRESS', false, {}, false, true],
    ['IN_PROGRESS', true, {}, false, true],
    ['COMPLETED', false, {}, false, true],
    ['CANCELLED', false, {}, false, false],
    ['ACCEPTED', true, { driver_id: null }, true, false],
  ] as const)('%s for the rider %s with %j', (status, rider, extra, cancel, report) => {
    expect(helpChips(ride(status, extra), rider)).toEqual({ cancel, report });
  });
});

function show(shown: Ride, rider = false) {
  const app = testApp();
  const onDone = jest.fn();
  render(
    <WithApp app={app}>
      <RideHelp ride={shown} rider={rider} onDone={onDone} />
    </WithApp>,
  );
  return { app, onDone };
}
/**
 * The async act lets the mocked request and the state changes after it finish before the next
 * expectation.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

beforeEach(() => {
  requestMock.mockReset();
  requestMock.mockResolvedValue({});
});

// The fee is in kobo, so 30,000 must read as ₦300. Picking a reason sends at once, with no
// confirming step between.
it('warns of the fee before a passenger’s cancel and sends the reason', async () => {
  const { app, onDone } = show(ride('ACCEPTED', { cancel_fee_now: 30_000 }));
  await press('Cancel ride');
  expect(screen.getByText(/cancelling now keeps ₦300 as a cancellation fee/)).toBeTruthy();
  await press('Emergency');
  expect(requestMock).toHaveBeenCalledWith('POST', '/rides/{id}/action', {
    params: { id: 'ride-1' },
    body: { action: 'cancel', reason: 'EMERGENCY' },
  });
  expect(app.toasts).toEqual(['Ride cancelled.']);
  expect(onDone).toHaveBeenCalled();
});

// Nine characters are too few for a safety report, and the check comes before any request, so the
// panel stays open for the next step.
it('refuses a report of nine characters and sends a cash report without details', async () => {
  const { app } = show(ride('IN_PROGRESS'));
  await press('Report a problem');
  fireEvent.changeText(screen.getByLabelText('What happened?'), '123456789');
  await press('Report a safety problem');
  expect(app.popups).toEqual(['Tell us a little more about what happened.']);
  expect(requestMock).not.toHaveBeenCalled();

  // Blank text trims to nothing, so the cash report leaves out the details key rather than sending
  // spaces. Its length check is skipped too.
  fireEvent.changeText(screen.getByLabelText('What happened?'), '   ');
  await press('My rider asked me to pay cash');
  expect(requestMock).toHaveBeenCalledWith('POST', '/rides/{id}/action', {
    params: { id: 'ride-1' },
    body: { action: 'report', kind: 'CASH_REQUEST' },
  });
  expect(app.toasts).toEqual([
    "Thanks for telling us. Don't pay cash; support will review this ride.",
  ]);
});

// One mode holds the open panel, so pressing the report chip replaces the cancel reasons without
// closing them first.
it('gives the rider their own reasons and no cash report', async () => {
  show(ride('ARRIVED'), true);
  await press('Cancel ride');
  expect(screen.getByRole('button', { name: 'Passenger didn’t come' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Plans changed' })).toBeNull();
  await press('Report a problem');
  expect(screen.queryByRole('button', { name: 'My rider asked me to pay cash' })).toBeNull();
});
