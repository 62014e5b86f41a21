/*
 * Drives LocationPicker through a small form that holds its pin, with the server, the device
 * position and the map page all faked. A press or a typed text goes to the picker, the picker
 * answers through onChange, and the holder copies the new pin into a shared variable that the
 * tests then read. The three replaceable answers (config, geocode, marketList) are put back before
 * each test, and a test that wants another one sets it before the request goes out. Typed
 * coordinates, markets, address search, the current position and picking on the map are covered,
 * along with their failures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { request } from '../core/api';
import { failure } from '../core/failures';
import type { GeocodeResult, MapConfig } from '../core/position';
import { deviceFailure } from '../platform/failure';
import { inlinePageFake } from '../platform/testing/InlinePage';
import { locationFake } from '../platform/testing/location';
import { WithQueries } from '../testing/appContext';
import { NO_MAP_TOKEN } from '../ui/MapPanel';
import { LOCATION_REFUSED, LocationPicker, type CollectionPin } from './LocationPicker';

// jest lifts this call above the imports, so the picker and this file both get the fake `request`.
jest.mock('../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

const allen: GeocodeResult = {
  id: 'g-1',
  label: 'Allen Avenue, Ikeja, Lagos',
  latitude: 6.6018,
  longitude: 3.3515,
};
const markets = [
  { id: 'm-cv', name: 'Computer Village', city: 'Lagos' },
  { id: 'm-wuse', name: 'Wuse Market', city: 'Abuja' },
];

/**
 * The request fake looks these up when it is called, so a test can swap one without building the
 * mock again.
 */
let config: () => Promise<MapConfig>;
let geocode: (q: string) => Promise<GeocodeResult[]>;
let marketList: () => Promise<unknown>;
let pin: CollectionPin;

// mockReset also empties the recorded calls; without it the counts made with `calls` would include
// those of earlier tests.
beforeEach(() => {
  config = async () => ({ public_token: 'pk.test', permanent_geocoding: true });
  geocode = async () => [allen];
  marketList = async () => markets;
  requestMock.mockReset();
  requestMock.mockImplementation((_method: string, path: string, options) => {
    if (path === '/maps/config') return config();
    if (path === '/markets') return marketList();
    // Whatever is neither the map settings nor the markets is taken as a geocode search, so such a
    // call must carry options.query.q.
    return geocode(options.query.q);
  });
});

// The form that holds the pin, as the sign-up and the panel do.
function Holder({ start }: { start: CollectionPin }) {
  // The picker is controlled: without this state the value would stay at `start`, and a second
  // edit would build on the old pin.
  const [value, setValue] = useState(start);
  return (
    <LocationPicker
      value={value}
      onChange={(next) => {
        // Copied out before the state is set, so `pin` holds the last value the picker reported.
        pin = next;
        setValue(next);
      }}
    />
  );
}

async function show(start: CollectionPin = {}) {
  // Starts as the given pin, so a test that causes no change reads that one and not a pin left by
  // an earlier test.
  pin = start;
  render(
    <WithQueries>
      <Holder start={start} />
    </WithQueries>,
  );
  // An empty async act lets the map settings and markets arrive and be drawn before the test looks
  // at the screen.
  await act(async () => {});
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async act also waits for promise work that the press sets off, such as a faked search that
 * answers at once.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(button(name));
  });
};
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const shown = (label: string) => screen.getByLabelText(label).props.value;
/**
 * The path is the second argument of request, after the method.
 */
const calls = (path: string) => requestMock.mock.calls.filter(([, p]) => p === path);
/**
 * queryByLabelText gives null where getByLabelText would throw, so an absent map can be tested
 * for.
 */
const mapShown = () => screen.queryByLabelText('Map') !== null;

