// The session-wide data the shell holds (who is signed in and what is theirs)
// with the loaders that keep it fresh. The values live in the query cache:
// the loaders ask through it and the shell reads what it holds, so an answer
// equal to the last keeps its objects and nothing is drawn again for it.
import {
  hashKey,
  isCancelledError,
  keepPreviousData,
  useQuery,
  useQueryClient,
  type Query,
} from '@tanstack/react-query';
import { useCallback, useMemo, useRef, useState } from 'react';

import { actingAs } from '../core/api';
import { messageOf } from '../core/failures';
import {
  bookingsQuery,
  cartQuery,
  conversationsQuery,
  meQuery,
  mineQuery,
  notificationsQuery,
  sessionKeys,
  settingsQuery,
  walletQuery,
} from '../core/sessionQueries';
import {
  cartLines,
  countUnread,
  firstFailure,
  readAll,
  readBookings,
  readCartCount,
  readSettings,
  readUnread,
  type RefreshReads,
} from './refresh';
import { emptyWallet, type Booking, type Listing, type User } from '../core/records';

const noBookings: Booking[] = [];
const noListings: Listing[] = [];
// The shell only reads these here; its loaders are what ask the server.
const held = { enabled: false } as const;

// Where each read of the refresh keeps its answer.
const refreshedKeys: Record<keyof RefreshReads, readonly unknown[]> = {
  me: sessionKeys.me,
  bookings: sessionKeys.bookings,
  wallet: sessionKeys.wallet,
  settings: sessionKeys.settings,
  mine: sessionKeys.mine,
};

