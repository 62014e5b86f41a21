/*
 * Drives MarketLists through its rendered buttons and fields while the request function is
 * replaced by a table of canned replies. Each test fills that table with `serve`, mounts the
 * component with `show`, presses controls and then checks the requests sent, the toasts and what
 * is on screen. Replies can be swapped in the middle of a test, which is how failures and changed
 * lists are played out. Success texts given to `run` are read from `app.toasts`, while toasts
 * raised directly by the component are read from `currentToast()`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { request } from '../core/api';
import { failure } from '../core/failures';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { currentToast, hideToast } from '../ui/toast';
import type { CartLine } from './cartCopy';
import { MarketLists, type MarketList } from './MarketLists';

// Jest hoists this call above the imports, so MarketLists and its queries load with the fake
// request in place.
jest.mock('../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * Day 3 is 'Wed' in WEEKDAYS. Only the second item has a group buy, so exactly one link is
 * expected for this list.
 */
const weekly: MarketList = {
  id: 'ml1',
  name: 'Weekly market',
  repeat_day: 3,
  items: [
    { listing_id: 'rice', variant_id: null, quantity: 2, title: 'Ofada rice' },
    {
      listing_id: 'oil',
      variant_id: null,
      quantity: 1,
      title: 'Palm oil',
      group_buy: { id: 'gb4', discount_bps: 1250 },
    },
  ],
};

/**
 * A line that can be saved by default; tests add `amount_kobo` or `available: false` to make it
 * unsavable.
 */
const line = (extra: Partial<CartLine>): CartLine => ({
  id: 'l1',
  listing_id: 'rice',
  variant_id: 'v1',
  title: 'Ofada rice',
  quantity: 2,
  available: true,
  ...extra,
});

let app: TestApp;
let replies: Record<string, unknown>;

/**
 * The mock looks up `replies` at call time, so a test may change an entry after mounting. Keys use
 * the path template, as in 'PATCH /lists/{id}', not the filled-in id. An Error stored as a reply
 * is thrown, which rejects the request, and a key with no entry answers with an empty object.
 */
function serve(lists: MarketList[]) {
  replies = { 'GET /lists': lists };
  requestMock.mockImplementation(async (method: string, path: string) => {
    const value = replies[`${method} ${path}`] ?? {};
    if (value instanceof Error) throw value;
    return value;
  });
}

async function show(cartLines: CartLine[], onAdded = jest.fn()) {
  render(
    <WithApp app={app}>
      <MarketLists cartLines={cartLines} onAdded={onAdded} />
    </WithApp>,
  );
  // Lets the mocked list request settle and its state update render before the test looks at the
  // screen.
  await act(async () => {});
  return onAdded;
}

/**
 * Path and options of each recorded call with this method, in the order they were sent.
 */
const sent = (method: string) =>
  requestMock.mock.calls.filter(([m]) => m === method).map(([, path, options]) => [path, options]);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const HINT =
  'Fill your cart with your usual shopping, then save it as a list to reorder it in one tap.';

// `mockReset` drops both the recorded calls and the implementation, so each test has to call
// `serve` before `show`. The toast lives outside the component and has to be hidden separately, or
// one test's text could be seen by the next.
beforeEach(() => {
  jest.useFakeTimers();
  requestMock.mockReset();
  app = testApp();
  hideToast();
});
afterEach(() => jest.useRealTimers());

