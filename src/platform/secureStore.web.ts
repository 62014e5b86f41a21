// The web build is a test and demo surface: the browser offers no key store,
// so values live in localStorage under a prefix of their own.
import { deviceFailure } from './failure';
const PREFIX = 'secure:';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export async function secureGet(key: string): Promise<string | null> {
  return storage()?.getItem(PREFIX + key) ?? null;
}

export async function secureSet(key: string, value: string): Promise<void> {
  const store = storage();
  if (!store) throw deviceFailure('This browser cannot keep data for the app.');
  store.setItem(PREFIX + key, value);
}

export async function secureDelete(key: string): Promise<void> {
  storage()?.removeItem(PREFIX + key);
}

// The browser has no biometric binding; the web build offers no fingerprint
// features, so these keep values as usual.
export async function secureSetProtected(
  key: string,
  value: string,
  _prompt: string,
): Promise<void> {
  await secureSet(key, value);
}

export async function secureGetProtected(key: string, _prompt: string): Promise<string | null> {
  return secureGet(key);
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./secureStore') = typeof import('./secureStore.web')> = T;
