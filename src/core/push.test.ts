/*
 * Runs push registration against the device and push fakes, with `request` mocked so the PUT can
 * be inspected or made to fail. The tests share the token that the push module holds between
 * calls, so it has to be emptied before each of them. A registration is judged three ways: by what
 * it resolves to, by what reached `request`, and by what `takePushToken` gives afterwards.
 */
import { deviceFake } from '../platform/testing/device';
import { pushFake } from '../platform/testing/push';
import { request } from './api';
import { keepPushToken, onNotificationTap, registerForPush, takePushToken } from './push';

jest.mock('./api', () => ({ request: jest.fn(async () => ({})) }));

const mockedRequest = request as jest.MockedFunction<typeof request>;

// Taking the token clears the module's state. `mockReset` drops set answers along with recorded
// calls, so the default answer is set again after it.
beforeEach(() => {
  takePushToken();
  mockedRequest.mockReset();
  mockedRequest.mockResolvedValue({});
});

test('notifications in front are presented from the moment the module loads', () => {
  expect(pushFake.foregroundPresentation).toBe(true);
});

test('registers on a physical device: channel, permission, token sent once and handed over once', async () => {
  // Without permission at the start, registration has to go on to ask, hence `asked` is 1 below.
  pushFake.permission = false;
  await expect(registerForPush()).resolves.toBe('ExponentPushToken[test-device]');
  expect(pushFake.channels.get('default')).toEqual({
    name: 'Bookings and messages',
    importance: 'high',
  });
  expect(pushFake.asked).toBe(1);
  expect(mockedRequest).toHaveBeenCalledWith('PUT', '/me/push-tokens', {
    body: { token: 'ExponentPushToken[test-device]', platform: 'android' },
  });

  expect(takePushToken()).toBe('ExponentPushToken[test-device]');
  expect(takePushToken()).toBeNull();
  keepPushToken('ExponentPushToken[test-device]');
  expect(takePushToken()).toBe('ExponentPushToken[test-device]');
  // Withdrawing it is the sign-out's call, made with that session's credentials.
  expect(mockedRequest).toHaveBeenCalledTimes(1);
});

test.each<[string, () => void]>([
  ['on an emulator', () => (deviceFake.physical = false)],
  [
    'when permission is refused',
    () => {
      pushFake.permission = false;
      pushFake.grantOnAsk = false;
    },
  ],
  ['without a push project', () => (pushFake.projectId = null)],
  ['when the token cannot be had', () => pushFake.failures.failNext('token')],
])('gives none and sends nothing %s', async (_case, arrange) => {
  // Every arrangement stops registration before its PUT.
  arrange();
  await expect(registerForPush()).resolves.toBeNull();
  expect(mockedRequest).not.toHaveBeenCalled();
  expect(takePushToken()).toBeNull();
});

test('a refused registration holds no token', async () => {
  // The token is held only once the PUT has succeeded, so a rejection leaves nothing to withdraw.
  mockedRequest.mockRejectedValueOnce(new Error('Cannot reach Ovenu.'));
  await expect(registerForPush()).resolves.toBeNull();
  expect(takePushToken()).toBeNull();
});

test('taps hand over the notification data, {} when there is none, until unsubscribed', () => {
  const handler = jest.fn();
  const unsubscribe = onNotificationTap(handler);
  pushFake.tap({ link: 'booking:b1', kind: 'payment' });
  pushFake.tap();
  unsubscribe();
  // Comes after the unsubscribe, so the handler's list ends at two calls.
  pushFake.tap({ link: 'messages' });
  expect(handler.mock.calls).toEqual([[{ link: 'booking:b1', kind: 'payment' }], [{}]]);
});
