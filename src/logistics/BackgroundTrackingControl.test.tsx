/*
 * Drives the background sharing switch through the real control and tracking code, with fakes
 * standing in for location, tasks and the plain store, and a mock for server requests. A test
 * first arranges the rider and any sharing already running, then show() mounts the control and
 * lets its first reads settle. turn() flips the switch, and the assertions compare what the switch
 * displays with what the fakes and the request mock recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { failure } from '../core/failures';
import { locationFake } from '../platform/testing/location';
import { plainFake } from '../platform/testing/plainStore';
import { tasksFake } from '../platform/testing/tasks';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { RIDER_LOCATION_TASK } from './backgroundTracking';
import { BackgroundTrackingControl } from './BackgroundTrackingControl';

// Only request is replaced; the module's other exports stay real. Jest hoists this call above the
// imports, so the control gets the mock too.
jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
const requestMock = request as jest.Mock;

const SWITCH = 'Share active delivery location in background';
const ACCOUNT_KEY = 'marketplace-background-location-account';

let app: TestApp;
/**
 * The request mock reads this variable when called, so a test may change the rider up to the
 * moment it calls show().
 */
let rider: { user_id: string; online: boolean; status: string };

beforeEach(() => {
  tasksFake.reset();
  rider = { user_id: 'u-ada', online: true, status: 'APPROVED' };
  // Clears recorded calls as well as the implementation, so consents() starts empty and an
  // override from one test does not reach the next.
  requestMock.mockReset();
  requestMock.mockImplementation(async (method: string, path: string) =>
    method === 'GET' && path === '/drivers/me' ? rider : {},
  );
  app = testApp();
});

/**
 * Looks like an earlier start by the same account: both the stored owner and the running task are
 * present.
 */
function alreadySharing() {
  plainFake.data.set(ACCOUNT_KEY, 'u-ada');
  locationFake.running.set(RIDER_LOCATION_TASK, {} as never);
}

/**
 * Reduces the recorded calls to method and body, in call order, so switching on gives ['PUT', {
 * enabled: true }].
 */
const consents = () =>
  requestMock.mock.calls
    .filter(([, path]) => path === '/drivers/me/background-consent')
    .map(([method, , options]) => [String(method).toUpperCase(), options.body]);

async function show() {
  const view = render(
    <WithApp app={app}>
      <BackgroundTrackingControl />
    </WithApp>,
  );
  // Lets the rider read and the mount effect finish. Without it the switch would still show its
  // initial false.
  await act(async () => {});
  return view;
}

const theSwitch = () => screen.getByRole('switch', { name: SWITCH });
const turn = (on: boolean) => act(async () => fireEvent(theSwitch(), 'valueChange', on));

// The mount effect stops the sharing but sends no withdrawal, which belongs to the switch handler;
// hence the empty consent list.
it('offline, is disabled and off, and stops sharing left running', async () => {
  rider.online = false;
  alreadySharing();
  await show();
  expect(theSwitch()).toBeDisabled();
  expect(theSwitch().props.value).toBe(false);
  expect(locationFake.running.size).toBe(0);
  expect(plainFake.data.has(ACCOUNT_KEY)).toBe(false);
  expect(consents()).toEqual([]);
});

it('online, opens on when sharing was started earlier, and stops nothing', async () => {
  alreadySharing();
  await show();
  expect(theSwitch()).toBeEnabled();
  expect(theSwitch().props.value).toBe(true);
  expect(locationFake.running.has(RIDER_LOCATION_TASK)).toBe(true);
});

it('leaves a running share alone while the rider record is still unread', async () => {
  alreadySharing();
  // A promise that never settles keeps online undefined: not true, so the switch is disabled, and
  // not false, so the effect returns before stopping anything.
  requestMock.mockImplementation(() => new Promise(() => {}));
  await show();
  expect(theSwitch()).toBeDisabled();
  expect(theSwitch().props.value).toBe(true);
  expect(locationFake.running.size).toBe(1);
});

it('turns sharing on for the signed-in account and off again with the consent withdrawn', async () => {
  await show();
  await turn(true);
  expect(theSwitch().props.value).toBe(true);
  expect(plainFake.data.get(ACCOUNT_KEY)).toBe('u-ada');
  await turn(false);
  expect(theSwitch().props.value).toBe(false);
  expect(locationFake.running.size).toBe(0);
  expect(consents()).toEqual([
    ['PUT', { enabled: true }],
    ['PUT', { enabled: false }],
  ]);
  expect(app.toasts).toEqual([]);
});

// Each row removes one precondition while the rider stays online, so the press reaches the start
// call. Its rejection skips setSharing(true).
describe('a start that fails leaves the switch off, nothing stored and no consent sent', () => {
  it.each([
    [
      'no background task service',
      () => (tasksFake.available = false),
      'Background tracking needs a rebuilt native development or store app.',
    ],
    [
      'foreground permission refused',
      () => (locationFake.foregroundGranted = false),
      'Foreground location permission is required.',
    ],
    [
      'background permission refused',
      () => (locationFake.backgroundGranted = false),
      'Allow background location in device settings to enable this option.',
    ],
  ])('%s', async (_case, arrange, message) => {
    arrange();
    await show();
    await turn(true);
    expect(app.popups).toEqual([message]);
    expect(theSwitch().props.value).toBe(false);
    expect(plainFake.data.has(ACCOUNT_KEY)).toBe(false);
    expect(consents()).toEqual([]);
  });
});

it('keeps the switch on when the server refuses the withdrawn consent, the sharing already stopped', async () => {
  alreadySharing();
  await show();
  // Swapped in after show(), so the mount reads succeed and only the consent call fails. The
  // handler stops sharing first and updates the switch last, so the throw lands between the two.
  requestMock.mockImplementation(async (method: string, path: string) => {
    if (path === '/drivers/me/background-consent') throw failure('server', 'Try again later.');
    return rider;
  });
  await turn(false);
  expect(app.popups).toEqual(['Try again later.']);
  expect(theSwitch().props.value).toBe(true);
  expect(locationFake.running.size).toBe(0);
});