export function useShellData() {
  const client = useQueryClient();
  const [user, setUserState] = useState<User | null>(null);
  const [refreshVersion, setRefreshVersion] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [inlineError, setInlineError] = useState('');

  // Asynchronous work reads these, so it sees a sign-in or sign-out before the next render.
  const latestUser = useRef<User | null>(null);
  // The account whose answers the cache holds.
  const owner = useRef('');
  const loadsRunning = useRef(0);
  // Before the frame is up no one sees the refresh mark: setting it would only draw the loading view again.
  const framed = useRef(false);
  // Only the latest refresh tells whether reading failed.
  const refreshes = useRef(0);

  const acting = actingAs() !== '';
  const me = useQuery({ ...meQuery, ...held }).data;
  const bookingsRead = useQuery({ ...bookingsQuery, ...held });
  const walletRead = useQuery({ ...walletQuery, ...held }).data;
  // The catalogue stays on screen while the next identity's settings come.
  const settings = useQuery({ ...settingsQuery, ...held, placeholderData: keepPreviousData }).data;
  const mine = useQuery({ ...mineQuery, ...held }).data ?? noListings;
  const cartRead = useQuery({ ...cartQuery, ...held, select: cartLines }).data ?? 0;
  const notifications = useQuery({ ...notificationsQuery, ...held }).data;
  const conversations = useQuery({ ...conversationsQuery, ...held }).data;
  const unread = useMemo(
    () => countUnread(notifications, conversations),
    [notifications, conversations],
  );

  const setUser = useCallback((next: User | null) => {
    latestUser.current = next;
    setUserState(next);
  }, []);

  // Nothing of one account may show to the next.
  const forgetOthers = useCallback(
    (keep: (query: Query) => boolean) =>
      client.removeQueries({ predicate: (query) => !keep(query) }),
    [client],
  );

  const beginLoad = useCallback(() => {
    loadsRunning.current += 1;
    if (framed.current) setRefreshing(true);
  }, []);
  const endLoad = useCallback(() => {
    loadsRunning.current -= 1;
    if (framed.current) setRefreshing(loadsRunning.current > 0);
  }, []);
  /** The frame is about to show: from now on the refresh mark follows the loads. */
  const frameShown = useCallback(() => {
    framed.current = true;
    setRefreshing(loadsRunning.current > 0);
  }, []);

  const loadSettings = useCallback(async () => {
    beginLoad();
    try {
      await readSettings(client);
      setRefreshVersion((version) => version + 1);
    } catch (error) {
      if (!isCancelledError(error)) setInlineError(messageOf(error));
    } finally {
      endLoad();
    }
  }, [client, beginLoad, endLoad]);

  const loadCartCount = useCallback(async () => {
    // A shop's team member has no cart of the shop's.
    if (!latestUser.current || actingAs()) return;
    try {
      await readCartCount(client);
    } catch {
      // The badge keeps its last count.
    }
  }, [client]);

  const loadUnread = useCallback(async () => {
    if (!latestUser.current) return;
    try {
      await readUnread(client);
    } catch {
      // Both counts stay as they were.
    }
  }, [client]);

  const loadBookings = useCallback(async () => {
    if (!latestUser.current) return;
    try {
      await readBookings(client);
    } catch {
      // The list keeps what it had.
    }
  }, [client]);

  const refreshWith = useCallback(
    async (meKnown: boolean) => {
      if (!latestUser.current) {
        await loadSettings();
        return;
      }
      refreshes.current += 1;
      const current = refreshes.current;
      beginLoad();
      try {
        const reads = await readAll(client, actingAs() !== '', meKnown);
        if (!latestUser.current) return;
        if (reads.me?.ok) {
          const answer = reads.me.value;
          if (answer.user.id !== owner.current) {
            // Another account answered: what was held belonged to the one before,
            // all but what this refresh has just read for the new one.
            const answered = new Set(
              (Object.keys(reads) as (keyof RefreshReads)[])
                .filter((name) => reads[name]?.ok)
                .map((name) => hashKey(refreshedKeys[name])),
            );
            forgetOthers((query) => answered.has(query.queryHash));
            owner.current = answer.user.id;
          }
          setUser(answer.user);
        }
        const failure = firstFailure(reads);
        if (failure && current === refreshes.current) setInlineError(failure);
        void loadCartCount();
        void loadUnread();
        setRefreshVersion((version) => version + 1);
      } catch {
        // The refresh never throws; what it could apply stays applied.
      } finally {
        endLoad();
      }
    },
    [client, beginLoad, endLoad, loadSettings, loadCartCount, loadUnread, forgetOthers, setUser],
  );

  /** The full refresh. Never throws. */
  const refresh = useCallback(() => refreshWith(false), [refreshWith]);
  /** The first refresh after the stored session was checked: GET /me has just been answered. */
  const refreshAfterSessionCheck = useCallback(() => refreshWith(true), [refreshWith]);

  /** A user is signed in (start-up, the sign-in screen, a resumed session). */
  const signIn = useCallback(
    (next: User) => {
      if (owner.current && next.id !== owner.current) {
        forgetOthers((query) => query.queryHash === hashKey(sessionKeys.me));
      }
      owner.current = next.id;
      setUser(next);
    },
    [forgetOthers, setUser],
  );

  /** Nobody is signed in any more (sign-out or an ended session). */
  const signOut = useCallback(() => {
    setUser(null);
    owner.current = '';
    client.clear();
  }, [client, setUser]);

  const signedIn = user !== null;
  return {
    user,
    latestUser,
    seller: (signedIn && me?.seller) || null,
    settings: settings ?? null,
    bookings: (signedIn && bookingsRead.data) || noBookings,
    // Once come, a later failed read keeps them shown: it does not send the page back to waiting.
    bookingsLoaded: signedIn && bookingsRead.data !== undefined,
    mine: signedIn ? mine : noListings,
    wallet: (signedIn && !acting && walletRead) || emptyWallet,
    cartCount: signedIn ? cartRead : 0,
    unread,
    refreshVersion,
    refreshing,
    inlineError,
    setInlineError,
    refresh,
    refreshAfterSessionCheck,
    frameShown,
    loadSettings,
    loadCartCount,
    loadUnread,
    loadBookings,
    signIn,
    signOut,
  };
}

export type ShellData = ReturnType<typeof useShellData>;
