// Push registration: the server gets this phone's push token while someone is
// signed in, and the shell gets the data of every tapped notification.
import { isPhysicalDevice } from '../platform/device';
import {
  askNotificationPermission,
  devicePushToken,
  ensureNotificationChannel,
  notificationsAllowed,
  onNotificationResponse,
  presentNotificationsInForeground,
  pushProjectId,
  type NotificationData,
} from '../platform/push';
import { request } from './api';

export type TapData = NotificationData;

// Before any notification can arrive.
presentNotificationsInForeground();

// Only what this process registered; a new process removes nothing at sign-out.
let heldToken: string | null = null;

/** Registers this phone for push; the token, or null when it cannot be had. */
export async function registerForPush(): Promise<string | null> {
  if (!isPhysicalDevice()) return null;
  try {
    await ensureNotificationChannel('default', 'Bookings and messages');
    const allowed = (await notificationsAllowed()) || (await askNotificationPermission());
    if (!allowed) return null;
    const projectId = pushProjectId();
    if (!projectId) return null;
    const token = await devicePushToken(projectId);
    if (!token) return null;
    await request('PUT', '/me/push-tokens', { body: { token, platform: 'android' } });
    heldToken = token;
    return token;
  } catch {
    return null;
  }
}

/**
 * Hands over the registered token for a sign-out to withdraw with the session's
 * own credentials, and holds none from then on; null when none was registered.
 */
export function takePushToken(): string | null {
  const token = heldToken;
  heldToken = null;
  return token;
}

/** Holds a taken token again: the sign-out did not happen, so the server still has it. */
export function keepPushToken(token: string | null): void {
  if (token) heldToken = token;
}

/** Calls the handler with each tapped notification's data ({} when it has none). */
export function onNotificationTap(handler: (data: TapData) => void): () => void {
  return onNotificationResponse((data) => handler(data ?? {}));
}
