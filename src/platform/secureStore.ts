import * as SecureStore from 'expo-secure-store';

// Values that must stay on this phone only: tokens, account ids, keys.

export async function secureGet(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export async function secureSet(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function secureDelete(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}

// Bound to the phone's biometric: the system releases (and on Android also
// writes) the value only after its own fingerprint prompt with this message.
export async function secureSetProtected(
  key: string,
  value: string,
  prompt: string,
): Promise<void> {
  await SecureStore.setItemAsync(key, value, {
    requireAuthentication: true,
    authenticationPrompt: prompt,
  });
}

export async function secureGetProtected(key: string, prompt: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, {
    requireAuthentication: true,
    authenticationPrompt: prompt,
  });
}
