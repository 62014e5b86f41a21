import Constants from 'expo-constants';

// A browser is always a real device to the app, has no Android API level and
// no store version. This twin keeps the user-agent parser of the native
// module out of the page's start script.

/** False on an emulator or simulator, where push tokens cannot be had. */
export function isPhysicalDevice(): boolean {
  return true;
}

/** The Android API level, or null where there is none (web). */
export function androidApiLevel(): number | null {
  return null;
}

/** The app's version text, "" when unknown. */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./device') = typeof import('./device.web')> = T;