describe('MarketLists', () => {
  it.each([
    ['an empty cart', []],
    [
      'an amount line and an unavailable line',
      [line({ amount_kobo: 500 }), line({ id: 'l2', available: false })],
    ],
  ])('with no lists and %s shows only the header and the hint', async (_name, lines) => {
    // Neither kind of line passes `savableLines`, so a cart holding only those behaves like an
    // empty one.
    serve([]);
    await show(lines);
    expect(screen.getByRole('header', { name: 'My market lists' })).toBeTruthy();
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save this cart as a list' })).toBeNull();
  });

  it('shows a saved list with its items, its group-buy saving and its reminder day', async () => {
    serve([weekly]);
    await show([]);
    expect(screen.queryByText(HINT)).toBeNull();
    expect(screen.getByText('2 items: Ofada rice, Palm oil')).toBeTruthy();
    // 1250 basis points divided by 100 gives the 12.5% in the link's name.
    fireEvent.press(screen.getByRole('link', { name: 'Buy Palm oil with neighbours: save 12.5%' }));
    expect(app.openGroup).toHaveBeenCalledWith('gb4');
    expect(screen.getByRole('button', { name: 'Wed' })).toBeSelected();
    expect(screen.queryByRole('button', { name: 'Save this cart as a list' })).toBeNull();
  });

  it('sends null for the list’s own day and the index for another, and keeps the day when that fails', async () => {
    serve([weekly]);
    await show([]);
    press('Wed');
    await act(async () => {});
    press('Sun');
    await act(async () => {});
    // 'Wed' is the list's current day, so pressing it clears the reminder with null. 'Sun' is
    // index 0, which must be sent as 0 and not be mistaken for "no day".
    expect(sent('PATCH')).toEqual([
      ['/lists/{id}', { params: { id: 'ml1' }, body: { repeat_day: null } }],
      ['/lists/{id}', { params: { id: 'ml1' }, body: { repeat_day: 0 } }],
    ]);
    // From here the change is refused: the message must reach the toast and the selected chip must
    // still be 'Wed'.
    replies['PATCH /lists/{id}'] = failure('server', 'Could not change the day.');
    press('Mon');
    await waitFor(() => expect(currentToast()?.text).toBe('Could not change the day.'));
    expect(currentToast()?.tone).toBe('error');
    expect(screen.getByRole('button', { name: 'Wed' })).toBeSelected();
  });

  it('names what is no longer for sale in place of the success text', async () => {
    serve([weekly]);
    const onAdded = await show([]);
    replies['POST /lists/{id}/cart'] = { missing: ['Palm oil', 'Garri'] };
    press('Add all to cart');
    await act(async () => {});
    // `onAdded` runs even when some items are missing, since the others may have gone into the
    // cart.
    expect(onAdded).toHaveBeenCalledTimes(1);
    expect(currentToast()).toMatchObject({
      text: 'No longer for sale: Palm oil, Garri.',
      tone: 'error',
    });
    // `run` was given no success text, so nothing may be recorded here beside the error toast.
    expect(app.toasts).toEqual([]);

    replies['POST /lists/{id}/cart'] = { missing: [] };
    press('Add all to cart');
    await act(async () => {});
    expect(currentToast()).toMatchObject({ text: 'Weekly market is in your cart.', tone: 'ok' });
  });

  it('deletes a list through run and reloads', async () => {
    serve([weekly]);
    await show([]);
    // Changed after mounting, so only a fresh read after the delete can make the list disappear.
    replies['GET /lists'] = [];
    press('Delete Weekly market');
    await act(async () => {});
    expect(sent('DELETE')).toEqual([['/lists/{id}', { params: { id: 'ml1' } }]]);
    expect(app.toasts).toEqual(['List deleted.']);
    expect(screen.queryByText('Weekly market')).toBeNull();
  });

  it('saves the savable lines under the trimmed name and day, then closes the form', async () => {
    serve([]);
    await show([
      line({}),
      line({ id: 'l2', listing_id: 'beans', variant_id: null, title: 'Beans', quantity: 1 }),
      line({ id: 'l3', listing_id: 'pepper', amount_kobo: 500 }),
    ]);
    press('Save this cart as a list');
    // A function, so each use finds the button again as it is after the latest render.
    const save = () => screen.getByRole('button', { name: 'Save 2 items as a list' });
    const field = screen.getByLabelText('List name');
    expect(field.props.maxLength).toBe(60);
    // Trimmed, this is one character, below the minimum of two.
    fireEvent.changeText(field, ' W ');
    expect(save()).toBeDisabled();
    fireEvent.changeText(field, '  Weekly market ');
    // The first press picks Friday, the second clears it, and Saturday then leaves index 6 as the
    // day to save.
    press('Fri');
    press('Fri');
    press('Sat');
    expect(save()).toBeEnabled();
    replies['GET /lists'] = [weekly];
    fireEvent.press(save());
    await act(async () => {});
    // The pepper line is absent because it was bought by amount, and the name has lost its outer
    // spaces.
    expect(sent('POST')).toEqual([
      [
        '/lists',
        {
          body: {
            name: 'Weekly market',
            repeat_day: 6,
            items: [
              { listing_id: 'rice', variant_id: 'v1', quantity: 2, title: 'Ofada rice' },
              { listing_id: 'beans', variant_id: null, quantity: 1, title: 'Beans' },
            ],
          },
        },
      ],
    ]);
    expect(app.toasts).toEqual(['List saved. Next time, add it all to your cart in one tap.']);
    expect(screen.queryByLabelText('List name')).toBeNull();
    expect(screen.getByText('Weekly market')).toBeTruthy();
  });

  it('keeps the typed name over Cancel, and reads "item" for one savable line', async () => {
    serve([]);
    await show([line({})]);
    press('Save this cart as a list');
    fireEvent.changeText(screen.getByLabelText('List name'), 'Monthly');
    press('Cancel');
    press('Save this cart as a list');
    expect(screen.getByLabelText('List name').props.value).toBe('Monthly');
    expect(screen.getByRole('button', { name: 'Save 1 item as a list' })).toBeEnabled();
  });
});
