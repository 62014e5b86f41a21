/*
 * Drives the seller's status card against a fake server and a clock held at one instant, so hours
 * left and expiry come out the same on each run. A test hands its rows to `serve`, draws the card
 * with `show`, and lets the first read finish with `settle` before it looks at the screen;
 * `expand` opens the list, which starts another read. `serve` swaps the shared transport, and the
 * `afterEach` hook puts the former one back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { replaceTransport } from '../core/api';
import { API_URL } from '../core/config';
import { testApp, WithApp } from '../testing/appContext';
import { fakeServer, type SeenCall } from '../testing/fakeServer';
import { LocalStatusPublisher } from './LocalStatusPublisher';
import type { LocalStatusOwn, StatusReach } from './ownStatuses';

// The composer and the boost panel have tests of their own; here they only show where they stand.
jest.mock('./StatusComposer', () => ({ StatusComposer: () => null }));
jest.mock('./BoostStatusPanel', () => {
  // Required inside the factory because jest lifts `jest.mock` above the imports. The mixed text
  // below reaches `children` as an array of pieces, which is why a test joins them before
  // comparing.
  const { Text } = jest.requireActual('react-native');
  return {
    BoostStatusPanel: ({ statusId }: { statusId: string }) => <Text>[boost {statusId}]</Text>,
  };
});

const NOW = Date.parse('2026-05-01T12:00:00Z');
/**
 * A negative count gives a past time: -5 is 11:55 on the same day.
 */
const inMinutes = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

/**
 * `extra` is spread last, so a test can override any default, as `held` does with
 * `listing_available`.
 */
const own = (id: string, status: string, expiresIn: number, extra: Partial<LocalStatusOwn> = {}) =>
  ({
    id,
    status,
    expires_at: inMinutes(expiresIn),
    thumbnail_url: null,
    media_url: `https://media.test/${id}.jpg`,
    title: `Status ${id}`,
    caption: `Caption ${id}`,
    listing_available: true,
    analytics: [],
    ...extra,
  }) as LocalStatusOwn;

/**
 * The gross is in kobo, 100 to the naira, so 450000 must read as ₦4,500.
 */
const reach = (sponsored: boolean, views: number): StatusReach => ({
  sponsored,
  views,
  unique_viewers: 1,
  product_clicks: 2,
  enquiries: 0,
  bookings: 1,
  accepted_bookings: 1,
  paid_bookings: 0,
  completed_bookings: 1,
  cancelled_bookings: 0,
  completed_gross_kobo: 450000,
});

/**
 * Starts as a no-op so that `afterEach` can call it even when a test fails before `serve` ran.
 */
let restore: () => void = () => undefined;
/**
 * Takes a function, not a list, so that each GET answers with the rows as they stand at that
 * moment. The returned calls let a test check what was sent.
 */
function serve(rows: () => LocalStatusOwn[]) {
  const fake = fakeServer(API_URL, (call: SeenCall) => {
    if (call.method === 'GET' && call.path === '/local-status/mine') return { body: rows() };
    if (call.method === 'DELETE') return { body: {} };
    return { status: 404, body: { error: { message: 'Not here.' } } };
  });
  restore = replaceTransport(fake.transport);
  return fake.calls;
}

beforeEach(() => {
  // Only these three schedulers stay real, so pending async work can finish without a test moving
  // the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

function show() {
  // A lifetime of 0 is set on purpose: the card must still say 24 hours, which the first test
  // checks.
  const app = testApp({ settings: { status_lifetime_hours: 0 } as never });
  render(
    <WithApp app={app}>
      <LocalStatusPublisher />
    </WithApp>,
  );
  return app;
}
const settle = () => act(async () => undefined);
const expand = async () => {
  fireEvent.press(screen.getByRole('button', { name: /Your updates & analytics/ }));
  await settle();
};

describe("the seller's status card", () => {
  // The cases fit rounding to the nearest hour with a minimum of one: 20 minutes would round to 0
  // but shows 1, 90 minutes is 1.5 and shows 2, and 1400 minutes is 23.3 and shows 23.
  it.each([
    [20, 1],
    [90, 2],
    [23 * 60 + 20, 23],
  ])('a live status with %i minutes left shows %i hours left', async (minutes, hours) => {
    // Were `b` picked, the tile would read 10 hours. In the last case `a` expires after `b` and is
    // still the one shown, so the choice does not go by the nearest expiry.
    serve(() => [own('a', 'ACTIVE', minutes), own('b', 'ACTIVE', 600)]);
    show();
    await settle();
    expect(screen.getByLabelText(`Live status, ${hours} hours left`)).toBeTruthy();
    expect(screen.getByText(`Expires in ${hours}h`)).toBeTruthy();
    expect(screen.getByText(/can see for 24 hours\./)).toBeTruthy();
  });

  it('lists each status by what it is: a live one boosts, a past one reads expired, a deleted one is gone', async () => {
    serve(() => [
      own('late', 'ACTIVE', -5),
      own('live', 'ACTIVE', 120, { analytics: [reach(false, 4), reach(true, 9)] }),
      own('gone', 'DELETED', 60),
      own('held', 'UNDER_REVIEW', 60, {
        listing_available: false,
        moderation_reason: 'Checking the photo.',
      }),
    ]);
    show();
    await settle();
    expect(screen.queryByText('Recent updates & analytics')).toBeNull();
    await expand();
    expect(screen.getByText('Recent updates & analytics')).toBeTruthy();
    expect(screen.queryByText('Status gone')).toBeNull();
    expect(screen.getByText(/^EXPIRED · Expires /)).toBeTruthy();
    expect(screen.getByText(/^UNDER_REVIEW · Expires .* · Product unavailable$/)).toBeTruthy();
    expect(screen.getByText('Checking the photo.')).toBeTruthy();
    // The two are `late` and `held`: `live` has figures, and `gone` is not listed.
    expect(screen.getAllByText('No views or product clicks yet.')).toHaveLength(2);
    const lines = screen.getAllByText(/^(Organic|Sponsored): /).map((line) => line.props.children);
    expect(lines).toEqual([
      'Organic: 4 views · 1 unique viewers · 2 product clicks · 0 enquiries · 1 bookings · 1 accepted · 0 currently paid · 1 completed · 0 cancelled/expired/declined · ₦4,500 completed gross',
      expect.stringMatching(/^Sponsored: 9 views/),
    ]);
    // Only the live one is boosted; the late and the live one can go.
    expect(screen.getAllByText(/^\[boost /).map((tag) => tag.props.children.join(''))).toEqual([
      '[boost live]',
    ]);
    // `late` keeps its button because its stored status is still ACTIVE, though it reads EXPIRED;
    // `held` is under review and gets none.
    expect(screen.getAllByRole('button', { name: 'Delete this status' })).toHaveLength(2);
  });

  it('deletes a status, says the product stays, and reads the list again', async () => {
    let rows = [own('a', 'ACTIVE', 120)];
    const calls = serve(() => rows);
    const app = show();
    await settle();
    await expand();
    // Emptied before the press, so the read that follows the deletion finds no rows. The earlier
    // reads have settled by then and still saw the status.
    rows = [];
    fireEvent.press(screen.getByRole('button', { name: 'Delete this status' }));
    await settle();
    expect(calls.filter((call) => call.method === 'DELETE').map((call) => call.path)).toEqual([
      '/local-status/a',
    ]);
    expect(app.toasts).toEqual(['Status deleted; the product listing is unchanged.']);
    expect(screen.queryByText('Status a')).toBeNull();
    expect(screen.queryByLabelText(/^Live status/)).toBeNull();
  });
});
