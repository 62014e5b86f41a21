// The stored session is checked once, beside the first reads, and again once a lost line is back.
import { useQueryClient } from '@tanstack/react-query';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { failureKind, restoreToken } from '../core/api';
import { onConnectivity, setOffline as setOfflineFlag } from '../core/cache';
import { CALL_DEADLINE_MS } from '../core/config';
import { loadLowData } from '../core/lowData';
import type { MeAnswer } from '../core/records';
import { meQuery, readMe } from '../core/sessionQueries';
import { sendSignOutNotices } from '../core/signOut';
import { prefetchFirstPage } from '../market/home/queries';
import { prefetchListing } from '../market/product/queries';
import { prefetchShop } from '../market/shops/queries';
import { startAddress } from '../platform/history';
import { inSteps } from '../core/inSteps';
import { loadPageList } from '../ui/PageList';
import { layoutFor } from '../ui/useLayout';
import { frameModules } from './Frame';
import { startPage } from './navigation';
import type { LatestShell } from './useLatest';

// How long the first page may wait for the list's code after its reads are in.
const LIST_CODE_WAIT_MS = 3000;
// How long the loading view may last however the start-up's calls fare; a
// shorter call deadline shortens it too.
const STARTUP_BUDGET_MS = Math.min(30_000, CALL_DEADLINE_MS);

const productCode = () => import('../market/product/ListingDetail');
const shopCode = () => import('../market/shops/SellerShop');

export function useStartup(latest: LatestShell) {
  const client = useQueryClient();
  const [loading, setLoading] = useState(true);
  const [offline, setOffline] = useState(false);
  const startedUp = useRef(false);
  // The start-up GET /me failed without ending the session: it is tried again once the connection is back.
  const sessionWaiting = useRef(false);
  // While the stored session is being checked, its end is an answer, not a reason to ask for sign-in.
  const checkingSession = useRef(false);

  /** Asks GET /me for the stored session; true when someone is signed in by it. */
  const resumeSession = useCallback(async (): Promise<boolean> => {
    let answer: MeAnswer;
    checkingSession.current = true;
    try {
      // Asked directly: a sign-out meanwhile must not cut the check short.
      answer = await readMe();
      client.setQueryData(meQuery.queryKey, answer);
    } catch (error) {
      // Only an ended session signs out (the API client has cleared it then).
      // Anything else keeps the stored session, the cache and the drafts.
      sessionWaiting.current = failureKind(error) !== 'session';
      return false;
    } finally {
      checkingSession.current = false;
    }
    const shell = latest.current.data;
    if (shell.latestUser.current) return true;
    if (!answer?.user?.id) return false;
    sessionWaiting.current = false;
    shell.signIn(answer.user);
    await shell.refreshAfterSessionCheck();
    return true;
  }, [latest, client]);

  // The offline flag; a connection coming back retries a session that could not be checked
  // and tells the server of sign-outs it has not heard of.
  useEffect(() => {
    let wasOffline = false;
    return onConnectivity((flag) => {
      setOffline(flag);
      if (wasOffline && !flag) void sendSignOutNotices();
      if (
        wasOffline &&
        !flag &&
        sessionWaiting.current &&
        !latest.current.data.latestUser.current
      ) {
        sessionWaiting.current = false;
        void resumeSession();
      }
      wasOffline = flag;
    });
  }, [latest, resumeSession]);

  // Start-up: the stored session, then the first refresh or the settings alone.
  useEffect(() => {
    if (startedUp.current) return;
    startedUp.current = true;
    // The Data saver choice is read once at start, beside the session, so cards know it early.
    void loadLowData();
    void sendSignOutNotices();
    let shown = false;
    const show = () => {
      if (shown) return;
      shown = true;
      // The first frame is a big render: as a transition it yields to the browser as it goes.
      startTransition(() => {
        latest.current.data.frameShown();
        setLoading(false);
      });
    };
    // A server that holds the start-up's calls does not hold the app: past the budget the
    // shell shows as it does offline, and the calls still out fill it when they answer.
    const budget = setTimeout(() => {
      if (shown) return;
      setOfflineFlag(true);
      show();
    }, STARTUP_BUDGET_MS);
    void (async () => {
      try {
        let restored = false;
        try {
          restored = await restoreToken();
        } catch {
          // An unreadable store starts the app signed out.
        }
        const start = startAddress();
        const plainHome = !start || (start.path === '/' && !start.query);
        // The first page's own reads go out now, so they do not wait for the first render.
        const page = startPage();
        if (plainHome) void prefetchFirstPage(client);
        else if (page?.listing) void prefetchListing(client, page.listing.id);
        else if (page?.shop) void prefetchShop(client, page.shop.id);
        // While the first reads are out, the first frame's modules load a task apiece,
        // with the code of the page the app opened at.
        inSteps(page ? [...frameModules, page.listing ? productCode : shopCode] : frameModules);
        // Only the phone's plain Home and a product page draw no list: any other first page waits
        // for the list's code beside its reads (for a while at most), so it draws once, not first
        // without it.
        const listCode =
          !page?.listing && (!plainHome || layoutFor(Dimensions.get('window').width).desktop)
            ? loadPageList(LIST_CODE_WAIT_MS)
            : null;
        const resumed = restored && (await resumeSession());
        if (!resumed) await latest.current.data.loadSettings();
        await listCode;
      } finally {
        clearTimeout(budget);
        show();
      }
    })();
  }, [client, latest, resumeSession]);

  /** A sign-in by hand: the stored session no longer waits for the connection. */
  const endSessionWait = useCallback(() => {
    sessionWaiting.current = false;
  }, []);
  const isCheckingSession = useCallback(() => checkingSession.current, []);

  return { loading, offline, endSessionWait, isCheckingSession };
}
