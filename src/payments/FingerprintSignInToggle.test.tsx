/*
 * Tests fingerprint sign-in with the server mocked and the reader and secure store faked. The main
 * test mounts the toggle three times over the same store, as Ada, as a namesake and as Ada again,
 * to show that the key belongs to one account and outlives a remount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { biometricsFake } from '../platform/testing/biometrics';
import { secureFake } from '../platform/testing/secureStore';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { FingerprintSignInToggle } from './FingerprintSignInToggle';

jest.mock('../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

/**
 * Differs from the namesake in id alone, so a toggle that compared names would mix the two up.
 */
const ADA = { id: 'u-ada', name: 'Ada Okafor' };
// Another account that happens to carry the same name.
const NAMESAKE = { id: 'u-ada-2', name: 'Ada Okafor' };

beforeEach(() => {
  requestMock.mockReset();
  // The id given here, lk1, is the one the DELETE must name later.
  requestMock.mockImplementation(async (method: string, path: string) =>
    method === 'POST' && path === '/me/login-keys' ? { key: 'login-key', id: 'lk1' } : {},
  );
});

async function show(app: TestApp) {
  const view = render(
    <WithApp app={app}>
      <FingerprintSignInToggle />
    </WithApp>,
  );
  await act(async () => {});
  return view;
}

const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};
/**
 * A button without an accessibility state counts as enabled.
 */
const turnOnEnabled = () =>
  !screen.getByRole('button', { name: 'Turn on fingerprint sign-in' }).props.accessibilityState
    ?.disabled;

test('draws nothing on a phone without a fingerprint reader', async () => {
  biometricsFake.hardware = false;
  expect((await show(testApp({ me: ADA }))).toJSON()).toBeNull();
});

test('turns on with a password of ten characters, for this account only', async () => {
  const app = testApp({ me: ADA });
  const view = await show(app);
  await press('Turn on');
  fireEvent.changeText(screen.getByLabelText('Your account password'), '123456789');
  // Nine characters hold the button back and ten release it, which fixes the limit from both
  // sides.
  expect(turnOnEnabled()).toBe(false);
  fireEvent.changeText(screen.getByLabelText('Your account password'), '1234567890');
  expect(turnOnEnabled()).toBe(true);
  await press('Turn on fingerprint sign-in');
  expect(app.toasts).toEqual(['Fingerprint sign-in is on for this phone.']);
  expect(screen.getByText('Fingerprint sign-in · On')).toBeTruthy();
  // Unmounting drops the component's own state, so what the next mounts show has to come from
  // outside it.
  view.unmount();

  // The namesake sees it off and cannot end Ada's key.
  const namesake = testApp({ me: NAMESAKE });
  const other = await show(namesake);
  expect(screen.queryByText('Fingerprint sign-in · On')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Turn off on this phone' })).toBeNull();
  other.unmount();

  // Ada finds it on again without typing the password, as the namesake's visit left her key in
  // place.
  await show(testApp({ me: ADA }));
  await press('Turn off on this phone');
  expect(requestMock).toHaveBeenCalledWith('DELETE', '/me/login-keys/{id}', {
    params: { id: 'lk1' },
  });
  // Turning off clears the key from the phone as well as asking the server to delete it.
  expect(secureFake.data.has('ovenu-login-key')).toBe(false);
});
