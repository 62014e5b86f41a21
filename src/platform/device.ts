import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

/** False on an emulator or simulator, where push tokens cannot be had. */
export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

/** The Android API level, or null where there is none (web). */
export function androidApiLevel(): number | null {
  return Device.platformApiLevel ?? null;
}

/** The app's version text, "" when unknown. */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
