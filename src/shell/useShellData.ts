// The session-wide data the shell holds (who is signed in and what is theirs)
// with the loaders that keep it fresh. Main owns one of these for the life of
// the process.
import { useCallback, useRef, useState } from 'react';

import { actingAs } from '../core/api';
import { messageOf } from '../core/failures';
import {
  createTickets,
  firstFailure,
  readAll,
  readBookings,
  readCartCount,
  readSettings,
  readUnread,
} from './refresh';
import {
  emptyWallet,
  type Listing,
  type SellerProfile,
  type Settings,
  type UnreadCounts,
  type User,
  type Wallet,
  type Booking,
} from '../core/records';

const noUnread: UnreadCounts = { updates: 0, messages: 0 };

// What every screen reads (the user, their shop, the settings) stays the same
// object while a refresh brings the same values, so nothing is drawn again for it.
function keptIfSame<T>(held: T, fresh: T): T {
  return held !== null && JSON.stringify(held) === JSON.stringify(fresh) ? held : fresh;
}

export function useShellData() {
  const [user, setUserState] = useState<User | null>(null);
  const [seller, setSeller] = useState<SellerProfile | null>(null);
  const [settings, setSettings] = useState<Settings | null>(null);
  const [bookings, setBookings] = useState<Booking[]>([]);
  const [bookingsLoaded, setBookingsLoaded] = useState(false);
  const [mine, setMine] = useState<Listing[]>([]);
  const [wallet, setWallet] = useState<Wallet>(emptyWallet);
  const [cartCount, setCartCount] = useState(0);
  const [unread, setUnread] = useState<UnreadCounts>(noUnread);
  const [refreshVersion, setRefreshVersion] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [inlineError, setInlineError] = useState('');

  // Asynchronous work reads these, so it sees a sign-in or sign-out before the next render.
  const latestUser = useRef<User | null>(null);
  // The account whose bookings, wallet, listings and counts are held.
  const owner = useRef('');
  const [tickets] = useState(createTickets);
  const loadsRunning = useRef(0);

  const setUser = useCallback((next: User | null) => {
    latestUser.current = next;
    setUserState(next);
  }, []);

  // Nothing of one account may show to the next: drop it, and void the loads
  // started before `from` so their answers cannot bring it back.
  const forgetUserData = useCallback(
    (from?: number) => {
      tickets.voidBefore(from);
      setSeller(null);
      setBookings([]);
      setBookingsLoaded(false);
      setMine([]);
      setWallet(emptyWallet);
      setCartCount(0);
      setUnread(noUnread);
    },
    [tickets],
  );

  const beginLoad = useCallback(() => {
    loadsRunning.current += 1;
    setRefreshing(true);
  }, []);
  const endLoad = useCallback(() => {
    loadsRunning.current -= 1;
    setRefreshing(loadsRunning.current > 0);
  }, []);

  const loadSettings = useCallback(async () => {
    const ticket = tickets.take();
    beginLoad();
    try {
      const answer = await readSettings();
      if (tickets.claim('settings', ticket)) setSettings((held) => keptIfSame(held, answer));
      tickets.claim('error', ticket);
      setRefreshVersion((version) => version + 1);
    } catch (error) {
      if (tickets.claim('error', ticket)) setInlineError(messageOf(error));
    } finally {
      endLoad();
    }
  }, [tickets, beginLoad, endLoad]);

  const loadCartCount = useCallback(async () => {
    if (!latestUser.current) return;
    const ticket = tickets.take();
    if (actingAs()) {
      if (tickets.claim('cart', ticket)) setCartCount(0);
      return;
    }
    try {
      const lines = await readCartCount();
      if (tickets.claim('cart', ticket)) setCartCount(lines);
    } catch {
      // The badge keeps its last count.
    }
  }, [tickets]);

  const loadUnread = useCallback(async () => {
    if (!latestUser.current) return;
    const ticket = tickets.take();
    try {
      const counts = await readUnread();
      if (tickets.claim('unread', ticket)) setUnread(counts);
    } catch {
      // Both counts stay as they were.
    }
  }, [tickets]);

  const loadBookings = useCallback(async () => {
    if (!latestUser.current) return;
    const ticket = tickets.take();
    try {
      const answer = await readBookings();
      if (tickets.claim('bookings', ticket)) setBookings(answer);
    } catch {
      // The list keeps what it had.
    }
  }, [tickets]);

  const refresh = useCallback(async () => {
    if (!latestUser.current) {
      await loadSettings();
      return;
    }
    const ticket = tickets.take();
    beginLoad();
    try {
      const reads = await readAll(actingAs() !== '');
      if (!tickets.live(ticket) || !latestUser.current) return;
      if (reads.me.ok) {
        const answer = reads.me.value;
        if (answer.user.id !== owner.current) {
          // Another account answered: what was held belonged to the one before.
          forgetUserData(ticket);
          owner.current = answer.user.id;
        }
        if (tickets.claim('me', ticket)) {
          setUser(keptIfSame(latestUser.current, answer.user));
          setSeller((held) => keptIfSame(held, answer.seller ?? null));
        }
      }
      if (reads.bookings.ok) {
        if (tickets.claim('bookings', ticket)) setBookings(reads.bookings.value);
        setBookingsLoaded(true);
      }
      if (reads.wallet.ok && tickets.claim('wallet', ticket))
        setWallet(reads.wallet.value ?? emptyWallet);
      if (reads.settings.ok && tickets.claim('settings', ticket)) {
        const answer = reads.settings.value;
        setSettings((held) => keptIfSame(held, answer));
      }
      if (reads.mine.ok && tickets.claim('mine', ticket)) setMine(reads.mine.value);
      const failure = firstFailure(reads);
      // A newer load that settled already tells the current story, failures or not.
      if (tickets.claim('error', ticket) && failure) setInlineError(failure);
      void loadCartCount();
      void loadUnread();
      setRefreshVersion((version) => version + 1);
    } catch {
      // The refresh never throws; what it could apply stays applied.
    } finally {
      endLoad();
    }
  }, [
    tickets,
    beginLoad,
    endLoad,
    loadSettings,
    loadCartCount,
    loadUnread,
    forgetUserData,
    setUser,
  ]);

  /** A user is signed in (start-up, the sign-in screen, a resumed session). */
  const signIn = useCallback(
    (next: User) => {
      if (next.id !== owner.current) {
        forgetUserData();
        owner.current = next.id;
      }
      setUser(next);
    },
    [forgetUserData, setUser],
  );

  /** Nobody is signed in any more (sign-out or an ended session). */
  const signOut = useCallback(() => {
    setUser(null);
    owner.current = '';
    forgetUserData();
  }, [forgetUserData, setUser]);

  return {
    user,
    latestUser,
    seller,
    settings,
    bookings,
    bookingsLoaded,
    mine,
    wallet,
    cartCount,
    unread,
    refreshVersion,
    refreshing,
    inlineError,
    setInlineError,
    refresh,
    loadSettings,
    loadCartCount,
    loadUnread,
    loadBookings,
    signIn,
    signOut,
  };
}

export type ShellData = ReturnType<typeof useShellData>;
