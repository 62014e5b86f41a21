/*
 * Checks how SellerAnalytics loads and shows sales figures when the test controls each reply. The
 * API's request function is replaced by one that parks every call in `pending`, and answer later
 * settles a call by its position there. That makes it possible to look at the screen before a
 * reply, between replies, and when replies arrive out of order. Each test mounts the component
 * through show, whose rerender changes only the version number, to prompt another load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { failure } from '../core/failures';
import { testApp, WithApp } from '../testing/appContext';
import type { SalesInsights } from './queries';
import { SellerAnalytics } from './SellerAnalytics';

// Jest hoists this call above the imports, so the component gets the mock as well, although the
// import stands higher up.
jest.mock('../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * Builds a full reply for a period, with one daily entry per day and everything else zero, empty
 * or null. `fields` is spread last, so a test names only what it cares about: figures(7, { orders:
 * 7 }) changes the order count alone.
 */
const figures = (days: number, fields: Partial<SalesInsights> = {}): SalesInsights => ({
  days,
  daily: Array.from({ length: days }, (_, i) => ({ day: `2026-03-${i + 1}`, gross_kobo: 0 })),
  gross_kobo: 0,
  orders: 0,
  net_kobo: 0,
  average_order_kobo: 0,
  buyers: 0,
  repeat_buyers: 0,
  followers: 0,
  acceptance_rate: null,
  rating: { avg: 0, count: 0 },
  top_listings: [],
  low_stock: [],
  ...fields,
});

/**
 * A request that is waiting for its reply, with the period it asked for and the means to settle
 * it.
 */
type Deferred = { days: number; resolve: (value: unknown) => void; reject: (error: Error) => void };
let pending: Deferred[];

// The list is emptied and the mock reset before each test, so index 0 is that test's first request
// and call counts start at zero.
beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  requestMock.mockReset();
  // Calls are stored in the order they are made. The period travels in the query as a string and
  // is turned into a number for comparison.
  requestMock.mockImplementation(
    (_method: string, _path: string, options: { query: { days: string } }) =>
      new Promise((resolve, reject) =>
        pending.push({ days: Number(options.query.days), resolve, reject }),
      ),
  );
});
// Gives real timers back, so the fake clock does not leak beyond a test.
afterEach(() => jest.useRealTimers());

/**
 * Settles one parked request. The async act lets the promise's followers and the resulting state
 * updates finish before the test looks at the screen.
 */
const answer = async (index: number, reply: unknown) => {
  await act(async () => pending[index].resolve(reply));
};

/**
 * Mounts the component and returns a way to change its version. Both renders share one `app`, so
 * the version is the only thing that differs between them.
 */
function show(version = 1) {
  const app = testApp();
  const view = render(
    <WithApp app={app}>
      <SellerAnalytics refreshVersion={version} />
    </WithApp>,
  );
  const rerender = (next: number) =>
    view.rerender(
      <WithApp app={app}>
        <SellerAnalytics refreshVersion={next} />
      </WithApp>,
    );
  return { view, rerender };
}

it('shows the figures and, on request, the chart and what lies behind them', async () => {
  show();
  // Before the first reply nothing is drawn at all.
  expect(screen.toJSON()).toBeNull();
  // One day of seven has sales, 150000 kobo, which is ₦1,500 and therefore the chart's peak. The
  // acceptance rate of 0.875 is 87.5%, shown rounded as 88%.
  await answer(
    0,
    figures(7, {
      daily: figures(7).daily.map((entry, i) => ({ ...entry, gross_kobo: i === 3 ? 150000 : 0 })),
      gross_kobo: 150000,
      orders: 1,
      net_kobo: 145500,
      average_order_kobo: 150000,
      buyers: 1,
      followers: 4,
      acceptance_rate: 0.875,
      rating: { avg: 4.6, count: 12 },
      top_listings: [{ listing_id: 'l1', title: 'Ofada rice', orders: 1, gross_kobo: 150000 }],
      low_stock: [{ id: 'v1', title: 'Ofada rice', variant: '50 kg bag', stock: 2, unit: 'bag' }],
    }),
  );
  expect(screen.getByText('(1 order)')).toBeTruthy();
  expect(screen.getByText('4 followers')).toBeTruthy();
  // The chart stays hidden until the details are asked for.
  expect(screen.queryByText('Daily sales')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'See Details' }));
  expect(screen.getByLabelText('Sales over the last 7 days')).toBeTruthy();
  expect(screen.getByText('Peak ₦1,500')).toBeTruthy();
  expect(
    screen.getByText('You accepted 88% of booking requests. Rating ★ 4.6 from 12 reviews.'),
  ).toBeTruthy();
  expect(screen.getByText('Ofada rice · 1 orders')).toBeTruthy();
  expect(screen.getByText('Ofada rice (50 kg bag): 2 bag left')).toBeTruthy();

  // Nothing polls.
  await act(async () => jest.advanceTimersByTime(120_000));
  // Two minutes pass on the fake clock, and the request made on mounting is still the only one.
  expect(requestMock).toHaveBeenCalledTimes(1);
});

it('leaves out the rating and empty lists, and says when nothing sold', async () => {
  show();
  await answer(0, figures(7));
  fireEvent.press(screen.getByRole('button', { name: 'See Details' }));
  expect(screen.getByText('No sales yet')).toBeTruthy();
  // A null acceptance rate means that no requests were answered, which reads differently from a
  // rate of zero. With a review count of 0, the rating is left out.
  expect(screen.getByText('No booking requests answered in this period.')).toBeTruthy();
  expect(screen.queryByText('Best sellers')).toBeNull();
  expect(screen.queryByText('Running low')).toBeNull();
});

it('shows only the reply for the period chosen last', async () => {
  show();
  await answer(0, figures(7, { orders: 7 }));
  fireEvent.press(screen.getByRole('tab', { name: '30 Days' }));
  fireEvent.press(screen.getByRole('tab', { name: '90 Days' }));
  // Each choice sends its request at once, without waiting for the one before, so two are now open
  // together.
  expect(pending.map((call) => call.days)).toEqual([7, 30, 90]);
  // The last figures stay while the new ones load.
  expect(screen.getByText('(7 orders)')).toBeTruthy();
  // The 90-day reply comes first and the 30-day one after it. The late reply belongs to a period
  // no longer chosen and must not replace the figures.
  await answer(2, figures(90, { orders: 90 }));
  await answer(1, figures(30, { orders: 30 }));
  expect(screen.getByText('(90 orders)')).toBeTruthy();
  expect(screen.getByRole('tab', { name: '90 Days', selected: true })).toBeTruthy();
});

it('replaces everything with the failure until a later load succeeds', async () => {
  const { rerender } = show(1);
  await answer(0, figures(7, { orders: 2 }));
  // A changed version alone starts a second load, for the same period.
  rerender(2);
  await act(async () => pending[1].reject(failure('no-reply', 'You seem to be offline.')));
  expect(screen.getByText('You seem to be offline.')).toBeTruthy();
  // A failure removes the period tabs and the old figures too, unlike a load in progress, which
  // keeps them.
  expect(screen.queryByRole('tab')).toBeNull();
  expect(screen.queryByText('(2 orders)')).toBeNull();

  rerender(3);
  // Still the failure while the next load runs.
  expect(screen.getByText('You seem to be offline.')).toBeTruthy();
  // Index 2 is the third load, started by version 3; its success brings the figures back and
  // clears the message.
  await answer(2, figures(7, { orders: 3 }));
  expect(screen.queryByText('You seem to be offline.')).toBeNull();
  expect(screen.getByText('(3 orders)')).toBeTruthy();
});
