import { Platform } from 'react-native';

// The Android emulator reaches the development machine at 10.0.2.2; on the web
// and on a device, loopback stays loopback.
export function emulatorHost(url: string): string {
  return url.replace(/^([a-z][a-z0-9+.-]*:\/\/)(localhost|127\.0\.0\.1)(?=[:/]|$)/i, '$110.0.2.2');
}

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

const rawApiUrl = setting(process.env.EXPO_PUBLIC_API_URL, 'http://127.0.0.1:8080/v1');
const rawWebUrl = setting(process.env.EXPO_PUBLIC_WEB_URL, 'http://127.0.0.1:8080');

export const API_URL = Platform.OS === 'android' ? emulatorHost(rawApiUrl) : rawApiUrl;
// Web links are shared with other people, so they keep the address as configured.
export const WEB_URL = rawWebUrl;

/** The map library's content network as an origin; the map page adds the versioned paths. */
export function mapCdn(value: string | undefined): string {
  return setting(value, 'https://api.mapbox.com').replace(/\/+$/, '');
}

export const MAP_CDN = mapCdn(process.env.EXPO_PUBLIC_MAP_CDN);

/** The maps service whose directions and place searches the app opens. */
export const MAPS_URL = setting(process.env.EXPO_PUBLIC_MAPS_URL, 'https://www.google.com').replace(
  /\/+$/,
  '',
);

function positiveWhole(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

// Only a server on this machine may serve its own checkout pages over plain http.
const LOOPBACK_ORIGIN = /^https?:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/;

/** The setting as an origin the app may open, or "" when it names no loopback server. */
export function checkoutOrigin(value: string | undefined, android: boolean): string {
  const origin = (value ?? '').trim().replace(/\/+$/, '').toLowerCase();
  if (!LOOPBACK_ORIGIN.test(origin)) return '';
  return android ? emulatorHost(origin) : origin;
}

/**
 * The stand-in server's origin, whose checkout pages open beside https: ones.
 * Development and test builds set it; release builds leave it empty.
 */
export const CHECKOUT_ORIGIN = checkoutOrigin(
  process.env.EXPO_PUBLIC_CHECKOUT_ORIGIN,
  Platform.OS === 'android',
);

/** How long one JSON call may take before it counts as a call with no reply. */
export const CALL_DEADLINE_MS = positiveWhole(process.env.EXPO_PUBLIC_CALL_DEADLINE_MS, 30_000);

/** True only in builds made for the browser tests, which get test-only hooks. */
export function browserTestBuild(): boolean {
  return process.env.EXPO_PUBLIC_BROWSER_TESTS === '1';
}
