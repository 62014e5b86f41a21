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

/** Removes the registered token from the server; failures are ignored so sign-out goes on. */
export async function unregisterPush(): Promise<void> {
  const token = heldToken;
  if (!token) return;
  heldToken = null;
  try {
    await request('DELETE', '/me/push-tokens', { body: { token } });
  } catch {
    // Sign-out goes on whatever the server says.
  }
}

/** Calls the handler with each tapped notification's data ({} when it has none). */
export function onNotificationTap(handler: (data: TapData) => void): () => void {
  return onNotificationResponse((data) => handler(data ?? {}));
}
