/*
 * Drives WantIt and WatchPrice through rendered buttons, with the network call and the request
 * form replaced by stubs. Suggestions and price watches both pass through the one request mock, so
 * the tests tell them apart by method and path. Fake timers step through the typing delay, and
 * async act lets the mocked answers reach the screen before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../../core/api';
import { testApp, WithApp } from '../../testing/appContext';
import { WantIt } from './WantIt';
import { WatchPrice } from '../product/WatchPrice';

jest.mock('../../core/api', () => ({ request: jest.fn() }));
// The stub puts initialText in its button name and calls onDone when pressed, so one press checks
// the phrase passed in and closes the form.
jest.mock('./RequestForm', () => {
  // Jest lifts this mock above the imports, so the factory has to load what it needs itself.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    RequestForm: ({ initialText, onDone }: { initialText: string; onDone: () => void }) => (
      <Pressable accessibilityRole="button" onPress={onDone}>
        <Text>Form for {initialText}</Text>
      </Pressable>
    ),
  };
});
const requestMock = request as jest.Mock;
const POINT = { latitude: 6.5, longitude: 3.3 };
const hints = [
  { label: 'Seller A', verified: true, reason: 'Has it listed, 4 km away' },
  { label: 'Seller B', verified: false, reason: 'Has it listed, 9 km away' },
];

beforeEach(() => {
  jest.useFakeTimers();
  requestMock.mockReset();
  // The suggest path is matched first; a POST then answers with the watch whose id the later
  // DELETE must carry, and that DELETE gets the empty object.
  requestMock.mockImplementation(async (method: string, path: string) => {
    if (path === '/product-requests/suggest') return { sellers: hints };
    if (method === 'POST') return { id: 'w1', label: 'garri', lowest: null };
    return {};
  });
});
afterEach(() => jest.useRealTimers());

const box = (query: string, few = true) => (
  <WithApp app={testApp()}>
    <WantIt query={query} few={few} point={POINT} />
  </WithApp>
);
const suggests = () =>
  requestMock.mock.calls.filter(([, path]) => path === '/product-requests/suggest');
const button = (name: string) => screen.queryByRole('button', { name });

describe('WantIt', () => {
  // Columns after the name: phrase, few, watch button shown, ask button shown. "g" is under the
  // two-character minimum, so neither appears.
  it.each([
    ['one letter', 'g', true, false, false],
    ['two letters, few results', 'ga', true, true, true],
    ['three or more results', 'garri', false, true, false],
  ])('shows %s', async (_name, query, few, watch, ask) => {
    render(box(query, few));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(!!button(`Watch prices for “${query}”`)).toBe(watch);
    expect(!!button(`Ask sellers for “${query}”`)).toBe(ask);
    expect(suggests()).toHaveLength(ask ? 1 : 0);
  });

  it('asks for suggestions once, 400 ms after the last key', async () => {
    const view = render(box('ga'));
    for (const query of ['gar', 'garr', 'garri']) {
      // Three steps of 150 ms add up to 450 ms, past the 400 ms delay, yet nothing is sent because
      // each new phrase clears the timer and starts another.
      act(() => jest.advanceTimersByTime(150));
      view.rerender(box(query));
    }
    await act(async () => jest.advanceTimersByTime(399));
    expect(suggests()).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(suggests()).toEqual([
      ['GET', '/product-requests/suggest', { query: { q: 'garri', lat: '6.5', lng: '3.3' } }],
    ]);
    // getByText throws on more than one match, so this also proves Seller B is not marked as
    // verified.
    expect(screen.getByText('✓ Verified seller')).toBeTruthy();
    expect(screen.getByText('Has it listed, 9 km away')).toBeTruthy();
  });

  it('opens the request form with the phrase in place of the button, and closes it when done', async () => {
    render(box(' garri '));
    fireEvent.press(button('Ask sellers for “garri”')!);
    fireEvent.press(screen.getByRole('button', { name: 'Form for garri' }));
    expect(button('Ask sellers for “garri”')).toBeTruthy();
  });
});

describe('WatchPrice', () => {
  it('starts a watch on the phrase and stops it again', async () => {
    // With few false no suggestions are requested, so the mock sees only the watch calls.
    render(box('garri', false));
    await act(async () => fireEvent.press(button('Watch prices for “garri”')!));
    expect(requestMock).toHaveBeenCalledWith('POST', '/price-watches', {
      body: { query: 'garri' },
    });
    expect(
      screen.getByText('Watching. We’ll tell you when a seller cuts the price or runs a sale.'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(button('Stop watching')!));
    expect(requestMock).toHaveBeenLastCalledWith('DELETE', '/price-watches/{id}', {
      params: { id: 'w1' },
    });
    expect(button('Watch prices for “garri”')).toBeTruthy();
  });

  it('says the price a listing watch started from, and keeps the button after a failure', async () => {
    // Used up by the first request, the POST that starts the watch; 450000 kobo is shown as
    // ₦4,500.
    requestMock.mockResolvedValueOnce({ id: 'w2', label: 'Rice', watched_price_kobo: 450000 });
    const app = testApp();
    render(
      <WithApp app={app}>
        <WatchPrice target={{ listing_id: 'l1' }} />
      </WithApp>,
    );
    await act(async () => fireEvent.press(button('Tell me when it’s cheaper')!));
    expect(screen.getByText(/^Watching from ₦4,500\. /)).toBeTruthy();
    // Queued only once the watch has started, so it is the DELETE that fails.
    requestMock.mockRejectedValueOnce(new Error('No connection.'));
    await act(async () => fireEvent.press(button('Stop watching')!));
    expect(app.popups).toEqual(['No connection.']);
    expect(button('Stop watching')).toBeTruthy();
  });
});
