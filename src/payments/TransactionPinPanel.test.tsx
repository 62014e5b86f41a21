/*
 * Checks the PIN form from the outside: which entries enable Save, what the PUT carries, and what
 * the panel does once it is answered. `request` is mocked to succeed unless a test makes it fail,
 * and `show` renders the panel open unless told otherwise. The PIN state is passed in as a prop,
 * so each test picks its starting mode by choosing that state. Popups and toasts are read from the
 * test app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import type { TransactionPinState } from './pin';
import { TransactionPinPanel } from './TransactionPinPanel';

// The whole module becomes this one function; code under test that needed another export would
// find it undefined.
jest.mock('../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

const WITH_PIN: TransactionPinState = { set: true, locked_until: null };
const NO_PIN: TransactionPinState = { set: false, locked_until: null };

let app: TestApp;
let onSaved: jest.Mock;

beforeEach(() => {
  requestMock.mockReset();
  // `mockReset` also removes the implementation, so the default answer has to be set again after
  // it.
  requestMock.mockResolvedValue({});
  app = testApp();
  onSaved = jest.fn();
});

async function show(state: TransactionPinState | null, startOpen = true) {
  const view = render(
    <WithApp app={app}>
      <TransactionPinPanel state={state} onSaved={onSaved} startOpen={startOpen} />
    </WithApp>,
  );
  // Lets promises started on mounting settle inside act before the test goes on.
  await act(async () => {});
  return view;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const save = () => screen.getByRole('button', { name: 'Save PIN' });
/**
 * A missing accessibilityState counts as enabled.
 */
const saveEnabled = () => !save().props.accessibilityState?.disabled;

describe('Save PIN', () => {
  // Each refused row breaks a single rule: a current PIN of three digits, a new PIN of three
  // digits, a confirmation that differs, or an empty password. A password of one space is
  // accepted, which shows that it is not trimmed.
  test.each([
    ['pin', { current: '2468', next: '1357', confirm: '1357' }, true],
    ['pin', { current: '246', next: '1357', confirm: '1357' }, false],
    ['pin', { current: '2468', next: '135', confirm: '135' }, false],
    ['pin', { current: '2468', next: '1357', confirm: '1358' }, false],
    ['password', { password: ' ', next: '1357', confirm: '1357' }, true],
    ['password', { password: '', next: '1357', confirm: '1357' }, false],
  ])('in %s mode with %p: enabled %p', async (mode, typed, enabled) => {
    await show(WITH_PIN);
    // With a PIN set the form opens asking for that PIN, so password mode has to be chosen through
    // the link.
    if (mode === 'password')
      fireEvent.press(screen.getByRole('button', { name: 'Forgot your PIN? Use your password' }));
    // Each row holds either a current PIN or a password, and only the field of its mode is on
    // screen.
    if ('current' in typed) type('Transaction PIN', typed.current!);
    if ('password' in typed) type('Account password', typed.password!);
    type('New 4-digit PIN', typed.next);
    type('Confirm new PIN', typed.confirm);
    expect(saveEnabled()).toBe(enabled);
  });

  test('is off while the app is busy', async () => {
    app = testApp({ busy: true });
    await show(NO_PIN);
    // The entries are complete and the PINs agree, so `busy` alone can be what disables Save.
    type('Account password', 'secret');
    type('New 4-digit PIN', '1357');
    type('Confirm new PIN', '1357');
    expect(saveEnabled()).toBe(false);
  });
});

test('the mismatch line shows only once the confirmation holds four digits', async () => {
  await show(WITH_PIN);
  type('New 4-digit PIN', '1357');
  type('Confirm new PIN', '135');
  // '135' already differs from '1357', but it may be just unfinished; the fourth digit settles it.
  expect(screen.queryByText('The PINs don’t match.')).toBeNull();
  type('Confirm new PIN', '1358');
  expect(screen.getByText('The PINs don’t match.')).toBeTruthy();
});

test('without a PIN the form asks for the password and offers no mode link', async () => {
  await show(NO_PIN);
  expect(screen.getByText('Set transaction PIN')).toBeTruthy();
  expect(screen.getByLabelText('Account password')).toBeTruthy();
  expect(screen.queryByLabelText('Transaction PIN')).toBeNull();
  // The pattern covers the link's wording in both modes, so neither may appear.
  expect(
    screen.queryByRole('button', { name: /Use your password|current PIN instead/ }),
  ).toBeNull();
});

test('switching mode keeps both entries and sends only the proof of the mode', async () => {
  await show(WITH_PIN);
  type('Transaction PIN', '2468');
  fireEvent.press(screen.getByRole('button', { name: 'Forgot your PIN? Use your password' }));
  type('Account password', 'my password');
  fireEvent.press(screen.getByRole('button', { name: 'Use my current PIN instead' }));
  expect(screen.getByLabelText('Transaction PIN').props.value).toBe('2468');
  type('New 4-digit PIN', '1357');
  type('Confirm new PIN', '1357');
  await act(async () => fireEvent.press(save()));
  // The password was typed too, but the body must match exactly, so sending it along would fail
  // here.
  expect(requestMock).toHaveBeenCalledWith('PUT', '/me/transaction-pin', {
    body: { pin: '1357', current_pin: '2468' },
  });
  expect(app.toasts).toEqual(['Transaction PIN saved.']);
  expect(onSaved).toHaveBeenCalledTimes(1);
  // Closed, and emptied for the next opening.
  fireEvent.press(screen.getByRole('button', { name: 'Change PIN' }));
  expect(screen.getByLabelText('New 4-digit PIN').props.value).toBe('');
});

test('a refused save keeps the form open with what was typed', async () => {
  requestMock.mockRejectedValue(new Error('That transaction PIN is not right.'));
  await show(WITH_PIN);
  type('Transaction PIN', '0000');
  type('New 4-digit PIN', '1357');
  type('Confirm new PIN', '1357');
  await act(async () => fireEvent.press(save()));
  // The error's own message reaches the user, and `onSaved` must stay uncalled because nothing was
  // saved.
  expect(app.popups).toEqual(['That transaction PIN is not right.']);
  expect(onSaved).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Transaction PIN').props.value).toBe('0000');
});

test('the closed panel shows a lock even when its time has passed', async () => {
  // The lock ended in 2020, yet the line must still appear: the panel shows the time it is given
  // without comparing it with the clock.
  await show({ set: true, locked_until: '2020-01-01T10:30:00.000Z' }, false);
  expect(
    screen.getByText(/^Locked after too many wrong PINs until .+\. Reset it with your password\.$/),
  ).toBeTruthy();
  expect(screen.queryByLabelText('New 4-digit PIN')).toBeNull();
});

test.each([
  ['agree', '1357', 1],
  ['differ', '1358', 0],
])('Enter in a field saves only while the PINs %s', async (_case, confirm, saves) => {
  await show(WITH_PIN);
  type('Transaction PIN', '2468');
  type('New 4-digit PIN', '1357');
  type('Confirm new PIN', confirm);
  // When the PINs differ, Enter is tried in both fields and neither may save. When they agree, the
  // first field is enough.
  for (const label of ['Transaction PIN', 'Confirm new PIN']) {
    await act(async () => fireEvent(screen.getByLabelText(label), 'submitEditing'));
    // Saved, the form closes; the first Enter is the one that counts.
    if (saves) break;
  }
  // Counts only the PUTs, so a request of another kind would not upset the result.
  const puts = requestMock.mock.calls.filter(([method]) => method === 'PUT');
  expect(puts).toHaveLength(saves);
  if (saves) expect(puts[0][2]).toEqual({ body: { pin: '1357', current_pin: '2468' } });
});
