/*
 * Checks a rider's earnings, figures, strikes and appeals as drawn from one mocked request
 * function. A GET answers with the stats object and a POST stands for an appeal, so each test
 * steers the panel by what the mock returns per method. Details are hidden until Show is pressed,
 * which is why the tests press it before looking for figures or the appeal field. Appeals are
 * counted from the mock's own call log, and that count also decides what later reads return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { failure } from '../core/failures';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { RiderPerformance } from './RiderPerformance';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), request: jest.fn() }));
const requestMock = request as jest.Mock;

const FIELD = 'Appeal: tell us what happened';
const SENT = 'Appeal sent. Our team will review it.';

/**
 * Builds a full reply with one confirmed strike that can be appealed. The first argument sets that
 * strike's appeal state; extra is spread last, so it can add or replace top-level fields such as a
 * suspension.
 */
const stats = (appeal_status = 'NONE', extra: object = {}) => ({
  earnings: {
    today_kobo: 171_000,
    week_kobo: 684_000,
    month_kobo: 684_000,
    withdrawable_kobo: 640_000,
    pending_kobo: 0,
    daily: [
      { day: 'Tue 3', kobo: 500_000 },
      { day: 'Wed 4', kobo: 250_000 },
    ],
  },
  rates: { acceptance_pct: 100, completion_pct: 60, cancellation_pct: 40 },
  rating: { count: 2, overall: 4.8, punctuality: 4.5 },
  jobs: { completed: 3 },
  policy: { window_days: 30, suspension_hours: 48 },
  strikes: [
    {
      id: 'case-1',
      job_kind: 'Delivery',
      created_at: '2026-02-26T10:00:00Z',
      status: 'CONFIRMED',
      step: 'WARNING',
      fault: 'RIDER_AT_FAULT',
      appeal_status,
    },
  ],
  ...extra,
});

let app: TestApp;
// mockReset also drops the previous test's replies, so a test must set its own before calling
// show. The new app starts with empty toasts and popups.
beforeEach(() => {
  requestMock.mockReset();
  app = testApp();
});

async function show() {
  render(
    <WithApp app={app}>
      <RiderPerformance />
    </WithApp>,
  );
  // An empty async act lets the first read settle, so the expectations see the loaded or failed
  // state.
  await act(async () => {});
}

/**
 * Picks the third argument, the options, of every POST so far. Refused appeals count too, since
 * the mock logs a call before its implementation runs.
 */
const appealsSent = () =>
  requestMock.mock.calls.filter(([method]) => method === 'POST').map(([, , options]) => options);

// A failed first read leaves the panel empty and raises no popup.
it('draws nothing until a first read succeeds', async () => {
  requestMock.mockRejectedValue(failure('server', 'Down'));
  await show();
  expect(screen.toJSON()).toBeNull();
  expect(app.popups).toEqual([]);
});

it('shows the totals, and on request the chart, figures and a suspension', async () => {
  requestMock.mockResolvedValue(
    stats('NONE', { suspended_until: '2026-03-06T10:00:00Z', suspension_reason: null }),
  );
  await show();
  // Amounts arrive in kobo: 171,000 becomes ₦1,710 and 684,000 becomes ₦6,840.
  expect(screen.getByText('Today ₦1,710 · This week ₦6,840 · 30 days ₦6,840')).toBeTruthy();
  expect(screen.getByText('Suspended until')).toBeTruthy();
  expect(screen.queryByText('Can withdraw ₦6,400')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: /Show/ }));
  expect(screen.getByText('Can withdraw ₦6,400')).toBeTruthy();
  // Bar heights are in proportion: the larger day, 500,000 kobo, is expected at 56, and 250,000 is
  // half of it, so 28.
  expect(screen.getByLabelText('Tue 3: ₦5,000')).toHaveStyle({ height: 56 });
  expect(screen.getByLabelText('Wed 4: ₦2,500')).toHaveStyle({ height: 28 });
  expect(screen.getByText('Rating ★ 4.8 · punctuality 4.5 (2 reviews) · 3 jobs done')).toBeTruthy();
  expect(screen.getByText('Warning: ')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: /Hide/ }));
  expect(screen.queryByText('Can withdraw ₦6,400')).toBeNull();
  // Opening and closing the details uses the data already read, so the first GET remains the sole
  // request.
  expect(requestMock).toHaveBeenCalledTimes(1);
});

it('sends a trimmed appeal of 20 characters, then shows its state instead of the form', async () => {
  // Reads answer NONE until an appeal has been posted and SUBMITTED after it, so the new state can
  // appear only through a reread.
  requestMock.mockImplementation(async (method: string) =>
    method === 'POST' ? {} : stats(appealsSent().length ? 'SUBMITTED' : 'NONE'),
  );
  await show();
  fireEvent.press(screen.getByRole('button', { name: /Show/ }));

  // The field holds 25 characters, but 19 count once trimmed, so the button stays disabled. The
  // next text trims to exactly 20, the shortest length this test accepts.
  fireEvent.changeText(screen.getByLabelText(FIELD), `   ${'a'.repeat(19)}   `);
  expect(screen.getByRole('button', { name: 'Send appeal' })).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText(FIELD), `  ${'a'.repeat(20)}  `);
  expect(screen.getByRole('button', { name: 'Send appeal' })).toBeEnabled();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send appeal' })));
  expect(appealsSent()).toEqual([{ params: { id: 'case-1' }, body: { text: 'a'.repeat(20) } }]);
  expect(app.toasts).toEqual([SENT]);
  expect(screen.getByText('Appeal submitted')).toBeTruthy();
  expect(screen.queryByLabelText(FIELD)).toBeNull();
});

it('keeps the typed appeal when it is refused, and the figures when the reread fails', async () => {
  const typed = 'The buyer told me to cancel the job.';
  let refuse = true;
  requestMock.mockImplementation(async (method: string) => {
    if (method === 'POST') {
      if (refuse) throw failure('server', 'This case cannot be appealed.');
      return {};
    }
    // The refused first appeal brings the count to 1, so reads still work after it. The second
    // makes it 2, and the reread that follows is the one that fails.
    if (appealsSent().length > 1) throw failure('no-reply', 'No connection.');
    return stats();
  });
  await show();
  fireEvent.press(screen.getByRole('button', { name: /Show/ }));
  fireEvent.changeText(screen.getByLabelText(FIELD), typed);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send appeal' })));
  expect(app.popups).toEqual(['This case cannot be appealed.']);
  expect(screen.getByLabelText(FIELD).props.value).toBe(typed);

  // The typed text is not entered again, so the second press also proves that the kept text can be
  // sent.
  refuse = false;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send appeal' })));
  expect(app.toasts).toEqual([SENT]);
  // Still the one popup from the refusal: the failed reread adds none, and the figures from the
  // earlier read stay on screen.
  expect(app.popups).toHaveLength(1);
  expect(screen.getByText('Can withdraw ₦6,400')).toBeTruthy();
});
