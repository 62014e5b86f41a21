// The shell: the one navigator and the owner of the running app's session
// state. It starts the app, keeps it fresh, runs every server-changing action
// and hands all of it to the screens through the app context.
import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Dimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import {
  actingAs,
  ApiError,
  failureKind,
  onSessionExpired,
  onTeamAccessLost,
  request,
  restoreToken,
} from '../core/api';
import { onConnectivity } from '../core/cache';
import { loadLowData } from '../core/lowData';
import { liveUpdates } from '../core/liveUpdates';
import { orderFromUrl, setPendingOrder, takePendingOrder } from '../core/orderLinks';
import { parsePath, pathFor } from '../core/paths';
import { onNotificationTap, registerForPush } from '../core/push';
import { track } from '../core/usage';
import { requestFirstPageEarly } from '../market/useHomeSearch';
import { startAddress } from '../platform/history';
import { inSteps } from '../core/inSteps';
import { launchLink, onLinkOpened } from '../platform/links';
import { addBackListener, sendHardwareBack } from '../ui/hardwareBack';
import { createScrollerSlot } from '../ui/pageFrame';
import { loadPageList } from '../ui/PageList';
import { layoutFor } from '../ui/useLayout';
import { liveOffset } from '../ui/liveOffset';
import { useStableCallback } from '../ui/useStableCallback';
import { toast } from '../ui/toast';
import { AppContext, type AppContextValue, type MeasurableView } from './AppContext';
import { createBrowserHistory } from './browserHistory';
import { Frame, frameModules } from './Frame';
import { linkRouteFor, orderToast, putOrderInCart, startRouteFor } from './incomingLinks';
import { LoadingView } from './LoadingView';
import { AuthScreen } from './lazyScreens';
import { useNavigation } from './navigation';
import { linkForTap } from './pushLinks';
import { messageOf } from '../core/failures';
import { guestUser, type MeAnswer, type User } from '../core/records';
import type { Booking, BookingEvent } from './types';
import type { RouteState } from '../core/routes';
import { useShellData } from './useShellData';

const DEFAULT_REASON =
  'Sign in or create a free account to book, use your cart and message sellers.';
const SESSION_ENDED = 'Your session ended. Please sign in again.';
const POLL_MS = 20000;
// Where the main scroll view is taken to start when it cannot be measured.
const SCROLL_TOP_GUESS = 90;
// A page that grows after it shows (images, lists) is scrolled once more after this long.
const SCROLL_AGAIN_MS = 120;
// How long the first page may wait for the list's code after its reads are in.
const LIST_CODE_WAIT_MS = 3000;

// Callbacks registered once (socket, timers, platform events) call the latest render's functions.
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

