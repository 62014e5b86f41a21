// Fingerprint keys: a key from the server stands in for the transaction PIN
// (payments) or the password (sign-in) on this phone. The keys are bound to
// the phone's biometric, so the system itself releases them only after a
// fingerprint; their non-secret companions stay readable to show the state.
import { ApiError, request, type AuthSession } from './api';
import { failure } from './failures';
import { biometricEnrolled, biometricPrompt, hasBiometricHardware } from '../platform/biometrics';
import {
  secureDelete,
  secureGet,
  secureGetProtected,
  secureSet,
  secureSetProtected,
} from '../platform/secureStore';

export type FingerprintLogin = { id: string; name: string; accountId: string };

const DEVICE_NAME = 'Android phone';
const NOT_CONFIRMED = 'Fingerprint not confirmed. Try again.';
const NOT_SAVED = 'Fingerprint could not be saved on this phone. Please try again.';
const NO_KEY = 'The server did not send a fingerprint key. Please try again.';
const PAY_ON_PROMPT = 'Touch the sensor to turn on fingerprint payments';
const LOGIN_ON_PROMPT = 'Touch the sensor to turn on fingerprint sign-in';
const LOGIN_RECORD = 'ovenu-login-key';
const LOGIN_SECRET = 'ovenu-login-key-secret';

const payKey = (accountId: string) => `ovenu-bio-${accountId}`;
const payKeyId = (accountId: string) => `${payKey(accountId)}-id`;

async function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // The phone forgets its side whatever the server or store says.
  }
}

async function saving(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch {
    throw failure('local', NOT_SAVED);
  }
}

function issuedKey(answer: unknown): { key: string; id: string } {
  const { key, id } = (answer ?? {}) as { key?: unknown; id?: unknown };
  if (typeof key !== 'string' || !key || (typeof id !== 'string' && typeof id !== 'number'))
    throw failure('unreadable', NO_KEY);
  return { key, id: String(id) };
}

/** A phone with a fingerprint reader and an enrolled finger. */
export async function biometricSupported(): Promise<boolean> {
  try {
    return (await hasBiometricHardware()) && (await biometricEnrolled());
  } catch {
    return false;
  }
}

/** Whether fingerprint payments are on for the account; asks nothing of the person. */
export async function biometricOn(accountId: string): Promise<boolean> {
  if (!accountId) return false;
  try {
    return Boolean(await secureGet(payKeyId(accountId)));
  } catch {
    return false;
  }
}

/** The payments key after a fingerprint, or null (off, cancelled, failed). */
export async function biometricKey(
  accountId: string,
  prompt = 'Confirm with your fingerprint',
): Promise<string | null> {
  if (!(await biometricOn(accountId))) return null;
  let key: string | null;
  try {
    key = await secureGetProtected(payKey(accountId), prompt);
  } catch {
    return null;
  }
  // The system drops a key that a newly enrolled finger invalidated: fingerprint
  // payments are then off for good, and the switch must say so.
  if (!key) await turnOffBiometric(accountId);
  return key || null;
}

export async function turnOnBiometric(accountId: string, transactionPin: string): Promise<void> {
  if (!(await biometricPrompt(PAY_ON_PROMPT))) throw failure('local', NOT_CONFIRMED);
  const answer = await request('POST', '/me/biometrics', {
    body: { transaction_pin: transactionPin, device_name: DEVICE_NAME },
  });
  const { key, id } = issuedKey(answer);
  await saving(async () => {
    await secureSetProtected(payKey(accountId), key, PAY_ON_PROMPT);
    await secureSet(payKeyId(accountId), id);
  });
}

/** Revokes the key on the server when possible and forgets it here. Never throws. */
export async function turnOffBiometric(accountId: string): Promise<void> {
  let id: string | null = null;
  try {
    id = await secureGet(payKeyId(accountId));
  } catch {
    id = null;
  }
  if (id) await quietly(() => request('DELETE', '/me/biometrics/{id}', { params: { id } }));
  await quietly(() => secureDelete(payKey(accountId)));
  await quietly(() => secureDelete(payKeyId(accountId)));
}

/** This phone's fingerprint sign-in record (without its key), or null. */
export async function savedFingerprintLogin(): Promise<FingerprintLogin | null> {
  try {
    const stored = await secureGet(LOGIN_RECORD);
    if (!stored) return null;
    const record: unknown = JSON.parse(stored);
    if (record === null || typeof record !== 'object') return null;
    const {
      id,
      name,
      account_id: accountId,
    } = record as { id?: unknown; name?: unknown; account_id?: unknown };
    if (typeof id !== 'string' || !id || typeof name !== 'string') return null;
    return { id, name, accountId: typeof accountId === 'string' ? accountId : '' };
  } catch {
    return null;
  }
}

/** Whether this phone's fingerprint sign-in belongs to the account. */
export async function fingerprintSignInOn(accountId: string): Promise<boolean> {
  const record = await savedFingerprintLogin();
  return Boolean(accountId && record && record.accountId === accountId);
}

async function forgetLogin(): Promise<void> {
  await quietly(() => secureDelete(LOGIN_RECORD));
  await quietly(() => secureDelete(LOGIN_SECRET));
}

/** A session after a fingerprint, or null when there is no record or the prompt was not confirmed. */
export async function fingerprintSignIn(): Promise<AuthSession | null> {
  const record = await savedFingerprintLogin();
  if (!record) return null;
  let key: string | null;
  try {
    key = await secureGetProtected(LOGIN_SECRET, `Sign in as ${record.name}`);
  } catch {
    return null;
  }
  if (!key) {
    // The key is gone (invalidated by a new finger): the button cannot work any more.
    await forgetLogin();
    return null;
  }
  try {
    return await request<AuthSession>('POST', '/auth/biometric', { body: { key } });
  } catch (error) {
    // Only a refusal of the key ends it; a server fault or no reply keeps it for next time.
    if (
      error instanceof ApiError &&
      (error.status === 401 || error.status === 403 || error.status === 404)
    ) {
      await forgetLogin();
    }
    throw error;
  }
}

export async function turnOnFingerprintSignIn(
  password: string,
  name: string,
  accountId: string,
): Promise<void> {
  if (!(await biometricPrompt(LOGIN_ON_PROMPT))) throw failure('local', NOT_CONFIRMED);
  const answer = await request('POST', '/me/login-keys', {
    body: { password, device_name: DEVICE_NAME },
  });
  const { key, id } = issuedKey(answer);
  await saving(async () => {
    // The earlier record goes first, so its name can never label this key.
    await secureDelete(LOGIN_RECORD);
    await secureSetProtected(LOGIN_SECRET, key, LOGIN_ON_PROMPT);
    await secureSet(LOGIN_RECORD, JSON.stringify({ id, name, account_id: accountId }));
  });
}

/** Turns off this phone's fingerprint sign-in if it belongs to the account. Never throws. */
export async function turnOffFingerprintSignIn(accountId: string): Promise<void> {
  const record = await savedFingerprintLogin();
  if (!record || !accountId || record.accountId !== accountId) return;
  await quietly(() => request('DELETE', '/me/login-keys/{id}', { params: { id: record.id } }));
  await forgetLogin();
}
