import { AppState } from 'react-native';

/** Calls the listener with "active", "background" or "inactive" at every change. */
export function onAppStateChange(listener: (state: string) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