export function Main() {
  const data = useShellData();
  const [loading, setLoading] = useState(true);
  // null: no sign-in asked; "" asks with the default reason.
  const [signInRequest, setSignInRequest] = useState<string | null>(null);
  const [popupMessage, setPopupMessage] = useState('');
  // A success text waiting for the next render, which shows it as a toast; emptied before then, it is dropped.
  const notice = useRef('');
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const [offline, setOffline] = useState(false);
  const [busy, setBusy] = useState(false);
  const actionsRunning = useRef(0);
  // The scroller of the page on screen: each page owns one.
  const [scrollRef] = useState(createScrollerSlot);
  const scrollOffset = useRef(0);
  // The offset a jump to the top left behind, kept for the route change that follows it.
  const offsetBeforeJump = useRef<number | null>(null);
  const scrollAgain = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Raised by each incoming link, so a waiting order goes into the cart at once.
  const [linkCount, setLinkCount] = useState(0);
  const orderChain = useRef<Promise<void>>(Promise.resolve());
  const [browserHistory] = useState(createBrowserHistory);
  const startedUp = useRef(false);
  // The start-up GET /me failed without ending the session: it is tried again once the connection is back.
  const sessionWaiting = useRef(false);
  // While the stored session is being checked, its end is an answer, not a reason to ask for sign-in.
  const checkingSession = useRef(false);

  const { user, setInlineError } = data;
  const signedIn = user !== null;
  const userId = user?.id ?? '';

  const setNotice = useCallback((text: string) => {
    notice.current = text;
    if (text) rerender();
  }, []);

  const clearMessages = useCallback(() => {
    setInlineError('');
    setNotice('');
  }, [setInlineError, setNotice]);

  const noteOffset = useCallback(() => {
    scrollOffset.current = liveOffset(scrollRef.current) ?? scrollOffset.current;
  }, [scrollRef]);

  const scrollToTop = useCallback(() => {
    noteOffset();
    if (offsetBeforeJump.current === null) offsetBeforeJump.current = scrollOffset.current;
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [scrollRef, noteOffset]);

  const navigation = useNavigation({
    signedIn,
    categories: data.settings?.catalog?.categories ?? [],
    requestSignIn: setSignInRequest,
    signInOpen: signInRequest !== null,
    closeSignIn: () => setSignInRequest(null),
    clearMessages,
    setNotice,
    loadBookings: () => void data.loadBookings(),
    scrollToTop,
    beforeChange: noteOffset,
  });

  const latest = useLatest({ navigation, data });

  /** Asks GET /me for the stored session; true when someone is signed in by it. */
  const resumeSession = useCallback(async (): Promise<boolean> => {
    let answer: MeAnswer;
    checkingSession.current = true;
    try {
      answer = await request<MeAnswer>('GET', '/me');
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
    await shell.refresh();
    return true;
  }, [latest]);

  // A waiting success text shows as a toast once, right after the render that set it.
  useEffect(() => {
    const text = notice.current;
    if (!text) return;
    notice.current = '';
    toast(text);
  });

  // The offline flag; a connection coming back retries a session that could not be checked.
  useEffect(() => {
    let wasOffline = false;
    return onConnectivity((flag) => {
      setOffline(flag);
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

  // The shop acted for took the user off its team; acting has already stopped.
  useEffect(
    () =>
      onTeamAccessLost((message) => {
        setNotice(`${message} You’re back on your own account.`);
        void latest.current.data.refresh();
      }),
    [latest, setNotice],
  );

  // A call found the session ended.
  useEffect(
    () =>
      onSessionExpired((method) => {
        const { data: shell, navigation: nav } = latest.current;
        if (shell.latestUser.current) {
          shell.signOut();
          nav.closePrivatePages();
          shell.setInlineError('');
          setSignInRequest(SESSION_ENDED);
        } else if (method !== 'GET' && !checkingSession.current) {
          setSignInRequest('');
        }
      }),
    [latest],
  );

  // Start-up: the stored session, then the first refresh or the settings alone.
  useEffect(() => {
    if (startedUp.current) return;
    startedUp.current = true;
    // The Data saver choice is read once at start, beside the session, so cards know it early.
    void loadLowData();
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
        if (plainHome) requestFirstPageEarly();
        // While the first reads are out, the first frame's modules load a task apiece.
        inSteps(frameModules);
        // Only the phone's plain Home draws no list: any other first page waits for the list's
        // code beside its reads (for a while at most), so it draws once, not first without it.
        const listCode =
          !plainHome || layoutFor(Dimensions.get('window').width).desktop
            ? loadPageList(LIST_CODE_WAIT_MS)
            : null;
        const resumed = restored && (await resumeSession());
        if (!resumed) await latest.current.data.loadSettings();
        await listCode;
      } finally {
        // The first frame is a big render: as a transition it yields to the browser as it goes.
        startTransition(() => setLoading(false));
      }
    })();
  }, [latest, resumeSession]);

  // Incoming links: the one the app was opened with, then each that arrives while it runs.
  useEffect(() => {
    let live = true;
    const receive = (link: string | null, route: RouteState | null) => {
      setPendingOrder(orderFromUrl(link));
      latest.current.navigation.setLinkRoute(route);
      setLinkCount((count) => count + 1);
    };
    void launchLink().then((link) => {
      // In a browser the page's own address is the launch link, app paths included.
      if (live) receive(link, startRouteFor(link, startAddress()));
    });
    const stop = onLinkOpened((link) => receive(link, linkRouteFor(link)));
    return () => {
      live = false;
      stop();
    };
  }, [latest]);

  // A waiting order goes into the cart once someone is signed in, one item after another.
  useEffect(() => {
    if (loading || !userId) return;
    const items = takePendingOrder();
    if (items.length === 0) return;
    const putIn = async () => {
      const result = await putOrderInCart(items);
      const told = orderToast(result);
      if (result.added > 0) {
        latest.current.navigation.changeTab('Cart');
        void latest.current.data.loadCartCount();
      }
      toast(told.text, { tone: told.tone });
    };
    // Two orders close together go in one after the other too.
    orderChain.current = orderChain.current.then(putIn).catch(() => undefined);
  }, [loading, userId, linkCount, latest]);

  // A link's route opens once loading has ended, or waits for a sign-in.
  const linkRoute = navigation.linkRoute;
  useEffect(() => {
    if (!loading && linkRoute) latest.current.navigation.applyLinkRoute();
  }, [loading, userId, linkRoute, latest]);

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
    const stop = liveUpdates(refresh);
    const timer = setInterval(refresh, POLL_MS);
    return () => {
      clearInterval(timer);
      stop();
    };
  }, [userId, latest]);

  // Which tab people look at.
  const tab = navigation.nav.tab;
  useEffect(() => {
    if (!loading) track('screen.view', tab);
  }, [loading, tab]);

  // Route changes: the back stack, the scroll memory, the browser's history
  // and the scroll to where the new page was left (or its top), at once and
  // once more when the page has grown.
  useEffect(() => {
    const pinned = offsetBeforeJump.current;
    offsetBeforeJump.current = null;
    if (loading) return;
    const step = navigation.routeChange(pinned ?? scrollOffset.current);
    if (!step) return;
    browserHistory.recorded(step.kind, step.path);
    const scrollTo = () => scrollRef.current?.scrollTo({ y: step.target, animated: false });
    scrollTo();
    if (scrollAgain.current) clearTimeout(scrollAgain.current);
    scrollAgain.current = setTimeout(scrollTo, SCROLL_AGAIN_MS);
  });
  useEffect(
    () => () => {
      if (scrollAgain.current) clearTimeout(scrollAgain.current);
    },
    [],
  );

  // A category that a route named before the catalogue had it.
  const categoryCount = data.settings?.catalog?.categories?.length ?? 0;
  useEffect(() => {
    if (categoryCount > 0) latest.current.navigation.catalogueChanged();
  }, [categoryCount, latest]);

  // The hardware back button, added once; it asks the latest render.
  useEffect(() => addBackListener(() => latest.current.navigation.handleBack()), [latest]);

  // The browser's back button is a back press; its forward button opens the entry's path.
  useEffect(
    () =>
      browserHistory.listen({
        back: () => {
          if (!sendHardwareBack()) return 'leave';
          return latest.current.navigation.memory.returnMark ? 'route' : 'stay';
        },
        forward: (path, query) => {
          const nav = latest.current.navigation;
          const shown = nav.memory.lastPath;
          const route = parsePath(path, query);
          return nav.openRoute(route) && shown !== pathFor(route);
        },
        shownPath: () => latest.current.navigation.memory.lastPath,
      }),
    [browserHistory, latest],
  );

  const runAction = async (action: () => Promise<unknown>, successText = '') => {
    if (!signedIn) {
      // The action is dropped; it does not run after sign-in.
      setSignInRequest('');
      return;
    }
    // Actions started from different screens overlap; busy lasts until the last ends.
    actionsRunning.current += 1;
    setBusy(true);
    clearMessages();
    try {
      let done = false;
      try {
        await action();
        done = true;
      } catch (error) {
        setPopupMessage(messageOf(error));
        // A lost reply or a conflict means the server may have moved on from what the screen shows.
        const conflict = error instanceof ApiError && error.status === 409;
        if (conflict || failureKind(error) === 'no-reply') await data.refresh();
      }
      if (done) {
        setNotice(successText);
        await data.refresh();
      }
    } finally {
      actionsRunning.current -= 1;
      setBusy(actionsRunning.current > 0);
    }
  };
  const run = useStableCallback(runAction);

  const openHistory = useStableCallback((booking: Booking) => {
    void run(async () => {
      const events = await request<BookingEvent[]>('GET', '/bookings/{id}/events', {
        params: { id: booking.id },
      });
      navigation.setNav({ history: { booking, events: Array.isArray(events) ? events : [] } });
    });
  });

  const scrollToView = useStableCallback((view: MeasurableView | null) => {
    if (!view || typeof view.measureInWindow !== 'function') return;
    const scrollTo = (viewTop: number, scrollTop: number) =>
      scrollRef.current?.scrollTo({
        y: Math.max(0, scrollOffset.current + viewTop - scrollTop - 12),
        animated: true,
      });
    try {
      view.measureInWindow((_x, viewTop) => {
        if (!Number.isFinite(viewTop)) return;
        const scroller = scrollRef.current as unknown as MeasurableView | null;
        if (!scroller || typeof scroller.measureInWindow !== 'function') {
          scrollTo(viewTop, SCROLL_TOP_GUESS);
          return;
        }
        try {
          scroller.measureInWindow((_sx, scrollTop) =>
            scrollTo(viewTop, Number.isFinite(scrollTop) ? scrollTop : SCROLL_TOP_GUESS),
          );
        } catch {
          scrollTo(viewTop, SCROLL_TOP_GUESS);
        }
      });
    } catch {
      // A view that cannot be measured is left where it is.
    }
  });

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const onSignedIn = async (next: User) => {
    sessionWaiting.current = false;
    data.signIn(next);
    setSignInRequest(null);
    const route = navigation.takePendingRoute();
    if (route) navigation.applyRoute(route);
    await data.refresh();
  };

  const onCancelSignIn = () => {
    navigation.takePendingRoute();
    setSignInRequest(null);
  };

  const onSignedOut = () => {
    data.signOut();
    navigation.closePrivatePages();
    navigation.setNav({ tab: 'Market' });
  };

  // One value while nothing in it changed, so memoised screens and cards hold across shell renders.
  const me = user ?? guestUser;
  const { seller, settings, refresh } = data;
  const context = useMemo<AppContextValue>(
    () => ({
      me,
      seller,
      settings,
      busy,
      run,
      refresh,
      setTab: navigation.setTab,
      openListing: navigation.openListing,
      openSeller: navigation.openSeller,
      openGroup: navigation.openGroup,
      openConversation: navigation.openConversation,
      openHistory,
      openCategory: navigation.openCategory,
      goBack: navigation.goBack,
      scrollToView,
    }),
    [
      me,
      seller,
      settings,
      busy,
      run,
      refresh,
      navigation.setTab,
      navigation.openListing,
      navigation.openSeller,
      navigation.openGroup,
      navigation.openConversation,
      openHistory,
      navigation.openCategory,
      navigation.goBack,
      scrollToView,
    ],
  );

  if (loading) return <LoadingView />;

  if (signInRequest !== null && !signedIn) {
    return (
      <AuthScreen
        reason={signInRequest || DEFAULT_REASON}
        onCancel={onCancelSignIn}
        onSignedIn={onSignedIn}
      />
    );
  }

  return (
    <AppContext.Provider value={context}>
      <Frame
        data={data}
        navigation={navigation}
        offline={offline}
        acting={actingAs() !== ''}
        popupMessage={popupMessage}
        onAddMoney={() => {
          setPopupMessage('');
          navigation.changeTab('Wallet');
        }}
        onClosePopup={() => setPopupMessage('')}
        onSignIn={() => setSignInRequest('')}
        onSignedOut={onSignedOut}
        scrollRef={scrollRef}
        onScroll={onScroll}
        onSearch={navigation.search}
        onUpdates={navigation.openUpdates}
      />
    </AppContext.Provider>
  );
}
