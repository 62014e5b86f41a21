import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request, saveToken } from '../core/api';
import { registerForPush, unregisterPush } from '../core/push';
import type { Settings, User, ListingQuote } from '../core/records';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { AccountScreen } from './AccountScreen';

jest.mock('../core/api', () => ({ request: jest.fn(), saveToken: jest.fn() }));
jest.mock('../core/push', () => ({ registerForPush: jest.fn(), unregisterPush: jest.fn() }));
// The settings panels load and save their own data, tested on their own.
jest.mock('./AccountPanel', () => ({ AccountPanel: () => null }));
jest.mock('./DiscoveryPreferencesPanel', () => ({ DiscoveryPreferencesPanel: () => null }));
// The invite card loads its own summary; it has tests of its own.
jest.mock('../payments/InviteCard', () => ({ InviteCard: () => null }));
// Lets a test ask for a quoted listing as the inbox would.
let askToOpen: (listingId: string, quote: ListingQuote) => void = () => {};
jest.mock('../market/requests/DealsInbox', () => ({
  DealsInbox: (props: { onOpenListing: typeof askToOpen }) => {
    askToOpen = props.onOpenListing;
    return null;
  },
}));

const requestMock = request as jest.Mock;
const steps: string[] = [];
let app: TestApp;
let onSignedOut: jest.Mock;
const OFFLINE = 'Cannot reach Ovenu. Please check your connection.';
/** The step that fails as a lost connection. */
let failAt = '';

function step(name: string) {
  steps.push(name);
  if (name === failAt) throw new Error(OFFLINE);
}

beforeEach(() => {
  steps.length = 0;
  failAt = '';
  onSignedOut = jest.fn(() => steps.push('signed out'));
  requestMock.mockReset();
  requestMock.mockImplementation(async (method: string, path: string) => {
    step(`${method} ${path}`);
    return {};
  });
  (saveToken as jest.Mock)
    .mockReset()
    .mockImplementation(async (token: string) => step(`saveToken(${JSON.stringify(token)})`));
  (unregisterPush as jest.Mock).mockReset().mockImplementation(async () => step('unregisterPush'));
  (registerForPush as jest.Mock).mockReset().mockImplementation(async () => {
    step('registerForPush');
    return null;
  });
  app = testApp();
});

async function show(overrides: Partial<Pick<TestApp, 'me' | 'settings' | 'busy'>> = {}) {
  Object.assign(app, overrides);
  render(
    <WithApp app={app}>
      <AccountScreen onSignedOut={onSignedOut} />
    </WithApp>,
  );
  await act(async () => {});
}

const signOut = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));

test('signs out with the session still held for both server calls, then forgets it, without a toast', async () => {
  await show();
  await signOut();
  expect(steps).toEqual(['unregisterPush', 'POST /auth/logout', 'saveToken("")', 'signed out']);
  expect(app.run).toHaveBeenCalledWith(expect.any(Function), '');
  expect(app.toasts).toEqual([]);
  expect(app.popups).toEqual([]);
});

test.each([
  ['the server refuses the logout', 'POST /auth/logout', ['unregisterPush', 'POST /auth/logout']],
  [
    'the local sign-out fails',
    'saveToken("")',
    ['unregisterPush', 'POST /auth/logout', 'saveToken("")'],
  ],
])(
  'when %s, the user stays signed in with push registered again',
  async (_case, failing, before) => {
    failAt = failing;
    await show();
    await signOut();
    expect(steps).toEqual([...before, 'registerForPush']);
    expect(onSignedOut).not.toHaveBeenCalled();
    expect(app.popups).toEqual([OFFLINE]);
  },
);

test('sign-out is inert while another action runs', async () => {
  await show({ busy: true });
  await signOut();
  expect(steps).toEqual([]);
});

test.each<[string, Partial<User>, Settings | null, string[], string[]]>([
  [
    'with an e-mail and set hours',
    { email: 'ada@example.com', phone: '+2348030000001' },
    { reservation_hours: 48 },
    ['ada@example.com', '+2348030000001', 'Reservations: 48 hours · Stock updates: immediate'],
    [],
  ],
  [
    'without an e-mail or hours',
    { email: '', phone: '+2348030000001' },
    null,
    ['+2348030000001', 'Reservations: 168 hours · Stock updates: immediate'],
    ['@'],
  ],
  [
    'with zero hours',
    { phone: '+2348030000001' },
    { reservation_hours: 0 },
    ['Reservations: 168 hours · Stock updates: immediate'],
    ['Reservations: 0 hours'],
  ],
])('the account and about cards %s', async (_case, user, settings, shown, absent) => {
  await show({ me: { id: 'u-ada', name: 'Ada Okafor', ...user }, settings });
  expect(screen.getByRole('heading', { name: 'Ada Okafor' })).toBeTruthy();
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of absent) expect(screen.queryByText(text, { exact: false })).toBeNull();
});

test.each([
  ['opens the listing with the accepted quote', null, 1, []],
  [
    'opens nothing when the listing cannot be read',
    new Error('That listing is gone.'),
    0,
    ['That listing is gone.'],
  ],
])('a quoted listing from the inbox %s', async (_case, failure, opened, popups) => {
  const listing = { id: 'l-rice', title: 'Rice' };
  requestMock.mockImplementation(async () => {
    if (failure) throw failure;
    return listing;
  });
  await show();
  const quote = { id: 'q-1', price_kobo: 3950000, business_name: 'Mama Nkechi Foods' };
  await act(async () => askToOpen('l-rice', quote));
  expect(requestMock).toHaveBeenCalledWith('GET', '/listings/{id}', { params: { id: 'l-rice' } });
  expect(app.openListing).toHaveBeenCalledTimes(opened);
  if (opened) expect(app.openListing).toHaveBeenCalledWith(listing, { quote });
  expect(app.run).toHaveBeenCalledWith(expect.any(Function));
  expect(app.toasts).toEqual([]);
  expect(app.popups).toEqual(popups);
});
