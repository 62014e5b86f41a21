import { deviceFake } from '../platform/testing/device';
import { pushFake } from '../platform/testing/push';
import { request } from './api';
import { onNotificationTap, registerForPush, unregisterPush } from './push';

jest.mock('./api', () => ({ request: jest.fn(async () => ({})) }));

const mockedRequest = request as jest.MockedFunction<typeof request>;

beforeEach(async () => {
  await unregisterPush();
  mockedRequest.mockReset();
  mockedRequest.mockResolvedValue({});
});

test('notifications in front are presented from the moment the module loads', () => {
  expect(pushFake.foregroundPresentation).toBe(true);
});

test('registers on a physical device: channel, permission, token sent once and removed once', async () => {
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

  await unregisterPush();
  await unregisterPush();
  expect(mockedRequest).toHaveBeenCalledTimes(2);
  expect(mockedRequest).toHaveBeenLastCalledWith('DELETE', '/me/push-tokens', {
    body: { token: 'ExponentPushToken[test-device]' },
  });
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
  arrange();
  await expect(registerForPush()).resolves.toBeNull();
  expect(mockedRequest).not.toHaveBeenCalled();
  await unregisterPush();
  expect(mockedRequest).not.toHaveBeenCalled();
});

test('a refused registration holds no token, and a failed removal is ignored', async () => {
  mockedRequest.mockRejectedValueOnce(new Error('Cannot reach Ovenu.'));
  await expect(registerForPush()).resolves.toBeNull();
  await unregisterPush();
  expect(mockedRequest).toHaveBeenCalledTimes(1);

  await registerForPush();
  mockedRequest.mockRejectedValueOnce(new Error('Cannot reach Ovenu.'));
  await expect(unregisterPush()).resolves.toBeUndefined();
});

test('taps hand over the notification data, {} when there is none, until unsubscribed', () => {
  const handler = jest.fn();
  const unsubscribe = onNotificationTap(handler);
  pushFake.tap({ link: 'booking:b1', kind: 'payment' });
  pushFake.tap();
  unsubscribe();
  pushFake.tap({ link: 'messages' });
  expect(handler.mock.calls).toEqual([[{ link: 'booking:b1', kind: 'payment' }], [{}]]);
});
