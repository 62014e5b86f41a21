import { ApiError, request, SessionChangedError } from './api';
import { biometricsFake } from '../platform/testing/biometrics';
import { secureFake } from '../platform/testing/secureStore';
import {
  biometricKey,
  biometricOn,
  biometricSupported,
  fingerprintSignIn,
  fingerprintSignInOn,
  savedFingerprintLogin,
  turnOffBiometric,
  turnOffFingerprintSignIn,
  turnOnBiometric,
  turnOnFingerprintSignIn,
} from './fingerprint';

jest.mock('./api', () => ({ ...jest.requireActual('./api'), request: jest.fn() }));

const mockedRequest = request as jest.MockedFunction<typeof request>;
const offline = () => new Error('Cannot reach Ovenu. Please check your connection.');
const session = { token: 't', refresh_token: 'r', user: { id: 'u1', name: 'Ada Obi' } };

beforeEach(() => {
  mockedRequest.mockReset();
  mockedRequest.mockImplementation(async (method: string, path: string) => {
    if (path === '/me/biometrics') return { key: 'bio:pay-key', id: 'bk1' };
    if (path === '/me/login-keys') return { key: 'login-key', id: 'lk1' };
    if (path === '/auth/biometric') return session;
    return {};
  });
});

test.each([
  [true, true, true],
  [true, false, false],
  [false, false, false],
])('hardware %s and a finger enrolled %s: supported %s', async (hardware, enrolled, supported) => {
  biometricsFake.hardware = hardware;
  biometricsFake.enrolled = enrolled;
  await expect(biometricSupported()).resolves.toBe(supported);
});

describe('fingerprint payments', () => {
  test('turning on stores the key behind the fingerprint and the id in the open', async () => {
    await turnOnBiometric('u1', '1234');
    expect(biometricsFake.prompts).toEqual([
      { message: 'Touch the sensor to turn on fingerprint payments' },
    ]);
    expect(mockedRequest).toHaveBeenCalledWith('POST', '/me/biometrics', {
      body: { transaction_pin: '1234', device_name: 'Android phone' },
    });
    expect(secureFake.data.get('ovenu-bio-u1')).toBe('bio:pay-key');
    expect(secureFake.protectedKeys).toEqual(new Set(['ovenu-bio-u1']));
    expect(secureFake.data.get('ovenu-bio-u1-id')).toBe('bk1');

    // Showing the switch asks nothing of the person.
    secureFake.prompts.length = 0;
    await expect(biometricOn('u1')).resolves.toBe(true);
    await expect(biometricOn('u2')).resolves.toBe(false);
    expect(secureFake.prompts).toEqual([]);
  });

  test('the system releases the key only after its prompt, with the caller’s words', async () => {
    await turnOnBiometric('u1', '1234');
    secureFake.prompts.length = 0;
    await expect(biometricKey('u1')).resolves.toBe('bio:pay-key');
    await expect(biometricKey('u1', 'Pay ₦5,000')).resolves.toBe('bio:pay-key');
    expect(secureFake.prompts).toEqual(['Confirm with your fingerprint', 'Pay ₦5,000']);

    secureFake.biometricRefused = true;
    await expect(biometricKey('u1')).resolves.toBeNull();
    await expect(biometricOn('u1')).resolves.toBe(true);
  });

  test('an account without a key gets null and no prompt', async () => {
    await expect(biometricKey('u1')).resolves.toBeNull();
    expect(secureFake.prompts).toEqual([]);
  });

  test('a key the system dropped turns fingerprint payments off', async () => {
    secureFake.data.set('ovenu-bio-u1-id', 'bk1');
    await expect(biometricKey('u1')).resolves.toBeNull();
    expect(mockedRequest).toHaveBeenCalledWith('DELETE', '/me/biometrics/{id}', {
      params: { id: 'bk1' },
    });
    await expect(biometricOn('u1')).resolves.toBe(false);
  });

  test('turning on fails plainly and stores nothing when not confirmed or refused', async () => {
    biometricsFake.confirm = false;
    await expect(turnOnBiometric('u1', '1234')).rejects.toThrow(
      'Fingerprint not confirmed. Try again.',
    );
    expect(mockedRequest).not.toHaveBeenCalled();

    biometricsFake.confirm = true;
    mockedRequest.mockRejectedValueOnce(new ApiError('Wrong PIN.', 'BAD_PIN', 400));
    await expect(turnOnBiometric('u1', '0000')).rejects.toThrow('Wrong PIN.');

    secureFake.biometricRefused = true;
    await expect(turnOnBiometric('u1', '1234')).rejects.toThrow(
      'Fingerprint could not be saved on this phone. Please try again.',
    );
    expect(secureFake.data.size).toBe(0);
  });

  test('turning off while offline still forgets both items', async () => {
    await turnOnBiometric('u1', '1234');
    mockedRequest.mockRejectedValueOnce(offline());
    await expect(turnOffBiometric('u1')).resolves.toBeUndefined();
    expect(mockedRequest).toHaveBeenLastCalledWith('DELETE', '/me/biometrics/{id}', {
      params: { id: 'bk1' },
    });
    expect(secureFake.data.size).toBe(0);
  });
});

