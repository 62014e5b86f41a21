/*
 * Renders RiderPicker over a faked request function and checks what it asks the server, how it
 * words a rating, and which rows and choice survive a move, a refresh or a failed load. Answers
 * are queued on the fake first, and settle then lets them land before the screen is read. The
 * later tests render again with new props, so that one mounted picker goes through several
 * answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { ApiError } from '../core/replies';
import { testApp, WithApp } from '../testing/appContext';
import { RiderPicker, type NearbyRider } from './RiderPicker';

// Jest hoists this above the imports, so the picker's own code gets the fake too.
jest.mock('../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

const YABA = { latitude: 6.5, longitude: 3.37 };
const IKEJA = { latitude: 6.6, longitude: 3.35 };
const rider = (id: string, extra: Partial<NearbyRider> = {}): NearbyRider => ({
  id,
  name: `Rider ${id}`,
  vehicle_name: 'Motorcycle',
  distance_km: 1.2,
  completed_jobs: 3,
  rating_avg: 4.5,
  ...extra,
});

type Props = Partial<Parameters<typeof RiderPicker>[0]>;

/**
 * The defaults stand for a picker with nothing set. A rerender lays its props over the first ones,
 * so { point: IKEJA } keeps the same onSelect mock and the first selected rider.
 */
function show(props: Props) {
  const onSelect = jest.fn();
  const all = { point: null, selected: null, onSelect, ...props };
  const view = render(
    <WithApp app={testApp()}>
      <RiderPicker {...all} />
    </WithApp>,
  );
  const rerender = (next: Props) =>
    view.rerender(
      <WithApp app={testApp()}>
        <RiderPicker {...all} {...next} />
      </WithApp>,
    );
  return { onSelect, rerender };
}

/**
 * An empty async act gives pending promises a turn and flushes the state updates they cause.
 */
const settle = () => act(async () => {});
const queries = () => requestMock.mock.calls.map((call) => call[2]?.query);

// A reset, unlike a clear, also drops queued answers, so a leftover one cannot reach the next
// test.
beforeEach(() => requestMock.mockReset());

describe('what it asks for', () => {
  it.each([
    ['a point', { point: YABA }, { lat: 6.5, lng: 3.37 }, true],
    [
      'a point and a vehicle',
      { point: YABA, vehicle: 'car' },
      { lat: 6.5, lng: 3.37, vehicle_type: 'car' },
      true,
    ],
    ['a booking alone', { bookingId: 'bk-1' }, { booking_id: 'bk-1' }, false],
  ])('with %s', async (_name, props, query, refresh) => {
    requestMock.mockResolvedValue([rider('r1')]);
    show(props);
    await settle();
    expect(requestMock).toHaveBeenCalledWith('GET', '/riders/nearby', expect.anything());
    const sent = Object.fromEntries(
      Object.entries(queries()[0]).filter(([, value]) => value !== undefined),
    );
    expect(sent).toEqual(query);
    // Refresh belongs to a point: a booking alone asks for riders but has no button.
    expect(screen.queryByRole('button', { name: 'Refresh riders' }) !== null).toBe(refresh);
  });

  it('without a point or booking shows the hint and asks nothing', async () => {
    show({});
    await settle();
    expect(screen.getByText('Set your delivery location to find riders nearby.')).toBeTruthy();
    expect(requestMock).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Refresh riders' })).toBeNull();
  });
});

it.each([
  [0, 'No delivery ratings yet'],
  [undefined, 'No delivery ratings yet'],
  [4.5, '4.5/5'],
])('reads a rating of %s as %s', async (rating_avg, text) => {
  requestMock.mockResolvedValue([rider('r1', { rating_avg })]);
  show({ point: YABA });
  await settle();
  expect(screen.getByText(`Motorcycle · 1.2 km away · 3 completed jobs · ${text}`)).toBeTruthy();
});

it('shows only the answer for the point it was moved to', async () => {
  // Holds the first answer's resolver, so that the test decides when it lands.
  let answerYaba!: (value: unknown) => void;
  requestMock
    .mockImplementationOnce(() => new Promise((resolve) => (answerYaba = resolve)))
    .mockResolvedValueOnce([rider('ikeja', { name: 'Ikeja rider' })]);
  const { rerender } = show({ point: YABA });
  await settle();
  rerender({ point: IKEJA });
  await settle();
  // The first point's answer arrives last, after the second point's rows are drawn, and must not
  // replace them.
  await act(async () => answerYaba([rider('yaba', { name: 'Yaba rider' })]));
  expect(screen.getByText('Ikeja rider · Approved rider')).toBeTruthy();
  expect(screen.queryByText('Yaba rider · Approved rider')).toBeNull();
});

it('drops a chosen rider missing from a fresh list once, and keeps one still listed', async () => {
  requestMock.mockResolvedValue([rider('r2')]);
  const { onSelect, rerender } = show({ point: YABA, selected: rider('r1') });
  await settle();
  expect(onSelect).toHaveBeenCalledTimes(1);
  expect(onSelect).toHaveBeenCalledWith(null);
  // onSelect is a mock, so r1 is still passed as selected; the answer already checked must not
  // clear it a second time.
  rerender({ point: YABA, selected: rider('r1') });
  await settle();
  expect(onSelect).toHaveBeenCalledTimes(1);

  onSelect.mockClear();
  rerender({ point: YABA, selected: rider('r2') });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh riders' })));
  expect(onSelect).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: '✓ Selected rider' })).toBeTruthy();
  // Pressing the chosen rider hands the same rider over again; it does not toggle the choice off.
  fireEvent.press(screen.getByRole('button', { name: '✓ Selected rider' }));
  expect(onSelect).toHaveBeenCalledWith(rider('r2'));
});

it('keeps the rows shown when a load fails, with the message', async () => {
  requestMock
    .mockResolvedValueOnce([rider('r1', { name: 'Kept rider' })])
    .mockRejectedValueOnce(new ApiError('Riders could not be found just now.', 'UNAVAILABLE', 503));
  const { rerender } = show({ point: YABA });
  await settle();
  // The move to the second point takes the queued rejection, so the first point's row must stand
  // beside the message.
  rerender({ point: IKEJA });
  await settle();
  expect(screen.getByText('Riders could not be found just now.')).toBeTruthy();
  expect(screen.getByText('Kept rider · Approved rider')).toBeTruthy();
});
