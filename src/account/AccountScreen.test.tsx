/*
 * Checks what AccountScreen does itself: signing out, filling the account and about cards, and
 * opening a quoted listing from the inbox. Several child cards are replaced by empty components,
 * and the mocks of request and signOutHere write to steps, so a test can compare the order of
 * events. beforeEach clears steps and builds a new app; show() puts a test's overrides on that app
 * before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import type { Settings, User, ListingQuote } from '../core/records';
import { signOutHere } from '../core/signOut';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { AccountScreen } from './AccountScreen';

// The factory supplies request alone, so any other export of this module is undefined in these
// tests.
jest.mock('../core/api', () => ({ request: jest.fn() }));
jest.mock('../core/signOut', () => ({ signOutHere: jest.fn() }));
// The settings panels load and save their own data, tested on their own.
jest.mock('./AccountPanel', () => ({ AccountPanel: () => null }));
jest.mock('./DiscoveryPreferencesPanel', () => ({ DiscoveryPreferencesPanel: () => null }));
// The invite card loads its own summary; it has tests of its own.
jest.mock('../payments/InviteCard', () => ({ InviteCard: () => null }));
// So do the membership card and the shops the user works for.
jest.mock('../selling/MembershipCard', () => ({ MembershipCard: () => null }));
jest.mock('../selling/MyTeams', () => ({ MyTeams: () => null }));
// Lets a test ask for a quoted listing as the inbox would.
let askToOpen: (listingId: string, quote: ListingQuote) => void = () => {};
jest.mock('../market/requests/DealsInbox', () => ({
  DealsInbox: (props: { onOpenListing: typeof askToOpen }) => {
    // Taken on each render, so askToOpen is the callback of the latest one; until the screen is
    // rendered it does nothing.
    askToOpen = props.onOpenListing;
    return null;
  },
}));

const requestMock = request as jest.Mock;
const steps: string[] = [];
let app: TestApp;
let onSignedOut: jest.Mock;

function step(name: string) {
  steps.push(name);
}

beforeEach(() => {
  // Emptied in place, because the mocks push to this same array.
  steps.length = 0;
  onSignedOut = jest.fn(() => steps.push('signed out'));
  requestMock.mockReset();
  // Recording each request is what makes an unexpected server call visible: it would add a "METHOD
  // path" entry to steps.
  requestMock.mockImplementation(async (method: string, path: string) => {
    step(`${method} ${path}`);
    return {};
  });
  (signOutHere as jest.Mock).mockReset().mockImplementation(async () => step('signOutHere'));
  app = testApp();
});

async function show(overrides: Partial<Pick<TestApp, 'me' | 'settings' | 'busy'>> = {}) {
  Object.assign(app, overrides);
  render(
    <WithApp app={app}>
      <AccountScreen onSignedOut={onSignedOut} />
    </WithApp>,
  );
  // An empty async act() lets promises and state updates started by the mount settle before the
  // test goes on.
  await act(async () => {});
}

const signOut = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));

test('signs out on the phone, then hands over to the shell, without a toast or a server call of its own', async () => {
  await show();
  await signOut();
  // The whole list is compared, so this proves three things: the phone is signed out first, the
  // shell hears of it second, and request was not called.
  expect(steps).toEqual(['signOutHere', 'signed out']);
  expect(app.run).toHaveBeenCalledWith(expect.any(Function), '');
  expect(app.toasts).toEqual([]);
  expect(app.popups).toEqual([]);
});

test('when the phone cannot forget the session, the user stays signed in and is told', async () => {
  const failed = 'Your sign-in could not be saved on this phone. Please try again.';
  // Replaces the default for one call, so no step is recorded. The screen awaits signOutHere
  // before onSignedOut, so the rejection skips the hand-over and its message ends up in popups.
  (signOutHere as jest.Mock).mockRejectedValueOnce(new Error(failed));
  await show();
  await signOut();
  expect(onSignedOut).not.toHaveBeenCalled();
  expect(app.popups).toEqual([failed]);
});

// busy disables the button, and fireEvent.press does not call the handler of a disabled element.
test('sign-out is inert while another action runs', async () => {
  await show({ busy: true });
  await signOut();
  expect(steps).toEqual([]);
});

// Each row gives the user, the settings, the texts that must appear and the fragments that must
// not. Null settings and 0 hours both show as 168, while 48 is shown as set.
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
  // exact: false matches part of a text, so '@' rules out an e-mail line whatever the address.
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
  // Takes over from the recording default, so this test checks the mock's arguments and not steps.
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
  // Matches only a call with a single argument; sign-out passes an empty string as its second.
  expect(app.run).toHaveBeenCalledWith(expect.any(Function));
  expect(app.toasts).toEqual([]);
  expect(app.popups).toEqual(popups);
});