describe('fingerprint sign-in', () => {
  test('turning on keeps the key behind the fingerprint and a readable record with the account', async () => {
    await turnOnFingerprintSignIn('secret pass', 'Ada Obi', 'u1');
    expect(biometricsFake.prompts).toEqual([
      { message: 'Touch the sensor to turn on fingerprint sign-in' },
    ]);
    expect(mockedRequest).toHaveBeenCalledWith('POST', '/me/login-keys', {
      body: { password: 'secret pass', device_name: 'Android phone' },
    });
    expect(secureFake.protectedKeys.has('ovenu-login-key')).toBe(false);
    expect(JSON.parse(secureFake.data.get('ovenu-login-key') ?? '')).toEqual({
      id: 'lk1',
      name: 'Ada Obi',
      account_id: 'u1',
    });
    expect(secureFake.protectedKeys.size).toBe(1);
    await expect(savedFingerprintLogin()).resolves.toEqual({
      id: 'lk1',
      name: 'Ada Obi',
      accountId: 'u1',
    });
  });

  test('signing in releases the key after "Sign in as <name>" and exchanges it for a session', async () => {
    await turnOnFingerprintSignIn('secret pass', 'Ada Obi', 'u1');
    secureFake.prompts.length = 0;
    await expect(fingerprintSignIn()).resolves.toEqual(session);
    expect(secureFake.prompts).toEqual(['Sign in as Ada Obi']);
    expect(mockedRequest).toHaveBeenLastCalledWith('POST', '/auth/biometric', {
      body: { key: 'login-key' },
    });
  });

  test('a refused prompt or no record gives null without asking the server', async () => {
    await expect(fingerprintSignIn()).resolves.toBeNull();
    await turnOnFingerprintSignIn('secret pass', 'Ada Obi', 'u1');
    mockedRequest.mockClear();
    secureFake.biometricRefused = true;
    await expect(fingerprintSignIn()).resolves.toBeNull();
    expect(mockedRequest).not.toHaveBeenCalled();
    await expect(savedFingerprintLogin()).resolves.not.toBeNull();
  });

  test.each([
    [
      'refused with 401',
      false,
      new ApiError('This fingerprint key is no longer valid.', 'KEY_REVOKED', 401),
    ],
    ['refused with 403', false, new ApiError('Not allowed.', 'FORBIDDEN', 403)],
    ['refused with 404', false, new ApiError('Unknown key.', 'NOT_FOUND', 404)],
    ['a server fault', true, new ApiError('Something went wrong.', 'ERROR', 500)],
    ['no reply', true, offline()],
    ['a changed session', true, new SessionChangedError()],
  ])('on %s the error is thrown; the record is kept: %s', async (_case, kept, error) => {
    await turnOnFingerprintSignIn('secret pass', 'Ada Obi', 'u1');
    mockedRequest.mockRejectedValueOnce(error);
    await expect(fingerprintSignIn()).rejects.toBe(error);
    expect(secureFake.data.has('ovenu-login-key')).toBe(kept);
    expect((await savedFingerprintLogin()) !== null).toBe(kept);
  });

  test('an account with the same name neither sees nor turns off another account’s key', async () => {
    await turnOnFingerprintSignIn('secret pass', 'Ada Obi', 'u1');
    mockedRequest.mockClear();
    await expect(fingerprintSignInOn('u1')).resolves.toBe(true);
    await expect(fingerprintSignInOn('u2')).resolves.toBe(false);

    await turnOffFingerprintSignIn('u2');
    expect(mockedRequest).not.toHaveBeenCalled();
    await expect(fingerprintSignInOn('u1')).resolves.toBe(true);

    mockedRequest.mockRejectedValueOnce(offline());
    await expect(turnOffFingerprintSignIn('u1')).resolves.toBeUndefined();
    expect(mockedRequest).toHaveBeenCalledWith('DELETE', '/me/login-keys/{id}', {
      params: { id: 'lk1' },
    });
    expect(secureFake.data.size).toBe(0);
  });

  test('a second account replaces the record; the first account’s server key is left alone', async () => {
    await turnOnFingerprintSignIn('secret pass', 'Ada Obi', 'u1');
    mockedRequest.mockResolvedValueOnce({ key: 'login-key-2', id: 'lk2' });
    await turnOnFingerprintSignIn('other pass', 'Bayo', 'u2');
    expect(mockedRequest.mock.calls.map(([method]) => method)).toEqual(['POST', 'POST']);
    await expect(savedFingerprintLogin()).resolves.toEqual({
      id: 'lk2',
      name: 'Bayo',
      accountId: 'u2',
    });
    await expect(fingerprintSignInOn('u1')).resolves.toBe(false);
  });

  test.each(['not json', '{"name":"Ada"}', 'null'])(
    'a malformed record %s counts as none',
    async (stored) => {
      secureFake.data.set('ovenu-login-key', stored);
      await expect(savedFingerprintLogin()).resolves.toBeNull();
    },
  );
});
