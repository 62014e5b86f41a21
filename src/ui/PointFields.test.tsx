/*
 * Drives the point editor through its ways of setting a point and checks what reaches `onChange`.
 * Requests are mocked, and the map page and device position come from platform fakes. `beforeEach`
 * restores the answers and empties the log, `show` mounts the editor under a parent that stores
 * the point, and the tests then compare `changes`, the field texts and the map's centre.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { request } from '../core/api';
import { failure } from '../core/failures';
import type { GeocodeResult, MapConfig, Point } from '../core/position';
import { inlinePageFake } from '../platform/testing/InlinePage';
import { locationFake } from '../platform/testing/location';
import { WithQueries } from '../testing/appContext';
import { NO_MAP_TOKEN } from './MapPanel';
import { PointFields } from './PointFields';

jest.mock('../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

const TITLE = 'Parcel pickup';
const ikeja: GeocodeResult = {
  id: 'g-1',
  label: 'Ikeja City Mall',
  latitude: 6.6142,
  longitude: 3.3581,
};

/**
 * The answers behind the request mock; a test may replace one before mounting or between two
 * presses.
 */
let config: () => Promise<MapConfig>;
let geocode: (q: string) => Promise<GeocodeResult[]>;
let changes: (Point | null)[];

beforeEach(() => {
  config = async () => ({ public_token: 'pk.test', permanent_geocoding: true });
  geocode = async () => [ikeja];
  changes = [];
  requestMock.mockReset();
  // Reads `config` and `geocode` at call time, so a later replacement takes effect. A path other
  // than /maps/config is treated as a search and must carry `options.query.q`.
  requestMock.mockImplementation((_method: string, path: string, options) =>
    path === '/maps/config' ? config() : geocode(options.query.q),
  );
});

// The screen that holds the point, as callers do.
function Holder({ start }: { start: Point | null }) {
  const [point, setPoint] = useState(start);
  return (
    <PointFields
      title={TITLE}
      value={point}
      onChange={(next) => {
        // Logged before the state changes, so `changes` keeps the nulls as well as the points, in
        // order.
        changes.push(next);
        setPoint(next);
      }}
    />
  );
}

async function show(start: Point | null = null) {
  render(
    <WithQueries>
      <Holder start={start} />
    </WithQueries>,
  );
  // Lets the map settings arrive; the search field is not drawn until they do.
  await act(async () => {});
}

const press = async (name: string) => {
  // The async `act` waits for promises started by the press, such as a search or a position read,
  // before the test looks at the screen.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const field = (name: string) => screen.getByLabelText(name);
const mapCentre = () => {
  // The page's script ends by calling a function with one JSON object; the pattern captures that
  // object, and the `s` flag lets it span lines. If no page was drawn, the parse line throws and
  // the test fails.
  const found = inlinePageFake.latest?.html.match(/\}\)\((\{.*\})\);<\/script>/s);
  const { latitude, longitude } = JSON.parse(found![1]);
  return [latitude, longitude];
};
/**
 * Skips the method and compares the path, the second argument of `request`.
 */
const calls = (path: string) => requestMock.mock.calls.filter(([, p]) => p === path);

