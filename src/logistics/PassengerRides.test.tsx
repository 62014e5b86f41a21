/*
 * Renders the passenger's ride screen against a fake request function and checks its polling, its
 * live ride card and its booking form. Requests are answered from a table keyed by method and
 * path, and the ride list is read from a variable that tests change between polls. The polling
 * tests run on fake timers and count list reads; the form tests press and type as a user would,
 * then look at the buttons shown or the requests sent. Setup before each test empties the ride
 * list and the recorded calls, so counts start at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { ApiError } from '../core/replies';
import { testApp, WithApp } from '../testing/appContext';
import { noFrame, PageFrameContext } from '../ui/pageFrame';
import { PassengerRides } from './PassengerRides';
import type { Ride } from './rides';

// Only request is replaced; the module's other exports stay real. Jest hoists this call above the
// imports, so the screen already gets the mock when it loads.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * The id comes from the status, so two rides of the same status need an explicit id in extra,
 * which is spread last and overrides any default.
 */
const ride = (status: string, extra: Partial<Ride> = {}): Ride => ({
  id: `ride-${status}`,
  status,
  created_at: '2026-03-04T09:00:00Z',
  pickup_address: 'Herbert Macaulay Way',
  dropoff_address: 'Adeniran Ogunsanya',
  pickup_latitude: 6.5,
  pickup_longitude: 3.37,
  fare_kobo: 76_000,
  payment_status: 'HELD',
  ...extra,
});

/**
 * The handler for GET /rides reads this at call time, so assigning a new list changes what the
 * next poll returns.
 */
let rides: Ride[] = [];
const answers: Record<string, (body: unknown) => unknown> = {
  'GET /rides': () => rides,
  'GET /riders/nearby': () => [
    {
      id: 'r-emeka',
      name: 'Emeka Eze',
      vehicle_name: 'Motorcycle',
      distance_km: 0.4,
      completed_jobs: 2,
    },
  ],
  'POST /rides/quote': () => ({ fare_kobo: 76_000, distance_km: 2.8 }),
  'POST /rides': () => ({}),
};

beforeEach(() => {
  rides = [];
  requestMock.mockReset();
  // A request with no entry in the table throws, which the async function turns into a rejection,
  // so an unplanned call is not quietly answered with undefined.
  requestMock.mockImplementation(async (method: string, path: string, options) => {
    const answer = answers[`${method} ${path}`];
    if (!answer) throw new Error(`unexpected ${method} ${path}`);
    return answer(options?.body);
  });
});
// Undoes the fake timers of the polling tests so that they don't leak into the tests after them.
afterEach(() => jest.useRealTimers());

const loads = () => requestMock.mock.calls.filter(([m, p]) => m === 'GET' && p === '/rides').length;
/**
 * An empty async act lets pending promises and the renders they cause finish before the test looks
 * at the screen.
 */
const settle = () => act(async () => {});
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

/**
 * Rerenders with the same app object, so hiding and showing the page changes only the shown flag
 * and keeps the mounted screen.
 */
function show(shown = true) {
  const app = testApp();
  const tree = (visible: boolean) => (
    <WithApp app={app}>
      <PageFrameContext.Provider value={{ ...noFrame, shown: visible }}>
        <PassengerRides cities={['Lagos', 'Abuja']} token={null} />
      </PageFrameContext.Provider>
    </WithApp>
  );
  const view = render(tree(shown));
  return { app, setShown: (visible: boolean) => view.rerender(tree(visible)) };
}

describe('polling', () => {
  // Fake timers must be in place before the screen mounts, or its poll would be set on the real
  // clock.
  beforeEach(() => jest.useFakeTimers());

  it('reads every 20 s without a live ride, every 5 s with one, and at once when that changes', async () => {
    show();
    await settle();
    expect(loads()).toBe(1);
    await tick(5_000);
    expect(loads()).toBe(1);
    // Five seconds have passed, so the 15 that follow end exactly at the 20-second read, the first
    // to see this ride.
    rides = [ride('REQUESTED')];
    await tick(15_000);
    // The 20-s read found a live ride: one more at once, then every 5 s.
    expect(loads()).toBe(3);
    expect(screen.getByText('Waiting for a rider to accept')).toBeTruthy();
    await tick(5_000);
    expect(loads()).toBe(4);
  });

  it('skips a tick while a read is still out', async () => {
    rides = [ride('ACCEPTED')];
    show();
    await settle();
    const before = loads();
    // From here reads never settle. The first 5-second tick sends one, and the next two find it
    // still out, so the count grows by one rather than three.
    requestMock.mockImplementation(() => new Promise(() => undefined));
    await tick(5_000);
    await tick(5_000);
    await tick(5_000);
    expect(loads()).toBe(before + 1);
  });

  it('stops while its page is hidden and reads at once on return', async () => {
    const { setShown } = show(false);
    // A minute would hold three reads at the slow pace, so a count of zero shows that a hidden
    // page neither loads nor polls.
    await tick(60_000);
    expect(loads()).toBe(0);
    setShown(true);
    await settle();
    expect(loads()).toBe(1);
    setShown(false);
    await tick(60_000);
    expect(loads()).toBe(1);
  });
});

