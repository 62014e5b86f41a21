// The whole app over the table network for the shell's tests. Each test file
// puts the stand-ins of shellStandIns.tsx in place of the page and the sign-in
// screen, and runs startMain and stopMain around each test.
import { act, render, screen } from '@testing-library/react-native';

import type { LiveSocket } from '../../core/liveUpdates';
import { secureFake } from '../../platform/testing/secureStore';
import { App } from '../App';
import type { SeenCall } from '../../testing/fakeServer';
import { startShellNetwork, stopShellNetwork, type TableAnswer } from '../../testing/shellNetwork';
import { probe, signInAs } from './shellStandIns';

export const ada = { id: 'usr_ada', name: 'Ada Okafor' };
export const settings = {
  features: {},
  catalog: { categories: ['Foodstuff'] },
  payment_mode: 'demo',
};
/**
 * Ada is the buyer in this booking and the seller in the next, so the default answers hold both
 * sides of a trade.
 */
export const bought = {
  id: 'bk_out',
  buyer_id: 'usr_ada',
  seller_id: 'usr_shop',
  title: 'Rice',
  status: 'REQUESTED',
};
export const sold = {
  id: 'bk_in',
  buyer_id: 'usr_other',
  seller_id: 'usr_ada',
  title: 'Garri',
  status: 'ACCEPTED',
};
export const wallet = { balance_kobo: 250000, seller_payable_kobo: 0, entries: [], funding: [] };

// Set afresh for each test by startMain.
export let answers: Record<string, TableAnswer>;
/**
 * These are live bindings: importers see the values startMain assigns, but cannot assign them. A
 * test changes an answer by setting an entry of the table.
 */
export let calls: SeenCall[];
export let sockets: LiveSocket[];

/**
 * A new table for each call, so an entry replaced in one test is gone in the next. The records
 * inside are shared between tests and must not be changed in place.
 */
function defaultAnswers(): Record<string, TableAnswer> {
  return {
    'GET /settings': { body: settings },
    'GET /me': { body: { user: ada, seller: null } },
    'GET /bookings': { body: [bought, sold] },
    'GET /wallet': { body: wallet },
    'GET /listings?mine=true': { body: [] },
    'GET /cart': { body: { line_count: 2 } },
    'GET /notifications': {
      body: [
        { id: 'n1', read_at: null },
        { id: 'n2', read_at: '2025-01-02T10:00:00Z' },
        { id: 'n3' },
      ],
    },
    'GET /conversations': { body: [{ id: 'c1', unread: 2 }, { id: 'c2' }] },
  };
}

export const ofPath = (method: string, path: string) =>
  calls.filter((call) => call.method === method && call.path === path).length;
export const shell = () => probe.data!;
export const app = () => probe.app!;
export const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Call it before the render; the account id is the same as the one GET /me answers with.
 */
export function storeSession() {
  secureFake.data.set('qz-token', 'tok-1');
  secureFake.data.set('qz-refresh', 'ref-1');
  secureFake.data.set('qz-account-id', 'usr_ada');
}

export async function start() {
  render(<App />);
  await flush();
  await flush();
}

/**
 * Both checks make a failed start show up here and not as a puzzling failure later in the test.
 */
export async function startSignedIn() {
  storeSession();
  await start();
  expect(screen.getByText('Page Market')).toBeTruthy();
  expect(app().me.id).toBe('usr_ada');
}

/**
 * Clearing the probe keeps a page from the previous test from passing for this one's, and the
 * sign-in user goes back to Ada in case a test changed it.
 */
export async function startMain() {
  jest.useFakeTimers();
  probe.app = null;
  probe.nav = null;
  probe.data = null;
  signInAs.user = ada;
  ({ answers, calls, sockets } = await startShellNetwork(defaultAnswers()));
}

export function stopMain() {
  stopShellNetwork();
  jest.useRealTimers();
}
