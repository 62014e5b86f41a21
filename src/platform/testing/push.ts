import { createFailures } from './failures';

export type NotificationData = Record<string, unknown>;

type Op = 'channel' | 'permission' | 'ask' | 'token';

type Handler = (data: NotificationData) => void;
const handlers = new Set<Handler>();

/**
 * The push service as a test sets it: `permission` now, what the person answers
 * when asked (`grantOnAsk`), the project id and token; `tap(data)` taps a notification.
 */
export const pushFake = {
  permission: true,
  grantOnAsk: true,
  asked: 0,
  projectId: 'ovenu-project' as string | null,
  token: 'ExponentPushToken[test-device]',
  channels: new Map<string, { name: string; importance: 'high' }>(),
  // Set once when the push module loads; reset leaves it as it is.
  foregroundPresentation: false,
  failures: createFailures<Op>(),
  tap(data?: NotificationData) {
    for (const handler of [...handlers]) handler(data ?? {});
  },
  tapHandlers() {
    return handlers.size;
  },
  reset() {
    this.permission = true;
    this.grantOnAsk = true;
    this.asked = 0;
    this.projectId = 'ovenu-project';
    this.token = 'ExponentPushToken[test-device]';
    this.channels.clear();
    this.failures.clear();
    handlers.clear();
  },
};

export function presentNotificationsInForeground(): void {
  pushFake.foregroundPresentation = true;
}

export async function ensureNotificationChannel(id: string, name: string): Promise<void> {
  pushFake.failures.check('channel');
  pushFake.channels.set(id, { name, importance: 'high' });
}

export async function notificationsAllowed(): Promise<boolean> {
  pushFake.failures.check('permission');
  return pushFake.permission;
}

export async function askNotificationPermission(): Promise<boolean> {
  pushFake.failures.check('ask');
  pushFake.asked += 1;
  pushFake.permission = pushFake.grantOnAsk;
  return pushFake.permission;
}

export function pushProjectId(): string | null {
  return pushFake.projectId;
}

export async function devicePushToken(_projectId: string): Promise<string> {
  pushFake.failures.check('token');
  return pushFake.token;
}

export function onNotificationResponse(handler: Handler): () => void {
  const own: Handler = (data) => handler(data);
  handlers.add(own);
  return () => {
    handlers.delete(own);
  };
}

// Offers all that the module it stands in for does.
type _Fake<T extends typeof import('../push') = typeof import('./push')> = T;