describe('LocationPicker', () => {
  // The columns are the row's name, the latitude text, the longitude text and the point expected
  // from them; {} means the texts make no pin. In the first row ' 6.45 ' gives 6.45 while its text
  // keeps the blanks. 95 is beyond the limit of 90 for a latitude, and 200 beyond 180 for a
  // longitude.
  it.each<[string, string, string, CollectionPin]>([
    ['a point', ' 6.45 ', '3.39', { latitude: 6.45, longitude: 3.39 }],
    ['a word', 'abc', '3.39', {}],
    ['a latitude past the pole', '95', '3.39', {}],
    ['a longitude past the date line', '6.45', '200', {}],
    ['a grouped number', '6,45', '3.39', {}],
    ['one blank', '', '3.39', {}],
  ])('typed %s keeps its text and counts as a pin only when both make one', async (...row) => {
    const [, latitudeText, longitudeText, point] = row;
    // Begins with a valid point, so a row that expects none also proves that the old 9 and 7 are
    // dropped when the text stops making a pin.
    await show({ latitude: 9, longitude: 7 });
    type('Pickup latitude', latitudeText);
    type('Pickup longitude', longitudeText);
    expect(shown('Pickup latitude')).toBe(latitudeText);
    expect(shown('Pickup longitude')).toBe(longitudeText);
    // For 'abc' this becomes { latitudeText: 'abc', longitudeText: '3.39' }, so a defined latitude
    // or longitude left in the pin fails the test.
    expect(pin).toEqual({ latitudeText, longitudeText, ...point });
  });

  it('shows a pin it was given, and reads the map settings and markets once', async () => {
    await show({ latitude: 6.5244, longitude: 3.3792, market_id: 'm-cv' });
    expect(shown('Pickup latitude')).toBe('6.5244');
    expect(shown('Pickup longitude')).toBe('3.3792');
    expect(button('Computer Village · Lagos')).toBeSelected();
    type('Pickup latitude', '6.6');
    await press('Wuse Market · Abuja');
    // Counted after an edit and a market press, since a redraw must not read either list again.
    expect(calls('/maps/config')).toHaveLength(1);
    expect(calls('/markets')).toHaveLength(1);
  });

  it('a market sets its id; "No market" takes the key away altogether', async () => {
    await show({ latitude: 6.5, longitude: 3.3 });
    expect(button('No market')).toBeSelected();
    await press('Computer Village · Lagos');
    expect(pin.market_id).toBe('m-cv');
    await press('No market');
    // Tests for the key itself: comparing pin.market_id with undefined would also pass if the key
    // stayed with an undefined value.
    expect('market_id' in pin).toBe(false);
    expect(pin).toMatchObject({ latitude: 6.5, longitude: 3.3 });
  });

  it('searches from three characters, blanks counting, with the text as typed', async () => {
    await show();
    type('Look up a collection address', 'ik');
    expect(button('Search address')).toBeDisabled();
    // Three blanks are three characters, so they pass the length rule that 'ik' fails; the text is
    // not trimmed before it is counted or sent.
    type('Look up a collection address', '   ');
    expect(button('Search address')).toBeEnabled();
    await press('Search address');
    // Skips the method and path of each call and compares the queries, which also proves that one
    // search was sent.
    expect(calls('/maps/geocode').map(([, , options]) => options.query)).toEqual([{ q: '   ' }]);
  });

  it('a search holds both ways of moving the pin until it answers', async () => {
    // The placeholder satisfies the type until geocode runs and stores its promise's resolve here;
    // the search then hangs until the test calls answer.
    let answer: (rows: GeocodeResult[]) => void = () => undefined;
    geocode = () => new Promise((resolve) => (answer = resolve));
    await show();
    type('Look up a collection address', 'Allen');
    await press('Search address');
    // While the search is pending, the current-location button is expected under this name, and
    // disabled like the search button.
    expect(button('Locating…')).toBeDisabled();
    expect(button('Search address')).toBeDisabled();
    await act(async () => answer([allen]));
    expect(button('Use my current location')).toBeEnabled();
  });

  it('a chosen result sets the pin, shows the map on it and clears the results', async () => {
    await show();
    type('Look up a collection address', 'Allen');
    await press('Search address');
    // Results alone do not open the map; choosing one does.
    expect(mapShown()).toBe(false);
    await press('Allen Avenue, Ikeja, Lagos');
    expect(pin).toMatchObject({ latitude: 6.6018, longitude: 3.3515, latitudeText: '6.6018' });
    expect(mapShown()).toBe(true);
    expect(screen.queryByRole('button', { name: 'Allen Avenue, Ikeja, Lagos' })).toBeNull();
  });

  it('a failed search says why on the error line', async () => {
    geocode = async () => {
      // A failure made in the app's own form, so its message is what the error line must show word
      // for word.
      throw failure('no-reply', 'Cannot reach Ovenu. Please check your connection.');
    };
    await show();
    type('Look up a collection address', 'Allen');
    await press('Search address');
    screen.getByText('Cannot reach Ovenu. Please check your connection.');
    expect(button('Search address')).toBeEnabled();
  });

  it('the current position: refused says how else, granted sets the pin at high accuracy and shows the map', async () => {
    await show();
    locationFake.foregroundGranted = false;
    await press('Use my current location');
    screen.getByText(LOCATION_REFUSED);
    // After a refusal the position must not even be asked for, so no accuracy was recorded.
    expect(locationFake.fixAccuracies).toEqual([]);

    // The same picker is used again, to show that a later success takes the refusal message away.
    locationFake.foregroundGranted = true;
    locationFake.fix = { latitude: 6.60182, longitude: 3.35151, timestamp: 1 };
    await press('Use my current location');
    expect(screen.queryByText(LOCATION_REFUSED)).toBeNull();
    expect(locationFake.fixAccuracies).toEqual(['high']);
    // toEqual checks the whole pin: the numbers and their texts both come from the fix, and its
    // timestamp must not leak in.
    expect(pin).toEqual({
      latitude: 6.60182,
      longitude: 3.35151,
      latitudeText: '6.60182',
      longitudeText: '3.35151',
    });
    expect(mapShown()).toBe(true);

    // Arms one failure for the next position request; the button must come back afterwards so the
    // user can try again.
    locationFake.failures.failNext('fix', deviceFailure('Your position could not be found.'));
    await press('Use my current location');
    screen.getByText('Your position could not be found.');
    expect(button('Use my current location')).toBeEnabled();
  });

  it('a tap on the map moves the pin there', async () => {
    await show();
    await press('Pick on a map');
    // Stands in for the map page, which reports a tap as JSON text; the coordinates must end up in
    // both the pin and the fields.
    await act(async () => inlinePageFake.post('{"type":"pick","latitude":6.5,"longitude":3.3}'));
    expect(pin).toMatchObject({ latitude: 6.5, longitude: 3.3 });
    expect(shown('Pickup latitude')).toBe('6.5');
    await press('Hide pin map');
    expect(mapShown()).toBe(false);
  });

  it('without map settings or markets: no search, the map note, "No market" alone', async () => {
    // Both reads fail here, and the picker must still be usable: typing and the map button do not
    // depend on them.
    config = async () => Promise.reject(failure('no-reply', 'No reply'));
    marketList = async () => Promise.reject(failure('no-reply', 'No reply'));
    await show();
    expect(screen.queryByLabelText('Look up a collection address')).toBeNull();
    await press('Pick on a map');
    screen.getByText(NO_MAP_TOKEN);
    // The failures' own words stay off the screen; the map note shows in their place.
    expect(screen.queryByText('No reply')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Computer Village · Lagos' })).toBeNull();
    expect(button('No market')).toBeSelected();
  });
});
