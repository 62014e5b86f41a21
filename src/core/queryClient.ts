// How the app holds what it read from the server: one QueryClient (the shell
// makes it), wired to the app's foreground state and offline flag, emptied
// whenever whose answers these are changes.
import { focusManager, onlineManager, QueryClient, type Query } from '@tanstack/react-query';

import { onAppStateChange } from '../platform/appState';
import { onConnectivity } from './cache';
import { onIdentityChange } from './session';

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: {
      /** Read again on the shell's full refresh (every 20 s while signed in, and after actions). */
      fullRefresh?: boolean;
    };
  }
}

/** The meta of a read the full refresh brings again. */
export const onFullRefresh = { fullRefresh: true } as const;

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // `request` already tries twice and falls back to what is kept offline.
        retry: false,
        networkMode: 'offlineFirst',
        // Reads happen when a screen opens, on its poll and on the full
        // refresh: never more often because the app came back or went online.
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

const isRefreshed = (query: Query) => query.meta?.fullRefresh === true;

/** Reads again every shown read that comes with the full refresh; one still on the wire is joined, not sent twice. */
export function refreshReads(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ predicate: isRefreshed }, { cancelRefetch: false });
}

/**
 * Polls run in the foreground only, the cache empties on a change of account
 * or shop, and the offline flag is the query layer's. Returns the undoing.
 */
export function wireQueryClient(client: QueryClient): () => void {
  focusManager.setEventListener((setFocused) =>
    onAppStateChange((state) => setFocused(state === 'active')),
  );
  const stopConnectivity = onConnectivity((offline) => onlineManager.setOnline(!offline));
  const stopIdentity = onIdentityChange(() => client.clear());
  return () => {
    stopConnectivity();
    stopIdentity();
    focusManager.setEventListener(() => undefined);
    focusManager.setFocused(undefined);
  };
}
