/*
 * Tests fingerprint payments on one phone, with the server calls mocked and the reader and secure
 * store replaced by fakes. The tests mount the toggle through show; the longer one presses buttons
 * by name and follows the screen, the requests, the stored key and the messages through one full
 * cycle of on and off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { request } from '../core/api';
import { biometricsFake } from '../platform/testing/biometrics';
import { secureFake } from '../platform/testing/secureStore';
import { testApp, WithApp, type TestApp } from '../testing/appContext';
import { BiometricToggle } from './BiometricToggle';

jest.mock('../core/api', () => ({ request: jest.fn() }));
const requestMock = request as jest.Mock;

let app: TestApp;

beforeEach(() => {
  requestMock.mockReset();
  // The POST that creates a key gets one back; other requests, such as the DELETE, resolve to an
  // empty object.
  requestMock.mockImplementation(async (method: string, path: string) =>
    method === 'POST' && path === '/me/biometrics' ? { key: 'bio:phone-key', id: 'bk1' } : {},
  );
  app = testApp();
});

async function show(pinSet: boolean) {
  const view = render(
    <WithApp app={app}>
      <BiometricToggle pinSet={pinSet} />
    </WithApp>,
  );
  // Flushes promises started on mount, so the checks see the settled screen and not the first
  // render.
  await act(async () => {});
  return view;
}

const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
};

// Each row lacks one thing and has the other, so either lack alone must be enough to draw nothing.
test.each([
  ['no PIN', true, false],
  ['no fingerprint reader', false, true],
])('draws nothing with %s', async (_, hardware, pinSet) => {
  biometricsFake.hardware = hardware;
  const view = await show(pinSet);
  expect(view.toJSON()).toBeNull();
});

test('a refused prompt keeps the PIN typed; a confirmed one turns it on, and off again', async () => {
  await show(true);
  await press('Turn on');
  fireEvent.changeText(screen.getByLabelText('Transaction PIN'), '2468');
  biometricsFake.confirm = false;
  await press('Turn on fingerprint payments');
  expect(app.popups).toEqual(['Fingerprint not confirmed. Try again.']);
  expect(screen.getByLabelText('Transaction PIN').props.value).toBe('2468');
  // The refused prompt stops the attempt before the server is asked for a key.
  expect(requestMock).not.toHaveBeenCalled();

  biometricsFake.confirm = true;
  await press('Turn on fingerprint payments');
  expect(screen.getByText('Fingerprint payments · On')).toBeTruthy();
  // This is the key from the mocked answer; its id, bk1, comes back in the DELETE below.
  expect(secureFake.data.get('ovenu-bio-u-ada')).toBe('bio:phone-key');

  await press('Turn off on this phone');
  expect(requestMock).toHaveBeenCalledWith('DELETE', '/me/biometrics/{id}', {
    params: { id: 'bk1' },
  });
  expect(secureFake.data.has('ovenu-bio-u-ada')).toBe(false);
  expect(screen.getByRole('button', { name: 'Turn on' })).toBeTruthy();
  expect(app.toasts).toEqual([
    'Fingerprint payments are on for this phone.',
    'Fingerprint payments turned off on this phone.',
  ]);
});
