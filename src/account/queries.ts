// The account screens' reads: the account's settings records from the server,
// the invite look-up, the listing a quote opens, and the few choices this
// phone keeps for itself.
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
