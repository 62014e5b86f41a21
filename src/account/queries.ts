// The account screens' reads: the account's settings records from the server,
// the invite look-up, the listing a quote opens, and the few choices this
// phone keeps for itself; and their writes, the sign-in calls among them.
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { request } from '../core/api';
import { savedFingerprintLogin } from '../core/fingerprint';
import { setUsageSharing, usageSharing } from '../core/usage';
import { recentServices } from '../ui/recentServices';
import type {
  BlockedAccount,
  DiscoveryPreferences,
  NotificationPreferences,
  SignedInDevice,
} from './accountSettings';

export const accountKeys = {
  /** Signed-in devices, blocks and notification preferences: read together, kept together. */
  settings: ['account-settings'] as const,
  discoveryPreferences: ['discovery-preferences'] as const,
  referrer: (code: string) => ['referrer', code] as const,
  // Kept on this phone, not on the server.
  recentServices: ['recent-services'] as const,
  usageSharing: ['usage-sharing'] as const,
  fingerprintLogin: ['fingerprint-login'] as const,
};

export type AccountSettings = {
  devices: SignedInDevice[];
  blocks: BlockedAccount[];
  preferences: NotificationPreferences;
};

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

// One failure leaves all three as they were, so the cards never show a mix of two reads.
async function readAccountSettings(): Promise<AccountSettings> {
  const [sessions, blocked, preferences] = await Promise.all([
    request<unknown>('GET', '/me/sessions'),
    request<unknown>('GET', '/me/blocks'),
    request<NotificationPreferences | null>('GET', '/notification-preferences'),
  ]);
  return {
    devices: list<SignedInDevice>(sessions),
    blocks: list<BlockedAccount>(blocked),
    preferences: preferences ?? {},
  };
}

/** The account panel's records; undefined until they have been read once. */
export function useAccountSettings() {
  return useQuery({ queryKey: accountKeys.settings, queryFn: readAccountSettings });
}

/** After a write of the account panel: read its records again; a failed read is the caller's failure. */
export function rereadAccountSettings(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: accountKeys.settings }, { throwOnError: true });
}

/** Changes the kept records at once, for a write the server has accepted. */
export function amendAccountSettings(
  client: QueryClient,
  change: (held: AccountSettings) => AccountSettings,
): void {
  client.setQueryData<AccountSettings>(accountKeys.settings, (held) => held && change(held));
}

export type Registration = {
  name: string;
  phone: string;
  password: string;
  email?: string;
  transaction_pin: string;
  referral_code?: string;
};

/** Opens an account; the answer is a session or a code to confirm. */
export function register(body: Registration): Promise<unknown> {
  return request('POST', '/auth/register', { body });
}

/** Asks for a password reset; the answer is the code to confirm. */
export function forgotPassword(login: string): Promise<unknown> {
  return request('POST', '/auth/password/forgot', { body: { login } });
}

/** Signs in with a password; the answer is a session or a code to confirm. */
export function logIn(body: {
  login: string;
  password: string;
  device_token?: string;
}): Promise<unknown> {
  return request('POST', '/auth/login', { body });
}

/** Confirms a sent code; the answer is a session, or that the password was reset. */
export function verifyCode(body: {
  challenge_id: string;
  code: string;
  new_password?: string;
}): Promise<unknown> {
  return request('POST', '/auth/otp/verify', { body });
}

/** Sends the code again. */
export async function resendCode(challengeId: string): Promise<void> {
  await request('POST', '/auth/otp/resend', { body: { challenge_id: challengeId } });
}

/** Saves the account's name and phone. */
export async function saveProfile(name: string, phone: string): Promise<void> {
  await request('PATCH', '/me', { body: { name, phone } });
}

/** Saves the notification switches; the kept preferences take them at once. */
export async function saveNotificationPreferences(
  client: QueryClient,
  body: NotificationPreferences,
): Promise<void> {
  await request('PUT', '/notification-preferences', { body });
  amendAccountSettings(client, (record) => ({
    ...record,
    preferences: { ...record.preferences, ...body },
  }));
}

/** Signs one device out; it leaves the kept list at once. */
export async function signOutSession(client: QueryClient, id: string): Promise<void> {
  await request('DELETE', '/me/sessions/{id}', { params: { id } });
  amendAccountSettings(client, (record) => ({
    ...record,
    devices: record.devices.filter((device) => device.id !== id),
  }));
}

/** Unblocks an account; it leaves the kept list at once. */
export async function unblockAccount(client: QueryClient, blockedId: string): Promise<void> {
  await request('DELETE', '/me/blocks/{blocked_id}', { params: { blocked_id: blockedId } });
  amendAccountSettings(client, (record) => ({
    ...record,
    blocks: record.blocks.filter((block) => block.blocked_id !== blockedId),
  }));
}

/** Read when the panel opens; what the server holds now, never a kept copy. */
export function fetchDiscoveryPreferences(client: QueryClient): Promise<DiscoveryPreferences> {
  return client.fetchQuery({
    queryKey: accountKeys.discoveryPreferences,
    queryFn: () => request<DiscoveryPreferences>('GET', '/discovery/preferences'),
  });
}

export async function saveDiscoveryPreferences(
  client: QueryClient,
  record: DiscoveryPreferences,
): Promise<void> {
  await request('PUT', '/discovery/preferences', { body: record });
  await client.invalidateQueries({ queryKey: accountKeys.discoveryPreferences });
}

/** The inviter's name for a look-up code (null asks nothing); empty until known or after a failure. */
export function useReferrerName(code: string | null): string {
  const { data, status } = useQuery({
    queryKey: accountKeys.referrer(code ?? ''),
    queryFn: async () => {
      const answer = await request<{ name?: unknown }>('GET', '/auth/referrer', {
        query: { code: code ?? '' },
      });
      return answer && typeof answer.name === 'string' ? answer.name : '';
    },
    enabled: code !== null,
  });
  return code !== null && status === 'success' ? data : '';
}

/** The name on the fingerprint sign-in kept on this phone; null without one. */
export function useFingerprintName(): string | null {
  const { data } = useQuery({
    queryKey: accountKeys.fingerprintLogin,
    queryFn: async () => {
      const record = await savedFingerprintLogin().catch(() => null);
      return record ? record.name : null;
    },
  });
  return data ?? null;
}

/** A sign-in attempt may remove the kept key: read it again. */
export function rereadFingerprintName(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: accountKeys.fingerprintLogin });
}

/** The services opened lately, read as the screen opens; empty until then. */
export function useRecentServices(): string[] {
  const { data } = useQuery({ queryKey: accountKeys.recentServices, queryFn: recentServices });
  return data ?? EMPTY;
}

const EMPTY: string[] = [];

/** The stored usage-sharing choice; undefined until read, and after a failed read. */
export function useUsageSharing(): boolean | undefined {
  const { data } = useQuery({ queryKey: accountKeys.usageSharing, queryFn: usageSharing });
  return data;
}

/** Stores the choice; the kept answer follows at once, so the next opening shows it. */
export function chooseUsageSharing(client: QueryClient, on: boolean): void {
  client.setQueryData(accountKeys.usageSharing, on);
  setUsageSharing(on).catch(() => undefined);
}
