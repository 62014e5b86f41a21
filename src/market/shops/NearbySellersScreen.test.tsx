/*
 * Runs the nearby shops screen against a mocked request function and a fake phone location, with
 * the clock under the tests' control. Each test sets up the location or the replies, calls show to
 * render and settle the screen, then moves time on with wait until the search delay has passed.
 * What was asked is read back from the mock through queries, and what the buyer sees is read from
 * the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../../core/api';
import * as location from '../../platform/location';
import { locationFake, type Position } from '../../platform/testing/location';
import { deferred } from '../../testing/fakeServer';
import { testApp, WithApp, type TestApp } from '../../testing/appContext';
import { NearbySellersScreen, REFUSED_NOTE, UNAVAILABLE_NOTE } from './NearbySellersScreen';
import type { NearbyShop } from './nearbyShops';

jest.mock('../../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

const shop = (name: string, extra: Partial<NearbyShop> = {}): NearbyShop => ({
  seller_id: `id-${name}`,
  business_name: name,
  area: 'Ikeja',
  city: 'Lagos',
  products: 3,
  rating_count: 0,
  ...extra,
});

/**
 * The options are the third argument of a request. The list grows in call order, so its length
 * also tells how many requests were sent.
 */
const queries = () => requestMock.mock.calls.map(([, , options]) => options.query);
/**
 * The async act lets promises started by the timers settle and their renders finish before the
 * test goes on.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

let app: TestApp;

async function show() {
  render(
    <WithApp app={app}>
      <NearbySellersScreen />
    </WithApp>,
  );
  // The empty act lets the permission and position promises settle without moving the clock, so no
  // search has been sent when show returns.
  await act(async () => {});
}

beforeEach(() => {
  // Fake timers must be in place before the render, or the screen's delay would run on the real
  // clock and wait could not move it.
  jest.useFakeTimers();
  app = testApp();
  // The reset also removes the previous test's implementation, so the default reply has to be set
  // after it.
  requestMock.mockReset();
  requestMock.mockResolvedValue([shop('Chuks Phones', { distance_km: 0.2 })]);
});
afterEach(() => jest.useRealTimers());

describe('NearbySellersScreen', () => {
  it('asks with the position once the fix came, and a card opens its shop', async () => {
    await show();
    expect(screen.getByText('Nearest shops first.')).toBeTruthy();
    expect(screen.getByLabelText('Finding shops')).toBeTruthy();
    await wait(300);
    // The position arrived before the first delay ran out and restarted it, so there is one
    // request, not one without and one with coordinates.
    expect(queries()).toEqual([{ lat: 6.5244, lng: 3.3792, q: '' }]);
    // The reply's 0.2 km is expected as 0.5 km, so the card does not print the raw distance.
    expect(screen.getByText('Ikeja, Lagos · 0.5 km · 3 products')).toBeTruthy();
    expect(screen.getByText('New shop')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Chuks Phones' }));
    expect(app.openSeller).toHaveBeenCalledWith('id-Chuks Phones');
  });

  // Both cases end without coordinates and differ only in the note. The arrangement runs before
  // show because the screen asks for the position as it mounts.
  it.each([
    ['refused', () => (locationFake.foregroundGranted = false), REFUSED_NOTE],
    ['without a fix', () => locationFake.failures.failNext('fix'), UNAVAILABLE_NOTE],
  ])('%s, says why and asks without a position', async (_case, arrange, note) => {
    arrange();
    await show();
    await wait(300);
    expect(screen.getByText(note)).toBeTruthy();
    expect(queries()).toEqual([{ lat: undefined, lng: undefined, q: '' }]);
  });

  it('asks once before the fix and again once it comes', async () => {
    const fix = deferred<Position>();
    // Holding the fix open lets the delay pass first, which is how the screen comes to ask without
    // a position.
    jest.spyOn(location, 'currentFix').mockReturnValueOnce(fix.promise);
    await show();
    expect(screen.getByText('Finding shops near you…')).toBeTruthy();
    await wait(300);
    expect(queries()).toEqual([{ lat: undefined, lng: undefined, q: '' }]);
    await act(async () => fix.resolve({ latitude: 6.6, longitude: 3.35, timestamp: 1 }));
    await wait(300);
    expect(queries()).toEqual([
      { lat: undefined, lng: undefined, q: '' },
      { lat: 6.6, lng: 3.35, q: '' },
    ]);
  });

  it('sends one request for five quick letters and drops a reply overtaken by a later request', async () => {
    const first = deferred<NearbyShop[]>();
    requestMock.mockReturnValueOnce(first.promise);
    await show();
    await wait(300);
    // Each letter restarts the 300 ms delay. The loop takes 500 ms, yet only 100 ms have passed
    // since "grain", so the opening request is still the only one; the 200 ms after it complete
    // the delay.
    for (const text of ['g', 'gr', 'gra', 'grai', 'grain']) {
      fireEvent.changeText(screen.getByLabelText('Search shops or areas'), text);
      await wait(100);
    }
    expect(queries()).toHaveLength(1);
    requestMock.mockResolvedValueOnce([shop('Alhaji Musa Grains')]);
    await wait(200);
    expect(queries()[1]).toMatchObject({ q: 'grain' });
    expect(screen.getByText('Alhaji Musa Grains')).toBeTruthy();
    // The opening request is answered last, and its shops must not replace those found for
    // "grain".
    await act(async () => first.resolve([shop('Stale Shop')]));
    expect(screen.queryByText('Stale Shop')).toBeNull();
    expect(screen.getByText('Alhaji Musa Grains')).toBeTruthy();
  });

  it('shows "No shops found." for a failed request, with no message', async () => {
    requestMock.mockRejectedValueOnce(new Error('No connection.'));
    await show();
    await wait(300);
    // The screen prints this only for an empty list; with no data at all it would keep the
    // spinner. A failed request must therefore reach it as an empty list.
    expect(screen.getByText('No shops found.')).toBeTruthy();
    expect(app.popups).toEqual([]);
  });
});