describe('the live ride', () => {
  it('shows the rider, the plate and the code the passenger hands over', async () => {
    rides = [
      ride('ARRIVED', {
        driver_id: 'r-emeka',
        driver_name: 'Emeka Eze',
        driver_rating: 4.8,
        vehicle_name: 'Motorcycle',
        plate_number: 'KJA-482-QP',
        pickup_pin: '482913',
      }),
    ];
    show();
    await settle();
    expect(screen.getByText('Your rider is at the pickup')).toBeTruthy();
    expect(screen.getByText('Emeka Eze · ★ 4.8')).toBeTruthy();
    expect(screen.getByText('Motorcycle · KJA-482-QP')).toBeTruthy();
    expect(screen.getByText('482913')).toBeTruthy();
  });
});

describe('the booking form', () => {
  // Opens the manual entry of one point and types both coordinates. The index counts only the
  // entry buttons still on screen: once the pickup is open, the drop-off's button is the first, so
  // both calls pass 0.
  const setPoint = async (index: number, title: string, lat: string, lng: string) => {
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Enter coordinates manually' })[index]),
    );
    fireEvent.changeText(screen.getByLabelText(`${title} latitude`), lat);
    fireEvent.changeText(screen.getByLabelText(`${title} longitude`), lng);
  };
  // Gives the least the form needs for a fare and a request: a state, two points and two
  // addresses. City and vehicle keep their starting values.
  const fill = async () => {
    fireEvent.changeText(screen.getByLabelText('State'), 'Lagos');
    await setPoint(0, 'Pick me up here', '6.5', '3.37');
    await setPoint(0, 'Take me to', '6.49', '3.35');
    fireEvent.changeText(screen.getByLabelText('Pickup address or landmark'), 'Yaba bus stop');
    fireEvent.changeText(screen.getByLabelText('Destination address or landmark'), 'Surulere');
  };
  const press = (name: string | RegExp) =>
    act(async () => fireEvent.press(screen.getByRole('button', { name })));

  it('clears the chosen rider and fare on a new vehicle or pickup, only the fare on a new drop-off', async () => {
    show();
    await settle();
    await fill();
    expect(screen.getByRole('button', { name: 'See the fare' })).toBeEnabled();
    await press('Choose my rider');
    await press('Choose this rider');
    await press('See the fare');
    expect(screen.getByRole('button', { name: 'Ask Emeka Eze · ₦760' })).toBeEnabled();

    // The drop-off is part of the price but not of the rider search, so the fare button goes while
    // the rider stays selected.
    fireEvent.changeText(screen.getByLabelText('Take me to latitude'), '6.48');
    expect(screen.queryByRole('button', { name: /Ask Emeka Eze/ })).toBeNull();
    expect(screen.getByRole('button', { name: '✓ Selected rider' })).toBeTruthy();

    await press('See the fare');
    // The new vehicle clears rider and fare but leaves the choosing mode on, which is why the next
    // request button is disabled.
    await press('Keke');
    expect(screen.queryByRole('button', { name: /Ask|Request ride/ })).toBeNull();
    await press('See the fare');
    // Choosing with nobody chosen keeps the request shut; "Any rider" opens it.
    expect(screen.getByRole('button', { name: 'Request ride · ₦760' })).toBeDisabled();
    await press('Any rider nearby');
    expect(screen.getByRole('button', { name: 'Request ride · ₦760' })).toBeEnabled();

    // An address is not part of the price, and four letters still pass the minimum of three, so
    // the fare and its button stay.
    fireEvent.changeText(screen.getByLabelText('Pickup address or landmark'), 'Yaba');
    expect(screen.getByRole('button', { name: 'Request ride · ₦760' })).toBeEnabled();
    fireEvent.changeText(screen.getByLabelText('Pick me up here latitude'), '6.51');
    expect(screen.queryByRole('button', { name: /Request ride/ })).toBeNull();
  });

  it('keeps the ride’s key after a lost reply and takes a new one once answered', async () => {
    show();
    await settle();
    await fill();
    await press('See the fare');
    const lost = Object.assign(new Error('Cannot reach Ovenu.'), { kind: 'no-reply' });
    // Three answers in turn: a lost reply, a refusal from the server, then success. The lost reply
    // leaves the key open, so the second press repeats it; the refusal is an answer, so the third
    // press gets a new key.
    answers['POST /rides'] = jest
      .fn()
      .mockRejectedValueOnce(lost)
      .mockRejectedValueOnce(new ApiError('Not enough in your wallet', 'INSUFFICIENT_FUNDS', 402))
      .mockResolvedValue({});
    const keys = () =>
      requestMock.mock.calls
        .filter(([m, p]) => m === 'POST' && p === '/rides')
        .map(([, , options]) => options.idempotencyKey);
    // The button can be pressed again without a new fare because only a successful request clears
    // it.
    await press('Request ride · ₦760');
    await press('Request ride · ₦760');
    await press('Request ride · ₦760');
    const [first, second, third] = keys();
    expect(second).toBe(first);
    expect(third).not.toBe(first);
    // The ride request is the last call but one, as one more call follows it.
    expect(requestMock.mock.calls.at(-2)?.[2].body).toMatchObject({
      pickup_address: 'Yaba bus stop',
      expected_fare_kobo: 76_000,
      state: 'Lagos',
      city: 'Lagos',
      vehicle_type: 'motorcycle',
    });
    // The form was left on any rider, so the body must lack driver_id altogether rather than carry
    // an empty one.
    expect(
      requestMock.mock.calls.find(([m, p]) => m === 'POST' && p === '/rides')?.[2].body,
    ).not.toHaveProperty('driver_id');
  });
});
