// The browser build has no push service: registration finds no permission and
// no token, and taps never arrive.
import { deviceFailure } from './failure';
export type NotificationData = Record<string, unknown>;

export function presentNotificationsInForeground(): void {}

export async function ensureNotificationChannel(_id: string, _name: string): Promise<void> {}

export async function notificationsAllowed(): Promise<boolean> {
  return false;
}

export async function askNotificationPermission(): Promise<boolean> {
  return false;
}

export function pushProjectId(): string | null {
  return null;
}

export async function devicePushToken(_projectId: string): Promise<string> {
  throw deviceFailure('Notifications are not available on this device.');
}

export function onNotificationResponse(_handler: (data: NotificationData) => void): () => void {
  return () => undefined;
}

// Offers all that the base module does, as tsc sees only the base.
type _Twin<T extends typeof import('./push') = typeof import('./push.web')> = T;