describe('PointFields', () => {
  it('reads the map settings once and fills the coordinates from the point it opened with', async () => {
    await show({ latitude: 9.0765, longitude: 7.3986 });
    await press('Enter coordinates manually');
    expect(field(`${TITLE} latitude`).props.value).toBe('9.0765');
    expect(field(`${TITLE} longitude`).props.value).toBe('7.3986');
    await press('Hide coordinates');
    expect(screen.queryByLabelText(`${TITLE} latitude`)).toBeNull();
    // Opening and hiding the coordinates draws the editor again, yet must not read the settings
    // again.
    expect(calls('/maps/config')).toHaveLength(1);
  });

  it('hands on null while the typed pair is incomplete or wrong, then the point', async () => {
    await show();
    await press('Enter coordinates manually');
    fireEvent.changeText(field(`${TITLE} latitude`), ' 6.45 ');
    fireEvent.changeText(field(`${TITLE} longitude`), '3,39');
    fireEvent.changeText(field(`${TITLE} longitude`), '3.39');
    // One entry per edit: 6.45 with no longitude gives null, "3,39" with a comma gives null, and
    // 3.39 completes the pair. The spaces around 6.45 do not spoil it.
    expect(changes).toEqual([null, null, { latitude: 6.45, longitude: 3.39 }]);
  });

  it('keeps "Find address" off under 3 letters and sends the text exactly as typed', async () => {
    await show();
    const find = () => screen.getByRole('button', { name: 'Find address' });
    // Six characters, but two after trimming, so the button stays off; " ike " trims to exactly
    // three and turns it on.
    fireEvent.changeText(field('Search for an address or place'), '  ik  ');
    expect(find()).toBeDisabled();
    fireEvent.changeText(field('Search for an address or place'), ' ike ');
    expect(find()).toBeEnabled();
    await press('Find address');
    // Trimming serves the length check alone: the request still carries both spaces.
    expect(calls('/maps/geocode').map(([, , options]) => options.query)).toEqual([{ q: ' ike ' }]);
  });

  it('choosing a result sets the point, shows the map centred on it and empties the results', async () => {
    await show();
    fireEvent.changeText(field('Search for an address or place'), 'Ikeja');
    await press('Find address');
    // The map starts hidden, so its appearance after the choice comes from the choice itself.
    expect(screen.queryByLabelText('Map')).toBeNull();
    await press('Ikeja City Mall');
    expect(changes).toEqual([{ latitude: 6.6142, longitude: 3.3581 }]);
    expect(mapCentre()).toEqual([6.6142, 3.3581]);
    expect(screen.queryByRole('button', { name: 'Ikeja City Mall' })).toBeNull();
    await press('Enter coordinates manually');
    // The fields were hidden during the choice, yet open with its latitude, because the texts are
    // kept in the editor.
    expect(field(`${TITLE} latitude`).props.value).toBe('6.6142');
  });

  it('a failed search shows its text and keeps the earlier results', async () => {
    await show();
    fireEvent.changeText(field('Search for an address or place'), 'Ikeja');
    await press('Find address');
    // Fails the second search after the first has filled the list, so there are earlier results to
    // keep.
    geocode = async () => {
      throw failure('no-reply', 'The server could not be reached.');
    };
    await press('Find address');
    expect(screen.getByText('The server could not be reached.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ikeja City Mall' })).toBeTruthy();
  });

  it('a map pick sets the point, recentres the map and empties an earlier message', async () => {
    // The refusal puts a message on screen first, giving the later pick something to clear.
    locationFake.foregroundGranted = false;
    await show();
    await press('Use my current location');
    await press('Choose on a map');
    // No point is set yet, so this is the map's own starting centre.
    expect(mapCentre()).toEqual([6.5244, 3.3792]);
    // Plays the page's side: a pick arrives as a JSON string message.
    await act(async () => inlinePageFake.post('{"type":"pick","latitude":6.5,"longitude":3.3}'));
    expect(changes).toEqual([{ latitude: 6.5, longitude: 3.3 }]);
    expect(mapCentre()).toEqual([6.5, 3.3]);
    expect(
      screen.queryByText('Location permission is needed. You can enter a map pin instead.'),
    ).toBeNull();
  });

  it('the current position sets the point; a refusal shows its text and leaves the point', async () => {
    await show({ latitude: 9, longitude: 7 });
    locationFake.foregroundGranted = false;
    await press('Use my current location');
    expect(
      screen.getByText('Location permission is needed. You can enter a map pin instead.'),
    ).toBeTruthy();
    // The refusal must not call `onChange` at all, not even with null, or the parent would lose
    // its point.
    expect(changes).toEqual([]);

    locationFake.foregroundGranted = true;
    await press('Use my current location');
    expect(changes).toEqual([{ latitude: 6.5244, longitude: 3.3792 }]);
    expect(
      screen.queryByText('Location permission is needed. You can enter a map pin instead.'),
    ).toBeNull();
  });

  // Both rows leave the editor without geocoding and without a usable map token, reached once by a
  // rejected read and once by a successful one.
  it.each<[string, () => Promise<MapConfig>]>([
    ['a failed read', async () => Promise.reject(failure('no-reply', 'No reply'))],
    ['no token and no geocoding', async () => ({ public_token: '', permanent_geocoding: false })],
  ])('after %s: no search, the map note, the other ways still work', async (_name, answer) => {
    config = answer;
    await show();
    expect(screen.queryByLabelText('Search for an address or place')).toBeNull();
    await press('Choose on a map');
    expect(screen.getByText(NO_MAP_TOKEN)).toBeTruthy();
    // The text of a failed settings read is not shown to the user; the map note stands in for it.
    expect(screen.queryByText('No reply')).toBeNull();
    await press('Use my current location');
    expect(changes).toEqual([{ latitude: 6.5244, longitude: 3.3792 }]);
  });
});
