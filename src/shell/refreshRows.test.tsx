// A shell refresh whose answers did not change draws no booking card and no
// wallet row again; a changed booking draws its own card alone. The whole app
// runs against the test network; the two row components count their draws.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { secureFake } from '../platform/testing/secureStore';
import type { SeenCall } from '../testing/fakeServer';
import { startShellNetwork, stopShellNetwork, type TableAnswer } from '../testing/shellNetwork';
import { App } from './App';

/**
 * The name must begin with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories use outer variables only under such names. Both wrapped rows push into this one array,
 * so it is emptied in place and never replaced.
 */
const mockDrawn: string[] = [];

// Each row's own draws, counted inside its memo: a draw the memo skips is not counted.
function mockCounted(path: string, idOf: (props: Record<string, { id: string }>) => string) {
  // requireActual reaches the real module; a plain require inside its own mock factory would come
  // back to the mock.
  const actual = jest.requireActual(path);
  const react = jest.requireActual('react');
  // The default export is a memo component, and its type is the plain function inside. Wrapping
  // the memo itself would count draws that it then skips.
  const inner = actual.default.type;
  return {
    ...actual,
    __esModule: true,
    default: react.memo((props: Record<string, { id: string }>) => {
      // The counter and the row's body run together, so an id lands here exactly when the new memo
      // lets a draw through.
      mockDrawn.push(idOf(props));
      return inner(props);
    }),
  };
}
jest.mock('../orders/BookingCard', () => mockCounted('../orders/BookingCard', (p) => p.booking.id));
jest.mock('../payments/WalletEntryRow', () =>
  mockCounted('../payments/WalletEntryRow', (p) => p.entry.id),
);

const booking = (id: string, title: string, status: string) => ({
  id,
  title,
  status,
  buyer_id: 'usr_ada',
  seller_id: 'usr_basirat',
  listing_id: `lst_${id}`,
  quantity: 1,
  total_kobo: 450000,
});
const entry = (id: string, amount_kobo: number) => ({
  id,
  amount_kobo,
  kind: 'deposit',
  description: `Deposit ${id}`,
  created_at: '2026-12-01T10:00:00Z',
});

/**
 * The table the network answers from: replacing an entry during a test changes what the next
 * request for it gets.
 */
let answers: Record<string, TableAnswer>;
let calls: SeenCall[];
/**
 * Advancing by 0 ms runs timers that are already due and lets settled promises go on, all inside
 * act so that React applies the updates.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
// The shell's 20-second refresh, seen through to its bookings' answer.
async function refreshOnce() {
  const before = calls.filter((call) => call.path === '/bookings').length;
  // 20000 ms matches the poll's interval in useLiveRefresh, so one poll falls due here.
  await act(() => jest.advanceTimersByTimeAsync(20000));
  for (let step = 0; step < 4; step += 1) await flush();
  // One more bookings read proves that the refresh ran. Without this check an empty draw list
  // could just mean that nothing was asked.
  expect(calls.filter((call) => call.path === '/bookings').length).toBe(before + 1);
}

beforeEach(async () => {
  // Fake timers come before the render, so the poll's interval is created on the clock the tests
  // advance.
  jest.useFakeTimers();
  mockDrawn.length = 0;
  // The parentheses are needed because a statement that opens with a brace would be read as a
  // block. The two wallet entries add up to the balance: 200000 + 300000 = 500000 kobo.
  ({ answers, calls } = await startShellNetwork({
    'GET /settings': { body: { features: {}, catalog: { categories: ['Foodstuff'] } } },
    'GET /me': { body: { user: { id: 'usr_ada', name: 'Ada Okafor' }, seller: null } },
    'GET /bookings': {
      body: [booking('bk_1', 'Rice', 'REQUESTED'), booking('bk_2', 'Garri', 'REQUESTED')],
    },
    'GET /wallet': {
      body: {
        balance_kobo: 500000,
        seller_payable_kobo: 0,
        entries: [entry('en_1', 200000), entry('en_2', 300000)],
        funding: [],
      },
    },
    'GET /listings?mine=true': { body: [] },
    'GET /cart': { body: { line_count: 0 } },
    'GET /notifications': { body: [] },
    'GET /conversations': { body: [] },
    'GET /search?sort=recent&min_rating=0': { body: { items: [], next_cursor: null } },
  }));
  // The stored session must be in place before the render, so the app starts as usr_ada with no
  // sign-in screen in between.
  secureFake.data.set('qz-token', 'tok-1');
  secureFake.data.set('qz-refresh', 'ref-1');
  secureFake.data.set('qz-account-id', 'usr_ada');
  const size = { width: 390, height: 844, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
  render(<App />);
  for (let step = 0; step < 4; step += 1) await flush();
});

afterEach(() => {
  stopShellNetwork();
  jest.useRealTimers();
});

async function open(role: 'tab' | 'button', name: RegExp) {
  fireEvent.press(screen.getByRole(role, { name }));
  for (let step = 0; step < 4; step += 1) await flush();
}

it('an unchanged refresh draws no booking card again, and a changed booking draws only its own', async () => {
  await open('tab', /^Orders/);
  // Both cards must have been counted once before an empty list can mean anything; repeats and
  // order do not matter here.
  expect(mockDrawn).toEqual(expect.arrayContaining(['bk_1', 'bk_2']));
  mockDrawn.length = 0;

  await refreshOnce();
  expect(mockDrawn).toEqual([]);

  // bk_2 is built again as a new object with equal fields, so its card stays undrawn only if the
  // equal record keeps its earlier identity.
  answers['GET /bookings'] = {
    body: [booking('bk_1', 'Rice, 2 bags', 'REQUESTED'), booking('bk_2', 'Garri', 'REQUESTED')],
  };
  await refreshOnce();
  expect(screen.getByText('Rice, 2 bags')).toBeTruthy();
  // A set allows bk_1 to draw more than once during the refresh but still fails if bk_2 appears.
  expect(new Set(mockDrawn)).toEqual(new Set(['bk_1']));
});

it('an unchanged refresh draws no wallet row again', async () => {
  await open('button', /^Wallet balance/);
  expect(mockDrawn).toEqual(expect.arrayContaining(['en_1', 'en_2']));
  mockDrawn.length = 0;

  await refreshOnce();
  expect(mockDrawn).toEqual([]);
});
