// What the server changes reaches a signed-in person unasked: by push, the socket or the poll.
import { focusManager, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { liveUpdates } from '../core/liveUpdates';
import { meQuery } from '../core/sessionQueries';
import { onNotificationTap, registerForPush } from '../core/push';
import { linkForTap } from './pushLinks';
import type { LatestShell } from './useLatest';

const POLL_MS = 20000;
// A GET /me this recent (the refresh's own) already tested the session for the socket.
const SESSION_TESTED_MS = 5000;

export function useLiveRefresh(userId: string, latest: LatestShell) {
  const client = useQueryClient();
  // Push while someone is signed in: a tap opens its link and refreshes.
  useEffect(() => {
    if (!userId) return;
    void registerForPush().catch(() => null);
    return onNotificationTap((tap) => {
      latest.current.navigation.openLink(linkForTap(tap));
      void latest.current.data.refresh();
    });
  }, [userId, latest]);

  // The live-updates socket and the poll, while someone is signed in.
  useEffect(() => {
    if (!userId) return;
    const refresh = () => void latest.current.data.refresh();
    const stop = liveUpdates(refresh, () =>
      client.fetchQuery({ ...meQuery, staleTime: SESSION_TESTED_MS }),
    );
    // The poll waits while the app is in the background; the socket still brings changes.
    const timer = setInterval(() => {
      if (focusManager.isFocused()) refresh();
    }, POLL_MS);
    return () => {
      clearInterval(timer);
      stop();
    };
  }, [userId, latest, client]);
}
