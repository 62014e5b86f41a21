/*
 * Drives GroupFinder through its real search hook with only the network `request` replaced, and
 * time run by fake timers. Each test sets `answer` if it needs special replies, renders with
 * `show`, types or presses, then moves the clock with `wait` before it looks at the screen or at
 * the recorded calls. `show` has to come after `beforeEach` has installed the fake clock, or the
 * search delay would run in real time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../../core/api';
import { deferred } from '../../testing/fakeServer';
import { testApp, WithApp } from '../../testing/appContext';
import { GroupFinder } from './GroupFinder';
import type { GroupSearchHit } from './groupBuys';

// Jest hoists this call above the imports, so the component's own import of `request` gets the
// mock too. The factory supplies `request` alone; any other export of that module would be
// undefined here.
jest.mock('../../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * The title doubles as `listing_id`, which is also the React key of a row, so hits in one answer
 * need different titles.
 */
const hit = (title: string, extra: Partial<GroupSearchHit> = {}): GroupSearchHit => ({
  listing_id: title,
  title,
  unit: 'goat',
  price_kobo: 15000000,
  verified: true,
  business_name: 'Alhaji Musa Livestock',
  area: 'Kubwa',
  reason: 'Verified seller, rated 4.8 by 20 buyers',
  open_groups: 1,
  ...extra,
});

type Answer = GroupSearchHit[] | Promise<GroupSearchHit[]>;
/**
 * Read on each search call and not when the mock is set up, so a test can replace it before or
 * after rendering.
 */
let answer: (q: string) => Answer;

/**
 * Keeps the query of each search call in order and leaves out other requests, such as the group
 * lists, so a count of searches is not upset by them.
 */
const searches = () =>
  requestMock.mock.calls
    .filter(([, path]) => path === '/group-buys/search')
    .map(([, , options]) => options.query);

beforeEach(() => {
  jest.useFakeTimers();
  answer = (q) => [hit(`${q} from Kubwa`)];
  requestMock.mockReset();
  // Paths other than the search get empty group lists, enough for the parts of the screen that
  // load groups. Being async, the mock passes on a plain array, a pending promise or a rejection
  // from `answer` alike.
  requestMock.mockImplementation(async (_method: string, path: string, options) => {
    if (path === '/group-buys/search') return answer(options.query.q);
    return { mine: [], open: [] };
  });
});
afterEach(() => jest.useRealTimers());

async function show(point?: { latitude: number; longitude: number }) {
  render(
    <WithApp app={testApp()}>
      <GroupFinder point={point} />
    </WithApp>,
  );
  // An empty async act lets replies that are already resolved reach the components before the test
  // goes on.
  await act(async () => {});
}

const box = () => screen.getByLabelText('Search for something to buy together');
const type = (text: string) => fireEvent.changeText(box(), text);
/**
 * Advancing inside an async act flushes both the timers that fire and the promise replies they
 * start, so assertions can follow directly.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('GroupFinder search', () => {
  it('sends one search for the last text, 350 ms after the last key', async () => {
    await show();
    // One letter is below the two-character minimum, so even a full second brings no search and no
    // waiting text.
    type('g');
    await wait(1000);
    expect(searches()).toEqual([]);
    expect(screen.queryByText('Looking for sellers…')).toBeNull();

    type('go');
    // "goa" comes 200 ms after "go" and restarts the 350 ms wait. Nothing is sent after 349 ms
    // more, and the next millisecond sends one search, for "goa" only.
    await wait(200);
    type('goa');
    expect(screen.getByText('Looking for sellers…')).toBeTruthy();
    await wait(349);
    expect(searches()).toEqual([]);
    await wait(1);
    expect(searches()).toEqual([{ q: 'goa', lat: undefined, lng: undefined }]);
    expect(screen.getByText('goa from Kubwa')).toBeTruthy();
    expect(screen.getByText('Best match · Verified seller, rated 4.8 by 20 buyers')).toBeTruthy();
    expect(screen.getByText('1 group open')).toBeTruthy();
  });

  it('sends the position when it has one', async () => {
    await show({ latitude: 9.07, longitude: 7.44 });
    // The spaces around the word check that the trimmed text is what reaches the server.
    type('  goat ');
    await wait(350);
    expect(searches()).toEqual([{ q: 'goat', lat: 9.07, lng: 7.44 }]);
  });

  it('drops a reply that a newer search overtook', async () => {
    const slow = deferred<GroupSearchHit[]>();
    // The "go" reply is held back while "goat" answers at once, so the replies arrive in the
    // opposite order to the searches.
    answer = (q) => (q === 'go' ? slow.promise : [hit('goat hit')]);
    await show();
    type('go');
    await wait(350);
    type('goat');
    await wait(350);
    expect(screen.getByText('goat hit')).toBeTruthy();
    await act(async () => slow.resolve([hit('stale go hit')]));
    expect(screen.queryByText('stale go hit')).toBeNull();
    expect(screen.getByText('goat hit')).toBeTruthy();
  });

  it('says no seller has the text when the search finds nothing or fails', async () => {
    // A failed search ends in the same text as an empty one, because the component treats an error
    // as no hits.
    answer = () => Promise.reject(new Error('No connection.'));
    await show();
    type('unicorn');
    await wait(350);
    expect(
      screen.getByText(
        'No sellers have “unicorn” yet. Try another word, or ask sellers from Home → Request it.',
      ),
    ).toBeTruthy();
  });
});

describe('GroupFinder pick', () => {
  it('shows the group box for a picked hit, and Change searches again', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Goat' }));
    await wait(350);
    fireEvent.press(screen.getByText('Goat from Kubwa'));
    await act(async () => {});
    expect(screen.getByText('Buy it with others')).toBeTruthy();
    // Text queries by string match the whole text, so the line "Goat from Kubwa from ✓ …" above
    // the group box does not count; only a remaining hit row would.
    expect(screen.queryByText('Goat from Kubwa')).toBeNull();
    expect(requestMock).toHaveBeenCalledWith('GET', '/group-buys', {
      query: { listing_id: 'Goat from Kubwa' },
    });

    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expect(screen.getByText('Looking for sellers…')).toBeTruthy();
    await wait(350);
    // Picking keeps the typed word, so Change starts the search for "Goat" over: it waits 350 ms
    // again and sends a second request.
    expect(searches()).toHaveLength(2);
    expect(screen.getByText('Goat from Kubwa')).toBeTruthy();
  });

  it('empties the box with Clear search and brings the suggestions back', async () => {
    await show();
    type('rice');
    // The suggestions show only while the box is empty, so any typed text hides them.
    expect(screen.queryByRole('button', { name: 'Goat' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear search' })));
    expect(box().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Goat' })).toBeTruthy();
  });
});
