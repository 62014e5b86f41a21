/*
 * Passes string reads and writes straight to AsyncStorage, holding no state of its own; a failed
 * storage call rejects to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// Ordinary app data that may be wiped or rebuilt: cache, drafts, lists, flags.

export async function plainGet(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function plainSet(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

export async function plainRemove(key: string): Promise<void> {
  await AsyncStorage.removeItem(key);
}

export async function plainKeys(): Promise<string[]> {
  // Copied into a new array, so callers may change the list freely.
  return [...(await AsyncStorage.getAllKeys())];
}

export async function plainMultiRemove(keys: string[]): Promise<void> {
  if (keys.length) await AsyncStorage.multiRemove(keys);
}
